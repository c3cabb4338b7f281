// P2P trading: offers, orders, trades and their chats, Express and Smart Match, and the offer wizard.
import '#/features/p2p/p2pRoutes';

export { registerP2P } from '#/features/p2p/p2pModule';
