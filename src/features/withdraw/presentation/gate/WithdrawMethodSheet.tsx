// Where every withdrawal starts: a sheet with the three ways to take value
// out (sell over P2P, send crypto to an address, fiat to a bank account).
// Each option closes the sheet first and then works on the screen that
// showed it; the two withdrawals pass the identity gate before anything opens.

import { createElement } from 'react';
import { translate } from '#/core/l10n/translate';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { openRoute } from '#/core/navigation/routes';
import { closeTopSheet, showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { OptionRow } from '#/core/ui/components/OptionRow';
import { BANK_ICON, CRYPTO_ICON, P2P_ICON } from '#/features/withdraw/presentation/components/withdrawIcons';
import type { SettingsBloc } from '#/features/settings';
import { openWithdrawFundsPage, WithdrawCoinPage } from '#/features/withdraw/presentation/pages/withdrawPages';
import styles from '#/features/withdraw/presentation/components/WithdrawSheets.module.css';
import { checkKycForWithdraw, type WalletRemoteDataSource } from '#/features/wallet';

export interface WithdrawMethodSheetOptions {
  readonly navigator: StackNavigator;
  /** Where the identity gate reads the security settings. */
  readonly kycSettings: Pick<WalletRemoteDataSource, 'fetchKycSettings'>;
  /** The screen that shows the sheet is still there. */
  readonly isShown: () => boolean;
  /**
   * Runs for the bank transfer, after the gate let the user through, while the screen is still there;
   * opens the guided withdrawal when absent.
   */
  readonly onFiatWithdraw?: () => void;
  /** The caller's site settings, handed to the guided withdrawal (its fiat rule reads them). */
  readonly settingsBloc?: SettingsBloc;
}

interface OptionProps {
  label: string;
  title: string;
  subtitle: string;
  icon: number;
  testId: string;
  onTap: () => void;
}

function Option({ label, title, subtitle, icon, testId, onTap }: OptionProps) {
  return (
    <section>
      <h3 className={styles.sectionLabel}>{label}</h3>
      <OptionRow outlined icon={icon} title={title} subtitle={subtitle} testId={testId} onPress={onTap} />
    </section>
  );
}

export function showWithdrawMethodSheet({ navigator, kycSettings, isShown, onFiatWithdraw, settingsBloc }: WithdrawMethodSheetOptions): Promise<void> {
  const gated = (go: () => void) => () => {
    closeTopSheet();
    void checkKycForWithdraw(kycSettings, isShown).then((allowed) => {
      if (allowed && isShown()) go();
    });
  };
  return showExplanationSheet(
    [
      <Option
        key="p2p"
        label={translate('withdraw::Sell crypto for fiat')}
        title={translate('withdraw::P2P trading')}
        subtitle={translate('withdraw::Sell your crypto to verified users for fiat')}
        icon={P2P_ICON}
        testId="withdraw-option-p2p"
        // No identity gate: selling through P2P moves no money off the exchange.
        onTap={() => {
          closeTopSheet();
          void openRoute(navigator, 'p2pHome');
        }}
      />,
      <Option
        key="crypto"
        label={translate('withdraw::Withdraw crypto')}
        title={translate('withdraw::Crypto withdrawal')}
        subtitle={translate('withdraw::Send crypto to another platform or wallet by address')}
        icon={CRYPTO_ICON}
        testId="withdraw-option-crypto"
        onTap={gated(() => void navigator.push(createElement(WithdrawCoinPage)))}
      />,
      <Option
        key="fiat"
        label={translate('withdraw::Withdraw fiat')}
        title={translate('withdraw::Bank transfer')}
        subtitle={translate('withdraw::Withdraw the fiat balance to your bank account')}
        icon={BANK_ICON}
        testId="withdraw-option-fiat"
        onTap={gated(onFiatWithdraw ?? (() => openWithdrawFundsPage(navigator, settingsBloc)))}
      />,
    ],
    translate('withdraw::Choose a withdrawal method'),
  );
}
