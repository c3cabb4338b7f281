/*
 * Drives the trade type step, the wallet step and the custom payment method form on a real bloc,
 * with a fake API whose answers a test can give, hold back or turn into an error. The helper
 * readies the form, a component is rendered on the same bloc, and the checks then compare the
 * screen with the draft and the recorded calls. The payment form is drawn inside a snack bar host,
 * since its messages for success and failure are read from the screen.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { InitializeOfferForm, UpdateOfferField } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import { type ApiAnswer, type ApiCall } from '#/features/p2p/testing/FakeApi';
import { createOfferSetup } from '#/features/p2p/testing/createOfferSetup';
import { CustomPaymentMethodForm } from '#/features/p2p/presentation/components/CustomPaymentMethodForm';
import { TradeTypeStep, WalletTypeStep } from '#/features/p2p/presentation/components/OfferWizardSteps';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
afterEach(() => logs.restore());

/**
 * The answer may be a promise, which lets a test keep a request open for as long as it likes. By
 * default the API offers a single coin in the SPOT wallet.
 */
async function setUp(answer: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer> = () => ({ data: { SPOT: [{ value: 'BTC', label: 'Bitcoin' }] } })) {
  const { api, bloc, preferences } = createOfferSetup(answer);
  // The form is ready before anything is rendered, so the steps find a draft on their first draw.
  await bloc.add(new InitializeOfferForm());
  return { api, bloc, preferences };
}

describe('the first two wizard steps', () => {
  it('explains nothing before a trade type is chosen, and what happens after', async () => {
    const { bloc } = await setUp();
    render(<TradeTypeStep bloc={bloc} />);
    expect(screen.getByText('Select a trade type to see what happens next')).toBeTruthy();
    // No choice may be preset: the count of pressed buttons is zero until the user taps one.
    expect(screen.queryAllByRole('button', { pressed: true })).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: /Sell Crypto/ }));
    await waitFor(() => expect(screen.getByRole('button', { name: /Sell Crypto/ }).getAttribute('aria-pressed')).toBe('true'));
    expect(screen.getByText(/Other users will buy crypto from you/)).toBeTruthy();
  });

  it('names the side in the wallet step and asks for the currencies on every choice', async () => {
    const { bloc, api } = await setUp();
    // The side is set before the step is drawn, because its heading is worded by it: SELL gives
    // "for this sell".
    await bloc.add(new UpdateOfferField('type', 'SELL'));
    render(<WalletTypeStep bloc={bloc} />);
    expect(screen.getByText('Choose which wallet to use for this sell')).toBeTruthy();
    expect(['Receive fiat money', 'Sell from this wallet', 'Ecosystem trading'].every((badge) => screen.queryByText(badge))).toBe(true);
    fireEvent.click(screen.getByRole('button', { name: /Spot Wallet/ }));
    // The server sent only BTC and Bitcoin. The remaining keys are filled in on the way: the
    // network repeats the code, icon and price are null, and the status is true.
    await waitFor(() => expect((bloc.state as CreateOfferFormState).formData.availableCurrencies).toEqual([{ currency: 'BTC', name: 'Bitcoin', network: 'BTC', icon: null, price: null, status: true }]));
    // The list is compared whole, so one tap must make exactly one request, and readying the form
    // must have made none.
    expect(api.calls.map((c) => c.path)).toEqual(['/api/finance/currency/valid']);
    expect(screen.getByText('About Spot Wallet')).toBeTruthy();
  });
});

describe('the custom payment method form', () => {
  function renderForm(bloc: CreateOfferBloc) {
    render(
      <SnackBarHost>
        <CustomPaymentMethodForm bloc={bloc} />
      </SnackBarHost>,
    );
    const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
    // The pattern fits both labels of the button, so save finds it whether the form is idle or
    // sending.
    return { fill, save: () => fireEvent.click(screen.getByRole('button', { name: /Save Payment Method|Saving/ })) };
  }

  it('asks for a name and instructions that are more than blanks', async () => {
    const { bloc, api } = await setUp();
    const { fill, save } = renderForm(bloc);
    // A name of blanks is not empty as a string, so this only passes if the form trims before it
    // checks. No request may go out.
    fill('Name', '   ');
    fill('Instructions', 'Pay to my card');
    save();
    expect(await screen.findByText('Name and instructions are required')).toBeTruthy();
    expect(api.calls).toHaveLength(0);
  });

  it('waits for its own answer however long it takes, sends only what was given, and selects the new method', async () => {
    // Until the request is made this does nothing; the fake API's promise then puts its own
    // resolve here. That is why the test waits for the first call before it goes on, as an answer
    // given earlier would be lost.
    let answer: (a: ApiAnswer) => void = () => {};
    const { bloc, api, preferences } = await setUp(() => new Promise((resolve) => (answer = resolve)));
    const { fill, save } = renderForm(bloc);
    fill('Name', ' Monzo ');
    fill('Instructions', ' Send to my sort code ');
    save();
    await waitFor(() => expect(api.calls).toHaveLength(1));
    // Both texts arrive trimmed. The icon and the available flag were not typed, so the form
    // supplies them.
    expect(api.calls[0]!.body).toEqual({ name: 'Monzo', icon: 'credit_card', instructions: 'Send to my sort code', available: true });
    // A minute without an answer, on the fake clock: the form still waits for it.
    vi.useFakeTimers();
    try {
      await act(() => vi.advanceTimersByTimeAsync(60_000));
    } finally {
      // Real timers come back even if the step above throws. The queries that follow poll on
      // timers and would hang on a clock that nobody moves.
      vi.useRealTimers();
    }
    expect(screen.getByRole('button', { name: 'Saving…' })).toHaveProperty('disabled', true);
    answer({ data: { paymentMethod: { id: 'pm-9', name: 'Monzo', userId: 'u' } } });
    expect(await screen.findByText('Custom payment method created successfully!')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Payment Method' })).toHaveProperty('disabled', false);
    // The id comes from the server's answer, so the method is selected only once the server has
    // named it.
    expect((bloc.state as CreateOfferFormState).formData.paymentMethodIds).toEqual(['pm-9']);
    // Creating a method must leave nothing under this key in the preferences.
    expect(preferences.values.has('p2p_payment_methods')).toBe(false);
  });

  it('shows the refusal and is usable again', async () => {
    const { bloc } = await setUp(() => new Error('Server down'));
    // The fake API answers with an Error, whose text has to reach the screen. The button must be
    // enabled afterwards, or the user could not try again.
    const { fill, save } = renderForm(bloc);
    fill('Name', 'Monzo');
    fill('Instructions', 'x');
    save();
    expect(await screen.findByText('Error: Server down')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Save Payment Method' })).toHaveProperty('disabled', false);
  });
});
