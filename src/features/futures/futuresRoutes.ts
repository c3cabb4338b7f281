// The page other features open by name (see core/navigation/routes).

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The closed futures positions; no parameters, no result. */
    futuresPositionHistory: Route<undefined>;
  }
}

export {};
