// The notification feature's public surface: the only file other features and the app import.

export { registerNotification, registerNotificationModule, disposeGlobalNotificationService } from './notificationModule';
export { GlobalNotificationService } from './data/GlobalNotificationService';
export { NotificationWebSocket, NotificationSocketStatus } from './data/NotificationWebSocket';
export { LocalNotificationService } from './data/LocalNotificationService';
export { NotificationModel, NotificationType } from './data/NotificationModel';
export { AnnouncementModel, AnnouncementType } from './data/AnnouncementModel';
