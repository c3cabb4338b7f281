/*
 * Drives the place-order form as a user would, against a fake API, and checks which orders are
 * posted, with what body, and which texts appear. The open helper renders the page on an offer
 * made of defaults plus a test's own changes, and returns the harness with a live view of the POST
 * calls. Tests then type, press and wait for a POST to be recorded, because sending is
 * asynchronous. Log capture, sheets and spies are undone after each test, so none of them leaks
 * into the next.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { BadRequestException } from '#/core/network/exceptions';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import type { ApiAnswer, ApiCall } from '#/features/p2p/testing/FakeApi';
import { offer } from '#/features/p2p/testing/offerFixtures';
import { renderP2P } from '#/features/p2p/testing/renderP2P';
import { P2PPlaceOrderPage } from '#/features/p2p/presentation/pages/P2PPlaceOrderPage';
import { ProfileService, type UserProfile } from '#/features/profile';

const METHOD = '9b2f4d61-2a3b-4d4e-9f50-000000000b01';
const TRADE = '3f2a9c1e-77b0-4c55-9d1e-0a1b2c3d4e5f';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
// restoreAllMocks puts back the profile getter that the KYC tests replace; otherwise a later test
// would still see their user.
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
  vi.restoreAllMocks();
});

function open(answer: (call: ApiCall) => ApiAnswer | Promise<ApiAnswer>, shape = {}, initialAmount?: number) {
  const harness = renderP2P(answer);
  // With these defaults 250 is a valid sum: 250 / 50 = 5 coins, under the 20 on offer, and between
  // 100 and 500. The single payment method is preselected by the page, so tests need not pick one.
  // The shape is spread last so that its fields win.
  const target = offer({ id: '3c8d5e72-3b4c-4e5f-a061-000000000001', price: 50, total: 20, min: 100, max: 500, methods: [[METHOD, 'Bank Transfer']], ...shape });
  harness.push(<P2PPlaceOrderPage offer={target} initialAmount={initialAmount} />);
  // A function, not a list, because the recorded calls grow after open has returned.
  const posts = () => harness.api.calls.filter((c) => c.method === 'POST');
  return { ...harness, posts };
}

/**
 * Replaces the whole text of the field in one change; it does not add to what is there.
 */
const type = (text: string) => fireEvent.change(screen.getByLabelText('Amount'), { target: { value: text } });
/**
 * Fits offers on which the user buys; the seller test must press a button with another name.
 */
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Buy USDT' }));

