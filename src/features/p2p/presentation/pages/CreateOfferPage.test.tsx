/*
 * Drives the Create P2P Offer wizard through its rendered page against a scripted server, then
 * checks validateStep directly with boundary values. A shared helper walks to the review step, and
 * the tests that publish look from there at the posted bodies, the messages and the stack of
 * pages. Log capture and open sheets are put back after each test, so neither carries over into
 * the next.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { CreateOfferStep } from '#/features/p2p/data/p2pEnums';
import type { ApiAnswer, ApiCall } from '#/features/p2p/testing/FakeApi';
import { renderP2P } from '#/features/p2p/testing/renderP2P';
import { CreateOfferPage, validateStep } from '#/features/p2p/presentation/pages/CreateOfferPage';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
});

const created = { message: 'Offer created successfully', offer: { id: 'off-1', userId: 'u-1', type: 'BUY', currency: 'BTC', walletType: 'SPOT', status: 'ACTIVE', createdAt: '2026-01-01T00:00:00Z', updatedAt: '2026-01-01T00:00:00Z' } };

/**
 * Answers by path alone and gives an empty object for the rest. The offer's answer is a function
 * called on each request, so one test can get different outcomes from two posts.
 */
function server(offerAnswer: () => ApiAnswer = () => ({ data: created })) {
  return (call: ApiCall): ApiAnswer => {
    if (call.path === '/api/finance/currency/valid') return { data: { SPOT: [{ value: 'BTC', label: 'Bitcoin' }, { value: 'ETH', label: 'Ethereum' }] } };
    if (call.path === '/api/exchange/ticker/BTC/USDT') return { data: { price: 50000 } };
    if (call.path === '/api/p2p/payment-method') return { data: { global: [{ id: 'pm-1', name: 'Bank Transfer', icon: 'bank', available: true }], custom: [] } };
    if (call.path === '/api/p2p/offer') return offerAnswer();
    return { data: {} };
  };
}

/**
 * One pattern covers both labels of the forward button; getByRole throws if two buttons match, so
 * they must not be on screen together.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /Continue|Create Offer/ }));
/**
 * Waited for after each choice, because a click on a still disabled button does nothing and the
 * walk would stall at that step.
 */
const enabled = async () => waitFor(() => expect(screen.getByRole('button', { name: /Continue|Create Offer/ })).toHaveProperty('disabled', false));
/**
 * Picks the step page that is not hidden, so that a text or button of another step cannot match.
 * It is looked up again at every call, since the element changes with the step.
 */
const visible = () => document.querySelector('[data-testid="p2p-create-offer"] [class*="stepPage"]:not([hidden])') as HTMLElement;

/**
 * Fills in a margin offer to buy BTC and stops at the review, with nothing published yet. Passing
 * undefined for the terms keeps their default, while the other argument decides how the server
 * answers the later post.
 */
async function walkToReview(terms = 'Pay within 15 minutes', offerAnswer?: () => ApiAnswer) {
  const harness = renderP2P(server(offerAnswer));
  harness.push(<CreateOfferPage />);
  expect(await screen.findByText('Step 1 of 9')).toBeTruthy();
  expect(screen.queryByRole('button', { name: /Back/ })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: /Buy Crypto/ }));
  await enabled();
  next();
  fireEvent.click(await screen.findByRole('button', { name: /Spot Wallet/ }));
  await enabled();
  next();
  fireEvent.click(await within(visible()).findByRole('button', { name: /BTC/ }));
  await enabled();
  next();
  await within(visible()).findByText('Amount & Price', { selector: 'h2' });
  fireEvent.click(within(visible()).getByRole('tab', { name: 'Margin' }));
  // The margin starts at 2 percent, so the served price of 50000 gives 50000 × 1.02 = 51000.
  // Waiting for this text holds the walk until the price is the one the later checks expect.
  await waitFor(() => expect(within(visible()).getByText('Calculated Price: $51000.00')).toBeTruthy());
  fireEvent.change(within(visible()).getByLabelText('Amount (BTC)'), { target: { value: '1' } });
  await enabled();
  next();
  fireEvent.click(await within(visible()).findByRole('button', { name: /Bank Transfer/ }));
  await enabled();
  next();
  const termsField = await within(visible()).findByLabelText('Terms of Trade');
  // Looked at before anything is typed: the terms have no default that passes, so this step cannot
  // be skipped through.
  expect(screen.getByRole('button', { name: /Continue/ })).toHaveProperty('disabled', true);
  fireEvent.change(termsField, { target: { value: terms } });
  await enabled();
  next();
  fireEvent.change(await within(visible()).findByRole('combobox'), { target: { value: 'US' } });
  await enabled();
  next();
  // Nothing is entered here, as the defaults already pass; the publishing test finds them in the
  // body as zeros and false.
  await within(visible()).findByText('User Requirements', { selector: 'h2' });
  await enabled();
  next();
  await screen.findByTestId('p2p-offer-review');
  return harness;
}

