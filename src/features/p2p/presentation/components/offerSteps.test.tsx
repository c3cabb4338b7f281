/*
 * Mounts single steps of the offer wizard on a real bloc with a fake API and checks both what they
 * draw and what they write back to the draft. A test first fills the draft through bloc events,
 * then renders one step, acts on it and reads the form data again. Since the steps send their
 * changes through the bloc, most checks on the draft are wrapped in waitFor. The country table,
 * the margin price and the account age are tested as plain functions, with no step rendered.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { countryList } from '#/features/p2p/data/countryList';
import { InitializeOfferForm, UpdateOfferField, UpdateOfferSection } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';
import { createOfferSetup } from '#/features/p2p/testing/createOfferSetup';
import type { ApiAnswer } from '#/features/p2p/testing/FakeApi';
import { AmountPriceStep, marginPrice } from '#/features/p2p/presentation/components/AmountPriceStep';
import { LocationStep, PaymentMethodsStep, SelectCryptoStep, TradeSettingsStep, formatAccountAge } from '#/features/p2p/presentation/components/OfferDetailSteps';
import { ReviewStep } from '#/features/p2p/presentation/components/ReviewStep';

let logs: ReturnType<typeof captureLog>;
// A fresh capture is taken for each test and undone after it, so log lines of one test do not run
// into another.
beforeEach(() => (logs = captureLog()));
afterEach(() => logs.restore());

/**
 * Builds a bloc whose form is ready and holds the given values. The default answer is a price of
 * 50000, which suits the price step; tests that load coins or payment methods pass their own
 * answer.
 */
async function draft(values: Record<string, unknown> = {}, answer: () => ApiAnswer = () => ({ data: { price: 50000 } })) {
  const { bloc, api } = createOfferSetup(answer);
  // The form has to be initialized before any value is sent, as the values are updates to a draft
  // that must exist by then.
  await bloc.add(new InitializeOfferForm());
  for (const [key, value] of Object.entries(values)) {
    // Plain objects go in as sections, while text, numbers, flags and arrays go in as fields. The
    // null check is needed because typeof null is also 'object'. Each event is awaited, so values
    // land in the order they are listed.
    await bloc.add(typeof value === 'object' && value !== null && !Array.isArray(value) ? new UpdateOfferSection(key, value as Record<string, unknown>) : new UpdateOfferField(key, value));
  }
  // The draft is handed out as a function, so each call reads the bloc's current state. A plain
  // value would stay at the draft as it was before the step was rendered.
  return { bloc, api, data: () => (bloc.state as CreateOfferFormState).formData };
}

describe('the country table', () => {
  it('holds 249 unique codes sorted by name without case or accents', () => {
    const rows = countryList();
    expect(rows).toHaveLength(249);
    expect(new Set(rows.map((r) => r.code)).size).toBe(249);
    // A sort by character code would put "Åland Islands" after "Zimbabwe"; second place shows that
    // the accent is ignored.
    expect(rows.slice(0, 2).map((r) => r.name)).toEqual(['Afghanistan', 'Åland Islands']);
    expect(rows.at(-1)!.name).toBe('Zimbabwe');
    const names = rows.map((r) => r.name);
    // Without accents "Cote" follows "Costa", as t comes after s, and "Reunion" follows
    // "Republic", as u comes after p. Checking for the very next index also shows that no other
    // country slips in between.
    expect(names.indexOf("Côte d'Ivoire")).toBe(names.indexOf('Costa Rica') + 1);
    expect(names.indexOf('Réunion')).toBe(names.indexOf('Republic of the Congo') + 1);
    expect(rows.find((r) => r.code === 'US')!.name).toBe('United States');
  });
});

describe('the location step', () => {
  it('requires a country, keeps one chip per exact text and sends the whole section', async () => {
    const { bloc, data } = await draft();
    render(<LocationStep bloc={bloc} />);
    expect(screen.getByText(/Country selection is required/)).toBeTruthy();
    expect(screen.getByText('No restrictions added yet. You can trade with all countries.')).toBeTruthy();
    fireEvent.change(screen.getByRole('combobox'), { target: { value: 'US' } });
    await waitFor(() => expect(screen.queryByText(/Country selection is required/)).toBeNull());
    const field = screen.getByLabelText('Restriction');
    // Four entries leave two chips: " Cuba " is trimmed to a text already there, "cuba" differs by
    // case and is kept, and the blank one is dropped.
    for (const entry of ['Cuba', ' Cuba ', 'cuba', '   ']) {
      fireEvent.change(field, { target: { value: entry } });
      fireEvent.click(screen.getByRole('button', { name: 'Add' }));
    }
    fireEvent.change(screen.getByPlaceholderText('e.g., California'), { target: { value: ' Texas ' } });
    // The section is compared whole, so the untouched city must be there as empty text, and the
    // region must have lost its blanks.
    await waitFor(() => expect(data().locationSettings).toEqual({ country: 'US', region: 'Texas', city: '', restrictions: ['Cuba', 'cuba'] }));
    fireEvent.click(screen.getByRole('button', { name: 'Remove Cuba' }));
    await waitFor(() => expect((data().locationSettings as { restrictions: string[] }).restrictions).toEqual(['cuba']));
  });

  // The drop-down works with codes such as "US", so the name "Germany" selects nothing and its
  // value is empty. The notice stays away all the same, because the draft does hold a country.
  it('does not match a stored country name against the codes', async () => {
    const { bloc } = await draft({ locationSettings: { country: 'Germany' } });
    render(<LocationStep bloc={bloc} />);
    expect((screen.getByRole('combobox') as HTMLSelectElement).value).toBe('');
    expect(screen.queryByText(/Country selection is required/)).toBeNull();
  });
});

