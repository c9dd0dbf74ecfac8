/** The claims feature's activity names; each value is its key. */
export const LossesScreenActionNames = {
  newLoss: 'newLoss',
  continueLoss: 'continueLoss',
  sendNewLoss: 'sendNewLoss',
  getDocsForLoss: 'getDocsForLoss',
  sendDocsForLoss: 'sendDocsForLoss',
} as const;

export type LossesScreenActionName = keyof typeof LossesScreenActionNames;
