// The four sheets in which the order page's user confirms an action before
// it is sent. A sheet collects what its action needs, closes itself and then
// hands the one event to the page; dismissing it sends nothing.

import { useState, type ReactNode } from 'react';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { useKeyboardInset } from '#/core/ui/components/useKeyboardInset';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { BOX_OFF_ICON, BOX_ON_ICON, RADIO_OFF_ICON, RADIO_ON_ICON } from '#/features/p2p/presentation/p2pIcons';
import { PrimaryButton } from '#/features/p2p/presentation/components/OrderButtons';
import styles from '#/features/p2p/presentation/components/OrderSheets.module.css';

/**
 * Presents one sheet; settles once it is gone. The sheet's `close` ends it for
 * good: a confirmation tapped again while it slides out sends nothing more.
 */
function showOrderActionSheet(testId: string, content: (close: () => boolean) => ReactNode): Promise<void> {
  // The flag lives outside the render callback, so it belongs to one call of the function:
  // redrawing the sheet keeps it, and the next sheet opened starts again from false.
  let closed = false;
  return openSheet((controls) => {
    // The result is the permission to send: true for the call that really closes the sheet, false
    // for each later one. Callers must test it before they pass their event on.
    const closeOnce = () => {
      if (closed) return false;
      // Set before `controls.close()`, so a second call that arrives while the sheet is still on
      // its way out already finds it true.
      closed = true;
      controls.close();
      return true;
    };
    return (
      <BottomSheetFrame handle maxHeight="92vh" className={styles.sheet} testId={testId} label={testId} {...controls}>
        <SheetBody>{content(closeOnce)}</SheetBody>
      </BottomSheetFrame>
    );
  });
}

/**
 * A component of its own so that the keyboard hook has somewhere to run and its changes redraw
 * just this part. The inset is added to a fixed 16 pixels: with a keyboard of 300 the bottom
 * padding is 316, without one it is 16, so the action button can stay above the keyboard.
 */
function SheetBody({ children }: { children: ReactNode }) {
  const keyboard = useKeyboardInset();
  return (
    <div className={styles.body} style={{ paddingBottom: keyboard + 16 }}>
      {children}
    </div>
  );
}

/**
 * Holds no state: the tick comes from the parent and a tap only asks for a change. It is a button
 * with the checkbox role, so `aria-checked` has to carry the state that the icon shows.
 */
function ConfirmRow({ ticked, text, onToggle }: { ticked: boolean; text: string; onToggle: () => void }) {
  return (
    <button type="button" role="checkbox" aria-checked={ticked} className={styles.confirm} onClick={onToggle}>
      <AppIcon icon={ticked ? BOX_ON_ICON : BOX_OFF_ICON} size={20} className={ticked ? styles.ticked : styles.unticked} />
      <span>{text}</span>
    </button>
  );
}

/**
 * Single choice among pairs of value and shown label, controlled by the parent. While `chosen` is
 * undefined no option is marked. The value also serves as the React key, so it must be unique
 * within one list.
 */
