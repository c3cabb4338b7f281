// The convert page other features open by name.

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The convert page with a bloc of its own. */
    convert: Route;
  }
}

// A module, so the declaration above extends the route table instead of replacing it.
export {};
