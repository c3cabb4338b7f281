// Step 1: between the user's own wallets, or to another user.

import type { CSSProperties } from 'react';
import { useBloc } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import { lightImpact } from '#/core/platform/haptics';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { TransferBloc } from '#/features/transfer/presentation/bloc/TransferBloc';
import { TransferTypeSelected } from '#/features/transfer/presentation/bloc/transferEvents';
import { WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import wizard from '#/features/transfer/presentation/components/TransferWizard.module.css';
import styles from '#/features/transfer/presentation/components/TransferTypeStep.module.css';

/**
 * Holds no state of its own: a tap only adds an event to the bloc, and which step comes next is
 * not decided here.
 */
export function TransferTypeStep() {
  const bloc = useBloc(TransferBloc);
  // Both cards share this handler and differ only in the literal: 'wallet' for the user's own
  // wallets, 'client' for another user. The literals go into the event as they are, so they are
  // values and not texts to translate.
  const choose = (transferType: 'wallet' | 'client') => {
    // Not awaited, so the event goes out without waiting for the haptic feedback to finish.
    void lightImpact();
    void bloc.add(new TransferTypeSelected(transferType));
  };
  return (
    <div className={wizard.step} data-testid="transfer-type-step">
      <header className={wizard.fadeIn}>
        <h2 className={wizard.bigTitle}>{translate('Select Transfer Type')}</h2>
        <p className={wizard.subtitle}>{translate('Choose how you want to transfer your funds')}</p>
      </header>
      <div className={styles.cards}>
        <TransferTypeCard
          index={0}
          icon={WizardIcons.ownWallets}
          title={translate('Between My Wallets')}
          subtitle={translate('Transfer funds between your own wallet types')}
          accent="var(--trv-main)"
          badgeText={translate('FREE')}
          onTap={() => choose('wallet')}
        />
        <TransferTypeCard
          index={1}
          icon={WizardIcons.anotherUser}
          title={translate('Send to Another User')}
          subtitle={translate("Transfer funds to another user's wallet")}
          accent={AppColors.up}
          badgeText={translate('FREE')}
          onTap={() => choose('client')}
        />
      </div>
      <div className={`${wizard.infoBox} ${wizard.fadeIn} ${styles.info}`}>
        <span className={styles.infoTile}>
          <AppIcon icon={WizardIcons.info} size={18} />
        </span>
        <span className={wizard.infoLines}>
          <strong className={styles.infoHeading}>{translate('Transfer Information')}</strong>
          <span className={styles.infoText}>{translate('Transfers between your wallets and to other users are free.')}</span>
        </span>
      </div>
    </div>
  );
}

/**
 * The texts arrive already translated; the card shows them as given.
 */
interface TransferTypeCardProps {
  /**
   * Position from 0, used only for the entrance: index 0 gives an offset of 20% and a delay of 160
   * ms, index 1 gives 30% and 240 ms (0.3 of 800 ms). Cards that shared an index would move in
   * together.
   */
  readonly index: number;
  /**
   * An icon number such as those in WizardIcons, handed on to AppIcon.
   */
  readonly icon: number;
  readonly title: string;
  readonly subtitle: string;
  /** Any CSS colour. */
  readonly accent: string;
  readonly badgeText: string;
  /**
   * Called on each click; the card neither disables itself nor remembers that it was tapped.
   */
  readonly onTap: () => void;
}

/** One option: shrinks while held, the whole card is the touch target. */
function TransferTypeCard({ index, icon, title, subtitle, accent, badgeText, onTap }: TransferTypeCardProps) {
  // Card i starts 20 % + 10 % * i lower and moves during 0.2 + 0.1 i to 0.6 + 0.1 i of the 800 ms.
  const style = { '--accent': accent, '--offset': `${20 + 10 * index}%`, '--delay': `${160 + 80 * index}ms` } as CSSProperties;
  // The custom properties in `style` only carry values; the stylesheet has to read them for the
  // colour and the movement to show. Title, badge and subtitle all lie inside the button and so
  // become part of its accessible name, which is why the page's tests look for it by a pattern and
  // not by the exact title.
  return (
    <button type="button" className={styles.card} style={style} onClick={onTap}>
      <span className={styles.iconTile}>
        <AppIcon icon={icon} size={24} />
      </span>
      <span className={styles.texts}>
        <span className={styles.titleRow}>
          <span className={styles.cardTitle}>{title}</span>
          <span className={styles.badge}>{badgeText}</span>
        </span>
        <span className={styles.cardSubtitle}>{subtitle}</span>
      </span>
      <AppIcon icon={WizardIcons.chevron} size={22} className={styles.chevron} />
    </button>
  );
}
