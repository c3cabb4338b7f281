// The support feature's public surface: the only file other features and the app import.
export { registerSupport } from '#/features/support/supportModule';
