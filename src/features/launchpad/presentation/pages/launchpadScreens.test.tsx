/*
 * Checks the launchpad's screens through what a user sees, with the server's answers given as a
 * map from method and path to a function. The participations and the tabbed page are rendered
 * directly, while the detail page is pushed on the navigator so that its closing result can be
 * read. The detail tests share one helper whose answers remember the money joined, so an offering
 * fetched after a join differs from the first one. Most expected figures there follow from the
 * `nova` offering.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { createElement } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { LaunchpadParticipations } from '#/features/launchpad/presentation/components/LaunchpadParts';
import { renderLaunchpad } from '#/features/launchpad/testing/renderLaunchpad';
import { LaunchpadPage } from '#/features/launchpad/presentation/pages/LaunchpadPage';
import { LaunchpadProjectDetailPage } from '#/features/launchpad/presentation/pages/LaunchpadProjectDetailPage';

/**
 * Raised 2,000 of 500,000 is 0.4%, and the phase price 0.5 differs from tokenPrice 0.45, so a test
 * can tell which one is shown. The links are JSON inside a string, and only one of them is a web
 * address.
 */
const nova = {
  id: 'ico-nova',
  name: 'Nova Network',
  symbol: 'NOVA',
  status: 'ACTIVE',
  purchaseWalletCurrency: 'USDT',
  purchaseWalletType: 'SPOT',
  tokenPrice: 0.45,
  currentPhase: { tokenPrice: 0.5 },
  targetAmount: 500000,
  currentRaised: 2000,
  tokenDetail: { blockchain: 'Ethereum', links: '{"website": "https://nova.example", "whitepaper": "ftp://files.nova.example/wp.pdf"}' },
};

beforeEach(() => AppConfig.resetForTesting({ baseUrl: 'http://sim.test' }));
afterEach(() => AppConfig.resetForTesting());

describe('launchpad participations', () => {
  it('shows the tokens bought and what was paid, in the sale currency', () => {
    // 10 paid at 2.5 a token makes 4 tokens. The currency is USDC here, so a fixed USDT would
    // fail, and the missing date has to leave its row out.
    renderLaunchpad(
      <LaunchpadParticipations
        participations={[{ id: 't', amount: 10, price: 2.5, status: 'released', offering: { name: 'Nova Network', symbol: 'NOVA', purchaseWalletCurrency: 'USDC' } }]}
        signInNeeded={false}
      />,
      {},
    );
    const row = screen.getByTestId('launchpad-participation');
    expect(within(row).getByTestId('participation-tokens').textContent).toBe('4.00 NOVA');
    expect(within(row).getByTestId('participation-paid').textContent).toBe('10.00 USDC');
    expect(within(row).getByText('Tokens sent')).toBeTruthy();
    expect(within(row).queryByText('Date')).toBeNull();
  });

  it('asks a signed-out user to sign in', () => {
    renderLaunchpad(<LaunchpadParticipations participations={[]} signInNeeded />, {});
    expect(screen.getByTestId('launchpad-message').textContent).toBe('loginSign in to see your participations');
  });
});

