// A rounded search field with a search icon in front and, for a caller that
// wants one, a clear button behind while it holds text; the text is the
// caller's to keep. The field's own look carries no specificity, so the
// caller's `className` wins over it (its height, for one) whatever order the
// style sheets load in.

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
  /** Added to the field's class (its margins, for one). */
  className?: string;
  iconSize?: number;
  /** Takes the focus when it appears (a field opened by a tap). */
  autoFocus?: boolean;
  /** The keyboard's search (Enter) key, with the text as it stands. */
  onSubmit?: (text: string) => void;
  /** With it, a clear button shows while the field holds any text. */
  onClear?: () => void;
}

export function SearchField({ value, onChange, label, className, iconSize = 20, autoFocus, onSubmit, onClear }: SearchFieldProps) {
  return (
    <div className={className ? `${styles.field} ${className}` : styles.field}>
      <label className={styles.entry}>
        <AppIcon icon={SEARCH_ICON} size={iconSize} className={styles.icon} />
        <input
          className={styles.input}
          type="search"
          value={value}
          placeholder={label}
          aria-label={label}
          autoFocus={autoFocus}
          enterKeyHint={onSubmit ? 'search' : undefined}
          onChange={(event) => onChange(event.target.value)}
          onKeyDown={(event) => {
            if (event.key === 'Enter' && onSubmit) onSubmit(event.currentTarget.value);
          }}
        />
      </label>
      {onClear && value !== '' && (
        <button type="button" className={styles.clear} aria-label={translate('Clear')} onClick={onClear}>
          <AppIcon icon={CLEAR_ICON} size={iconSize} />
        </button>
      )}
    </div>
  );
}
