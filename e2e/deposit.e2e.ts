// The deposit road: the deposit page, a coin, its networks in the server's
// order, the address with its QR code, Copy, and the credited notice while
// the page watches the history; the account statement of deposits behind
// the page's history icon.

import { create } from 'qrcode';
import { expect, signIn, test, type Page } from './fixtures';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { resetSim, simLog } from './sim';

/**
 * Follows a deposit from the list of coins to the credited notice, and the statement behind the
 * history icon. The tests enter through signInAndOpenDeposit, which uses the window.__trvDeposit
 * hook to push the page; the same hook tells how often the page has signalled changed balances.
 * Deposits are created and credited by posts to the simulator, and its request log shows which
 * reads the app made and when they stopped. The first test replaces the page's clock, so minutes
 * of polling pass at once.
 */
const HISTORY = '/api/finance/deposit/onchain/history';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

async function signInAndOpenDeposit(page: Page): Promise<void> {
  await signIn(page);
  // The hook may appear some time after sign-in, so it is awaited before the call below relies on
  // it.
  await page.waitForFunction(() => window.__trvDeposit !== undefined);
  await page.evaluate(() => window.__trvDeposit!.pushDepositPage());
  await expect(page.getByTestId('deposit-page')).toBeVisible();
}

/**
 * Checks the screen before it takes the picture, so a screen that fails leaves no new picture.
 * Without texts the check gets an empty list.
 */
async function checkScreen(page: Page, theme: Theme, name: string, texts: string[] = []): Promise<void> {
  await expectScreen(page, theme, texts);
  await picture(page, `deposit/${name}-${theme}`);
}

/**
 * Reads the drawn QR code back from a screenshot of it: the browser decodes
 * the picture, and every module outside the finder patterns and the logo is
 * compared with the QR code of the expected text.
 */
async function qrMatches(page: Page, text: string): Promise<{ compared: number; wrong: number }> {
  // Sent as base64 because the arguments of evaluate are serialized on their way into the browser.
  const png = (await page.getByTestId('deposit-qr').screenshot()).toString('base64');
  // The level must be the one the page draws with: another level gives another pattern of modules,
  // and the comparison would fail for a correct address.
  const modules = create(text, { errorCorrectionLevel: 'H' }).modules;
  const size = modules.size;
  // Flattened row by row, true for a dark module. With 33 modules a side, index 40 is row 1,
  // column 7, and is read back below as y * size + x.
  const expected = Array.from({ length: size * size }, (_, i) => modules.get(Math.floor(i / size), i % size) === 1);
  return page.evaluate(
    async ({ png, size, expected }) => {
      const image = new Image();
      image.src = `data:image/png;base64,${png}`;
      await image.decode();
      const canvas = document.createElement('canvas');
      canvas.width = image.width;
      canvas.height = image.height;
      const context = canvas.getContext('2d')!;
      context.drawImage(image, 0, 0);
      const pixels = context.getImageData(0, 0, image.width, image.height).data;
      // The white square is 172 CSS px with the code inside 8 px of margin.
      const scale = image.width / 172;
      const cell = (156 * scale) / size;
      // A finder pattern is 7 modules wide plus a light border of 1, hence 8. The bottom right
      // corner has none and is compared.
      const inFinder = (x: number, y: number) => (x < 8 && y < 8) || (x >= size - 8 && y < 8) || (x < 8 && y >= size - 8);
      const centre = (size - 1) / 2;
      let compared = 0;
      let wrong = 0;
      for (let y = 0; y < size; y++) {
        for (let x = 0; x < size; x++) {
          // Leaves out the 9 by 9 modules under the logo. With 33 modules the centre is 16, so 12
          // to 20 are skipped, and 1089 - 3 * 64 - 81 = 816 are compared.
          if (inFinder(x, y) || (Math.abs(x - centre) < 5 && Math.abs(y - centre) < 5)) continue;
          // The half module aims at the middle of the cell, away from blurred edges. With a scale
          // of 2, column 0 is sampled at 16 + 4.73, rounded to 21.
          const px = Math.round(8 * scale + (x + 0.5) * cell);
          const py = Math.round(8 * scale + (y + 0.5) * cell);
          // getImageData gives four bytes for a pixel: red, green, blue and alpha.
          const at = (py * image.width + px) * 4;
          // The sum of the three colours runs to 765, so a pixel is dark below about half of that,
          // 3 * 128.
          const dark = pixels[at]! + pixels[at + 1]! + pixels[at + 2]! < 384;
          compared++;
          if (dark !== expected[y * size + x]) wrong++;
        }
      }
      return { compared, wrong };
    },
    { png, size, expected },
  );
}

