import type { CSSProperties } from 'react';
import { iconGlyph, type IconFont } from '#/core/ui/icons/icons';
import styles from '#/core/ui/icons/AppIcon.module.css';

const FONT_CLASS: Record<IconFont, string> = {
  filled: 'material-icons',
  outlined: 'material-icons-outlined',
  round: 'material-icons-round',
};

interface AppIconProps {
  /** Code point of the icon table. */
  icon: number;
  size?: number;
  /** Any CSS colour; the surrounding text colour when absent. */
  color?: string;
  className?: string;
  /** Read out instead of hiding the icon from assistive technology. */
  label?: string;
}

export function AppIcon({ icon, size = 24, color, className, label }: AppIconProps) {
  const glyph = iconGlyph(icon);
  const style: CSSProperties = { fontSize: size, width: size, height: size, color };
  const classes = [FONT_CLASS[glyph.font], styles.icon, glyph.mirrored ? styles.mirrored : '', className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={style} data-icon={glyph.name} {...(label ? { role: 'img', 'aria-label': label } : { 'aria-hidden': true })}>
      {glyph.name}
    </span>
  );
}
