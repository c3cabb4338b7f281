// The page other features open by name (see core/navigation/routes).

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The finished spot orders of every pair; no parameters, no result. */
    spotOrderHistory: Route<undefined>;
  }
}

export {};