test('a USDT deposit: networks in order, the address as text and QR, one "Copied", one credited notice, no polling after leaving', async ({
  page,
  request,
  context,
}) => {
  // Needed for the page's Copy and for reading the clipboard back further down.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Installed before the app loads, so that the timers it starts obey fastForward.
  await page.clock.install();
  // Both amounts are there before the page opens. 0.25 is under the 1 USDT minimum of this network
  // and gives the "Below the minimum" text; together they make the 12.75 of the notice.
  for (const amount of ['12.5', '0.25']) await request.post('/__sim/deposits', { data: { currency: 'USDT', network: 'TRC20', amount } });
  await signInAndOpenDeposit(page);

  await page.getByTestId('deposit-coin-USDT').first().click();
  await expect(page.getByTestId('deposit-network-page')).toBeVisible();
  const cards = page.getByTestId('deposit-network-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Tron (TRC20)');
  await expect(cards.nth(0)).toContainText('Arrival time ≈ 2 min');
  await expect(cards.nth(0)).toContainText('Min: 1 USDT');
  await expect(cards.nth(1)).toContainText('Ethereum (ERC20)');
  await expect(cards.nth(1)).toContainText('Min: 10 USDT');
  // The name holds no id: the id follows it.
  await expect(cards.nth(2)).toContainText('BNB Smart Chain  BEP20');

  await cards.nth(0).click();
  await expect(page.getByTestId('deposit-address-page')).toBeVisible();
  const address = await page.getByTestId('deposit-address').textContent();
  expect(address).toMatch(/^T[1-9A-HJ-NP-Za-km-z]{33}$/);
  await expect(page.getByRole('heading', { name: 'Deposit USDT' })).toBeVisible();
  await expect(page.getByTestId('deposit-history')).toContainText('Confirming 1/19');
  await expect(page.getByTestId('deposit-history')).toContainText('Below the minimum');

  const qr = await qrMatches(page, address!);
  // Guards the next check: with nothing compared, wrong would be 0 as well.
  expect(qr.compared).toBeGreaterThan(500);
  expect(qr.wrong).toBe(0);

  await page.getByRole('button', { name: 'Copy Address' }).click();
  // The second tap must not stack a second notice on the first.
  await page.getByRole('button', { name: 'Copy Address' }).click();
  await expect(page.getByRole('status')).toHaveCount(1);
  await expect(page.getByRole('status')).toHaveText('Copied');
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);

  // Both confirming deposits are credited between two runs: one notice with their sum.
  await request.post('/__sim/deposits/credit', { data: {} });
  // Jumps 16 seconds so that the page's next read of the history falls due without a real wait.
  await page.clock.fastForward('00:16');
  await expect(page.getByRole('status')).toHaveText('12.75 USDT credited to your Spot account');
  await expect(page.getByTestId('deposit-history')).not.toContainText('Confirming');
  await picture(page, 'deposit/address-credited-dark');
  // Two credits found in one read signal the balances once. The same count after another 61
  // seconds shows that a credited deposit is not announced again.
  expect(await page.evaluate(() => window.__trvDeposit!.balancesChanged())).toBe(1);
  await page.clock.fastForward('01:01');
  expect(await page.evaluate(() => window.__trvDeposit!.balancesChanged())).toBe(1);

  // The pages opened earlier can still have a Back button in the document; the last one belongs to
  // the page on top.
  await page.getByRole('button', { name: 'Back' }).last().click();
  await expect(page.getByTestId('deposit-address-page')).toHaveCount(0);
  // Counted after the page has gone, so a read made while it was open is not mistaken for polling.
  // Five minutes later the number must be the same.
  const asked = (await simLog(request)).requests.filter((r) => r.path === HISTORY).length;
  await page.clock.fastForward('05:00');
  expect((await simLog(request)).requests.filter((r) => r.path === HISTORY)).toHaveLength(asked);
});

