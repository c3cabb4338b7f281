// Notifications: the user's socket, the centre, device notifications, and the feeds it fills for Home and the announcements.

export { registerNotification, registerNotificationModule } from '#/features/notification/notificationModule';
