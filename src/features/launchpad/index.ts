// The launchpad feature's public surface: the only file other features and the app import.

export { registerLaunchpad } from '#/features/launchpad/launchpadModule';
