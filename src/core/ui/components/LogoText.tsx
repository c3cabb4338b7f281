// The app's name as the brand logo, in one of five renderings.

// The heavy rendering needs the 800 weight, which the rest of the app does not use.
import { AppConfig } from '#/core/config/AppConfig';
import styles from '#/core/ui/components/LogoText.module.css';

/** The renderings, in declaration order; every screen shows `elegant`. */
export const LogoStyle = {
  /** Painted through a gradient of the main and info colours. */
  elegant: 'elegant',
  /** Heavier, with a gradient ending in the primary text colour. */
  bold: 'bold',
  /** Primary text with a soft shadow and a green glow. */
  glow: 'glow',
  /** Plain primary text. */
  minimal: 'minimal',
  /** A green stroke under the primary text. */
  outlined: 'outlined',
} as const;
export type LogoStyle = (typeof LogoStyle)[keyof typeof LogoStyle];

interface LogoTextProps {
  fontSize?: number;
  logoStyle?: LogoStyle;
  className?: string;
}

export function LogoText({ fontSize = 24, logoStyle = LogoStyle.elegant, className }: LogoTextProps) {
  const name = AppConfig.appName;
  if (name === '') return null;
  const classes = [styles.logo, styles[logoStyle], className ?? ''].filter(Boolean).join(' ');
  return (
    <span className={classes} style={{ fontSize }} data-logo-style={logoStyle} data-text={name}>
      {name}
    </span>
  );
}
