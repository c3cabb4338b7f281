/*
 * Drives the settings section through its rendered controls, with a real SecurityBloc over a fake
 * repository. showSection loads the settings first and then mounts one part of the section; the
 * tests click, fill in dialogs and read back the calls the repository recorded. A change passes
 * through an input or a switch, then the password dialog, then the repository, and its result
 * comes back as a snack message. The sheet stack outlives a single render, so it is reset after
 * each test.
 */
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { BlocProvider } from '#/core/bloc/react';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { SecurityPart } from '#/features/security/data/SecurityChange';
import { securityUseCases } from '#/features/security/domain/securityUseCases';
import { SecurityBloc } from '#/features/security/presentation/bloc/SecurityBloc';
import { SecurityLoadRequested } from '#/features/security/presentation/bloc/securityEvents';
import { renderInApp } from '#/features/security/testing/renderSecurity';
import { FakeSecurityRepository, settingsOf } from '#/features/security/testing/securityFakes';
import { SecuritySettingsSection } from '#/features/security/presentation/components/SecuritySettingsSection';

// Unmounts first and then empties the sheet stack, so a dialog left open by one test cannot be
// found by the next.
afterEach(() => {
  cleanup();
  resetSheetsForTesting();
});

/**
 * Set readAnswer on the repository before calling this, because the load happens here, ahead of
 * the render. A later readAnswer takes effect at the next read.
 */
async function showSection(part: SecurityPart, repository = new FakeSecurityRepository()) {
  const bloc = SecurityBloc.over(securityUseCases(repository));
  await bloc.add(new SecurityLoadRequested());
  // Drops the calls made by the load, so calls[0] is the first thing the test itself caused and an
  // empty list means nothing was sent.
  repository.calls.length = 0;
  const app = renderInApp(
    <BlocProvider blocs={[bloc]}>
      <SecuritySettingsSection part={part} />
    </BlocProvider>,
  );
  return { ...app, bloc, repository };
}

/**
 * Waits for the dialog to appear, since it opens some time after the click that asks for it.
 */
const dialog = (name: string) => screen.findByRole('dialog', { name });

/**
 * Types the password as given, spaces and empty text included, and confirms. It does not wait for
 * the dialog to close or for the change to finish.
 */
async function givePassword(password: string) {
  const box = await dialog('Confirm with your password');
  fireEvent.change(within(box).getByLabelText('Account password'), { target: { value: password } });
  fireEvent.click(within(box).getByRole('button', { name: 'Confirm' }));
}

const snack = () => screen.findByRole('status');

describe('login history', () => {
  it('marks the latest sign-in, second-factor sign-ins and unknown devices', async () => {
    const repository = new FakeSecurityRepository();
    repository.readAnswer = ok(
      settingsOf({
        logins: [
          { ip: '10.0.0.1', country: 'DE', device: 'Tervalio App', method: '2fa', createdAt: '2026-03-02T09:05:00' },
          { ip: '10.0.0.2', country: '', device: null, method: '2FA', createdAt: '2026-03-01T10:00:00' },
          { ip: '10.0.0.3', device: 'Windows 11', createdAt: '2026-02-28T10:00:00' },
        ],
      }),
    );
    await showSection(SecurityPart.logins, repository);
    const rows = screen.getAllByTestId('login-row');
    // The app's own device gets the phone icon; a missing device name and a Windows one both get
    // the computer.
    expect(rows.map((row) => row.querySelector('[data-icon]')?.getAttribute('data-icon'))).toEqual(['phone_android', 'computer', 'computer']);
    expect(rows[0]!.textContent).toBe('phone_androidTervalio App2FALatest10.0.0.1 · DE02.03.2026 09:05');
    // "2FA" in capitals is no second-factor mark; an empty country leaves the ip alone.
    expect(rows[1]!.textContent).toBe('computerUnknown device10.0.0.201.03.2026 10:00');
    expect(within(rows[2]!).queryByText('Latest')).toBeNull();
  });

  it('offers a retry after a failed load, without the failure text', async () => {
    const repository = new FakeSecurityRepository();
    repository.readAnswer = err(new ServerFailure('backend exploded'));
    await showSection(SecurityPart.logins, repository);
    expect(screen.getByText('Could not load security settings.')).toBeTruthy();
    expect(screen.queryByText('backend exploded')).toBeNull();
    // The good answer has to be in place before Retry is pressed, as the press starts the new
    // read.
    repository.readAnswer = ok(settingsOf({ logins: [] }));
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('No sign-ins recorded yet.')).toBeTruthy();
  });
});

