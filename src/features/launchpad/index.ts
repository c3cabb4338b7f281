// The token launchpad (offerings, sales, participations); other features open its pages through the route table.

export { registerLaunchpad } from '#/features/launchpad/launchpadModule';
