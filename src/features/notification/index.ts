// The notification feature's public surface: the only file other features and the app import.

export { registerNotification, registerNotificationModule } from '#/features/notification/notificationModule';
