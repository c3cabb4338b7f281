// How the P2P pages open one another: each page loads with its own chunk.

import { createElement } from 'react';
import { translate } from '#/core/l10n/translate';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import type { SnackBarMessenger } from '#/core/ui/components/SnackBar';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import type { P2POfferRepository } from '#/features/p2p/data/P2POfferRepository';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';

/** The place-order page of an offer; settles when that page is closed. */
export async function openPlaceOrderPage(navigator: StackNavigator, offer: P2POfferEntity, initialAmount?: number): Promise<void> {
  const { P2PPlaceOrderPage } = await import('./pages/P2PPlaceOrderPage');
  await navigator.push(createElement(P2PPlaceOrderPage, { offer, initialAmount }));
}

/** The order page of a trade; with `replace` it takes the place of the current page. */
export async function openP2POrderDetailPage(navigator: StackNavigator, tradeId: string, replace = false): Promise<void> {
  const { P2POrderDetailPage } = await import('./pages/P2POrderDetailPage');
  const page = createElement(P2POrderDetailPage, { tradeId });
  await (replace ? navigator.replace(page) : navigator.push(page));
}

/** My Trades, with a new state holder of its own. */
export async function openMyTradesPage(navigator: StackNavigator): Promise<void> {
  const { MyTradesPage } = await import('./pages/MyTradesPage');
  await navigator.push(createElement(MyTradesPage));
}

/** The Create P2P Offer wizard, with new state holders of its own. */
export async function openCreateOfferWizard(navigator: StackNavigator): Promise<void> {
  const { CreateOfferPage } = await import('./pages/CreateOfferPage');
  await navigator.push(createElement(CreateOfferPage));
}

/** The chat of a trade as My Trades opens it, with its own chat state holder. */
export async function openTradeChatPage(navigator: StackNavigator, tradeId: string): Promise<void> {
  const { TradeChatPage } = await import('./pages/TradeChatPage');
  await navigator.push(createElement(TradeChatPage, { tradeId }));
}

/** The chat of an order, with its own chat state holder; settles when the chat is closed. */
export async function openP2POrderChatPage(navigator: StackNavigator, trade: P2PTradeEntity): Promise<void> {
  const { P2POrderChatPage } = await import('./pages/P2POrderChatPage');
  await navigator.push(createElement(P2POrderChatPage, { trade }));
}

/**
 * The named route "/p2p/offer/" + an offer id: the offer is read from the
 * server and its place-order page opens; an offer that cannot be read says so.
 */
export async function openOfferRoute(navigator: StackNavigator, messenger: SnackBarMessenger, offers: P2POfferRepository, route: string): Promise<void> {
  const offerId = route.startsWith('/p2p/offer/') ? route.slice('/p2p/offer/'.length) : '';
  const result = offerId === '' ? undefined : await offers.getOffer(offerId);
  if (!result || result.isErr()) {
    messenger.show({ message: translate('p2p::The ad is no longer available.'), background: 'var(--trv-text-primary)', color: 'var(--trv-surface)', durationMs: 4000 });
    return;
  }
  await openPlaceOrderPage(navigator, result.value);
}
