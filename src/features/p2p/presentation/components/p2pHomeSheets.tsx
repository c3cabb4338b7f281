// The bottom sheets of the P2P home: the profile menu, the scam warning, a
// list of options (coin, fiat, payment method) and the amount filter.

import { useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import { useKeyboardInset } from '#/core/ui/components/useKeyboardInset';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { amountDecimal } from '#/core/models/amountReader';
import { ADD_ICON, CHECK_ICON, ORDERS_ICON, WARNING_ICON } from '#/features/p2p/presentation/p2pIcons';
import styles from '#/features/p2p/presentation/components/p2pHomeSheets.module.css';

/**
 * The sheet does not navigate by itself: the page that opens it passes in what two of the rows do.
 * The scam warning needs no callback, as it is a sheet of this module.
 */
interface P2PProfileSheetActions {
  readonly openMyTrades: () => void;
  readonly openCreateOffer: () => void;
}

/**
 * Builds the rows as data and draws a button for each, so a new entry needs only an icon, a label
 * and an action. The label is also the React key and has to stay unique.
 */
export function showP2PProfileSheet(actions: P2PProfileSheetActions): Promise<void> {
  const rows = [
    { icon: ORDERS_ICON, label: translate('p2p::My orders'), then: actions.openMyTrades },
    { icon: ADD_ICON, label: translate('p2p::Post an ad'), then: actions.openCreateOffer },
    { icon: WARNING_ICON, label: translate('p2p::Beware of P2P scams'), then: () => void showP2PScamWarningSheet() },
  ];
  return openSheet((controls) => (
    <BottomSheetFrame handle label={translate('p2p::Profile')} className={styles.sheet} testId="p2p-profile-sheet" {...controls}>
      {rows.map((row) => (
        <button
          key={row.label}
          type="button"
          className={styles.row}
          onClick={() => {
            // The menu closes before the action runs. The order matters for the scam row, which
            // opens another sheet: closing afterwards would happen with the new sheet already
            // opened on top.
            controls.close();
            row.then();
          }}
        >
          <AppIcon icon={row.icon} size={22} />
          <span>{row.label}</span>
        </button>
      ))}
    </BottomSheetFrame>
  ));
}

/**
 * Shows text only and reports no choice. Each rule serves as its own key, so no two may have the
 * same wording.
 */
export function showP2PScamWarningSheet(): Promise<void> {
  const rules = [
    translate('p2p::Trade and chat only inside the order. Support never asks you to pay outside it.'),
    translate('p2p::Release crypto only after the money is in your account. Screenshots are not proof of payment.'),
    translate('p2p::Pay only from an account in your own name and never write "crypto" in the payment comment.'),
  ];
  return openSheet((controls) => (
    <BottomSheetFrame handle labelledBy="p2p-scam-title" className={styles.scam} testId="p2p-scam-sheet" {...controls}>
      <h2 id="p2p-scam-title" className={styles.scamTitle}>
        {translate('p2p::Beware of P2P scams')}
      </h2>
      {rules.map((rule) => (
        <p key={rule} className={styles.rule}>
          <AppIcon icon={CHECK_ICON} size={17} color="var(--trv-up)" />
          <span>{rule}</span>
        </p>
      ))}
    </BottomSheetFrame>
  ));
}

/** Options with "All" (the empty text) first; `onChosen` gets the tapped text, nothing when dismissed. */
export function showP2POptionSheet(title: string, options: readonly string[], current: string | undefined, onChosen: (value: string) => void): Promise<void> {
  // The empty text stands for "All" and is translated only when drawn, so callers compare with ''
  // and not with a word that changes by language. The options must be distinct and must not
  // contain '' themselves, since the entries are used as keys.
  const entries = ['', ...options];
  return openSheet((controls) => (
    <BottomSheetFrame handle label={title} className={styles.sheet} maxHeight="70vh" testId="p2p-option-sheet" {...controls}>
      <h2 className={styles.optionTitle}>{title}</h2>
      <ul className={styles.options}>
        {entries.map((entry) => {
          // A missing choice is treated like the empty text, so undefined and '' both tick "All".
          const checked = entry === (current ?? '');
          return (
            <li key={entry}>
              <button
                type="button"
                className={styles.option}
                aria-pressed={checked}
                onClick={() => {
                  // The sheet is closed before the choice is handed on, so a callback that opens
                  // another sheet does not have it closed in turn. Tapping the entry already
                  // ticked reports it again.
                  controls.close();
                  onChosen(entry);
                }}
              >
                <span>{entry === '' ? translate('p2p::All') : entry}</span>
                {checked && <AppIcon icon={CHECK_ICON} size={20} />}
              </button>
            </li>
          );
        })}
      </ul>
    </BottomSheetFrame>
  ));
}

/** The field's first text: the plain number (no grouping), so an unchanged Apply keeps it. */
function amountFilterText(amount: number | undefined): string {
  // 1500 becomes "1500", which Apply can read back as it stands; undefined leaves the field empty
  // so that the placeholder shows.
  return amount === undefined ? '' : String(amount);
}

/** What Apply reports: the number, or -1 when the text is no positive number. */
function readAmountFilter(text: string): number {
  const value = amountDecimal(text).toNumber();
  // NaN > 0 is false, so a result that is not a number ends as -1 just like 0 or a negative
  // amount. Callers thus get either a positive number or exactly -1.
  return value > 0 ? value : -1;
}

/**
 * A component of its own, because the typed text is state that must live as long as the sheet is
 * open. Both buttons end in onDone: Reset passes -1 whatever was typed, and Apply passes what the
 * text reads as.
 */
function AmountFilterBody({ fiat, initial, onDone }: { fiat: string; initial: number | undefined; onDone: (value: number) => void }) {
  // The starting amount is read once, on the first draw. A later change of initial does not
  // overwrite what the user is typing.
  const [text, setText] = useState(() => amountFilterText(initial));
  // Used as bottom padding, so the field and buttons move up by the height the keyboard takes.
  const keyboard = useKeyboardInset();
  return (
    <div style={{ paddingBottom: keyboard }}>
      <h2 className={styles.optionTitle}>{translate('p2p::Amount')}</h2>
      <label className={styles.field}>
        <input
          className={styles.input}
          inputMode="decimal"
          autoFocus
          value={text}
          placeholder={translate('p2p::Enter the amount')}
          aria-label={translate('p2p::Amount')}
          onChange={(event) => setText(event.target.value)}
        />
        <span className={styles.unit}>{fiat}</span>
      </label>
      <div className={styles.buttons}>
        <button type="button" className={styles.outlined} onClick={() => onDone(-1)}>
          {translate('p2p::Reset')}
        </button>
        <button type="button" className={styles.filled} onClick={() => onDone(readAmountFilter(text))}>
          {translate('p2p::Apply')}
        </button>
      </div>
    </div>
  );
}

/** `onApplied` gets the amount (−1 clears the filter); a dismissed sheet reports nothing. */
export function showP2PAmountFilterSheet(fiat: string, current: number | undefined, onApplied: (value: number) => void): Promise<void> {
  // The current amount only fills the field. Typing changes nothing outside the sheet, as the
  // caller hears of it through Reset or Apply alone.
  return openSheet((controls) => (
    <BottomSheetFrame handle label={translate('p2p::Amount')} className={styles.amountSheet} testId="p2p-amount-sheet" {...controls}>
      <AmountFilterBody
        fiat={fiat}
        initial={current}
        onDone={(value) => {
          // Closing comes first here as well, so the new filter is applied when the sheet has
          // already been told to go.
          controls.close();
          onApplied(value);
        }}
      />
    </BottomSheetFrame>
  ));
}
