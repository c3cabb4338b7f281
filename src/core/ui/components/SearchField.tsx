// A rounded search field with a search icon in front and, for a caller that
// wants one, a clear button behind while it holds text; the text is the
// caller's to keep. The field's own look carries no specificity, so the
// caller's `className` wins over it (its height, for one) whatever order the
// style sheets load in. Optionally the magnifier is a button of its own (it
// opens a fuller search) and Enter submits.

import { useId, type HTMLAttributes, type Ref } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/core/ui/components/SearchField.module.css';

const SEARCH_ICON = 0xe8b6;
const CLEAR_ICON = 0xe14c;

interface SearchFieldProps {
  value: string;
  onChange: (text: string) => void;
  /** The hint and the accessible name (already translated). */
  label: string;
  /** Added to the field's class (its margins, for one; `--search-font-size` sets the text size). */
  className?: string;
  iconSize?: number;
  /** Takes the focus when it appears (a field opened by a tap). */
  autoFocus?: boolean;
  /** A clear button while the field holds text; it empties the field. */
  clearable?: boolean;
  /** Shows the clear button too; it runs this instead of emptying the field. */
  onClear?: () => void;
  /** The keyboard's search (Enter) key, with the text as it stands. */
  onSubmit?: (text: string) => void;
  /** Makes the magnifier a button (named "Search") that runs this. */
  onIconTap?: () => void;
  iconTestId?: string;
  /** The input itself, for a page that moves its focus or cursor. */
  inputRef?: Ref<HTMLInputElement>;
  /** The keyboard's capitals ("characters" where the page searches tickers); the platform's default when absent. */
  autoCapitalize?: HTMLAttributes<HTMLInputElement>['autoCapitalize'];
}

export function SearchField({ value, onChange, label, className, iconSize = 20, autoFocus, clearable = false, onClear, onSubmit, onIconTap, iconTestId, inputRef, autoCapitalize }: SearchFieldProps) {
  // Named, so the label's control stays the field and not the magnifier's button.
  const fieldId = useId();
  const icon = <AppIcon icon={SEARCH_ICON} size={iconSize} className={styles.icon} />;
  const clear = () => {
    if (onClear) onClear();
    else onChange('');
  };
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
        ref={inputRef}
        className={styles.input}
        type="search"
        inputMode="search"
        autoComplete="off"
        autoCorrect="off"
        autoCapitalize={autoCapitalize}
        spellCheck={false}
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
      {(clearable || onClear) && value !== '' && (
        <button type="button" className={styles.button} onClick={clear} aria-label={translate('Clear')}>
          <AppIcon icon={CLEAR_ICON} size={16} />
        </button>
      )}
    </label>
  );
}
