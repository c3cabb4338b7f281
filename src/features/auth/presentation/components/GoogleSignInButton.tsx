// "Continue with Google", with the four-colour "G" drawn here (bundled, never fetched).

import { translate } from '#/core/l10n/translate';
import { AppColors } from '#/core/ui/theme/palette';
import styles from '#/features/auth/presentation/components/GoogleSignInButton.module.css';

export interface GoogleSignInButtonProps {
  /** None disables the button. */
  onPressed?: () => void;
}

export function GoogleSignInButton({ onPressed }: GoogleSignInButtonProps) {
  return (
    <button type="button" className={styles.button} disabled={onPressed === undefined} onClick={onPressed}>
      <GoogleLogo />
      <span className={styles.label}>{translate('auth::Continue with Google')}</span>
    </button>
  );
}

// Ring of the "G" on an 18 x 18 box: centre line radius and stroke width.
const CENTRE = 9;
const RADIUS = 6.9;
const STROKE = 3.6;

function point(degrees: number): string {
  const radians = (degrees * Math.PI) / 180;
  return `${(CENTRE + RADIUS * Math.cos(radians)).toFixed(3)} ${(CENTRE + RADIUS * Math.sin(radians)).toFixed(3)}`;
}

/** A clockwise arc of the ring (0 degrees at three o'clock, y downwards). */
function arc(from: number, to: number): string {
  return `M ${point(from)} A ${RADIUS} ${RADIUS} 0 0 1 ${point(to)}`;
}

// Clockwise from the bar: blue, green, yellow, red, leaving the opening at the upper right.
const SEGMENTS: ReadonlyArray<readonly [string, number, number]> = [
  [AppColors.googleBlue, 0, 46],
  [AppColors.googleGreen, 45, 151],
  [AppColors.googleYellow, 150, 211],
  [AppColors.googleRed, 210, 318],
];

function GoogleLogo() {
  return (
    <svg className={styles.logo} width={18} height={18} viewBox="0 0 18 18" aria-hidden="true" data-testid="google-logo">
      {SEGMENTS.map(([color, from, to]) => (
        <path key={color} d={arc(from, to)} fill="none" stroke={color} strokeWidth={STROKE} />
      ))}
      <rect x={CENTRE} y={CENTRE - STROKE / 2} width={RADIUS + STROKE / 2} height={STROKE} fill={AppColors.googleBlue} />
    </svg>
  );
}
