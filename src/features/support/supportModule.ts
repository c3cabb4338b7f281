// The support feature's rows of the registration table (all factories: each
// ticket page gets its own repository and with it its own socket), and the
// loaders of its routes.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { ApiClient } from '#/core/network/ApiClient';
import { pageRoute, registerRoute } from '#/core/navigation/routes';
import { ProfileService } from '#/features/profile';
import { LegalContentRemoteDataSource, LegalContentRemoteDataSourceImpl } from '#/features/support/data/LegalContentRemoteDataSource';
import { LegalPageRepository, LegalPageRepositoryImpl } from '#/features/support/data/LegalPageRepository';
import { LiveChatReplies } from '#/features/support/data/LiveChatReplies';
import { SupportRemoteDataSource, SupportRemoteDataSourceImpl } from '#/features/support/data/SupportRemoteDataSource';
import { SupportRepository, SupportRepositoryImpl } from '#/features/support/data/SupportRepository';
import { SupportWebSocketService } from '#/features/support/data/SupportWebSocketService';
import { CreateSupportTicketUseCase, GetSupportTicketsUseCase, LiveChatUseCase } from '#/features/support/domain/supportUseCases';
import { LiveChatBloc } from '#/features/support/presentation/bloc/LiveChatBloc';
import { SupportTicketDetailBloc } from '#/features/support/presentation/bloc/SupportTicketDetailBloc';
import { SupportTicketsBloc } from '#/features/support/presentation/bloc/SupportTicketsBloc';

/**
 * Only fills the tables. The closures look up their dependencies when an object is asked for, so
 * the order of these rows does not matter, provided ApiClient and ProfileService are registered by
 * the time of that first request. A request for a bloc then builds its use cases, repository, data
 * source and socket service in one go.
 */
export function registerSupport(registry: DependencyRegistry): void {
  registry.registerFactory(LegalContentRemoteDataSource, () => new LegalContentRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(LegalPageRepository, () => new LegalPageRepositoryImpl(registry.get(LegalContentRemoteDataSource)));
  registry.registerFactory(SupportWebSocketService, () => new SupportWebSocketService());
  registry.registerFactory(SupportRemoteDataSource, () => new SupportRemoteDataSourceImpl(registry.get(ApiClient)));
  registry.registerFactory(SupportRepository, () => new SupportRepositoryImpl(registry.get(SupportRemoteDataSource), registry.get(SupportWebSocketService)));
  registry.registerFactory(CreateSupportTicketUseCase, () => new CreateSupportTicketUseCase(registry.get(SupportRepository)));
  registry.registerFactory(LiveChatUseCase, () => new LiveChatUseCase(registry.get(SupportRepository)));
  registry.registerFactory(GetSupportTicketsUseCase, () => new GetSupportTicketsUseCase(registry.get(SupportRepository)));
  registry.registerFactory(SupportTicketDetailBloc, () => new SupportTicketDetailBloc(registry.get(SupportRepository)));
  // Shared, unlike the rows around it: a chat bloc is built anew at each request, and replies kept
  // inside one would be lost with it. As a lazy singleton it is built once, at first use, so the
  // profile stream gets a single listener.
  registry.registerLazySingleton(LiveChatReplies, () => followingSignedInUser(new LiveChatReplies(), registry.get(ProfileService)));
  registry.registerFactory(LiveChatBloc, () => new LiveChatBloc(registry.get(LiveChatUseCase), registry.get(LiveChatReplies)));
  // The two use cases are resolved separately, so each holds a repository of its own; nothing kept
  // in one repository is seen by the other.
  registry.registerFactory(SupportTicketsBloc, () => new SupportTicketsBloc(registry.get(GetSupportTicketsUseCase), registry.get(CreateSupportTicketUseCase)));

  // The page modules are imported inside the loader functions, so registering the routes does not
  // load them.
  registerRoute('supportCenter', pageRoute(() => import('#/features/support/presentation/pages/SupportCenterPage').then((m) => m.SupportCenterPage)));
  registerRoute('legalPage', pageRoute(() => import('#/features/support/presentation/pages/LegalPage').then((m) => m.LegalPage)));
}

/** The replies kept for the signed-in user only: a sign-out (or a 401 that ends the session) forgets them. */
function followingSignedInUser(replies: LiveChatReplies, profiles: ProfileService): LiveChatReplies {
  // The current id is set before listening, so the replies have their user even if the stream does
  // not repeat the present profile. Without a profile the id is undefined.
  replies.signedIn(profiles.currentProfile?.id);
  // The subscription is not kept or cancelled; it lasts as long as the shared replies do. Calling
  // this for short-lived objects would add a listener each time.
  profiles.profileStream.listen((profile) => replies.signedIn(profile?.id));
  return replies;
}