test('the deposit history opens the statement of deposits: it fills to 15 over two pages and stops; a coin starts again at page 1', async ({
  page,
  request,
}) => {
  await signInAndOpenDeposit(page);
  await page.getByRole('button', { name: 'Deposit history' }).click();
  await expect(page.getByTestId('account-statement-page')).toBeVisible();
  const rows = page.getByTestId('ledger-entry-row');
  await expect(rows).toHaveCount(17);
  await expect(rows.first()).toContainText('Deposit');
  const pages = async () => (await simLog(request)).requests.filter((r) => r.path === '/api/finance/transaction').map((r) => r.query);
  // The queries name the wallet but no kind of entry, so the narrowing to deposits happens after
  // the answer. The list reads page 2 without a tap.
  await expect.poll(pages).toEqual([
    { walletType: 'SPOT', page: '1', perPage: '50' },
    { walletType: 'SPOT', page: '2', perPage: '50' },
  ]);

  await page.getByRole('button', { name: 'Coin' }).click();
  await page.getByTestId('option-chooser-sheet').getByRole('button', { name: 'BTC' }).click();
  await expect(page.getByRole('button', { name: 'BTC' })).toBeVisible();
  await expect(rows.first()).toContainText('BTC');
  const afterCoin = (await simLog(request)).requests.filter((r) => r.path === '/api/finance/transaction').map((r) => r.query);
  // Index 2 is the third request in the log. Had the list gone on reading, a page 3 would stand
  // here in place of page 1 for BTC.
  expect(afterCoin[2]).toEqual({ walletType: 'SPOT', currency: 'BTC', page: '1', perPage: '50' });
});

for (const theme of THEMES) {
  test(`the deposit screens in the ${theme} theme`, async ({ page }) => {
    // Runs before the app's own scripts, so the app finds the stored theme at its start. The
    // prefix is the one Capacitor's Preferences uses in a browser's localStorage.
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
    await signInAndOpenDeposit(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    // A coin in the list shows that the coins have loaded before the picture is taken.
    await expect(page.getByTestId('deposit-coin-ADA')).toBeVisible();
    await checkScreen(page, theme, 'deposit', ['Crypto', 'Fiat']);
    await page.getByRole('tab', { name: 'Fiat' }).click();
    await expect(page.getByTestId('deposit-p2p-row')).toBeVisible();
    await checkScreen(page, theme, 'fiat');
    await page.getByRole('tab', { name: 'Crypto' }).click();
    // XRP covers two cases at once: a single network still gets its own page, and its address
    // comes with a memo.
    await page.getByTestId('deposit-coin-XRP').click();
    await expect(page.getByTestId('deposit-network-card')).toHaveCount(1);
    await checkScreen(page, theme, 'network');
    await page.getByTestId('deposit-network-card').click();
    await expect(page.getByTestId('deposit-memo')).toBeVisible();
    await expect(page.getByTestId('deposit-qr')).toBeVisible();
    await checkScreen(page, theme, 'address');
    // Two steps back, from the address to the networks and from there to the deposit page, which
    // has the history button.
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Back' }).last().click();
    await page.getByRole('button', { name: 'Deposit history' }).click();
    await expect(page.getByTestId('ledger-entry-row').first()).toBeVisible();
    await checkScreen(page, theme, 'statement');
    // Without exact the name would also match "Deposit history".
    await page.getByRole('button', { name: 'Deposit', exact: true }).click();
    await expect(page.getByTestId('option-chooser-sheet')).toBeVisible();
    await checkScreen(page, theme, 'statement-sheet');
  });
}
