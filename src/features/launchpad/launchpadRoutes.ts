// The launchpad's routes: the launchpad page, opened from the home
// shortcuts and the services page.

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    launchpad: Route<undefined>;
  }
}

export {};
