// The support pages other features open, by name.

import type { LegalPageType } from '#/features/support/presentation/pages/legalPageTypes';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** The support centre: suggestions, self-service, the FAQ and the ways to reach support. */
    supportCenter: Route;
    /** The terms or the privacy policy as the server holds them. */
    legalPage: Route<{ type: LegalPageType }>;
  }
}
