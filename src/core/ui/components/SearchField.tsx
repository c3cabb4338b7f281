// A rounded search field with a search icon in front; the text is the
// caller's to keep.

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
}

export function SearchField({ value, onChange, label, className }: SearchFieldProps) {
  return (
    <label className={className ? `${styles.field} ${className}` : styles.field}>
      <AppIcon icon={SEARCH_ICON} size={20} className={styles.icon} />
      <input className={styles.input} type="search" value={value} placeholder={label} aria-label={label} onChange={(event) => onChange(event.target.value)} />
    </label>
  );
}
