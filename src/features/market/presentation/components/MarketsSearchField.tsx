// The markets page's search field, with a clear button while it holds text.
// Its magnifier opens the full search page where the page offers one.

import { useId } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { CLEAR_ICON, SEARCH_ICON } from './marketIcons';
import styles from './markets.module.css';

export interface MarketsSearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  onOpenSearch?: () => void;
}

export function MarketsSearchField({ value, onChange, onOpenSearch }: MarketsSearchFieldProps) {
  const hint = translate('Search coin / pair');
  // Named, so the label's control stays the field and not the magnifier's button.
  const fieldId = useId();
  const icon = <AppIcon icon={SEARCH_ICON} size={18} className={styles.searchIcon} />;
  return (
    <label className={styles.search} htmlFor={fieldId}>
      {onOpenSearch ? (
        <button type="button" className={styles.clear} onClick={onOpenSearch} aria-label={translate('Search')} data-testid="open-search">
          {icon}
        </button>
      ) : (
        icon
      )}
      <input
        id={fieldId}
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
