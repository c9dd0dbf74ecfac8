import type { AuthHookArea } from '@/core/store/authHookTypes';

/**
 * The push area's share of the sign-in operations (`onSignIn`, `onAuthorize`, `onSignOut`). Empty
 * until the inbox is built; the operations already keep its place in their hook order.
 */
export const pushAuthHooks: AuthHookArea = {};