function Choices<T extends string>({ options, chosen, onChoose }: { options: ReadonlyArray<readonly [T, string]>; chosen: T | undefined; onChoose: (value: T) => void }) {
  return (
    <div role="radiogroup" className={styles.choices}>
      {options.map(([value, label]) => (
        <button key={value} type="button" role="radio" aria-checked={value === chosen} className={styles.choice} onClick={() => onChoose(value)}>
          <AppIcon icon={value === chosen ? RADIO_ON_ICON : RADIO_OFF_ICON} size={20} />
          <span>{label}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Returns a fragment, so the heading, the text and the children become direct children of the body
 * element and take part in its layout.
 */
function Frame({ title, text, children }: { title: string; text: string; children: ReactNode }) {
  return (
    <>
      <h2 className={styles.title}>{title}</h2>
      <p className={styles.text}>{text}</p>
      {children}
    </>
  );
}

/**
 * A sheet with a single tick as its gate. The button gets `onDone` as its handler only while the
 * row is ticked; before that it gets undefined, so a tap cannot reach the action. Unticking takes
 * the handler away again.
 */
function TickSheet({ title, text, confirm, button, color, onDone }: { title: string; text: string; confirm: string; button: string; color?: string; onDone: () => void }) {
  // Starts unticked whenever the sheet is mounted, so a confirmation given in an earlier sheet is
  // not carried over.
  const [ticked, setTicked] = useState(false);
  return (
    <Frame title={title} text={text}>
      <ConfirmRow ticked={ticked} text={confirm} onToggle={() => setTicked(!ticked)} />
      <div className={styles.action}>
        <PrimaryButton label={button} color={color} onPress={ticked ? onDone : undefined} />
      </div>
    </Frame>
  );
}

/**
 * The seller's confirmation. The amounts arrive as finished text and are inserted unchanged:
 * `coinAmount` and `coin` name what is given away in the title, `amount` is the money the seller
 * declares to have received.
 */
export function showReleaseSheet(amount: string, coinAmount: string, coin: string, onRelease: () => void): Promise<void> {
  return showOrderActionSheet('p2p-release-sheet', (close) => (
    <TickSheet
      title={translate('p2p::Release {v} {c}?', { v: coinAmount, c: coin })}
      text={translate('p2p::Open your bank or payment app and check that the money has arrived. Screenshots and messages are not proof of payment.')}
      confirm={translate('p2p::I have received {s} in my account from the buyer', { s: amount })}
      button={translate('p2p::Release')}
      color="var(--trv-up)"
      onDone={() => {
        // Two quick taps run this twice: the first gets true and releases, the second gets false
        // and does nothing. Calling `onRelease` without the test would send the release twice.
        if (close()) onRelease();
      }}
    />
  ));
}

/**
 * The buyer's counterpart of the release sheet, with the same tick gate. It passes no colour,
 * which leaves the button to its default look.
 */
export function showConfirmPaymentSheet(amount: string, onConfirm: () => void): Promise<void> {
  return showOrderActionSheet('p2p-confirm-sheet', (close) => (
    <TickSheet
      title={translate('p2p::Confirm the payment')}
      text={translate('p2p::Tap only if you have already transferred {s} to the seller. A false confirmation can get the account restricted.', { s: amount })}
      confirm={translate("p2p::I have transferred {s} using the seller's details", { s: amount })}
      button={translate('p2p::Confirm')}
      onDone={() => {
        if (close()) onConfirm();
      }}
    />
  ));
}

/**
 * Pairs of the code handed to `onAppeal` and the English text from which `reasonLabel` finds the
 * translation. A text added here needs its own case there, otherwise the option is shown as "Other
 * reason".
 */
const buyerAppealReasons = [
  ['CRYPTO_NOT_RELEASED', 'I paid, but the seller does not release the crypto'],
  ['SELLER_UNRESPONSIVE', 'The seller does not respond'],
  ['TERMS_VIOLATION', 'The seller breaks the terms of the ad'],
  ['FRAUDULENT_ACTIVITY', 'Suspected fraud'],
  ['OTHER', 'Other reason'],
] as const;

/**
 * The seller's list has the same shape and shares the codes FRAUDULENT_ACTIVITY and OTHER with the
 * buyer's, so a code alone does not tell which side filed the appeal.
 */
const sellerAppealReasons = [
  ['PAYMENT_NOT_RECEIVED', 'The buyer marked the payment, but no money arrived'],
  ['PAYMENT_INCORRECT_AMOUNT', 'The amount received is wrong'],
  ['BUYER_UNRESPONSIVE', 'The buyer does not respond'],
  ['FRAUDULENT_ACTIVITY', 'Suspected fraud'],
  ['OTHER', 'Other reason'],
] as const;

/** The shown text of a reason ("p2p::" and its stored text). */
function reasonLabel(text: string): string {
  // Matches the whole English text, so changing a letter in one of the reason lists without
  // changing its case here drops that reason to the default.
  switch (text) {
    case 'I paid, but the seller does not release the crypto':
      return translate('p2p::I paid, but the seller does not release the crypto');
    case 'The seller does not respond':
      return translate('p2p::The seller does not respond');
    case 'The seller breaks the terms of the ad':
      return translate('p2p::The seller breaks the terms of the ad');
    case 'Suspected fraud':
      return translate('p2p::Suspected fraud');
    case 'The buyer marked the payment, but no money arrived':
      return translate('p2p::The buyer marked the payment, but no money arrived');
    case 'The amount received is wrong':
      return translate('p2p::The amount received is wrong');
    case 'The buyer does not respond':
      return translate('p2p::The buyer does not respond');
    case 'I no longer want to trade':
      return translate('p2p::I no longer want to trade');
    case 'I cannot make the payment':
      return translate('p2p::I cannot make the payment');
    case 'The seller asked me to cancel':
      return translate('p2p::The seller asked me to cancel');
    case "The seller's payment details are wrong":
      return translate("p2p::The seller's payment details are wrong");
    // "Other reason" has no case of its own and arrives here, together with any text that matches
    // none above.
    default:
      return translate('p2p::Other reason');
  }
}

/**
 * Needs both a chosen reason and a long enough description before the button gets a handler. The
 * labels are translated on each drawing, while the state keeps only the code, so the selection
 * does not depend on the language.
 */
function AppealBody({ reasons, onSubmit }: { reasons: ReadonlyArray<readonly [string, string]>; onSubmit: (code: string, text: string) => void }) {
  const [code, setCode] = useState<string>();
  const [text, setText] = useState('');
  // The trimmed text is what is counted, checked and sent; the field itself keeps the raw text, so
  // spaces can still be typed. With 18 letters followed by 5 spaces the counter shows 18 and the
  // appeal cannot be submitted yet, although 23 characters were entered. `maxLength` limits the
  // raw text.
  const trimmed = text.trim();
  return (
    <Frame title={translate('p2p::File an appeal')} text={translate('p2p::Support will review the order and the chat. The crypto stays in escrow until the decision.')}>
      <Choices options={reasons.map(([value, label]) => [value, reasonLabel(label)] as const)} chosen={code} onChoose={setCode} />
      <textarea
        className={styles.field}
        rows={3}
        maxLength={1000}
        value={text}
        placeholder={translate('p2p::Describe what happened (at least 20 characters)')}
        aria-label={translate('p2p::Describe what happened (at least 20 characters)')}
        onChange={(event) => setText(event.target.value)}
      />
      <span className={styles.counter}>{`${trimmed.length} / 1000`}</span>
      <div className={styles.action}>
        <PrimaryButton label={translate('p2p::Submit appeal')} onPress={code && trimmed.length >= 20 ? () => onSubmit(code, trimmed) : undefined} />
      </div>
    </Frame>
  );
}

/**
 * The role is read once, when the sheet is opened, and decides which list of reasons is offered.
 */
export function showAppealSheet(isBuyer: boolean, onAppeal: (code: string, description: string) => void): Promise<void> {
  return showOrderActionSheet('p2p-appeal-sheet', (close) => (
    <AppealBody
      reasons={isBuyer ? buyerAppealReasons : sellerAppealReasons}
      onSubmit={(code, text) => {
        if (close()) onAppeal(code, text);
      }}
    />
  ));
}

/**
 * These reasons have no codes: the English text is at once the option's value, the key for
 * `reasonLabel` and what `onCancel` receives. Rewording an entry therefore changes what the page
 * is told, not just what is shown.
 */
const cancelOrderReasons = ['I no longer want to trade', 'I cannot make the payment', 'The seller asked me to cancel', "The seller's payment details are wrong", 'Other reason'] as const;

function CancelBody({ onCancel }: { onCancel: (reason: string) => void }) {
  // Undefined until an option is tapped, which keeps the cancel button without a handler. No
  // reason is preselected.
  const [reason, setReason] = useState<string>();
  return (
    <Frame
      title={translate('p2p::Cancel the order?')}
      text={translate('p2p::If you have already paid, do not cancel - contact the seller in the chat. After 3 cancellations in a day new P2P orders are blocked until tomorrow.')}
    >
      <Choices options={cancelOrderReasons.map((r) => [r, reasonLabel(r)] as const)} chosen={reason} onChoose={setReason} />
      <div className={styles.action}>
        <PrimaryButton label={translate('p2p::Cancel order')} color="var(--trv-down)" onPress={reason ? () => onCancel(reason) : undefined} />
      </div>
    </Frame>
  );
}

export function showCancelSheet(onCancel: (reason: string) => void): Promise<void> {
  return showOrderActionSheet('p2p-cancel-sheet', (close) => (
    <CancelBody
      onCancel={(reason) => {
        // The reason passed on is the stored English text, even when the user picked it by a
        // translated label.
        if (close()) onCancel(reason);
      }}
    />
  ));
}
