// The page other features open by name (see core/navigation/routes).

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The verification levels with the user's status for each; no parameters, no result. */
    kycLevels: Route<undefined>;
  }
}

export {};
