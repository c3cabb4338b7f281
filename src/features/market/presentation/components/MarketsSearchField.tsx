// The markets page's search field, with a clear button while it holds text.
// Its magnifier opens the full search page where the page offers one.

import { translate } from '#/core/l10n/translate';
import { SearchField } from '#/core/ui/components/SearchField';
import styles from '#/features/market/presentation/components/markets.module.css';

interface MarketsSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onOpenSearch?: () => void;
}

export function MarketsSearchField({ value, onChange, onOpenSearch }: MarketsSearchFieldProps) {
  return (
    <SearchField
      value={value}
      onChange={onChange}
      label={translate('Search coin / pair')}
      className={styles.search}
      iconSize={18}
      clearable
      onIconTap={onOpenSearch}
      iconTestId="open-search"
    />
  );
}
