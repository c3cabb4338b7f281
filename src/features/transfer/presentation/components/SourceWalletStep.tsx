// Steps 2 and 3: the source wallet type from a grid, then one of its
// currencies. The same view serves both kinds of transfer.

import type { CSSProperties } from 'react';
import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { lightImpact } from '#/core/platform/haptics';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import type { TransferOption } from '#/features/transfer/data/TransferOption';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { SourceWalletSelected, TransferCurrencySelected, TransferReset } from '#/features/transfer/presentation/bloc/transferEvents';
import { ChosenWalletCard } from '#/features/transfer/presentation/components/ChosenWalletCard';
import { useVisibleWalletTypes } from '#/features/transfer/presentation/components/fiatWallets';
import { TransferCurrencyTile } from '#/features/transfer/presentation/components/TransferCurrencyTile';
import { offeredWalletTypeIcon, WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import wizard from '#/features/transfer/presentation/components/TransferWizard.module.css';
import styles from '#/features/transfer/presentation/components/SourceWalletStep.module.css';

/**
 * Draws one of three bodies under a shared header, chosen by its props: the wallet grid while
 * fromType is absent, a loading mark while the currencies are absent or empty, and otherwise the
 * chosen wallet above its currency tiles. It keeps no step state of its own. Taps on a wallet, a
 * currency or the start-over action all go through one helper that adds an event to TransferBloc,
 * and the view moves to another body only when it is given new props.
 */
interface SourceWalletStepProps {
  readonly walletTypes: readonly TransferOption[];
  /** Absent at step 2. */
  readonly fromType?: string;
  /**
   * Absent and empty read the same below: once a wallet type is set, either one shows the loading
   * mark.
   */
  readonly currencies?: readonly CurrencyOption[];
}

export function SourceWalletStep({ walletTypes, fromType, currencies }: SourceWalletStepProps) {
  const bloc = useBloc(TransferBloc);
  // Called before the branches because a hook must run on every render. The grid draws this list,
  // and the last branch looks up the chosen wallet's name in it.
  const visible = useVisibleWalletTypes(walletTypes);
  // Neither promise is awaited, so the event goes out without waiting for the haptic to finish.
  const tapped = (event: SourceWalletSelected | TransferCurrencySelected | TransferReset) => {
    void lightImpact();
    void bloc.add(event);
  };

  let body;
  if (fromType === undefined) {
    // Cards come in one after another, 100 ms apart by position in the visible list: the first
    // gets 400 ms, the second 500, the third 600.
    body = (
      <div className={wizard.grid}>
        {visible.map((option, i) => (
          <WalletTypeCard key={option.id} option={option} enterMs={400 + 100 * i} onTap={() => tapped(new SourceWalletSelected(option.id))} />
        ))}
      </div>
    );
  } else if (!currencies || currencies.length === 0) {
    body = (
      <div className={wizard.centre}>
        <span className={wizard.spinnerHalo}>
          <Spinner size={28} strokeWidth={3} trackColor="color-mix(in srgb, var(--trv-main) 25%, transparent)" decorative />
        </span>
        <span className={styles.loadingText}>{translate('Loading currencies...')}</span>
      </div>
    );
  } else {
    // Falls back to the raw id when the chosen type is not in the visible list, so the card still
    // has a name to show. The ids must match exactly, case included.
    const name = visible.find((option) => option.id === fromType)?.name ?? fromType;
    // Tiles follow each other faster than the wallet cards, by 50 ms: the first gets 400 ms and
    // the third 500.
    body = (
      <>
        <ChosenWalletCard
          className={wizard.fadeIn}
          type={fromType}
          caption={translate('Selected Wallet')}
          name={name}
          tint="var(--trv-main)"
          // Not one step back: the whole wizard starts over.
          action={{ icon: WizardIcons.close, label: translate('Start over'), color: 'var(--trv-palette-status-red)', onTap: () => tapped(new TransferReset()) }}
        />
        <div className={wizard.list}>
          {currencies.map((option, i) => (
            <div key={option.value} className={wizard.rowIn} style={{ '--enter-ms': `${400 + 50 * i}ms` } as CSSProperties}>
              <TransferCurrencyTile option={option} onTap={() => tapped(new TransferCurrencySelected(option.value))} />
            </div>
          ))}
        </div>
      </>
    );
  }

  // The heading and the test id depend on fromType alone, so the currency heading already stands
  // while the currencies load.
  return (
    <div className={wizard.step} data-testid={fromType === undefined ? 'transfer-source-step' : 'transfer-currency-step'}>
      <header className={wizard.slideIn}>
        <h2 className={wizard.bigTitle}>{fromType === undefined ? translate('Select Source Wallet') : translate('Select Currency')}</h2>
        <p className={wizard.subtitle}>
          {fromType === undefined ? translate('Choose the wallet type you want to transfer from') : translate('Choose the currency you want to transfer')}
        </p>
      </header>
      {body}
    </div>
  );
}

interface WalletTypeCardProps {
  readonly option: TransferOption;
  /**
   * In milliseconds; 500 reaches the stylesheet as "500ms".
   */
  readonly enterMs: number;
  readonly onTap: () => void;
}

/**
 * The delay is handed to the stylesheet as the custom property --enter-ms on the outer div. The
 * cast is there because CSSProperties does not list custom properties.
 */
function WalletTypeCard({ option, enterMs, onTap }: WalletTypeCardProps) {
  return (
    <div className={`${wizard.cellIn} ${styles.cell}`} style={{ '--enter-ms': `${enterMs}ms` } as CSSProperties}>
      <button type="button" className={`${wizard.walletCard} ${styles.card}`} onClick={onTap}>
        <span className={wizard.walletTile}>
          <AppIcon icon={offeredWalletTypeIcon(option.id)} size={20} />
        </span>
        <span className={`${wizard.walletName} ${wizard.ellipsis}`}>{option.name}</span>
        <span className={wizard.walletCode}>{option.id}</span>
      </button>
    </div>
  );
}