describe('the coin step', () => {
  it('finds a coin by its name and clears a search that finds nothing', async () => {
    const { bloc } = await draft({ walletType: 'SPOT' }, () => ({ data: { SPOT: [{ value: 'BTC', label: 'Bitcoin' }, { value: 'ETHEREUM', label: 'Ether' }] } }));
    render(<SelectCryptoStep bloc={bloc} />);
    // A text query with a plain string has to match the whole text of an element, so "ETH" is not
    // met by "ETHEREUM": the short form must be drawn on its own.
    expect(await screen.findByText('ETH')).toBeTruthy();
    // "bit" occurs in the label "Bitcoin" but not in the code BTC, so the search must look at
    // names and ignore case.
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'bit' } });
    expect(screen.getByRole('button', { name: /BTC/ })).toBeTruthy();
    expect(screen.queryByText('ETHEREUM')).toBeNull();
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'zzz' } });
    fireEvent.click(screen.getByRole('button', { name: 'Clear Search' }));
    // Both coins are back and neither is selected, so clearing the search must not pick one.
    expect(screen.getAllByRole('button', { pressed: false })).toHaveLength(2);
  });
});

describe('the amount and price step', () => {
  // A tenth of 2.5 is 0.25, written with eight digits in the field; 1.2500 is half of the balance.
  // The draft receives plain numbers without the user touching anything, together with the
  // starting limits of 100 and 5000.
  it('opens a SELL draft at a tenth of its balance, with the limits that pass', async () => {
    const { bloc, data } = await draft({ type: 'SELL', currency: 'BTC', walletBalance: 2.5 });
    render(<AmountPriceStep bloc={bloc} />);
    expect(await screen.findByDisplayValue('0.25000000')).toBeTruthy();
    expect(screen.getByText('1.2500 BTC')).toBeTruthy();
    expect(screen.getByText('Available: 2.50000000 BTC')).toBeTruthy();
    await waitFor(() => expect(data().amountConfig).toEqual({ total: 0.25, min: 100, max: 5000, availableBalance: 2.5 }));
  });

  // A percentage scales the market price: 50000 × 1.02 = 51000 for BUY and 50000 × 0.98 = 49000
  // for SELL. A fixed margin is added or taken off as it is, giving 50100 and 49900.
  it.each<[number, 'percentage' | 'fixed', string, number]>([
    [2, 'percentage', 'BUY', 51000],
    [2, 'percentage', 'SELL', 49000],
    [100, 'fixed', 'BUY', 50100],
    [100, 'fixed', 'SELL', 49900],
  ])('prices a margin of %s (%s) for %s', (margin, kind, side, price) => {
    expect(marginPrice(50000, margin, kind, side)).toBe(price);
  });
});

describe('the payment methods step', () => {
  it('draws only the rows of methods on screen, two a row, and adds the one tapped', async () => {
    // At two a row, 120 methods make 60 rows. Fewer than 60 buttons therefore means that under
    // half of the methods were drawn, and more than four that at least a third row was begun.
    const global = Array.from({ length: 120 }, (_, i) => ({ id: `pm-${i}`, name: `Method ${i}`, available: true }));
    const { bloc, data } = await draft({}, () => ({ data: { global, custom: [] } }));
    render(<PaymentMethodsStep bloc={bloc} />);
    const list = await screen.findByTestId('p2p-available-methods');
    await within(list).findByText('Method 0');
    const drawn = within(list).getAllByRole('button').length;
    expect(drawn).toBeGreaterThan(4);
    expect(drawn).toBeLessThan(60);
    fireEvent.click(within(list).getByText('Method 1'));
    await waitFor(() => expect(data().paymentMethodIds).toEqual(['pm-1']));
  });
});

