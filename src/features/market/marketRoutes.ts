// The page and sheet other features open by name (see core/navigation/routes).

import type { ShowPairPickerSheetOptions } from '#/features/market/presentation/components/PairPickerSheet';
import type { SearchPageResult } from '#/features/market/presentation/pages/SearchPage';

declare module '#/core/navigation/routes' {
  interface AppRoutes {
    /** Closes with the chosen spot or futures market, or nothing. */
    search: Route<undefined, SearchPageResult>;
    /** Settles once the sheet has closed. */
    pairPicker: Route<ShowPairPickerSheetOptions>;
  }
}
