// The four confirmation dialogs of My Trades: each shows the trade, warns,
// collects what its action needs and, once confirmed, closes itself and
// calls back once; the page sends the one request.

import Decimal from 'decimal.js';
import { useRef, useState, type ReactNode } from 'react';
import { DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { P2PTradeEntity } from '#/features/p2p/data/P2PTradeEntity';
import { CHECK_ICON, INFO_ICON, WARNING_ICON } from '#/features/p2p/presentation/p2pIcons';
import { tradeStatusText } from '#/features/p2p/presentation/components/P2PTradeCard';
import styles from '#/features/p2p/presentation/components/TradeActionDialogs.module.css';

/**
 * Opens one of four confirmation dialogs and hands the user's decision back through a callback.
 * Each exported function passes its dialog to `show`, which mounts it in a sheet and supplies
 * `close`. The dialog keeps its inputs in local state and gives `Frame` a confirm handler only
 * while they are complete; without one the button is disabled. Confirming sets a latch in `Frame`,
 * closes the sheet and then runs the callback, in that order. The cancel button only closes. These
 * cancellation reasons are both the choices on screen and the start of the text that is reported.
 */
const cancelTradeReasons = [
  'Changed my mind',
  'Found a better offer',
  'Seller is unresponsive',
  'Buyer is unresponsive',
  'Payment method issue',
  'Price changed significantly',
  'Personal emergency',
  'Other',
] as const;

/**
 * Pairs of code and label. The code is the option's value and what `onDispute` receives; the label
 * is only shown, so its wording can change without touching the reported value.
 */
const disputeReasonLabels: ReadonlyArray<readonly [string, string]> = [
  ['PAYMENT_NOT_RECEIVED', 'Payment Not Received'],
  ['PAYMENT_INCORRECT_AMOUNT', 'Incorrect Payment Amount'],
  ['SELLER_UNRESPONSIVE', 'Seller is Unresponsive'],
  ['BUYER_UNRESPONSIVE', 'Buyer is Unresponsive'],
  ['FRAUDULENT_ACTIVITY', 'Suspected Fraud'],
  ['TERMS_VIOLATION', 'Terms Violation'],
  ['OTHER', 'Other'],
];

/** The shortest text that reads back as the number; a whole number keeps one decimal zero. */
export function plainDecimal(value: number | Decimal): string {
  // Decimal drops trailing zeros, so 5 gives "5" and leaves as "5.0", while 0.25 passes unchanged.
  // Very small or large numbers come out in exponent form under the library's default settings:
  // 0.00000001 is "1e-8", and the test for "e" keeps ".0" from being added to it.
  const text = new Decimal(value).toString();
  return text.includes('.') || text.includes('e') ? text : `${text}.0`;
}

const RED = 'var(--trv-palette-status-red)';
const ORANGE = 'var(--trv-palette-status-orange)';
const BLUE = 'var(--trv-palette-status-blue)';

function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div className={styles.infoRow}>
      <span className={styles.secondary}>{label}</span>
      <span className={styles.value}>{value}</span>
    </div>
  );
}

/**
 * One colour serves the border, the icon and, at 10 %, the background. It goes into `color-mix` as
 * text, so a CSS variable works as well as a plain colour.
 */
function Notice({ color, icon, text }: { color: string; icon: number; text: string }) {
  return (
    <div className={styles.notice} style={{ borderColor: color, background: `color-mix(in srgb, ${color} 10%, transparent)` }}>
      <AppIcon icon={icon} size={18} color={color} />
      <span>{text}</span>
    </div>
  );
}

interface FrameProps {
  title: string;
  color: string;
  icon: number;
  confirmLabel: string;
  cancelLabel: string;
  /**
   * Present only while the dialog's inputs are complete. Its absence is what disables the button,
   * so a dialog needs no separate flag.
   */
  onConfirm?: () => void;
  /**
   * Called by the cancel button alone. `Frame` does not close on confirmation; the handler in
   * `onConfirm` has to do that itself.
   */
  onClose: () => void;
  children: ReactNode;
}

/**
 * Common layout of the four dialogs and the one place that guards against a double confirmation.
 * The dialogs rely on it and keep no such guard of their own.
 */
