// The page other features open by name (see core/navigation/routes).

export {};

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The password-reset request page; it needs AuthBloc in its scope. */
    passwordReset: Route;
  }
}
