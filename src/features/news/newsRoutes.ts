// The news feature's routes.

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The news page (the home shortcut and the announcement strip). */
    news: Route<undefined>;
  }
}

export {};
