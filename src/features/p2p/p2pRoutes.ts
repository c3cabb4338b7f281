// The P2P pages other features open by name.

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The P2P home with its own offers. */
    p2pHome: Route<undefined>;
  }
}

export {};
