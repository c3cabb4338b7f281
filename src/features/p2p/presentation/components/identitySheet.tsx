// Offered when the server asks for an identity check before a P2P order.

import { translate } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { SHIELD_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/components/identitySheet.module.css';

/**
 * A caller gets back the promise of openSheet unchanged, and nothing in it tells whether the
 * button was tapped or the sheet dismissed. The controls are spread onto the frame last, so a prop
 * of the same name in them would win over the ones written before.
 */
export function showIdentitySheet(navigator: StackNavigator): Promise<void> {
  return openSheet((controls) => (
    <BottomSheetFrame handle labelledBy="p2p-kyc-title" className={styles.sheet} testId="p2p-identity-sheet" {...controls}>
      <span className={styles.badge}>
        <AppIcon icon={SHIELD_ICON} size={30} color="var(--trv-up)" />
      </span>
      <h2 id="p2p-kyc-title" className={styles.title}>
        {translate('p2p::Verify your identity to trade P2P')}
      </h2>
      <p className={styles.text}>{translate('p2p::P2P trading is available after KYC. Your payment account must be in the same name.')}</p>
      <button
        type="button"
        className={styles.button}
        onClick={() => {
          // The sheet goes first, so the levels page is not opened while this sheet is still asked
          // to stay. The route's promise is dropped with void: the click handler neither waits for
          // that page nor learns how it ended.
          controls.close();
          void openRoute(navigator, 'kycLevels');
        }}
      >
        {translate('Verify identity')}
      </button>
    </BottomSheetFrame>
  ));
}
