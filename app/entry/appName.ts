/** The name the root component is registered under, and the name shown. */
export const appName = { name: 'LumoAgent', displayName: 'LumoAgent' } as const;
