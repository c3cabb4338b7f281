// The notification registrations, in the order of the registration table,
// then the start-up step that puts the one notification service in place.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerRoute, pageRoute } from '#/core/navigation/routes';
import { ApiClient } from '#/core/network/ApiClient';
import { connectAuthenticatedWebSocket } from '#/core/network/socket/authenticatedSocket';
import { CapacitorLocalNotificationPlatform, LocalNotificationPlatform } from '#/core/platform/localNotifications';
import { UnreadCountFeed } from '#/features/home';
import { AnnouncementFeed } from '#/features/market';
import { ProfileRepository, ProfileService } from '#/features/profile';
import { GlobalNotificationService } from '#/features/notification/data/GlobalNotificationService';
import { LocalNotificationService } from '#/features/notification/data/LocalNotificationService';
import { ServiceAnnouncementFeed, ServiceUnreadCountFeed } from '#/features/notification/data/notificationFeeds';
import { NotificationsRemoteDataSource, NotificationsRemoteDataSourceImpl } from '#/features/notification/data/NotificationsRemoteDataSource';
import { NotificationsRepository, NotificationsRepositoryImpl } from '#/features/notification/data/NotificationsRepository';
import { NotificationWebSocket } from '#/features/notification/data/NotificationWebSocket';
import {
  DeleteNotificationUseCase,
  GetNotificationsUseCase,
  MarkAllNotificationsAsReadUseCase,
  MarkNotificationAsReadUseCase,
  UpdateProfileUseCase,
} from '#/features/notification/domain/notificationUseCases';
import { NotificationsBloc } from '#/features/notification/presentation/bloc/NotificationsBloc';
import { NotificationSettingsCubit } from '#/features/notification/presentation/bloc/NotificationSettingsCubit';
import '#/features/notification/notificationRoutes';

export function registerNotification(registry: DependencyRegistry): void {
  const repository = () => registry.get(NotificationsRepository);
  registry.registerFactory(UpdateProfileUseCase, () => new UpdateProfileUseCase(registry.get(ProfileRepository)));
  registry.registerFactory(
    NotificationWebSocket,
    () =>
      new NotificationWebSocket(
        // User-bound: the connector registers it, so a sign-out closes it.
        (url) => connectAuthenticatedWebSocket(url, { registry }),
        (title, body) => registry.get(LocalNotificationService).show(title, body),
      ),
  );
  registry.registerFactory(NotificationsRemoteDataSource, () => new NotificationsRemoteDataSourceImpl(registry.get(ApiClient)));
  // The table's own service, made now; the start-up step below puts a new one in its place.
  registerGlobalNotificationService(registry);
  registry.registerFactory(NotificationSettingsCubit, () => new NotificationSettingsCubit(registry.get(UpdateProfileUseCase), registry.get(ProfileService)));
  registry.registerFactory(NotificationsRepository, () => new NotificationsRepositoryImpl(registry.get(NotificationsRemoteDataSource), registry.get(NotificationWebSocket)));
  registry.registerFactory(MarkAllNotificationsAsReadUseCase, () => new MarkAllNotificationsAsReadUseCase(repository()));
  registry.registerFactory(GetNotificationsUseCase, () => new GetNotificationsUseCase(repository()));
  registry.registerFactory(DeleteNotificationUseCase, () => new DeleteNotificationUseCase(repository()));
  registry.registerFactory(MarkNotificationAsReadUseCase, () => new MarkNotificationAsReadUseCase(repository()));
  registry.registerFactory(
    NotificationsBloc,
    () =>
      new NotificationsBloc(
        repository(),
        registry.get(GetNotificationsUseCase),
        registry.get(MarkNotificationAsReadUseCase),
        registry.get(MarkAllNotificationsAsReadUseCase),
        registry.get(DeleteNotificationUseCase),
        // The bell reads the service: it follows what the user reads here.
        registry.get(GlobalNotificationService),
      ),
  );
  registry.registerLazySingleton(LocalNotificationPlatform, () => new CapacitorLocalNotificationPlatform());
  registry.registerLazySingleton(LocalNotificationService, () => new LocalNotificationService(registry.get(LocalNotificationPlatform)));
  registerRoute('notificationCentre', pageRoute(() => import('#/features/notification/presentation/pages/NotificationsPage').then((m) => m.NotificationsPage)));
  registerRoute('notificationSettings', pageRoute(() => import('#/features/notification/presentation/pages/NotificationSettingsPage').then((m) => m.NotificationSettingsPage)));
}

function registerGlobalNotificationService(registry: DependencyRegistry): void {
  registry.registerEagerSingleton(GlobalNotificationService, () => new GlobalNotificationService(registry.get(NotificationWebSocket), registry.get(ProfileService)), {
    dispose: disposeGlobalNotificationService,
  });
}

function disposeGlobalNotificationService(service: GlobalNotificationService): void {
  service.dispose();
}

/**
 * Start-up, after every feature row: one notification service, built now from
 * a new socket and the profile service (so it follows the profile from here
 * on), in place of any held before, which is disposed. The home dashboard
 * reads it through its two feeds.
 */
export function registerNotificationModule(registry: DependencyRegistry): void {
  registry.replace(GlobalNotificationService, () => registerGlobalNotificationService(registry));
  const service = () => registry.get(GlobalNotificationService);
  registry.addWhenAbsent(UnreadCountFeed, () => registry.registerLazySingleton(UnreadCountFeed, () => new ServiceUnreadCountFeed(service)));
  registry.addWhenAbsent(AnnouncementFeed, () => registry.registerLazySingleton(AnnouncementFeed, () => new ServiceAnnouncementFeed(service)));
}
