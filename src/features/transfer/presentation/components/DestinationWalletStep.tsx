// Steps 4 and 5 of a transfer between own wallets: the destination wallet
// type, then the currency it receives.

import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import type { CurrencyOption } from '#/features/transfer/data/CurrencyOption';
import type { TransferOption } from '#/features/transfer/data/TransferOption';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { DestinationCurrencySelected, DestinationWalletSelected, TransferCurrencySelected } from '#/features/transfer/presentation/bloc/transferEvents';
import { ChosenWalletCard } from '#/features/transfer/presentation/components/ChosenWalletCard';
import { useVisibleWalletTypes } from '#/features/transfer/presentation/components/fiatWallets';
import { offeredWalletTypeIcon, WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import { coinAmount, initials, labelTail } from '#/features/transfer/presentation/components/wizardFormat';
import wizard from '#/features/transfer/presentation/components/TransferWizard.module.css';
import styles from '#/features/transfer/presentation/components/DestinationWalletStep.module.css';

interface DestinationWalletStepProps {
  readonly destinations: readonly TransferOption[];
  /**
   * The source currency's option value, kept as it came. The Change action sends it back to the
   * bloc, which looks for the option with exactly this value, so upper case is applied for display
   * alone.
   */
  readonly currency: string;
  /**
   * Balance of the source currency, for display here; the amount is held against it later, in
   * TransferInputState.isReady.
   */
  readonly balance: number;
  /** Absent at step 4. */
  readonly toType?: string;
  readonly targetCurrencies?: readonly CurrencyOption[];
}

/**
 * Keeps no state of its own: a tap adds an event to the bloc, and the props decide which body is
 * drawn. The title and the box with the source currency and balance stay the same around each
 * body.
 */
export function DestinationWalletStep({ destinations, currency, balance, toType, targetCurrencies }: DestinationWalletStepProps) {
  const bloc = useBloc(TransferBloc);
  // Called before the branches because React needs its hooks in the same order on every render;
  // both the wallet grid and the name lookup below use the result.
  const visible = useVisibleWalletTypes(destinations);

  let body;
  // A missing toType is what marks step 4. The tapped option's id becomes the toType of the next
  // step, and the bloc asks for the currencies of that source and destination pair. Once it has
  // moved on to its loading state, another tap is ignored, since the handler acts only on
  // TransferFormState.
  if (toType === undefined) {
    body = (
      <>
        <h3 className={wizard.heading}>{translate('Available Destinations')}</h3>
        <div className={wizard.gridTight}>
          {visible.map((option) => (
            <button
              key={option.id}
              type="button"
              className={`${wizard.walletCard} ${styles.card}`}
              onClick={() => void bloc.add(new DestinationWalletSelected(option.id))}
            >
              <span className={wizard.walletTile}>
                <AppIcon icon={offeredWalletTypeIcon(option.id)} size={20} />
              </span>
              <span className={`${wizard.walletName} ${wizard.twoLines}`}>{option.name}</span>
              <span className={wizard.walletCode}>{option.id}</span>
            </button>
          ))}
        </div>
      </>
    );
  } else if (!targetCurrencies || targetCurrencies.length === 0) {
    body = (
      <div className={wizard.centre}>
        <Spinner size={28} strokeWidth={2} trackColor="color-mix(in srgb, var(--trv-main) 25%, transparent)" decorative />
        <span className={styles.loadingText}>{translate('Loading destination currencies...')}</span>
      </div>
    );
  } else {
    // The name comes from the visible options, so a toType that is not among them is shown as its
    // raw id instead of leaving the card without a name.
    const name = visible.find((option) => option.id === toType)?.name ?? toType;
    // Option values serve as React keys here, so they must be unique within targetCurrencies.
    // Choosing one moves the bloc on to the amount step with the amount at 0.
    body = (
      <>
        <ChosenWalletCard
          type={toType}
          caption={translate('Destination Wallet:')}
          name={name}
          tint={AppColors.up}
          solid
          // Back to step 4 with the same source currency: the destination is chosen again.
          action={{ icon: WizardIcons.change, label: translate('Change'), color: 'var(--trv-palette-orange)', onTap: () => void bloc.add(new TransferCurrencySelected(currency)) }}
        />
        <h3 className={wizard.heading}>{translate('Select Destination Currency')}</h3>
        <div className={wizard.listTight}>
          {targetCurrencies.map((option) => (
            <DestinationCurrencyTile key={option.value} option={option} onTap={() => void bloc.add(new DestinationCurrencySelected(option.value))} />
          ))}
        </div>
      </>
    );
  }

  // The test id follows toType alone, so it already names the currency step while the spinner is
  // showing.
  return (
    <div className={wizard.step} data-testid={toType === undefined ? 'transfer-destination-step' : 'transfer-target-currency-step'}>
      <h2 className={wizard.title}>{translate('Select Destination Wallet')}</h2>
      <p className={wizard.hintSubtitle}>{translate('Choose where you want to transfer your funds')}</p>
      <div className={wizard.infoBox}>
        <AppIcon icon={WizardIcons.info} size={20} className={wizard.infoIcon} />
        <span className={wizard.infoLines}>
          <span className={wizard.ellipsis}>{translate('Transferring: {p1}', { p1: currency.toUpperCase() })}</span>
          <span className={`${wizard.ellipsis} ${styles.available}`}>{translate('Available: {p1}', { p1: coinAmount(balance, currency) })}</span>
        </span>
      </div>
      {body}
    </div>
  );
}

/**
 * Knows nothing of the bloc: the parent's onTap holds the option value to send.
 */
function DestinationCurrencyTile({ option, onTap }: { option: CurrencyOption; onTap: () => void }) {
  // For display only. An option with the value "btc" reads "BTC" in the tile, while the event
  // still carries "btc", which the bloc passes on to the transfer request unchanged.
  const code = option.value.toUpperCase();
  // An empty tail drops the second text line, leaving the code alone in the row.
  const tail = labelTail(option.label);
  // The initials are hidden from screen readers because the full code is read out right after
  // them.
  return (
    <button type="button" className={styles.currency} onClick={onTap}>
      <span className={styles.initials} aria-hidden="true">
        {initials(code)}
      </span>
      <span className={styles.currencyTexts}>
        <span className={`${styles.currencyCode} ${wizard.ellipsis}`}>{code}</span>
        {tail !== '' && <span className={`${styles.currencyTail} ${wizard.twoLines}`}>{tail}</span>}
      </span>
      <AppIcon icon={WizardIcons.chevron} size={20} className={styles.chevron} />
    </button>
  );
}
