// What the futures lists that draw only the rows on screen need of a row:
// its key and its usual height (each drawn card is measured).

import type { FuturesPosition } from '#/features/futures/data/FuturesPosition';

/** One position of a list: the server may send one id for both sides. */
export const positionKey = (position: FuturesPosition): string => `${position.id}|${position.symbol}|${position.side}`;

export const POSITION_CARD_HEIGHT = 260;
export const ORDER_CARD_HEIGHT = 150;