describe('whitelist', () => {
  // Fills every field, with an empty text for those left out, and stops after Continue. What
  // follows, a password dialog or none, is for the test to check.
  async function addAddress(fields: { coin: string; network?: string; address: string; memo?: string; label?: string }) {
    fireEvent.click(screen.getByRole('button', { name: 'Add address' }));
    const sheet = await dialog('Add address');
    const fill = (label: string, value: string) => fireEvent.change(within(sheet).getByLabelText(label), { target: { value } });
    fill('Coin', fields.coin);
    fill('Network (optional)', fields.network ?? '');
    fill('Address', fields.address);
    fill('Memo / tag (optional)', fields.memo ?? '');
    fill('Label (optional)', fields.label ?? '');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Continue' }));
  }

  it('sends a new address trimmed and upper-cased after the password', async () => {
    const { repository } = await showSection(SecurityPart.whitelist);
    // Coin and network are trimmed and upper-cased, so " usdt " is sent as USDT. The address is
    // trimmed but keeps its letter case, and a memo of one space becomes empty. The password is
    // sent with its spaces, since they may belong to it.
    await addAddress({ coin: ' usdt ', network: ' trc20 ', address: ' TQn9Y2khEsLJW1Ch ', memo: ' ', label: ' Desk ' });
    await givePassword(' secret ');
    expect(await snack()).toHaveProperty('textContent', 'Saved');
    expect(repository.calls[0]).toEqual({
      op: 'addWhitelistAddress',
      args: [{ currency: 'USDT', chain: 'TRC20', address: 'TQn9Y2khEsLJW1Ch', memo: '', label: 'Desk', password: ' secret ' }],
    });
  });

  // The first address is eleven characters as typed but nine once trimmed, so the length is judged
  // after trimming. The coin of two spaces likewise counts as empty.
  it.each([
    ['an address of nine characters', { coin: 'BTC', address: ' 123456789 ' }],
    ['an empty coin', { coin: '  ', address: 'bc1qexampleaddress' }],
  ])('asks for no password and sends nothing for %s', async (_label, fields) => {
    const { repository } = await showSection(SecurityPart.whitelist);
    await addAddress(fields);
    // With no dialog left, neither the address sheet nor a password question is open, so the empty
    // call list below is final.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repository.calls).toEqual([]);
  });

  it('sends nothing when the password is left empty', async () => {
    const { repository } = await showSection(SecurityPart.whitelist);
    fireEvent.click(screen.getByRole('switch', { name: 'Withdrawal address whitelist' }));
    expect((await dialog('Confirm with your password')).textContent).toContain('For your safety');
    await givePassword('');
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(repository.calls).toEqual([]);
  });

  it('warns about the pause before the whitelist goes off, and keeps the server value meanwhile', async () => {
    const repository = new FakeSecurityRepository();
    repository.readAnswer = ok(settingsOf({ whitelistOnly: true }));
    await showSection(SecurityPart.whitelist, repository);
    const toggle = screen.getByRole('switch', { name: 'Withdrawal address whitelist' });
    fireEvent.click(toggle);
    // The warning takes the place of the general text that the previous test finds when the
    // whitelist is switched on.
    expect((await dialog('Confirm with your password')).textContent).toContain('Turning the whitelist off pauses withdrawals and transfers for 24 hours.');
    // The switch follows the loaded settings, not the click, so it stays on while the password is
    // being asked for.
    expect(toggle.getAttribute('aria-checked')).toBe('true');
    // Holds the change open so that the busy state can be observed; it must be set before the
    // password is confirmed, or the change could finish first.
    repository.holdChanges = true;
    await givePassword('pw');
    await waitFor(() => expect(repository.calls[0]).toEqual({ op: 'setWhitelistEnabled', args: [false, 'pw'] }));
    // While it runs every control waits.
    expect((toggle as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByRole('button', { name: 'Add address' }) as HTMLButtonElement).disabled).toBe(true);
    // Lets the held change finish inside act, so the state updates it causes are applied before
    // the test ends.
    await act(async () => repository.release());
  });

  it('removes an address only after the confirmation', async () => {
    const { repository } = await showSection(SecurityPart.whitelist);
    // Looks the row up anew on each call, because the section may have rendered again since the
    // first press. getByTestId also requires that there is exactly one address row.
    const remove = () => fireEvent.click(within(screen.getByTestId('address-row')).getByRole('button', { name: 'Remove' }));
    remove();
    fireEvent.click(within(await dialog('Remove this address?')).getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Cancel must leave the repository untouched; the second round then shows that the same button
    // still works.
    expect(repository.calls).toEqual([]);
    remove();
    fireEvent.click(within(await dialog('Remove this address?')).getByRole('button', { name: 'Remove' }));
    expect(await snack()).toHaveProperty('textContent', 'Address removed');
    expect(repository.calls[0]).toEqual({ op: 'removeWhitelistAddress', args: ['41'] });
  });

  it('shows the pause banner with its reason, also for a pause in the past', async () => {
    const repository = new FakeSecurityRepository();
    // The date lies long in the past, yet the banner is expected: this section shows the pause as
    // the settings report it. The reason whitelist_off is turned into readable words.
    repository.readAnswer = ok(settingsOf({ withdrawLock: { until: '2020-01-02T03:04:00', reason: 'whitelist_off' } }));
    await showSection(SecurityPart.whitelist, repository);
    expect(screen.getByText(/^Until 02\.01\.2020 03:04 after a security change \(whitelist turned off\)\./)).toBeTruthy();
  });
});

describe('anti-phishing code', () => {
  it('removes the code with an empty text, then offers to set one', async () => {
    const repository = new FakeSecurityRepository();
    repository.readAnswer = ok(settingsOf({ antiPhishingCode: 'OLD-CODE' }));
    await showSection(SecurityPart.antiPhishing, repository);
    expect(screen.getByTestId('anti-phishing-code').textContent).toBe('OLD-CODE');
    fireEvent.click(screen.getByRole('button', { name: 'Change' }));
    const box = await dialog('Anti-phishing code');
    const field = within(box).getByLabelText('Anti-phishing code') as HTMLInputElement;
    expect(field.value).toBe('OLD-CODE');
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(within(box).getByRole('button', { name: 'Continue' }));
    // Set before the password is confirmed, because the settings shown after the change come from
    // this answer. Without it the old code would still be there and no "Set code" button would
    // appear.
    repository.readAnswer = ok(settingsOf());
    await givePassword('pw');
    expect(await screen.findByRole('button', { name: 'Set code' })).toBeTruthy();
    // The empty text goes through the same call as a new code; there is no separate removal.
    expect(repository.calls[0]).toEqual({ op: 'setAntiPhishingCode', args: ['', 'pw'] });
  });

  it('shows two equal failures one after the other', async () => {
    const { repository, messenger } = await showSection(SecurityPart.antiPhishing);
    repository.changeAnswer = err(new ServerFailure('Incorrect password', 400));
    const shown: string[] = [];
    // Collects each message as it is announced, so two equal ones count as two. The check on entry
    // skips the notifications that carry no message.
    messenger.current.listen((entry) => entry && shown.push(entry.message));
    for (let i = 0; i < 2; i++) {
      fireEvent.click(screen.getByRole('button', { name: 'Set code' }));
      const box = await dialog('Anti-phishing code');
      fireEvent.change(within(box).getByLabelText('Anti-phishing code'), { target: { value: 'ab-12' } });
      fireEvent.click(within(box).getByRole('button', { name: 'Continue' }));
      await givePassword('wrong');
      // Waits for this round's message before going on, so the second failure cannot be mistaken
      // for the first. The wait for closed dialogs below keeps the next round from finding this
      // round's sheet.
      await waitFor(() => expect(shown).toHaveLength(i + 1));
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    }
    expect(shown).toEqual(['Incorrect password', 'Incorrect password']);
  });
});
