// The P2P feature's public surface: the only file other features and the app import.
import './p2pRoutes';

export { registerP2P } from './p2pModule';
export { P2POfferEntity } from './data/P2POfferEntity';
export { P2PTradeType, P2PWalletType, P2PTradeStatus, CreateOfferStep } from './data/p2pEnums';
export { normalizeOfferJson } from './data/normalizeOfferJson';
export { P2POfferModel, parseP2POffer } from './data/P2POfferModel';
