// A rounded search field with a search icon in front; the text is the
// caller's to keep. The field's own look carries no specificity, so the
// caller's `className` wins over it (its height, for one) whatever order the
// style sheets load in.

import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from './SearchField.module.css';

const SEARCH_ICON = 0xe8b6;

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
}

export function SearchField({ value, onChange, label, className, iconSize = 20, autoFocus }: SearchFieldProps) {
  return (
    <label className={className ? `${styles.field} ${className}` : styles.field}>
      <AppIcon icon={SEARCH_ICON} size={iconSize} className={styles.icon} />
      <input
        className={styles.input}
        type="search"
        value={value}
        placeholder={label}
        aria-label={label}
        autoFocus={autoFocus}
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}
