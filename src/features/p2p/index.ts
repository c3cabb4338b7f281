// The P2P feature's public surface: the only file other features and the app import.
import '#/features/p2p/p2pRoutes';

export { registerP2P } from '#/features/p2p/p2pModule';