describe('the Create P2P Offer wizard', () => {
  it('walks the nine steps, reviews the margin offer and publishes it once', async () => {
    // The spaces around the terms must be gone from the posted body, which is matched further down
    // without them.
    const harness = await walkToReview('  Pay within 15 minutes  ');
    const review = screen.getByTestId('p2p-offer-review');
    // The review writes the price with one decimal, unlike the two on the price step, so the two
    // texts cannot be swapped.
    expect(within(review).getByText('$51000.0 per BTC')).toBeTruthy();
    expect(within(review).getByText('+2.0% from market price')).toBeTruthy();
    expect(within(review).getByText('1 Selected')).toBeTruthy();
    const create = screen.getByRole('button', { name: 'Create Offer' });
    // Both clicks are fired before the server's answer can be handled, so the second meets a
    // submission under way. The single POST counted below shows that it sent nothing.
    fireEvent.click(create);
    fireEvent.click(create);
    expect(await screen.findByText('P2P offer created successfully!')).toBeTruthy();
    const posts = harness.api.calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(1);
    // A partial match: the body may hold keys that are not listed here.
    expect(posts[0]!.body).toMatchObject({
      type: 'BUY',
      walletType: 'SPOT',
      currency: 'BTC',
      priceConfig: { model: 'MARGIN', value: 2, marketPrice: 50000, finalPrice: 51000, marginType: 'percentage' },
      tradeSettings: { termsOfTrade: 'Pay within 15 minutes', autoCancel: 60, visibility: 'PUBLIC' },
      locationSettings: { country: 'US' },
      userRequirements: { minCompletedTrades: 0, minSuccessRate: 0, minAccountAge: 0, trustedOnly: false },
      paymentMethodIds: ['pm-1'],
    });
    // The content under the wizard is not counted in pages, so zero means that the wizard itself
    // has closed.
    await waitFor(() => expect(harness.navigator.pages).toHaveLength(0));
    // Shown where the pops land, not on the wizard that closed.
    expect(screen.getByText('Below')).toBeTruthy();
    expect(screen.getByText('P2P offer created successfully!')).toBeTruthy();
  }, 20_000);

  it('asks before leaving and stays on Cancel', async () => {
    const harness = renderP2P(server());
    harness.push(<CreateOfferPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));
    expect(await screen.findByText('Exit Offer Creation?')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await waitFor(() => expect(screen.queryByText('Exit Offer Creation?')).toBeNull());
    // Cancel closes only the question. Close is then tapped again to show that the wizard still
    // asks, and that Exit is what removes the page.
    expect(harness.navigator.pages).toHaveLength(1);
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Exit' }));
    await waitFor(() => expect(harness.navigator.pages).toHaveLength(0));
  });

  it('shows a refusal with Retry, which sends the same offer again', async () => {
    // Read by the answer function at each request, so setting it to false later turns the next
    // post into a success.
    let refuse = true;
    const harness = await walkToReview(undefined, () => (refuse ? new ServerException('Price out of range', 400) : { data: created }));
    fireEvent.click(screen.getByRole('button', { name: 'Create Offer' }));
    expect(await screen.findByText('Failed to create offer: Price out of range')).toBeTruthy();
    expect(screen.getByTestId('p2p-offer-review')).toBeTruthy();
    refuse = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    expect(await screen.findByText('P2P offer created successfully!')).toBeTruthy();
    const posts = harness.api.calls.filter((c) => c.method === 'POST');
    expect(posts).toHaveLength(2);
    // Equal bodies show that the refusal left the draft untouched and that Retry needs no new
    // input.
    expect(posts[1]!.body).toEqual(posts[0]!.body);
  }, 20_000);
});