function Frame({ title, color, icon, confirmLabel, cancelLabel, onConfirm, onClose, children }: FrameProps) {
  // One confirmation per opening: taps while the dialog slides out send nothing more.
  const confirmed = useRef(false);
  // Stays undefined together with `onConfirm`, and that is what the button's `disabled` looks at.
  const confirm = onConfirm
    ? () => {
        if (confirmed.current) return;
        // Set before the handler runs and never reset. A handler that returned without closing
        // would leave a button that no longer reacts, so dialogs must check their input before
        // they pass `onConfirm`, not inside it.
        confirmed.current = true;
        onConfirm();
      }
    : undefined;
  return (
    <>
      <div className={styles.titleRow}>
        <span className={styles.titleIcon} style={{ background: `color-mix(in srgb, ${color} 15%, transparent)` }}>
          <AppIcon icon={icon} size={20} color={color} />
        </span>
        <h2 className={styles.title}>{title}</h2>
      </div>
      <div className={styles.content}>{children}</div>
      <div className={styles.actions}>
        <button type="button" className={styles.textButton} onClick={onClose}>
          {cancelLabel}
        </button>
        {/* Darkened so the white label keeps its contrast on every dialog colour. */}
        <button type="button" className={styles.filled} style={{ background: `color-mix(in srgb, ${color} 62%, black)` }} disabled={!confirm} onClick={confirm}>
          {confirmLabel}
        </button>
      </div>
    </>
  );
}

/**
 * Rows shared by the cancel and dispute dialogs. The id is cut to its first eight characters, so
 * "a1b2c3d4e5" shows as "#a1b2c3d4"; that is for recognition only, and the full id stays in
 * `trade`.
 */
const tradeRows = (trade: P2PTradeEntity, amountLabel = 'Amount') => (
  <div className={styles.card}>
    <InfoRow label="Trade ID" value={`#${trade.id.slice(0, 8)}`} />
    <InfoRow label={amountLabel} value={`${plainDecimal(trade.amount)} ${trade.currency}`} />
    <InfoRow label="Status" value={tradeStatusText(trade.status)} />
  </div>
);

/**
 * Asks for a listed reason and an explanation, and reports both as one string. The trade is only
 * displayed; the callback has to know which trade it belongs to.
 */
