// The page other features open by name (see core/navigation/routes).

import type { ProfileHubPageProps } from '#/features/profile/presentation/pages/ProfileHubPage';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** Needs the app's AuthBloc and ProfileBloc above it. */
    profileHub: Route<ProfileHubPageProps>;
  }
}
