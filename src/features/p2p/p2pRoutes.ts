// The P2P pages other features open by name.

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The way into P2P: onboarding the first time, then the P2P home. */
    p2pEntry: Route<undefined>;
    /** The user's P2P trades. */
    p2pMyTrades: Route<undefined>;
    /** The P2P home with its own offers. */
    p2pHome: Route<undefined>;
    /** One P2P order; with `replace` it takes the place of the current page. */
    p2pOrderDetail: Route<{ tradeId: string; replace?: boolean }>;
    /** The identity verification levels (the KYC feature registers it). */
    kycLevels: Route<undefined>;
  }
}

export {};
