// The main screens in both themes against axe-core's WCAG 2.1 A and AA rules:
// contrast of every text, names of controls and images, text alternatives.

import AxeBuilder from '@axe-core/playwright';
import { expect, signIn, test, type Locator, type Page } from './fixtures';
import { resetSim } from './sim';
import { SECOND_USER_ID } from '../exchange-sim/seed/users';

const WCAG_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

test.use({ reducedMotion: 'reduce' });

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

const tab = (page: Page, name: string) => page.getByRole('navigation').getByRole('button', { name, exact: true }).click();

/** A market row whose price flashes (the simulator's tickers move every second), so its flash colour is scanned too. */
const flashingRow = (page: Page, list: string) => page.getByTestId(list).locator('[style*="--trv-price-flash"]').first();

async function whenHook(page: Page, hook: string): Promise<void> {
  await page.waitForFunction((name) => (window as unknown as Record<string, unknown>)[name] !== undefined, hook);
}

interface Screen {
  readonly name: string;
  /** Opens the screen from the tab shell and gives what shows it is loaded. */
  readonly open: (page: Page) => Promise<Locator>;
}

const SCREENS: readonly Screen[] = [
  {
    name: 'Home',
    open: async (page) => {
      await expect(page.getByTestId('home-page').getByTestId('balance-total')).toBeVisible();
      return flashingRow(page, 'home-page');
    },
  },
  {
    name: 'Market',
    open: async (page) => {
      await tab(page, 'Market');
      await expect(page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]')).toBeVisible();
      return flashingRow(page, 'markets-page');
    },
  },
  {
    name: 'Search',
    open: async (page) => {
      await tab(page, 'Market');
      await page.getByTestId('open-search').click();
      return page.getByTestId('search-page').getByTestId('search-section-trending-assets');
    },
  },
  {
    name: 'Trade',
    open: async (page) => {
      await tab(page, 'Trade');
      const trade = page.getByTestId('spot-trade-page');
      // axe leaves disabled controls out: scan the order button once it can be used.
      await expect(trade.getByTestId('submit-order')).toBeEnabled();
      return trade.getByTestId('pair-button');
    },
  },
  {
    name: 'coin chart',
    open: async (page) => {
      await tab(page, 'Market');
      await page.getByTestId('markets-page').locator('[data-pair="BTC/USDT"]').click();
      const chart = page.getByTestId('coin-chart-page');
      await expect(chart.getByTestId('chart-header-price')).toHaveText(/\d/);
      return chart.getByTestId('book-row').first();
    },
  },
  {
    name: 'Futures',
    open: async (page) => {
      await tab(page, 'Futures');
      return page.getByTestId('futures-page').getByTestId('futures-market-header');
    },
  },
  {
    name: 'Wallet',
    open: async (page) => {
      await tab(page, 'Wallet');
      return page.getByTestId('assets-overview').getByTestId('overall-pnl-row');
    },
  },
  {
    name: 'asset analysis',
    open: async (page) => {
      await tab(page, 'Wallet');
      await page.getByTestId('assets-overview').getByTestId('overall-pnl-row').click();
      return page.getByTestId('analysis-total');
    },
  },
  {
    name: 'deposit address',
    open: async (page) => {
      await whenHook(page, '__trvDeposit');
      await page.evaluate(() => window.__trvDeposit!.pushDepositPage());
      await page.getByTestId('deposit-coin-USDT').first().click();
      await page.getByTestId('deposit-network-card').first().click();
      const address = page.getByTestId('deposit-address-page');
      await expect(address.getByTestId('deposit-address')).toHaveText(/\w/);
      return address.getByTestId('deposit-qr');
    },
  },
  {
    name: 'Transfer',
    open: async (page) => {
      await whenHook(page, '__trvTransfer');
      await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'ECO', destination: 'FUTURES', currency: 'USDT' }));
      return page.getByTestId('transfer-page').getByRole('textbox', { name: 'Amount' });
    },
  },
  {
    name: 'Transfer Funds wizard',
    open: async (page) => {
      await whenHook(page, '__trvTransfer');
      await page.evaluate(() => window.__trvTransfer!.pushTransferPage({ source: 'SPOT', destination: 'FUTURES', currency: 'USDT' }));
      await page.getByTestId('transfer-page').getByRole('button', { name: 'Send to another user' }).click();
      const wizard = page.getByTestId('transfer-funds-page');
      await wizard.getByRole('button', { name: /Send to Another User/ }).click();
      await wizard.getByRole('button', { name: /^Spot/ }).click();
      await wizard.getByRole('button', { name: /^USDT/ }).click();
      await wizard.getByRole('textbox', { name: 'Recipient User ID' }).fill(SECOND_USER_ID);
      await expect(wizard.getByText('Recipient found and verified')).toBeVisible();
      // Enabled, so axe checks its label on the green fill.
      const next = wizard.getByRole('button', { name: 'Continue to Amount' });
      await expect(next).toBeEnabled();
      return next;
    },
  },
  {
    name: 'guided withdrawal',
    open: async (page) => {
      await whenHook(page, '__trvWithdraw');
      await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheetWithWizard());
      await page.getByTestId('withdraw-option-fiat').click();
      const wizard = page.getByTestId('withdraw-funds-page');
      await wizard.getByTestId('withdraw-wallet-FIAT').click();
      await wizard.getByTestId('withdraw-currency-USD').click();
      await wizard.getByTestId('withdraw-method-bank-transfer').click();
      await wizard.getByLabel('Account holder').fill('Demo User');
      await wizard.getByLabel('IBAN').fill('DE89 3704 0044 0532 0130 00');
      await wizard.getByRole('button', { name: 'Continue to Amount' }).click();
      await wizard.getByTestId('withdraw-amount-step').getByLabel('Enter Amount').fill('100');
      const confirm = wizard.getByRole('button', { name: 'Confirm Withdrawal' });
      await expect(confirm).toBeEnabled();
      return confirm;
    },
  },
  {
    name: 'profile hub',
    open: async (page) => {
      await page.getByTestId('home-page').getByTestId('home-avatar').click();
      return page.getByTestId('hub-email');
    },
  },
  {
    name: 'Security',
    open: async (page) => {
      await whenHook(page, '__trvSecurity');
      await page.evaluate(() => window.__trvSecurity!.pushSecurityPage());
      return page.getByTestId('security-score');
    },
  },
  {
    name: 'two-factor set-up',
    open: async (page) => {
      await whenHook(page, '__trvSecurity');
      await page.evaluate(() => window.__trvSecurity!.pushTwoFactorSetupPage());
      return page.getByTestId('two-factor-step-1');
    },
  },
];

/** One line per failing node: rule, what axe says, where. */
function describeViolations(violations: Awaited<ReturnType<AxeBuilder['analyze']>>['violations']): string {
  return violations
    .flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() ?? v.help} @ ${n.target.join(' ')} ${n.html.slice(0, 140)}`))
    .join('\n');
}

for (const theme of ['light', 'dark'] as const) {
  test.describe(`${theme} theme`, () => {
    for (const screen of SCREENS) {
      test(`${screen.name} has no WCAG A/AA violation`, async ({ page }) => {
        await signIn(page, theme);
        await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
        await expect(await screen.open(page)).toBeVisible();
        const { violations } = await new AxeBuilder({ page }).withTags(WCAG_AA).analyze();
        expect(describeViolations(violations)).toBe('');
      });
    }
  });
}
