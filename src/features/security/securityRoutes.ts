// The page other features open by name (see core/navigation/routes).

import type { SecurityPageProps } from '#/features/security/presentation/pages/SecurityPage';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The security overview (also shown embedded, through `routePage('security')`). */
    security: Route<SecurityPageProps>;
  }
}
