// The deposit pages other features open by name.

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The entry of every deposit. */
    deposit: Route;
  }
}

// A module, so the declaration above extends the route table instead of replacing it.
export {};
