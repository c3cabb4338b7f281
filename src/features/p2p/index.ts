// The P2P feature's public surface: the only file other features and the app import.
import './p2pRoutes';

export { registerP2P } from './p2pModule';
