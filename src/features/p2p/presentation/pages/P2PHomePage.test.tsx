/*
 * Renders the P2P home page against a fake API and checks what a user sees: the order of the
 * offers, the amount filter, failure and retry, the empty list, Express and the user's own ad.
 * Each test hands open() a function that produces the API's answer, waits for the cards or the
 * text to appear, then clicks and reads the page through roles and test ids. Log capture, open
 * sheets and spies outlive a single render, so they are set up or undone around each test.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { ServerException } from '#/core/network/exceptions';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { rawOffer } from '#/features/p2p/testing/offerFixtures';
import { renderP2P } from '#/features/p2p/testing/renderP2P';
import type { ApiAnswer } from '#/features/p2p/testing/FakeApi';
import { P2PHomePage } from '#/features/p2p/presentation/pages/P2PHomePage';
import { ProfileService, type UserProfile } from '#/features/profile';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => (logs = captureLog()));
// Sheets and the spy on the shared profile service live outside the rendered tree, so without this
// cleanup one test's open sheet or fake user would reach the next.
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
  vi.restoreAllMocks();
});

/**
 * Takes a function rather than a fixed answer, so that a test can change what the API returns
 * between two requests.
 */
function open(answer: () => ApiAnswer) {
  const harness = renderP2P(answer);
  harness.push(<P2PHomePage />);
  return harness;
}

/**
 * queryAll gives an empty array where getAll would throw, so a length can be checked even when no
 * card is there.
 */
const cards = () => screen.queryAllByTestId('p2p-offer-card');

describe('P2PHomePage', () => {
  it('asks for the newest 50 offers and lists the sell offers by rising price', async () => {
    const { api } = open(() => ({ data: { items: [rawOffer({ price: 1.03 }), rawOffer({ price: 1.01 }), rawOffer({ type: 'BUY', price: 0.9 })] } }));
    // Two of the three: the BUY offer is left out although its 0.9 is the lowest price.
    await waitFor(() => expect(cards()).toHaveLength(2));
    expect(api.calls[0]!.query).toEqual({ sortField: 'createdAt', sortOrder: 'desc', page: '1', perPage: '50' });
    expect(screen.getAllByTestId('p2p-offer-price').map((e) => e.textContent)).toEqual(['1.01', '1.03']);
  });

  it('keeps an unchanged amount filter of 1000 or more, and Reset clears it', async () => {
    // An amount of 1000 lies within 100 to 2000 but below the second offer's minimum of 1500, so
    // the filter leaves one card.
    open(() => ({ data: { items: [rawOffer({ min: 100, max: 2000 }), rawOffer({ min: 1500, max: 3000 })] } }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    // Called without text it presses Apply on the untouched field, which must give back the same
    // 1000.
    const applyAmount = (text?: string) => {
      fireEvent.click(screen.getByTestId('p2p-amount-chip'));
      const sheet = screen.getByTestId('p2p-amount-sheet');
      if (text !== undefined) fireEvent.change(within(sheet).getByRole('textbox'), { target: { value: text } });
      fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    };
    applyAmount('1000');
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(screen.getByTestId('p2p-amount-chip').textContent).toContain('1,000.00 USD');
    const sheetGone = () => waitFor(() => expect(screen.queryByTestId('p2p-amount-sheet')).toBeNull());
    // The sheet does not vanish at once; reopening it earlier could find the old one still on
    // screen.
    await sheetGone();
    applyAmount();
    await waitFor(() => expect(screen.getByTestId('p2p-amount-chip').textContent).toContain('1,000.00 USD'));
    expect(cards()).toHaveLength(1);
    await sheetGone();
    fireEvent.click(screen.getByRole('button', { name: 'Reset' }));
    expect(cards()).toHaveLength(2);
  });

  it('shows a failure with its message and Retry, which loads again', async () => {
    let fail = true;
    const { api } = open(() => (fail ? new ServerException('Service unavailable', 500) : { data: { items: [rawOffer()] } }));
    await screen.findByText('Service unavailable');
    fail = false;
    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // One call for the failure and one for Retry, so nothing was repeated on its own.
    expect(api.calls).toHaveLength(2);
  });

  it('shows the empty text with "Post an ad" when no offer is left', async () => {
    open(() => ({ data: { items: [] } }));
    await screen.findByText('No sell ads right now');
    expect(screen.getByRole('button', { name: 'Post an ad' })).toBeTruthy();
  });

  it('Express names the best offer for the amount and its coin amount', async () => {
    // The cheapest offer, at 1.01, starts at 300 and cannot take 250. The next, at 1.02, accepts
    // 10 to 500 and wins: 250 / 1.02 is 245.098 to three decimals.
    open(() => ({
      data: { items: [rawOffer({ price: 1.01, min: 300, max: 1000 }), rawOffer({ price: 1.02, min: 10, max: 500 }), rawOffer({ price: 1.03, min: 10, max: 500 })] },
    }));
    await waitFor(() => expect(cards()).toHaveLength(3));
    fireEvent.click(screen.getByRole('button', { name: 'Express' }));
    fireEvent.change(screen.getByLabelText('I want to pay'), { target: { value: '250' } });
    expect(screen.getByTestId('p2p-express-reference').textContent).toBe('Reference price: 1 USDT ≈ 1.02 USD');
    expect(screen.getByTestId('p2p-express-result').textContent).toBe('245.098');
    expect(screen.getByRole('button', { name: 'Buy USDT with 0 fees' })).toHaveProperty('disabled', false);
  });

  it("lists the user's own ad without a trade button, and Express passes it over", async () => {
    // Matches the userId of the first offer below, which is how the page can tell the ad is the
    // user's own. The cast is there because the fake profile has only an id.
    vi.spyOn(ProfileService.instance, 'currentProfile', 'get').mockReturnValue({ id: 'u-me' } as unknown as UserProfile);
    const { navigator } = open(() => ({ data: { items: [rawOffer({ price: 1.0, userId: 'u-me', user: { id: 'u-me', firstName: 'Me' } }), rawOffer({ price: 1.02 })] } }));
    await waitFor(() => expect(cards()).toHaveLength(2));
    const mine = within(cards()[0]!).getByRole('button', { name: 'Your ad' });
    expect(mine).toHaveProperty('disabled', true);
    // Tapping the card itself, not just its disabled button, must not open the order page either.
    fireEvent.click(cards()[0]!);
    expect(screen.queryByTestId('p2p-place-order')).toBeNull();
    expect(within(cards()[1]!).getByRole('button', { name: 'Buy' })).toHaveProperty('disabled', false);
    fireEvent.click(screen.getByRole('button', { name: 'Express' }));
    fireEvent.change(screen.getByLabelText('I want to pay'), { target: { value: '102' } });
    // The own ad at 1.0 would be the better price, so 1.02 shows that it was skipped.
    expect(screen.getByTestId('p2p-express-reference').textContent).toBe('Reference price: 1 USDT ≈ 1.02 USD');
    expect(navigator.pages).toHaveLength(1);
  });
});
