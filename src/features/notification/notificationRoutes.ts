// The notification pages other features open, and the P2P trade page that a
// notification's link opens (registered by the P2P feature).

export {};

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    notificationCentre: Route<undefined>;
    notificationSettings: Route<undefined>;
    p2pOrderDetail: Route<{ tradeId: string }>;
  }
}
