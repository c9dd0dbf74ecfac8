import { claimOperations } from './claims';
import { clientOperations } from './clients';
import { notificationOperations } from './notifications';
import { paymentOperations } from './payments';
import { sessionOperations } from './session';
import { signInOperations } from './signIn';
import type { OperationTable } from './types';

export type { Operation, OperationContext, OperationTable } from './types';

/** Every operation the development back end speaks; an area's operations come in as one table. */
export const operations: OperationTable = {
  ...signInOperations,
  ...sessionOperations,
  ...clientOperations,
  ...claimOperations,
  ...paymentOperations,
  ...notificationOperations,
};
