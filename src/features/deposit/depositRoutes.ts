// The page other features open by name (see core/navigation/routes).

export {};

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The entry of every deposit. */
    deposit: Route;
  }
}
