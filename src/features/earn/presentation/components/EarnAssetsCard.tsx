// The Simple Earn home's holdings card: the Earn assets in USDT and the
// total income, maskable, with the reason and Try Again when they could
// not be read.

import { translate } from '#/core/l10n/translate';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { connectionReason } from '#/core/ui/components/NotRefreshedNotice';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/earn/presentation/pages/SimpleEarnPage.module.css';

/**
 * A display-only card: the figures arrive as finished text, and every tap but the one on the
 * assets title is handed to the parent. The title opens its own explanation sheet. A failure adds
 * a notice with a retry button below the figures and does not remove them.
 */
const SHOWN_ICON = 0xf4a1;
const HIDDEN_ICON = 0xf4a0;
const FORWARD_ICON = 0xe5c8;

interface EarnAssetsCardProps {
  /**
   * Changes only the eye button; the card does not mask anything itself, so the parent must pass
   * masked texts along with it.
   */
  readonly hidden: boolean;
  readonly onToggleHidden: () => void;
  /** The assets figure as shown (masked, unknown or read). */
  readonly assetsText: string;
  /**
   * Printed as received, so it has to be masked by the parent in step with hidden.
   */
  readonly incomeText: string;
  /** Why the holdings could not be read, when they could not. */
  readonly failure: string | undefined;
  readonly onOpenPositions: () => void;
  readonly onRetry: () => void;
}

/**
 * The texts are translated when the title is tapped, not when the module loads, so they follow the
 * language in use at that moment. The void drops the sheet's promise, as nothing here waits for it
 * to close.
 */
const explainAssets = () =>
  void showExplanationSheet(
    [
      <ExplanationText
        key="assets"
        text={translate('explain::The value of your Earn subscriptions in USDT at the current market price. Interest already received is shown in Total income.')}
      />,
    ],
    translate('earn::Assets (USDT)'),
    { buttonText: translate('Got it'), primaryButton: true },
  );

/**
 * The eye's icon shows the present state while its label names what a tap will do: with hidden
 * true it draws HIDDEN_ICON and reads "Show amounts". The notice depends on failure being defined,
 * and its text is the connection reason when connectionReason finds one, otherwise the general
 * sentence.
 */
export function EarnAssetsCard({ hidden, onToggleHidden, assetsText, incomeText, failure, onOpenPositions, onRetry }: EarnAssetsCardProps) {
  return (
    <section className={styles.assetsCard}>
      <div className={styles.assetsHead}>
        <button type="button" className={styles.dottedLink} onClick={explainAssets}>
          {translate('earn::Assets (USDT)')}
        </button>
        <button
          type="button"
          className={styles.eye}
          aria-label={hidden ? translate('Show amounts') : translate('Hide amounts')}
          aria-pressed={hidden}
          onClick={onToggleHidden}
        >
          <AppIcon icon={hidden ? HIDDEN_ICON : SHOWN_ICON} size={18} />
        </button>
      </div>
      <button type="button" className={styles.assetsValue} onClick={onOpenPositions} data-testid="earn-assets">
        <span>{assetsText}</span>
        <AppIcon icon={FORWARD_ICON} size={18} />
      </button>
      <div className={styles.income}>
        <span>{translate('earn::Total income')}</span>
        <span data-testid="earn-income">{incomeText}</span>
      </div>
      {failure !== undefined && (
        <div className={styles.holdingsFailure} role="alert" data-testid="earn-holdings-failed">
          <span>{translate(connectionReason(failure) ?? 'earn::Your Earn holdings could not be loaded')}</span>
          <button type="button" className={styles.retry} onClick={onRetry}>
            {translate('Try Again')}
          </button>
        </div>
      )}
    </section>
  );
}
