/** The identity the root registers under. */
export const appIdentity = { name: 'KoviCustomerApp', displayName: 'KoviCustomerApp' } as const;
