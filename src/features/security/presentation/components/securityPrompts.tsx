// The input steps of the security changes: the account password that every
// change needs, the anti-phishing code and a new whitelist address. Each
// opens with empty (or the current) values and keeps nothing once closed.

import { useState } from 'react';
import { translate } from '#/core/l10n/translate';
import type { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { SecurityChangeRequested } from '#/features/security/presentation/bloc/securityEvents';
import type { SecurityChange } from '#/features/security/data/SecurityChange';
import { DialogBody, showSecurityDialog, showSecuritySheet } from '#/features/security/presentation/components/SecurityOverlay';
import styles from '#/features/security/presentation/components/securityPrompts.module.css';

/**
 * Used both for the cut in antiPhishingInput and for the counter under the field, so the two
 * cannot drift apart.
 */
const ANTI_PHISHING_MAX = 20;
/**
 * Matches a single character, as the filter tests them one by one. Without the "g" flag, test()
 * keeps no position between calls; with it, every other match could be missed.
 */
const ANTI_PHISHING_CHARACTER = /[A-Za-z0-9_-]/;
const LABEL_MAX = 64;
/**
 * Exported for use outside this module; AddAddressForm hands over the address at whatever length
 * was typed.
 */
export const MIN_ADDRESS_LENGTH = 10;

/** Only the characters an anti-phishing code may hold, at most 20 of them. */
export const antiPhishingInput = (text: string): string =>
  [...text]
    .filter((c) => ANTI_PHISHING_CHARACTER.test(c))
    .join('')
    .slice(0, ANTI_PHISHING_MAX);

/**
 * Keeps the password in its own state, which goes when the dialog unmounts. The text is passed on
 * untrimmed, since blanks can belong to a password, and an empty field is passed on too:
 * askSecurityPassword sorts that case out.
 */
function PasswordDialog({ text, onSubmit }: { text: string; onSubmit: (password: string) => void }) {
  const [password, setPassword] = useState('');
  return (
    <DialogBody
      title={translate('security::Confirm with your password')}
      text={text}
      actions={[{ label: translate('security::Confirm'), onPress: () => onSubmit(password), submit: true }]}
    >
      <input
        className={styles.field}
        type="password"
        autoComplete="current-password"
        autoFocus
        placeholder={translate('security::Account password')}
        aria-label={translate('security::Account password')}
        value={password}
        onChange={(event) => setPassword(event.target.value)}
      />
    </DialogBody>
  );
}

/** The password as typed (blanks included), or nothing when dismissed. */
export function askPassword(turnsWhitelistOff: boolean): Promise<string | undefined> {
  // The flag changes the wording only; the dialog and its answer are the same in both cases.
  const text = turnsWhitelistOff
    ? translate('security::Turning the whitelist off pauses withdrawals and transfers for 24 hours.')
    : translate('security::For your safety, security changes need your account password.');
  return showSecurityDialog<string>(translate('security::Confirm with your password'), (finish) => <PasswordDialog text={text} onSubmit={finish} />);
}

/** The password step of a settings change: sends the change built with it, unless dismissed, empty or the page has gone. */
export async function askSecurityPassword(
  bloc: SecurityBloc,
  build: (password: string) => SecurityChange,
  turnsWhitelistOff: boolean,
  stillShown: () => boolean,
): Promise<void> {
  // The dialog can stay open for any length of time, so whatever held before this line has to be
  // checked again after it.
  const password = await askPassword(turnsWhitelistOff);
  // Dismissing gives undefined and confirming an empty field gives the empty text; neither builds
  // a change. stillShown is a function, not a boolean, so that it tells the state after the wait
  // and not the one at the call.
  if (password === undefined || password === '' || !stillShown()) return;
  // Not awaited: the promise of this function ends once the event is handed over, and says nothing
  // about whether the change was sent or accepted.
  void bloc.add(new SecurityChangeRequested(build(password)));
}

function AntiPhishingDialog({ current, onSubmit }: { current: string; onSubmit: (code: string) => void }) {
  // The current code is the starting value as it is; only typed text runs through
  // antiPhishingInput. That filter already drops blanks, so the trim on submit matters just for a
  // starting value that was never edited.
  const [code, setCode] = useState(current);
  return (
    <DialogBody
      title={translate('security::Anti-phishing code')}
      text={translate('security::4-20 letters or digits. Leave empty to remove the code.')}
      actions={[{ label: translate('security::Continue'), onPress: () => onSubmit(code.trim()), submit: true }]}
    >
      <div className={styles.counted}>
        <input
          className={styles.field}
          autoFocus
          autoComplete="off"
          spellCheck={false}
          placeholder="TERVA-2026"
          aria-label={translate('security::Anti-phishing code')}
          value={code}
          onChange={(event) => setCode(antiPhishingInput(event.target.value))}
        />
        <span className={styles.counter}>
          {code.length}/{ANTI_PHISHING_MAX}
        </span>
      </div>
    </DialogBody>
  );
}

/** The new code without surrounding blanks (the empty text removes the code), or nothing when dismissed. */
export function showAntiPhishingDialog(current: string | undefined): Promise<string | undefined> {
  // Callers must compare the answer with undefined and not test it for truth: the empty text is a
  // real answer that removes the code, and a truth test would treat it as a dismissal.
  return showSecurityDialog<string>(translate('security::Anti-phishing code'), (finish) => <AntiPhishingDialog current={current ?? ''} onSubmit={finish} />);
}

/**
 * The form's raw values. Optional fields left blank are empty texts, not undefined, and nothing is
 * trimmed; coin and network alone are changed, to upper case.
 */
interface AddressInput {
  coin: string;
  network: string;
  address: string;
  memo: string;
  label: string;
}

/**
 * Shared as the starting state of every form, which works because updates copy the object and
 * never write to it.
 */
const EMPTY_ADDRESS: AddressInput = { coin: '', network: '', address: '', memo: '', label: '' };

/**
 * A controlled text field whose value lives in the parent. The label element wraps the input,
 * which names it for screen readers without an id.
 */
function Field({
  label,
  hint,
  value,
  onChange,
  upperCase = false,
  maxLength,
}: {
  label: string;
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Typing "usdt" reports "USDT". The autoCapitalize hint only sets up on-screen keyboards; the
   * conversion in onChange is what guarantees the case.
   */
  upperCase?: boolean;
  /**
   * Left out, the input has no length limit.
   */
  maxLength?: number;
}) {
  return (
    <label className={styles.labelled}>
      <span className={styles.fieldLabel}>{label}</span>
      <input
        className={styles.field}
        placeholder={hint}
        value={value}
        maxLength={maxLength}
        autoCapitalize={upperCase ? 'characters' : 'off'}
        autoComplete="off"
        spellCheck={false}
        onChange={(event) => onChange(upperCase ? event.target.value.toUpperCase() : event.target.value)}
      />
    </label>
  );
}

/**
 * Collects the five texts in one state object and hands them over on submit without checking them,
 * so validation is up to whoever receives the answer.
 */
function AddAddressForm({ onContinue }: { onContinue: (input: AddressInput) => void }) {
  const [input, setInput] = useState(EMPTY_ADDRESS);
  // set('coin') returns the change handler for that one key. The update starts from the previous
  // state and copies it, so the other four fields keep their values even when several updates are
  // batched.
  const set = (key: keyof AddressInput) => (value: string) => setInput((previous) => ({ ...previous, [key]: value }));
  return (
    <form
      className={styles.sheetBody}
      onSubmit={(event) => {
        // Without this the browser would submit the form itself and load the page anew. As a real
        // form, it also submits when Enter is pressed in a field.
        event.preventDefault();
        onContinue(input);
      }}
    >
      <h2 className={styles.sheetTitle}>{translate('security::Add address')}</h2>
      <p className={styles.note}>{translate('security::Double-check the address: withdrawals to a wrong address cannot be reversed.')}</p>
      <div className={styles.pair}>
        <Field label={translate('security::Coin')} hint="USDT" value={input.coin} onChange={set('coin')} upperCase />
        <Field label={translate('security::Network (optional)')} hint="TRC20" value={input.network} onChange={set('network')} upperCase />
      </div>
      <Field label={translate('security::Address')} value={input.address} onChange={set('address')} />
      <div className={styles.pair}>
        <Field label={translate('security::Memo / tag (optional)')} value={input.memo} onChange={set('memo')} />
        <Field label={translate('security::Label (optional)')} value={input.label} onChange={set('label')} maxLength={LABEL_MAX} />
      </div>
      <button type="submit" className={styles.filledButton}>
        {translate('security::Continue')}
      </button>
    </form>
  );
}

/** What was typed, once "Continue" was pressed; nothing when dismissed. */
export function showAddAddressSheet(): Promise<AddressInput | undefined> {
  return showSecuritySheet<AddressInput>(translate('security::Add address'), (finish) => <AddAddressForm onContinue={finish} />);
}
