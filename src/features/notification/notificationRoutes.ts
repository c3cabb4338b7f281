// The notification pages other features open (a notification's link into a
// P2P trade opens the P2P feature's own "p2pOrderDetail").

export {};

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    notificationCentre: Route<undefined>;
    notificationSettings: Route<undefined>;
  }
}
