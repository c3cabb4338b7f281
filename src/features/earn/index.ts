// The earn feature's public surface: the only file other features and the app import.

export { registerEarn } from '#/features/earn/earnModule';
