// The account's security level with its advice, and the notice of a running
// withdrawal pause after a security change.

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { SecurityScore } from '#/features/security/domain/securityScore';
import { formatSecurityTime } from '#/features/security/presentation/components/securityFormat';
import { WARNING_ICON } from '#/features/security/presentation/components/securityIcons';
import styles from '#/features/security/presentation/pages/SecurityPages.module.css';

/**
 * Both values come ready from the caller; the card neither computes a score nor reads the clock.
 */
interface SecurityScoreCardProps {
  /**
   * Level and advice are shown as texts and score as the badge, each just as it arrives.
   */
  readonly rating: SecurityScore;
  /** The end of a pause still running, else none. */
  readonly pauseUntil: Date | undefined;
}

/**
 * The notice depends on pauseUntil being set, not on its time: a date already past would still be
 * shown, and no timer takes the notice away when the pause ends. The caller has to pass undefined
 * from then on and render again. The status role lets screen readers announce the notice when it
 * appears.
 */
export function SecurityScoreCard({ rating, pauseUntil }: SecurityScoreCardProps) {
  return (
    <>
      <section className={styles.scoreCard} data-testid="security-score">
        <div className={styles.scoreTexts}>
          <h2 className={styles.scoreTitle}>{translate('security::Security level: {l}', { l: rating.level })}</h2>
          <p className={styles.scoreAdvice}>{rating.advice}</p>
        </div>
        <span className={styles.scoreBadge}>{rating.score}</span>
      </section>

      {pauseUntil && (
        <div className={styles.pauseNotice} role="status">
          <AppIcon icon={WARNING_ICON} size={20} />
          <span>
            {translate('security::Withdrawals and transfers to other users are paused until {t} after a security change.', { t: formatSecurityTime(pauseUntil) })}
          </span>
        </div>
      )}
    </>
  );
}