describe('LaunchpadPage', () => {
  it('draws only the rows in view of 50 sales and 50 participations', async () => {
    const many = (make: (i: number) => Record<string, unknown>) => ({ items: Array.from({ length: 50 }, (_, i) => make(i)) });
    renderLaunchpad(<LaunchpadPage />, {
      'GET /api/ico/plan': () => [],
      'GET /api/ico/offer': () => many((i) => ({ ...nova, id: `ico-${i}`, symbol: `T${i}` })),
      'GET /api/ico/transaction': () => many((i) => ({ id: `t${i}`, amount: 10, price: 2, status: 'PENDING', offering: { symbol: `T${i}` } })),
    });
    await waitFor(() => expect(screen.getAllByTestId('launchpad-offering').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('launchpad-offering')[0]!.textContent).toContain('T0');
    // The bound of 25 leaves room for rows drawn beyond the view yet fails if all 50 are drawn.
    // The wait for at least one row comes first, since an empty list would meet the bound too.
    expect(screen.getAllByTestId('launchpad-offering').length).toBeLessThan(25);
    fireEvent.click(screen.getByRole('tab', { name: 'My sales' }));
    await waitFor(() => expect(screen.getAllByTestId('launchpad-participation').length).toBeGreaterThan(0));
    expect(screen.getAllByTestId('launchpad-participation').length).toBeLessThan(25);
  });
});

describe('LaunchpadProjectDetailPage', () => {
  function openDetail(offering: Record<string, unknown>, changes: Record<string, unknown> = {}) {
    // Lives in the closure so that the POST can raise it and the next GET of the offering answers
    // with the new sum.
    let raised = 2000;
    const frame = renderLaunchpad(null, {
      'GET /api/ico/offer/ico-nova': () => ({ ...offering, ...changes, currentRaised: raised }),
      'GET /api/finance/wallet/SPOT/USDT': () => ({ balance: 1000 }),
      'POST /api/ico/transaction': (call) => {
        raised += Number((call.body as { amount: number }).amount);
        return { message: 'Joined' };
      },
    });
    // 'open' stands until the page closes, which tells an unfinished push from one that ended with
    // false or undefined.
    let result: unknown = 'open';
    act(() => {
      void frame.navigator.push(createElement(LaunchpadProjectDetailPage, { offeringId: 'ico-nova', offering })).then((value) => (result = value));
    });
    return { ...frame, result: () => result };
  }

  it('shows the progress, only the web link, and closes a paused sale', async () => {
    // The pause is only in the server's copy, not in the list's, so the disabled button below has
    // to be waited for until the refresh arrives.
    openDetail(nova, { isPaused: true });
    const page = await screen.findByTestId('launchpad-detail-page');
    expect(within(page).getByTestId('detail-progress').textContent).toBe('0.40%');
    expect(within(page).getByRole('button', { name: 'Website' })).toBeTruthy();
    expect(within(page).queryByRole('button', { name: 'Whitepaper' })).toBeNull();
    expect(within(page).getByText('0.50 USDT')).toBeTruthy();
    await waitFor(() => expect((within(page).getByTestId('detail-join') as HTMLButtonElement).disabled).toBe(true));
    expect(within(page).getByTestId('detail-join').textContent).toBe('Sale closed');
  });

  it('joins through the sheet: the token estimate, the missing address, one request, the notice and the fresh offering', async () => {
    const { api, navigator, result } = openDetail(nova);
    fireEvent.click(await screen.findByRole('button', { name: 'Join the sale' }));
    const sheet = await screen.findByTestId('launchpad-join-page');
    await waitFor(() => expect(within(sheet).getByTestId('join-available').textContent).toBe('Available: 1,000.00 USDT'));
    // The comma is a decimal point here: "12,5" is read as 12.5, and 12.5 / 0.5, the phase price,
    // gives 25 tokens.
    fireEvent.change(within(sheet).getByLabelText('Amount'), { target: { value: '12,5' } });
    expect(within(sheet).getByTestId('join-you-get').textContent).toBe('You get ≈ 25.00 NOVA');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Confirm' }));
    expect(within(sheet).getByRole('alert').textContent).toBe('Enter your wallet address');

    fireEvent.change(within(sheet).getByLabelText('Your Ethereum wallet address for the tokens'), { target: { value: ' 0xabc ' } });
    const confirm = within(sheet).getByRole('button', { name: 'Confirm' });
    fireEvent.click(confirm);
    // The second tap follows before the first join has been answered; the calls checked below must
    // hold one body, with the address trimmed.
    fireEvent.click(confirm);
    expect(await screen.findByText('You joined the sale. The tokens are sent after it ends.')).toBeTruthy();
    expect(api.made('POST /api/ico/transaction').map((call) => call.body)).toEqual([{ offeringId: 'ico-nova', amount: 12.5, walletAddress: '0xabc' }]);
    await waitFor(() => expect(screen.queryByTestId('launchpad-join-page')).toBeNull());
    // 2,000 + 12.5 = 2,012.5, shown without decimals as 2,013; the sum comes from an offering
    // fetched again after the join.
    await waitFor(() => expect(screen.getByText('2,013 / 500,000 USDT')).toBeTruthy());

    // Goes through the page's back handler, not its top bar, and must still resolve the push with
    // true.
    act(() => void navigator.back());
    await waitFor(() => expect(result()).toBe(true));
  });
});
