// A rounded search field with a search icon in front; the text is the
// caller's to keep. The field's own look carries no specificity, so the
// caller's `className` wins over it (its height, for one) whatever order the
// style sheets load in. Optionally a clear button while it holds text, and a
// magnifier that is a button of its own (it opens a fuller search).

import { useId } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from './SearchField.module.css';

const SEARCH_ICON = 0xe8b6;
const CLEAR_ICON = 0xe14c;

export interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The hint and the accessible name (already translated). */
  label: string;
  /** Added to the field's class (its margins, for one; `--search-font-size` sets the text size). */
  className?: string;
  iconSize?: number;
  /** Takes the focus when it appears (a field opened by a tap). */
  autoFocus?: boolean;
  /** A clear button while the field holds text. */
  clearable?: boolean;
  /** Makes the magnifier a button (named "Search") that runs this. */
  onIconTap?: () => void;
  iconTestId?: string;
}

export function SearchField({ value, onChange, label, className, iconSize = 20, autoFocus, clearable = false, onIconTap, iconTestId }: SearchFieldProps) {
  // Named, so the label's control stays the field and not the magnifier's button.
  const fieldId = useId();
  const icon = <AppIcon icon={SEARCH_ICON} size={iconSize} className={styles.icon} />;
  return (
    <label className={className ? `${styles.field} ${className}` : styles.field} htmlFor={fieldId}>
      {onIconTap ? (
        <button type="button" className={styles.button} onClick={onIconTap} aria-label={translate('Search')} data-testid={iconTestId}>
          {icon}
        </button>
      ) : (
        icon
      )}
      <input
        id={fieldId}
        className={styles.input}
        type="search"
        inputMode="search"
        autoComplete="off"
        autoCorrect="off"
        spellCheck={false}
        value={value}
        placeholder={label}
        aria-label={label}
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value)}
      />
      {clearable && value !== '' && (
        <button type="button" className={styles.button} onClick={() => onChange('')} aria-label={translate('Clear')}>
          <AppIcon icon={CLEAR_ICON} size={16} />
        </button>
      )}
    </label>
  );
}