function CancelTradeDialog({ trade, onCancel, close }: { trade: P2PTradeEntity; onCancel: (reason: string) => void; close: () => void }) {
  // Undefined until a choice is made. The select then shows its disabled placeholder, which cannot
  // be picked again, so a chosen reason can be changed but not cleared.
  const [reason, setReason] = useState<string>();
  // Kept as typed, outer spaces included, because trimming the controlled value would swallow the
  // space between two words while typing. The 500 limit and the counter go by this raw text.
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const explanation = text.trim();
  // The minimum goes by the trimmed text: "too late" has 8 characters, and padding it with spaces
  // does not enable the button.
  const ready = reason !== undefined && explanation.length >= 10;
  return (
    <Frame
      title="Cancel Trade"
      color={RED}
      icon={WARNING_ICON}
      cancelLabel="Go Back"
      confirmLabel="Cancel Trade"
      onClose={close}
      onConfirm={
        ready
          ? () => {
              if (explanation.length < 10) return setError('Reason must be at least 10 characters');
              // Closing comes first, so the sheet is already on its way out when the callback
              // starts its work.
              close();
              // Reason and explanation travel as one string, such as "Other: the price moved too
              // far". Whoever reads it back should split at the first colon only, since the
              // explanation may contain more.
              onCancel(`${reason}: ${explanation}`);
            }
          : undefined
      }
    >
      {tradeRows(trade)}
      {trade.status === 'paymentSent' && (
        <Notice color={RED} icon={WARNING_ICON} text="As a buyer, you cannot cancel after confirming payment. Please open a dispute instead if there is an issue." />
      )}
      <label className={styles.label}>
        Cancellation Reason
        <select
          className={styles.select}
          value={reason ?? ''}
          onChange={(event) => {
            setReason(event.target.value);
            setError(undefined);
          }}
        >
          <option value="" disabled>
            Select a reason
          </option>
          {cancelTradeReasons.map((r) => (
            <option key={r} value={r}>
              {r}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.label}>
        Detailed Explanation
        <textarea
          className={styles.field}
          rows={4}
          maxLength={500}
          value={text}
          placeholder="Please provide more details (minimum 10 characters)"
          onChange={(event) => {
            setText(event.target.value);
            setError(undefined);
          }}
        />
        <span className={styles.counter}>{`${text.length}/500`}</span>
        {error && <span className={styles.error}>{error}</span>}
      </label>
      <p className={styles.note}>Note: Cancelling this trade may affect your reputation score.</p>
    </Frame>
  );
}

/**
 * For the buyer's statement that the money was sent. The checkbox is the only condition, and the
 * callback gets no arguments.
 */
function ConfirmPaymentDialog({ trade, onConfirm, close }: { trade: P2PTradeEntity; onConfirm: () => void; close: () => void }) {
  // Starts unticked, so the confirm button is disabled when the dialog opens.
  const [ticked, setTicked] = useState(false);
  const details = trade.paymentDetails;
  // Two kinds of missing data are kept apart. No details, or an empty object, leaves the "Account"
  // row out; details without `accountNumber` and `accountInfo` show the row with "N/A". `String`
  // is applied because the value need not be text.
  const account = details && Object.keys(details).length > 0 ? String(details.accountNumber ?? details.accountInfo ?? 'N/A') : undefined;
  const color = 'var(--trv-info-blue)';
  return (
    <Frame
      title="Confirm Payment"
      color={color}
      icon={CHECK_ICON}
      cancelLabel="Cancel"
      confirmLabel="Confirm Payment"
      onClose={close}
      onConfirm={
        ticked
          ? () => {
              close();
              onConfirm();
            }
          : undefined
      }
    >
      <div className={styles.card}>
        <InfoRow label="Amount" value={`${plainDecimal(trade.amount)} ${trade.currency}`} />
        <InfoRow label="Payment Method" value={trade.paymentMethod ?? 'N/A'} />
        {account !== undefined && <InfoRow label="Account" value={account} />}
      </div>
      <Notice color={ORANGE} icon={WARNING_ICON} text="Only confirm if you have sent the full payment to the seller. False confirmation may result in account suspension." />
      <label className={styles.label}>
        Payment Reference (Optional)
        <input className={styles.input} placeholder="e.g., Transaction ID" />
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={ticked} onChange={() => setTicked(!ticked)} />I have sent the full payment
      </label>
    </Frame>
  );
}

/**
 * Unlike the cancel dialog, this one reports two separate arguments: the reason's code and the
 * trimmed description.
 */
function FileDisputeDialog({ trade, onDispute, close }: { trade: P2PTradeEntity; onDispute: (code: string, description: string) => void; close: () => void }) {
  const [code, setCode] = useState<string>();
  const [text, setText] = useState('');
  const [error, setError] = useState<string>();
  const trimmed = text.trim();
  // Both lengths are checked: the trimmed text has to reach 20 characters, and the raw text has to
  // stay within 1000 as the counter shows it. Nineteen letters and a trailing space are not
  // enough. Because `code` and `ready` are constants, TypeScript also learns from this test that
  // `code` is a string in the handler below.
  const ready = code !== undefined && trimmed.length >= 20 && trimmed.length <= 1000 && text.length <= 1000;
  return (
    <Frame
      title="File Dispute"
      color={ORANGE}
      icon={WARNING_ICON}
      cancelLabel="Cancel"
      confirmLabel="File Dispute"
      onClose={close}
      onConfirm={
        ready
          ? () => {
              if (trimmed.length < 20) return setError('Description must be at least 20 characters');
              if (trimmed.length > 1000) return setError('Description cannot exceed 1000 characters');
              close();
              // The description goes out without its outer spaces, the same text whose length was
              // tested.
              onDispute(code, trimmed);
            }
          : undefined
      }
    >
      {tradeRows(trade)}
      <Notice color={BLUE} icon={INFO_ICON} text="A dispute will be reviewed by our support team. Provide as much detail as possible to help resolve the issue." />
      <label className={styles.label}>
        Dispute Reason *
        <select className={styles.select} value={code ?? ''} onChange={(event) => setCode(event.target.value)}>
          <option value="" disabled>
            Select dispute reason
          </option>
          {disputeReasonLabels.map(([value, label]) => (
            <option key={value} value={value}>
              {label}
            </option>
          ))}
        </select>
      </label>
      <label className={styles.label}>
        Detailed Description *
        <textarea
          className={styles.field}
          rows={6}
          maxLength={1000}
          value={text}
          placeholder="Describe the issue in detail (minimum 20 characters, maximum 1000)"
          onChange={(event) => {
            // The raw text goes back into the state unchanged; `trimmed` and `ready` are derived
            // again on the next render, so the button follows each keystroke.
            setText(event.target.value);
            setError(undefined);
          }}
        />
        {error && <span className={styles.error}>{error}</span>}
      </label>
      <div className={styles.counterRow}>
        <span style={{ color: text.length >= 20 ? 'var(--trv-up)' : 'var(--trv-text-secondary)' }}>Minimum 20 characters</span>
        <span style={{ color: text.length > 1000 ? RED : 'var(--trv-text-secondary)' }}>{`${text.length} / 1000`}</span>
      </div>
      <Notice color={ORANGE} icon={WARNING_ICON} text="False disputes may result in account suspension. Only file a dispute if you have a legitimate issue." />
    </Frame>
  );
}

/**
 * Reminders drawn with a fixed check icon, not inputs: they do not affect the confirm button. The
 * texts serve as React keys and must differ from one another.
 */
const CHECKLIST = ['I have received the full payment amount', 'The payment has been verified in my account', 'The payment method matches the agreed terms', 'I understand this action cannot be undone'];

/**
 * Needs two separate ticks, one for the payment received and one for the finality of the step, and
 * both must be set at the moment of confirming. Clearing either one disables the button again.
 */
function ReleaseEscrowDialog({ trade, onRelease, close }: { trade: P2PTradeEntity; onRelease: () => void; close: () => void }) {
  const [paid, setPaid] = useState(false);
  const [irreversible, setIrreversible] = useState(false);
  // A missing fee counts as 0. The "Escrow Fee" row is then left out, and the buyer's figure
  // equals the amount.
  const fee = trade.escrowFee ?? 0;
  // Subtracted as decimals because binary numbers would show rounding noise: 0.3 minus 0.1 is
  // 0.19999999999999998 in plain JavaScript, here 0.2. The fee is in the trade's own coin, so both
  // can be subtracted directly.
  const buyerGets = new Decimal(trade.amount).minus(fee);
  return (
    <Frame
      title="Release Escrow"
      color="var(--trv-up)"
      icon={CHECK_ICON}
      cancelLabel="Cancel"
      confirmLabel="Release Funds"
      onClose={close}
      onConfirm={
        paid && irreversible
          ? () => {
              // Same order as in the other dialogs: close, then report.
              close();
              onRelease();
            }
          : undefined
      }
    >
      <div className={styles.card}>
        <InfoRow label="Amount to Release" value={`${plainDecimal(trade.amount)} ${trade.currency}`} />
        {fee > 0 && <InfoRow label="Escrow Fee" value={`${plainDecimal(fee)} ${trade.currency}`} />}
        <InfoRow label="Buyer Receives" value={`${plainDecimal(buyerGets)} ${trade.currency}`} />
      </div>
      <Notice color={RED} icon={WARNING_ICON} text="This action is irreversible! Funds will be immediately transferred to the buyer. Only release if you have received the full payment." />
      <span className={styles.strong}>Before releasing escrow, confirm:</span>
      {CHECKLIST.map((item) => (
        <span key={item} className={styles.checklist}>
          <AppIcon icon={CHECK_ICON} size={16} color="var(--trv-up)" />
          {item}
        </span>
      ))}
      <label className={styles.check}>
        <input type="checkbox" checked={paid} onChange={() => setPaid(!paid)} />I confirm buyer has paid the full amount
      </label>
      <label className={styles.check}>
        <input type="checkbox" checked={irreversible} onChange={() => setIrreversible(!irreversible)} />I acknowledge this action is irreversible
      </label>
    </Frame>
  );
}

/**
 * Bridges the sheet stack and a dialog body. The body is a function so that it can receive the
 * `close` of the very sheet it is drawn in. `testId` doubles as the frame's label, and `controls`
 * is spread last, so its entries win over props of the same name.
 */
const show = (testId: string, body: (close: () => void) => ReactNode) =>
  openSheet((controls) => (
    <DialogFrame label={testId} className={styles.dialog} testId={testId} {...controls}>
      {body(controls.close)}
    </DialogFrame>
  ));

/**
 * The callback receives the joined reason text. It runs only after a confirmation, so going back
 * gives the caller no signal here.
 */
export const showCancelTradeDialog = (trade: P2PTradeEntity, onCancel: (reason: string) => void) =>
  show('p2p-cancel-dialog', (close) => <CancelTradeDialog trade={trade} onCancel={onCancel} close={close} />);
/**
 * Passes no data back; the callback has to hold on to the trade it was opened for.
 */
export const showConfirmPaymentDialog = (trade: P2PTradeEntity, onConfirm: () => void) =>
  show('p2p-confirm-dialog', (close) => <ConfirmPaymentDialog trade={trade} onConfirm={onConfirm} close={close} />);
/**
 * The callback gets the code first and the description second. Both are strings, so the compiler
 * would not notice them swapped.
 */
export const showFileDisputeDialog = (trade: P2PTradeEntity, onDispute: (code: string, description: string) => void) =>
  show('p2p-dispute-dialog', (close) => <FileDisputeDialog trade={trade} onDispute={onDispute} close={close} />);
/**
 * The dialog works out its figures from the `trade` passed here, so amount and fee should be
 * current when it is opened.
 */
export const showReleaseEscrowDialog = (trade: P2PTradeEntity, onRelease: () => void) =>
  show('p2p-release-dialog', (close) => <ReleaseEscrowDialog trade={trade} onRelease={onRelease} close={close} />);
