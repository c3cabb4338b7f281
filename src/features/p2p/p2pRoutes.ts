// The P2P pages by name: other features open the first four, and P2P's own
// pages open one another through the same table.

import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';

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
    /** Placing an order on an offer, with the amount already typed (Express). */
    p2pPlaceOrder: Route<{ offer: P2POfferEntity; initialAmount?: number }>;
    /** The chat of an order, opened from its order page. */
    p2pOrderChat: Route<{ trade: P2PTradeEntity }>;
    /** The chat of a trade as My Trades opens it. */
    p2pTradeChat: Route<{ tradeId: string }>;
    /** The Create P2P Offer wizard. */
    p2pCreateOffer: Route<undefined>;
  }
}

export {};
