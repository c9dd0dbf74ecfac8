/**
 * The agent's profile record: its keys are the `profile` slice's fields and the fields taken from
 * the sign-in answer. The declared types are descriptive only; nothing checks them.
 */
export const profileSchema = {
  name: { type: 'string', required: true },
  email: { type: 'string', required: true },
  departmentName: { type: 'string', required: true },
  departmentId: { type: 'number', required: true },
  role: { type: 'string', required: true },
  phone: { type: 'string', required: true },
  companyName: { type: 'string', required: false },
  agentNumber: { type: 'string', required: true },
} as const;

export type ProfileField = keyof typeof profileSchema;
