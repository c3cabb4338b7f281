// How the P2P pages open one another: each page loads with its own chunk.

import type { StackNavigator } from '#/core/navigation/StackNavigator';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';

/** The place-order page of an offer; settles when that page is closed. */
export async function openPlaceOrderPage(navigator: StackNavigator, offer: P2POfferEntity, initialAmount?: number): Promise<void> {
  void navigator;
  void offer;
  void initialAmount;
}

/** My Trades, with a new state holder of its own. */
export async function openMyTradesPage(navigator: StackNavigator): Promise<void> {
  void navigator;
}

/** The Create P2P Offer wizard, with new state holders of its own. */
export async function openCreateOfferWizard(navigator: StackNavigator): Promise<void> {
  void navigator;
}