describe('the page checks', () => {
  // At the default price of 50000, 0.25 BTC is worth 12500 and covers a maximum of 5000, while
  // 0.01 BTC is worth 500 and does not.
  const sell = (amount: Record<string, unknown>, finalPrice = 50000) => ({ type: 'SELL', amountConfig: amount, priceConfig: { finalPrice } });

  // Exact cases are paired with the smallest step past them: 0.1 BTC is worth 5000, so a maximum
  // of 5000 passes and 5000.01 fails. Any rounding allowance in the check has to stay below one
  // cent and one satoshi.
  it.each<[string, Record<string, unknown>, boolean]>([
    ['a default sell offer of 2.5 BTC', sell({ total: 0.25, min: 100, max: 5000, availableBalance: 2.5 }), true],
    ['a sell offer above its balance', sell({ total: 3, min: 100, max: 5000, availableBalance: 2.5 }), false],
    // The boundaries: the whole balance, one limit for every order, a limit of exactly the offer's value.
    ['a sell offer of the whole balance', sell({ total: 2.5, min: 100, max: 5000, availableBalance: 2.5 }), true],
    ['a sell offer a satoshi above the balance', sell({ total: 2.50000001, min: 100, max: 5000, availableBalance: 2.5 }), false],
    ['min equal to max', sell({ total: 1, min: 500, max: 500, availableBalance: 2.5 }), true],
    ['a sell limit of exactly the offer value', sell({ total: 0.1, min: 100, max: 5000, availableBalance: 2.5 }), true],
    ['a sell limit a cent above the offer value', sell({ total: 0.1, min: 100, max: 5000.01, availableBalance: 2.5 }), false],
    ['a sell limit above the offer value', sell({ total: 0.01, min: 100, max: 5000 }), false],
    ['min above max', { type: 'BUY', amountConfig: { total: 1, min: 600, max: 500 }, priceConfig: { finalPrice: 1 } }, false],
    ['no price', { type: 'BUY', amountConfig: { total: 1 }, priceConfig: { finalPrice: 0 } }, false],
  ])('step 4: %s', (_name, data, passes) => {
    expect(validateStep(CreateOfferStep.amountPrice, data)).toBe(passes);
  });

  // The length limit includes 500 itself, and terms made only of spaces count as empty. The
  // auto-cancel time is in minutes: 2880 is 2 × 24 × 60.
  it.each<[string, unknown, unknown, boolean]>([
    ['500 characters', 'x'.repeat(500), 60, true],
    ['501 characters', 'x'.repeat(501), 60, false],
    ['blank terms', '   ', 60, false],
    ['the two-day choice', 'terms', 2880, true],
    ['no auto-cancel', 'terms', 0, false],
  ])('step 6: %s', (_name, termsOfTrade, autoCancel, passes) => {
    expect(validateStep(CreateOfferStep.tradeSettings, { tradeSettings: { termsOfTrade, autoCancel } })).toBe(passes);
  });

  // The first row sits on the limits for success rate and account age, and the next two go one
  // past them. Each failing row sets a single key, so that key alone decides the result.
  it.each<[Record<string, unknown>, boolean]>([
    [{ minSuccessRate: 100, minAccountAge: 365 }, true],
    [{ minSuccessRate: 101 }, false],
    [{ minAccountAge: 366 }, false],
    [{ minCompletedTrades: 1001 }, false],
  ])('step 8: %j', (requirements, passes) => {
    expect(validateStep(CreateOfferStep.userRequirements, { userRequirements: requirements })).toBe(passes);
  });
});
