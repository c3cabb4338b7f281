// The markets page's search field, with a clear button while it holds text.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CLEAR_ICON, SEARCH_ICON } from './marketIcons';
import styles from './markets.module.css';

export interface MarketsSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
}

export function MarketsSearchField({ value, onChange }: MarketsSearchFieldProps) {
  const hint = translate('Search coin / pair');
  return (
    <label className={styles.search}>
      <AppIcon icon={SEARCH_ICON} size={18} className={styles.searchIcon} />
      <input
        className={styles.searchInput}
        type="search"
        inputMode="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChange(event.target.value)}
      />
      {value !== '' && (
        <button type="button" className={styles.clear} onClick={() => onChange('')} aria-label={translate('Clear')}>
          <AppIcon icon={CLEAR_ICON} size={16} />
        </button>
      )}
    </label>
  );
}
