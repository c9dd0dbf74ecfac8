/** What the rest of the app uses of the payments. */
import type { PaymentsState } from './paymentsReducer';

export { paymentsReducer, type PaymentsState } from './paymentsReducer';

declare module '@/core/store/types' {
  interface RootState {
    paymentsReducer: PaymentsState;
  }
}
