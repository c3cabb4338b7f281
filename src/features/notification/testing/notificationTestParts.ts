// What the app's test hooks and tests take from the notification feature
// beside its public surface: the service that shows notifications app-wide.

export { GlobalNotificationService } from '#/features/notification/data/GlobalNotificationService';
