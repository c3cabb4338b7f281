// One level on the levels page: its number and badge, name, description,
// what it unlocks, the reviewer's notes of a refused application, and the
// way to apply (or apply again).

import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { KycApplication } from '#/features/kyc/data/KycApplication';
import type { KycLevel } from '#/features/kyc/data/KycLevel';
import { levelCardState, type KycLevelBadge } from '#/features/kyc/presentation/components/kycLevelRules';
import styles from '#/features/kyc/presentation/components/KycLevels.module.css';

const FEATURE_ICON = 0xf636;

/**
 * `text` is a function so that the translation is looked up at each drawing. A plain string would
 * be fixed when the module loads, in the language of that moment. The record type makes the
 * compiler demand an entry for each badge, so a new badge cannot be left without a look.
 */
const BADGES: Readonly<Record<KycLevelBadge, { readonly text: () => string; readonly tone: string | undefined }>> = {
  verified: { text: () => translate('kyc::Verified'), tone: styles.toneUp },
  underReview: { text: () => translate('kyc::Under review'), tone: styles.toneAmber },
  moreInformation: { text: () => translate('kyc::More information needed'), tone: styles.toneDown },
  rejected: { text: () => translate('kyc::Rejected'), tone: styles.toneDown },
};

interface KycLevelCardProps {
  readonly level: KycLevel;
  readonly application: KycApplication | undefined;
  readonly highest: number;
  /**
   * Receives the application along with the level, undefined where there is none, just as the card
   * was given it.
   */
  readonly onApply: (level: KycLevel, application: KycApplication | undefined) => void;
}

export function KycLevelCard({ level, application, highest, onApply }: KycLevelCardProps) {
  // The rules live in `levelCardState`; the card only draws the result. `resubmit` chooses the
  // button text and lets the notes appear, while `actionable` alone decides whether there is a
  // button. With `resubmit` true and `actionable` false, the notes would stand without a way to
  // send again.
  const { badge, resubmit, actionable } = levelCardState(level, application, highest);
  // No badge is a normal result: the level number then stands alone in the top row.
  const badgeLook = badge === undefined ? undefined : BADGES[badge];
  // Already translated while read; a second look-up returns the same text.
  const again = (text: string) => translate(`kyc::${text}`);
  // Features are keyed by position because two of them may have the same text. The reviewer's
  // notes are shown as they came, without a translation look-up, and are left out when empty.
  return (
    <article className={styles.card} data-testid={`kyc-level-${level.level}`}>
      <div className={styles.cardTop}>
        <span className={styles.levelNumber}>{translate('kyc::Level {n}', { n: level.level })}</span>
        {badgeLook && <span className={`${styles.badge} ${badgeLook.tone}`}>{badgeLook.text()}</span>}
      </div>
      <h2 className={styles.levelName}>{again(level.name)}</h2>
      {level.description !== undefined && level.description !== '' && <p className={styles.levelDescription}>{again(level.description)}</p>}
      {level.features !== undefined && level.features.length > 0 && (
        <ul className={styles.features}>
          {level.features.map((feature, index) => (
            <li key={index} className={styles.feature}>
              <AppIcon icon={FEATURE_ICON} size={16} className={styles.featureIcon} />
              <span>{again(feature)}</span>
            </li>
          ))}
        </ul>
      )}
      {resubmit && application?.adminNotes !== undefined && application.adminNotes !== '' && <p className={styles.notes}>{application.adminNotes}</p>}
      {actionable && (
        <button type="button" className={styles.apply} onClick={() => onApply(level, application)}>
          {resubmit ? translate('kyc::Submit again') : translate('kyc::Verify')}
        </button>
      )}
    </article>
  );
}