describe('P2PPlaceOrderPage', () => {
  it('sends 250 at price 50 as 5 coins once, and the order page takes its place', async () => {
    // Holds the resolver of the pending POST, so the test decides when the server answers. Other
    // calls are answered with the order, which the order page needs once it opens.
    let answerPost: (a: ApiAnswer) => void = () => {};
    const { posts, navigator } = open((call) =>
      call.method === 'POST' ? new Promise((resolve) => (answerPost = resolve)) : { data: { id: TRADE, status: 'PENDING' } },
    );
    type('250');
    const button = screen.getByRole('button', { name: 'Buy USDT' });
    fireEvent.click(button);
    fireEvent.click(button);
    await waitFor(() => expect(posts()).toHaveLength(1));
    // This third press comes after the request is recorded but still unanswered, a different
    // moment from the first two.
    fireEvent.click(button);
    expect(posts()[0]!.body).toEqual({ amount: 5, paymentMethodId: METHOD });
    answerPost({ data: { trade: { id: TRADE } } });
    // Allows the order page far longer to appear than Testing Library's default of one second.
    await screen.findByTestId('p2p-order-detail', {}, { timeout: 8000 });
    expect(posts()).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('p2p-place-order')).toBeNull());
    // Pages on their way out are left out of the count. One remaining page proves that the order
    // page replaced the form and was not stacked on top of it.
    expect(navigator.pages.filter((p) => !p.leaving)).toHaveLength(1);
  });

  it('sends one order for two presses in one batch, before the button can turn disabled', async () => {
    // This promise never settles, so the order stays in flight for the whole test.
    const { posts } = open(() => new Promise(() => {}));
    type('250');
    const button = screen.getByRole('button', { name: 'Buy USDT' });
    // Both clicks run inside one act, before React draws the disabled button, so the second must
    // be stopped by something that does not depend on a render.
    act(() => {
      button.click();
      button.click();
    });
    await waitFor(() => expect(posts()).toHaveLength(1));
    // Lets pending promise callbacks and updates finish, so a late second POST would be counted
    // below.
    await act(async () => {});
    expect(posts()).toHaveLength(1);
  });

  // In quantity mode the text is the coin amount itself. 2.29 coins at price 50 make 114.50,
  // inside the offer's limits, and the number must reach the body unchanged.
  it('sends a typed quantity on its exact decimal', async () => {
    const { posts } = open(() => ({ data: { trade: { id: TRADE } } }));
    fireEvent.click(screen.getByRole('tab', { name: 'By quantity' }));
    type('2.29');
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0]!.body as { amount: number }).amount).toBe(2.29);
  });

  // Spaces and tabs are dropped, and both comma and point serve as the decimal mark: "1 000,25" is
  // 1000.25, and 1000.25 / 50 = 20.005.
  it.each([
    ['1 000', 20],
    ['1 000,25', 20.005],
    [' 2 500,75 ', 50.015],
    ['1\t000.5', 20.01],
  ])('reads %j with its blanks dropped and sends %d coins at price 50', async (text, coins) => {
    // The default maximum of 500 and stock of 20 coins would refuse these sums; the largest needs
    // 50.015 coins.
    const { posts } = open(() => ({ data: { trade: { id: TRADE } } }), { total: 100, max: 5000 });
    type(text);
    expect(screen.queryByTestId('p2p-order-error')).toBeNull();
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0]!.body as { amount: number }).amount).toBe(coins);
  });

  // JavaScript would read 1e3 as 1000, yet the field refuses exponent notation. The error shows
  // before any press and goes away once the text is plain.
  it('says a refused text under the field as it is typed, and sends nothing', () => {
    const { posts } = open(() => ({ data: {} }));
    type('1e3');
    expect(screen.getByTestId('p2p-order-error').textContent).toBe('Enter a plain number, such as 12.5');
    expect(screen.getByLabelText('Amount').getAttribute('aria-invalid')).toBe('true');
    submit();
    expect(posts()).toHaveLength(0);
    type('100');
    expect(screen.queryByTestId('p2p-order-error')).toBeNull();
  });

  // Both limits are inclusive. In the last case max is 0, and the ceiling comes from the stock: 4
  // coins at 50 make 200.
  it.each([
    ['exactly the minimum', {}, '100', 2],
    ['exactly the maximum', {}, '500', 10],
    ['the one amount of an offer whose minimum is its maximum', { min: 250, max: 250 }, '250', 5],
    ['the whole offer, its maximum capped by what it holds', { total: 4, max: 0 }, '200', 4],
  ])('sends %s', async (_case, shape, text, coins) => {
    const { posts } = open(() => ({ data: { trade: { id: TRADE } } }), shape);
    type(text);
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect((posts()[0]!.body as { amount: number }).amount).toBe(coins);
  });

  // One cent outside either limit is enough for a refusal, and the message gives the range; an
  // empty field has its own text.
  it.each([
    ['99.99', 'Limit: 100.00 – 500.00 USD'],
    ['500.01', 'Limit: 100.00 – 500.00 USD'],
    ['', 'Enter an amount'],
  ])('refuses %s with its text and sends nothing', (text, shown) => {
    const { posts } = open(() => ({ data: {} }));
    type(text);
    submit();
    expect(screen.getByTestId('p2p-order-error').textContent).toBe(shown);
    expect(posts()).toHaveLength(0);
  });

  it('shows a daily-limit refusal with its final point, and opens the identity sheet for KYC', async () => {
    // Taken from the front, one for each POST: the first attempt meets the daily limit, the second
    // the KYC demand. The first text has no closing point, and the page is expected to add it.
    const refusals = ['Daily P2P limit is 1000 USD. Used today: 950 USD, available: 50 USD', 'KYC verification required for P2P trading'];
    open((call) => (call.method === 'POST' ? new BadRequestException(refusals.shift()!, 400) : { data: {} }));
    type('100');
    submit();
    expect(await screen.findByTestId('p2p-order-error')).toHaveProperty('textContent', 'Daily P2P limit is 1000 USD. Used today: 950 USD, available: 50 USD.');
    type('100');
    submit();
    await screen.findByTestId('p2p-identity-sheet');
    expect(screen.queryByTestId('p2p-order-error')).toBeNull();
  });

  // A BUY offer makes the user the seller. The first press fails for lack of details; one filled
  // field then suffices, is sent without its outer blanks, and 100 / 50 gives 2 coins.
  it('asks a seller for the first payment detail only', async () => {
    const { posts } = open(() => ({ data: { trade: { id: TRADE } } }), { type: 'BUY' });
    type('100');
    fireEvent.click(screen.getByRole('button', { name: 'Sell USDT' }));
    expect(screen.getByTestId('p2p-order-error').textContent).toBe('Enter your payment details');
    fireEvent.change(screen.getByLabelText('Bank name'), { target: { value: ' Hansa Bank ' } });
    fireEvent.click(screen.getByRole('button', { name: 'Sell USDT' }));
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(posts()[0]!.body).toEqual({ amount: 2, paymentMethodId: METHOD, sellerPaymentDetails: { 'Bank name': 'Hansa Bank' } });
  });

  // 100.125 is the telling case: rounding half up would give 100.13, above the sum handed over.
  it.each([
    [100.999, '100.99'],
    [100.125, '100.12'],
    [250, '250.00'],
  ])('takes the amount Express hands over, %d, as %s: cut to cents, never rounded up', (initial, shown) => {
    open(() => ({ data: {} }), {}, initial);
    expect(screen.getByLabelText('Amount')).toHaveProperty('value', shown);
  });

  // The note informs but does not block: the order is still posted, and the 403 answer opens the
  // sheet in place of an error line.
  it("says before confirming that an ad for verified users needs KYC, and the server's refusal opens the identity sheet", async () => {
    // Replaces the getter itself, hence the 'get' argument. The cast is needed because just two
    // fields of the profile are filled in.
    vi.spyOn(ProfileService.instance, 'currentProfile', 'get').mockReturnValue({ id: 'u-alex', kycLevel: 0 } as unknown as UserProfile);
    const { posts } = open((call) => (call.method === 'POST' ? new BadRequestException('KYC verification required: this offer trades with verified users only', 403) : { data: {} }), { kycRequired: true });
    expect(screen.getByTestId('p2p-order-kyc').textContent).toContain('P2P trading is available after KYC.');
    type('250');
    submit();
    await screen.findByTestId('p2p-identity-sheet');
    expect(posts()).toHaveLength(1);
    expect(screen.queryByTestId('p2p-order-error')).toBeNull();
  });

  // Either condition alone removes the note: level 2 on an ad that demands KYC, or level 0 on an
  // ad that does not.
  it.each([
    ['a verified user', 2, true],
    ['an unverified user on an ad without the demand', 0, false],
  ])('lets %s order with no KYC note', async (_case, kycLevel, kycRequired) => {
    vi.spyOn(ProfileService.instance, 'currentProfile', 'get').mockReturnValue({ id: 'u-alex', kycLevel } as unknown as UserProfile);
    const { posts } = open(() => ({ data: { trade: { id: TRADE } } }), { kycRequired });
    expect(screen.queryByTestId('p2p-order-kyc')).toBeNull();
    type('250');
    submit();
    await waitFor(() => expect(posts()).toHaveLength(1));
  });

  it('calls the bought coins the quantity, not what arrives, and says the escrow fee comes off', () => {
    open(() => ({ data: {} }));
    type('250');
    const figures = screen.getByTestId('p2p-order-quantity').parentElement!;
    // textContent joins label and value with no space between them; 250 / 50 gives the 5.
    expect(figures.textContent).toBe('Quantity5 USDT');
    expect(screen.queryByText('You receive')).toBeNull();
    expect(screen.getByTestId('p2p-order-fee-note').textContent).toBe('Any escrow fee is taken from the crypto you receive; the order shows the exact amount.');
  });
});
