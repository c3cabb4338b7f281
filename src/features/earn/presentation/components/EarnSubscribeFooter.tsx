// The foot of the subscribe page: the acceptance of the product terms and
// the Subscribe button, which shows a spinner while the request runs.

import { translate } from '#/core/l10n/translate';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/earn/presentation/pages/EarnSubscribePage.module.css';

const ACCEPTED_ICON = 0xf635;
const NOT_ACCEPTED_ICON = 0xf00d8;

interface EarnSubscribeFooterProps {
  readonly accepted: boolean;
  readonly onToggleAccepted: () => void;
  readonly onShowTerms: () => void;
  /**
   * Swaps the button's text for the spinner and nothing more; it does not disable the button.
   */
  readonly submitting: boolean;
  /**
   * The one condition behind the button's `disabled`. Neither `accepted` nor `submitting` is
   * looked at here, so a caller that wants to block a tap before acceptance or during a request
   * has to pass false.
   */
  readonly canSubscribe: boolean;
  readonly onSubscribe: () => void;
}

/**
 * The terms link is a sibling of the checkbox button, not a child, so opening the terms leaves the
 * acceptance as it was. The spinner carries the same label as the text it replaces, which keeps
 * the button named while the request runs.
 */
export function EarnSubscribeFooter({ accepted, onToggleAccepted, onShowTerms, submitting, canSubscribe, onSubscribe }: EarnSubscribeFooterProps) {
  return (
    <div className={styles.footer}>
      <div className={styles.acceptRow}>
        <button type="button" role="checkbox" aria-checked={accepted} className={styles.acceptToggle} onClick={onToggleAccepted}>
          <AppIcon icon={accepted ? ACCEPTED_ICON : NOT_ACCEPTED_ICON} size={20} className={accepted ? styles.acceptedIcon : styles.notAcceptedIcon} />
          <span>{translate('earn::I have read and accept the')}</span>
        </button>{' '}
        <button type="button" className={styles.termsLink} onClick={onShowTerms}>
          {translate('earn::product terms')}
        </button>
        .
      </div>
      <button type="button" className={styles.subscribeButton} disabled={!canSubscribe} onClick={onSubscribe}>
        {submitting ? <Spinner size={20} strokeWidth={2} color="currentColor" label={translate('earn::Subscribe')} /> : translate('earn::Subscribe')}
      </button>
    </div>
  );
}
