// The referral link as a QR code, with the invite button.

import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import type { SheetControls } from '#/core/ui/components/sheetStack';
import { RoundQrCode } from '#/core/ui/painters/RoundQrCode';
import styles from '#/features/rewards/presentation/components/Referral.module.css';

/**
 * One link value feeds both the code and the text line below it, so what is scanned and what is
 * read cannot differ. The sheet keeps no state; the caller decides what inviting means through
 * onInvite.
 */
export function ReferralQrSheet({ controls, link, onInvite }: { controls: SheetControls; link: string; onInvite: () => void }) {
  return (
    <BottomSheetFrame {...controls} label={translate('referral::Referral link')} className={styles.qrSheet} testId="referral-qr-sheet">
      <h2 className={styles.qrTitle}>{translate('referral::Referral link')}</h2>
      <div className={styles.qrBox}>
        <RoundQrCode text={link} level="L" label={translate('referral::Referral link')} className={styles.qrCode} />
      </div>
      <p className={styles.qrLink}>{link}</p>
      <button
        type="button"
        className={styles.invite}
        onClick={() => {
          // The close request goes out before onInvite runs, so whatever the caller starts there
          // comes after this sheet was told to close.
          controls.close();
          onInvite();
        }}
      >
        {translate('referral::Invite')}
      </button>
    </BottomSheetFrame>
  );
}
