/** What the rest of the app uses of the claims. */
export { LossesScreenActionNames } from './LossesScreenActionNames';
export type { LossesStackParams } from './routes';
