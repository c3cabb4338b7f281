// Step 1: the wallet type to withdraw from, one card per type with a balance.

import type { CSSProperties } from 'react';
import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { ownValue } from '#/core/models/ownValue';
import { lightImpact } from '#/core/platform/haptics';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { WithdrawBloc } from '#/features/withdraw/presentation/bloc/WithdrawBloc';
import { SelectWithdrawWalletType } from '#/features/withdraw/presentation/bloc/withdrawEvents';
import { WizardIcon } from '#/features/withdraw/presentation/wizard/wizardIcons';
import styles from '#/features/withdraw/presentation/wizard/WithdrawWizard.module.css';

/**
 * Draws the wallet types it is handed as a column of buttons, in the order given. Each type string
 * is turned into a title, description, colour and icon by a lookup in a fixed table, with a
 * generic card for types the table lacks. Tapping a card sends the raw type string, not its title,
 * to the bloc, which holds the choice; this component keeps no state.
 */
interface CardInfo {
  readonly title: string;
  readonly description: string;
  readonly color: string;
  readonly icon: number;
}

/**
 * Keys must equal the wallet type exactly, capitals included, or the generic card is used. Texts
 * stay as translation keys here and are translated when a card is rendered, not when the module
 * loads.
 */
const CARDS: Readonly<Record<string, CardInfo>> = {
  FIAT: { title: translationKey('Fiat Wallet'), description: translationKey('Withdraw traditional currencies (USD, EUR, etc.)'), color: 'var(--trv-palette-status-green)', icon: 0xe84f },
  SPOT: { title: translationKey('Spot Wallet'), description: translationKey('Withdraw cryptocurrencies from your spot wallet'), color: 'var(--trv-palette-status-orange)', icon: 0xe850 },
  ECO: { title: translationKey('Eco Wallet'), description: translationKey('Withdraw from your Eco wallet'), color: 'var(--trv-palette-status-blue)', icon: 0xe9f4 },
};

/** Title, description (translated for the known types), colour and icon of a wallet type's card. */
function walletTypeCardInfo(walletType: string): CardInfo {
  const known = ownValue(CARDS, walletType);
  // An unlisted type still gets a usable card: 'FUTURES' would be titled "FUTURES" and described
  // as "Withdraw from FUTURES wallet", both untranslated.
  if (!known) return { title: walletType, description: `Withdraw from ${walletType} wallet`, color: 'var(--trv-palette-status-grey)', icon: 0xf8ff };
  // The spread comes first so that the translated texts replace the keys while colour and icon
  // carry over.
  return { ...known, title: translate(known.title), description: translate(known.description) };
}

export function WithdrawWalletTypeStep({ walletTypes }: { walletTypes: readonly string[] }) {
  const bloc = useBloc(WithdrawBloc);
  return (
    <div className={styles.step} data-testid="withdraw-wallet-type-step">
      <h2 className={styles.stepTitle}>{translate('Select Wallet Type')}</h2>
      <p className={styles.stepText}>{translate('Choose the wallet type you want to withdraw from')}</p>
      {walletTypes.map((type) => {
        const info = walletTypeCardInfo(type);
        // The type serves as the React key and in the test id, so the list must not hold the same
        // type twice.
        return (
          <button
            key={type}
            type="button"
            className={styles.choiceCard}
            data-testid={`withdraw-wallet-${type}`}
            onClick={() => {
              void lightImpact();
              // Neither the haptic tap nor the event is awaited, so the handler returns at once.
              void bloc.add(new SelectWithdrawWalletType(type));
            }}
          >
            <span className={styles.tile} style={{ '--tile': info.color } as CSSProperties}>
              <AppIcon icon={info.icon} size={24} />
            </span>
            <span className={styles.choiceText}>
              <span className={styles.choiceTitle}>{info.title}</span>
              <span className={styles.choiceSub}>{info.description}</span>
            </span>
            <AppIcon icon={WizardIcon.chevron} size={22} className={styles.chevron} />
          </button>
        );
      })}
    </div>
  );
}
