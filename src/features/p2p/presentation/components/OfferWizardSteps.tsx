// The first two steps of the Create P2P Offer wizard: whether to buy or sell,
// and which wallet the offer trades from. Each choice goes to the wizard's
// bloc and comes back through its form state.

import type { ReactNode } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { SelectOfferWalletType, UpdateOfferField } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import { ARROW_DOWN_ICON, ARROW_UP_ICON, CHECK_ICON, INFO_ICON, PEOPLE_ICON, SCHOOL_ICON, SEARCH_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/components/OfferWizardSteps.module.css';

/**
 * What a choice card needs to draw itself. Both wizard steps fill it from their form state, so the
 * card never decides for itself whether it is selected.
 */
interface OptionProps {
  icon: number;
  name: string;
  explanation: string;
  /**
   * Any CSS colour, including a `var(...)`. The tints are made with `color-mix`, which accepts
   * variables, where appending an alpha suffix to the string would not work.
   */
  color: string;
  selected: boolean;
  /**
   * Left out, or empty, the badge element is not rendered at all.
   */
  badge?: string;
  onTap: () => void;
}

/**
 * One selectable card, drawn as a toggle button whose `aria-pressed` carries the selection to
 * assistive technology. Selecting swaps the colours of the circle: a 10% tint with a coloured icon
 * becomes a full fill with a white one. The check mark is in the markup in both states, and only
 * its class changes.
 */
function OptionCard({ icon, name, explanation, color, selected, badge, onTap }: OptionProps) {
  return (
    <button
      type="button"
      aria-pressed={selected}
      className={selected ? `${styles.option} ${styles.selected}` : styles.option}
      style={selected ? { borderColor: color, background: `color-mix(in srgb, ${color} 10%, transparent)`, boxShadow: `0 4px 14px color-mix(in srgb, ${color} 25%, transparent)` } : undefined}
      onClick={onTap}
    >
      <span className={styles.circle} style={{ background: selected ? color : `color-mix(in srgb, ${color} 10%, transparent)` }}>
        <AppIcon icon={icon} size={28} color={selected ? 'var(--trv-color-white)' : color} />
      </span>
      <span className={styles.text}>
        <span className={styles.name}>{name}</span>
        <span className={styles.explanation}>{explanation}</span>
        {badge && (
          <span className={styles.badge} style={{ background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
            {badge}
          </span>
        )}
      </span>
      <span className={selected ? `${styles.check} ${styles.checkOn}` : styles.check} style={{ background: color }}>
        <AppIcon icon={CHECK_ICON} size={16} color="var(--trv-color-white)" />
      </span>
    </button>
  );
}

/**
 * Tinted information box. `text` may hold several bullet lines separated by newlines in one
 * string, so showing them on separate lines depends on the white-space styling of the `panelText`
 * class.
 */
function Panel({ color, heading, text }: { color: string; heading: string; text: string }) {
  return (
    <div className={styles.panel} style={{ background: `color-mix(in srgb, ${color} 10%, transparent)`, borderColor: `color-mix(in srgb, ${color} 20%, transparent)` }}>
      <span className={styles.panelHeading}>
        <AppIcon icon={INFO_ICON} size={18} color={color} />
        {heading}
      </span>
      <span className={styles.panelText}>{text}</span>
    </div>
  );
}

/**
 * Shared layout of both steps. The information panel is passed in among the children, so it sits
 * in the same container as the option cards and follows them.
 */
function StepFrame({ title, subtitle, children }: { title: string; subtitle: string; children: ReactNode }) {
  return (
    <div className={styles.step}>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.subtitle}>{subtitle}</p>
      <div className={styles.options}>{children}</div>
    </div>
  );
}

/**
 * Typed with plain string keys because the form's trade type isn't narrowed to BUY or SELL. A
 * lookup can therefore miss although the type promises a string, and the reader has to check the
 * result before using it.
 */
const NEXT_TEXT: Readonly<Record<string, string>> = {
  BUY: "• You'll set the price you're willing to pay\n• Choose your preferred payment methods\n• Other users will sell crypto to you",
  SELL: "• You'll set the price for your crypto\n• Choose accepted payment methods\n• Other users will buy crypto from you",
};

/**
 * Keeps no local selection: a tap adds an event to the bloc, and the card turns selected once the
 * new form state arrives with that type. Until a known type is set, neither card is selected and
 * the panel shows its prompt.
 */
export function TradeTypeStep({ bloc }: { bloc: CreateOfferBloc }) {
  const state = useBlocState(bloc);
  // Must come after `useBlocState`, since React needs the same hooks to run on each render. In a
  // state other than the form state the step draws nothing, and past this check `formData` can be
  // read.
  if (!(state instanceof CreateOfferFormState)) return null;
  const type = state.formData.type;
  return (
    <StepFrame title="Select Trade Type" subtitle="Choose whether you want to buy or sell cryptocurrency">
      <OptionCard
        icon={ARROW_DOWN_ICON}
        name="Buy Crypto"
        explanation="Purchase cryptocurrency from other users"
        color="var(--trv-up)"
        selected={type === 'BUY'}
        onTap={() => void bloc.add(new UpdateOfferField('type', 'BUY'))}
      />
      <OptionCard
        icon={ARROW_UP_ICON}
        name="Sell Crypto"
        explanation="Sell your cryptocurrency to other users"
        color="var(--trv-down)"
        selected={type === 'SELL'}
        onTap={() => void bloc.add(new UpdateOfferField('type', 'SELL'))}
      />
      <Panel color="var(--trv-main)" heading="What happens next?" text={typeof type === 'string' && NEXT_TEXT[type] ? NEXT_TEXT[type] : 'Select a trade type to see what happens next'} />
    </StepFrame>
  );
}

interface WalletOption {
  /**
   * Sent to the bloc on a tap and compared with the form's `walletType` to find the selected card,
   * so it has to match the stored spelling exactly.
   */
  readonly value: 'FIAT' | 'SPOT' | 'ECO';
  readonly name: string;
  readonly explanation: string;
  readonly color: string;
  readonly icon: number;
  /**
   * One text for each side of the trade, so a lookup with a narrowed type always finds an entry.
   */
  readonly badges: Readonly<Record<'BUY' | 'SELL', string>>;
  readonly about: Readonly<Record<'BUY' | 'SELL', string>>;
}

/**
 * Listed in display order. Each `value` must be unique, because it serves as the React key and
 * `find` stops at the first match.
 */
const WALLETS: readonly WalletOption[] = [
  {
    value: 'FIAT',
    name: 'Fiat Wallet',
    explanation: 'Traditional currency wallet (USD, EUR, etc.)',
    color: 'var(--trv-color-tag-green)',
    icon: PEOPLE_ICON,
    badges: { BUY: 'Pay with fiat money', SELL: 'Receive fiat money' },
    about: {
      BUY: '• Use traditional currencies (USD, EUR, etc.)\n• Perfect for buying crypto with cash\n• Supports bank transfers and payment methods',
      SELL: '• Receive payment in traditional currencies\n• Funds go to your bank account\n• Supports various payment methods',
    },
  },
  {
    value: 'SPOT',
    name: 'Spot Wallet',
    explanation: 'Cryptocurrency trading wallet',
    color: 'var(--trv-color-tag-blue)',
    icon: SEARCH_ICON,
    badges: { BUY: 'Receive crypto here', SELL: 'Sell from this wallet' },
    about: {
      BUY: '• Your crypto will be deposited here\n• Most common choice for P2P trading\n• Supports all major cryptocurrencies',
      SELL: '• Sell crypto from your spot wallet\n• Your crypto will be held in escrow\n• Released when buyer confirms payment',
    },
  },
  {
    value: 'ECO',
    name: 'Ecosystem Wallet',
    explanation: 'Platform ecosystem and funding wallet',
    color: 'var(--trv-color-tag-violet)',
    icon: SCHOOL_ICON,
    badges: { BUY: 'Ecosystem trading', SELL: 'Ecosystem trading' },
    about: {
      BUY: '• Platform ecosystem wallet\n• Special platform features and benefits\n• May have different fee structures',
      SELL: '• Sell from ecosystem wallet\n• Special platform features available\n• May have different fee structures',
    },
  },
];

/**
 * Draws a card per wallet, with wording that depends on the trade type chosen earlier, and a panel
 * about the selected wallet. As in the trade type step, the selection lives in the bloc's form
 * state and a tap only adds an event.
 */
export function WalletTypeStep({ bloc }: { bloc: CreateOfferBloc }) {
  const state = useBlocState(bloc);
  if (!(state instanceof CreateOfferFormState)) return null;
  // Narrows the loosely typed form value so it can index `badges` and `about`. Anything but the
  // exact strings BUY and SELL becomes undefined, and the cards then carry the neutral badge
  // 'Trading wallet'.
  const type = state.formData.type === 'BUY' || state.formData.type === 'SELL' ? state.formData.type : undefined;
  const wallet = state.formData.walletType;
  // Undefined when nothing is selected, but also when the form holds a wallet that isn't in the
  // list. In the second case no card is highlighted, and the panel falls back to grey, the raw
  // value in its heading and a general text.
  const chosen = WALLETS.find((w) => w.value === wallet);
  // Only words the subtitle: 'SELL' gives "Choose which wallet to use for this sell", and a type
  // that is not a string gives "this trade".
  const typeText = typeof state.formData.type === 'string' ? state.formData.type.toLowerCase() : 'trade';
  // Stays undefined while no wallet is set, which hides the panel. With SPOT and SELL it becomes
  // the spot wallet's SELL text; with SPOT and no valid type it becomes the placeholder, still
  // under the heading "About Spot Wallet".
  let about: string | undefined;
  if (wallet !== undefined && wallet !== null) {
    if (type === undefined) about = 'Wallet type information will appear here';
    else about = chosen ? chosen.about[type] : 'Selected wallet type information';
  }
  return (
    <StepFrame title="Select Wallet Type" subtitle={`Choose which wallet to use for this ${typeText}`}>
      {WALLETS.map((w) => (
        <OptionCard
          key={w.value}
          icon={w.icon}
          name={w.name}
          explanation={w.explanation}
          color={w.color}
          selected={wallet === w.value}
          badge={type ? w.badges[type] : 'Trading wallet'}
          onTap={() => void bloc.add(new SelectOfferWalletType(w.value))}
        />
      ))}
      {about !== undefined && <Panel color={chosen?.color ?? 'var(--trv-color-tag-grey)'} heading={`About ${chosen?.name ?? String(wallet)}`} text={about} />}
    </StepFrame>
  );
}