describe('the trade settings step', () => {
  it('sends the trimmed terms, while its counter counts what was typed', async () => {
    const { bloc, data } = await draft();
    render(<TradeSettingsStep bloc={bloc} />);
    // Two blanks on each side of eight digits make 12 on the counter, while the draft gets the
    // eight digits alone. The rest of the section is filled with the step's defaults, even though
    // only the terms were typed.
    fireEvent.change(screen.getByLabelText('Terms of Trade'), { target: { value: '  12345678  ' } });
    expect(screen.getByText('12/500 characters')).toBeTruthy();
    await waitFor(() => expect(data().tradeSettings).toEqual({ autoCancel: 60, kycRequired: true, termsOfTrade: '12345678', visibility: 'PUBLIC', additionalNotes: '' }));
  });

  it('shows in its duration drop-down the time the draft holds, and what is chosen is what is held', async () => {
    const { bloc, data } = await draft({ tradeSettings: { autoCancel: 120, termsOfTrade: 'Pay fast' } });
    render(<TradeSettingsStep bloc={bloc} />);
    // The element is looked up again at each call, so a check cannot be met by a node that React
    // has since replaced.
    const duration = () => screen.getByLabelText('Auto-Cancel Duration') as HTMLSelectElement;
    expect(duration().selectedOptions[0]!.textContent).toBe('2 hours');
    // The draft changed by another way (the wizard's Back and a retry keep the step mounted).
    await act(() => bloc.add(new UpdateOfferSection('tradeSettings', { ...(data().tradeSettings as object), autoCancel: 15 })));
    // The step was already mounted when the draft went from 120 to 15, so this fails if the
    // drop-down only reads the draft when it first appears.
    await waitFor(() => expect(duration().selectedOptions[0]!.textContent).toBe('15 minutes'));
    fireEvent.change(duration(), { target: { value: '360' } });
    await waitFor(() => expect((data().tradeSettings as { autoCancel: number }).autoCancel).toBe(360));
    expect(duration().selectedOptions[0]!.textContent).toBe('6 hours');
  });
});

describe('the review', () => {
  // The sign comes from the value: 2 gets a plus, -1 keeps its minus and gets no plus. The type
  // decides between a percent sign behind and a dollar sign in front. Whole numbers keep ".0", as
  // in 51000.0.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a percentage margin', { model: 'MARGIN', value: 2, finalPrice: 51000, marginType: 'percentage' }, ['$51000.0 per BTC', '+2.0% from market price']],
    ['a dollar margin', { model: 'MARGIN', value: 100, finalPrice: 50100, marginType: 'fixed' }, ['+$100.0 from market price']],
    ['a negative margin', { model: 'MARGIN', value: -1, finalPrice: 49500, marginType: 'percentage' }, ['-1.0% from market price']],
  ])('shows %s', async (_name, priceConfig, texts) => {
    const { bloc } = await draft({ type: 'BUY', currency: 'BTC', priceConfig });
    render(<ReviewStep bloc={bloc} />);
    for (const t of texts) expect(screen.getByText(t)).toBeTruthy();
  });

  it('names what is missing and shows the defaults', async () => {
    // The draft leaves out the currency, the lower limit, the payment methods, the location and
    // the trade settings on purpose, so the checks below meet the fallback of each. The two zero
    // minimums count as no experience asked for.
    const { bloc } = await draft({ type: 'SELL', walletType: 'ECO', amountConfig: { total: 100, max: 5 }, userRequirements: { minCompletedTrades: 0, minSuccessRate: 0, minAccountAge: 730, trustedOnly: false } });
    render(<ReviewStep bloc={bloc} />);
    const review = screen.getByTestId('p2p-offer-review');
    expect(within(review).getByText('Funding')).toBeTruthy();
    expect(within(review).getByText('100.0 CRYPTO')).toBeTruthy();
    expect(within(review).getByText('Max 5.0')).toBeTruthy();
    // The pattern wants a blank right after "Min", so it would catch a lower limit but not the
    // "Min. account age" line, which is expected further down.
    expect(within(review).queryByText(/^Min /)).toBeNull();
    expect(within(review).getByText('0 Selected')).toBeTruthy();
    expect(within(review).getByText('No payment methods specified. Please go back and select payment methods.')).toBeTruthy();
    expect(within(review).getByText('30 minutes')).toBeTruthy();
    expect(within(review).getByText('No location settings specified')).toBeTruthy();
    expect(within(review).getByText('No minimum experience required')).toBeTruthy();
    expect(within(review).getByText('Min. account age 2 years')).toBeTruthy();
    expect(review.querySelector('[data-accent="sell"]')).toBeTruthy();
  });

  // Days are cut down to whole units, not rounded: 364 is 12 full months of 30 days and still no
  // year, while 365 is one. Below 30 the days themselves are written, and 0 counts as no minimum.
  it.each([
    [0, 'No minimum'],
    [29, '29 days'],
    [30, '1 month'],
    [364, '12 months'],
    [365, '1 year'],
    [730, '2 years'],
  ])('writes an account age of %s days as %s', (days, textOf) => {
    expect(formatAccountAge(days)).toBe(textOf);
  });
});
