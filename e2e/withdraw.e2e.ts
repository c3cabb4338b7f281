// The crypto withdrawal road against the simulator: the method sheet and the
// identity gate, the coin, the address with its network rules and the QR
// scanner (camera frames and the platform's detector injected into the
// browser), the amount keypad, the confirmation, and the submitted page;
// one withdrawal per confirmation, refusals shown in red. Pictures of every
// screen in both themes go to /tmp/shots/withdraw.

import { toDataURL } from 'qrcode';
import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { expectScreen, picture, THEMES } from './screens';
import { resetSim, simLog } from './sim';
import { SEEDED_SESSIONS } from '../exchange-sim/auth/sessions';

/**
 * The tests rely on which networks each address fits: TRON only TRC20, EVM both ERC20 and BEP20
 * but not TRC20.
 */
const TRON = 'TQn9Y2khEsLJW1ChVWFMSMeRDow5KcbLSE';
const EVM = '0x52f0c2e8a1b4d6f3e9c7a5b3d1f2e4c6a8b09a1c';

// Balances, planted refusals and identity settings live in the simulator and not in the page, so a
// new page alone would not bring back the 1000 USDT that the tests count from.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/**
 * The hooks appear on window only once the app has started. The tests call them through a non-null
 * assertion, so they must not run before this wait ends.
 */
async function signInWithHooks(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() => window.__trvWithdraw !== undefined);
}

const coinPage = (page: Page) => page.getByTestId('withdraw-coin-page');
const addressPage = (page: Page) => page.getByTestId('withdraw-address-page');
const amountPage = (page: Page) => page.getByTestId('withdraw-amount-page');
/**
 * The confirmation and the identity dialog both use this test id, so a test has to tell them apart
 * by their text.
 */
const sheet = (page: Page) => page.getByTestId('explanation-sheet');

/**
 * Takes the user's way in, through the method sheet, where the identity check sits. Tests that
 * call pushWithdrawCoinPage instead start on the coin page and skip that check.
 */
async function openCoinPageThroughTheSheet(page: Page): Promise<void> {
  await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheet());
  await page.getByTestId('withdraw-option-crypto').click();
  await expect(coinPage(page)).toBeVisible();
}

/** From the coin page to the amount page of USDT on TRC20 for the Tron address. */
async function toAmountPage(page: Page, address = TRON): Promise<void> {
  // first() allows for a coin that is listed more than once on the page; a click on several
  // matches would fail.
  await coinPage(page).getByTestId('withdraw-coin-USDT').first().click();
  await addressPage(page).getByRole('textbox', { name: 'Address' }).fill(address);
  await addressPage(page).getByRole('button', { name: 'Continue' }).click();
  await addressPage(page).getByTestId('withdraw-network-row').filter({ hasText: 'TRC20' }).click();
  await expect(amountPage(page)).toBeVisible();
  // "--" stands there until the balance has loaded. Typing earlier would test the limits and Max
  // against no balance.
  await expect(amountPage(page).getByTestId('withdraw-available')).not.toHaveText('--');
}

/**
 * Presses the keypad one key at a time and adds to what is already entered: "0" after "30" gives
 * 300. The exact name keeps a digit from matching a button that merely contains it.
 */
async function typeAmount(page: Page, keys: string): Promise<void> {
  for (const key of keys) await amountPage(page).getByRole('button', { name: key, exact: true }).click();
}

/**
 * The wallet type is part of the search because the same currency can be held in wallets of
 * different types. A missing wallet gives undefined, never zero.
 */
async function spotBalance(request: APIRequestContext, currency: string): Promise<number | undefined> {
  const answer = await request.get('/api/finance/wallet?perPage=100', { headers: { Authorization: `Bearer ${SEEDED_SESSIONS.demo.accessToken}` } });
  const { items } = (await answer.json()) as { items: Array<{ type: string; currency: string; balance: number }> };
  return items.find((w) => w.type === 'SPOT' && w.currency === currency)?.balance;
}

/**
 * Reads the simulator's log, so an empty list means that no withdrawal left the browser, whatever
 * the screen shows.
 */
async function withdrawals(request: APIRequestContext) {
  return (await simLog(request)).requests.filter((r) => r.method === 'POST' && r.path === '/api/finance/withdraw/spot');
}

test('coin, address, amount, confirm: a double tap sends one withdrawal and moves the balance once', async ({ page, request }) => {
  await signInWithHooks(page);
  await openCoinPageThroughTheSheet(page);
  await toAmountPage(page);
  await typeAmount(page, '25');
  // The fee of 1 USDT comes out of the 25, so 24.00 arrives. The request below still carries 25,
  // and the balance falls by 25 to 975.
  await expect(amountPage(page).getByTestId('withdraw-receive')).toHaveText('24.00 USDT');
  await amountPage(page).getByRole('button', { name: 'Continue' }).click();

  const confirm = page.getByRole('button', { name: 'Confirm', exact: true });
  // The sheet has to name the network and the complete address, since the submitted page shows the
  // address only in shortened form.
  await expect(sheet(page)).toContainText('Tron (TRC20)');
  await expect(sheet(page)).toContainText(TRON);
  // The second click falls while the first is being handled or just after; the request list, the
  // balance and the change counter below each have to show a single withdrawal.
  await confirm.dblclick();

  await expect(page.getByTestId('withdraw-submitted-page')).toBeVisible();
  // The address is cut to its first eight and last six characters: TQn9Y2kh…KcbLSE.
  await expect(page.getByTestId('withdraw-submitted-page')).toContainText('24.00 USDT will be sent to TQn9Y2kh…KcbLSE after a manual check, usually within 24 hours.');
  const sent = await withdrawals(request);
  expect(sent.map((r) => JSON.stringify(r.body))).toEqual([`{"currency":"USDT","chain":"TRC20","amount":25,"toAddress":"${TRON}"}`]);
  expect(await spotBalance(request, 'USDT')).toBe(975);
  // The counter rises once for the accepted withdrawal; in the refusal test below it stays at 0.
  expect(await page.evaluate(() => window.__trvWithdraw!.balancesChanged())).toBe(1);

  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('withdraw-submitted-page')).toHaveCount(0);
  // Done closes the pages beneath as well, so the user does not land back in the finished
  // withdrawal.
  await expect(coinPage(page)).toHaveCount(0);
});

test('a refused withdrawal shows the server’s message in red until the next key, and moves nothing', async ({ page, request }) => {
  await request.post('/__sim/withdraw', { data: { refusals: [{ message: 'Insufficient funds' }] } });
  await signInWithHooks(page);
  await page.evaluate(() => window.__trvWithdraw!.pushWithdrawCoinPage());
  await toAmountPage(page);
  await typeAmount(page, '30');
  await amountPage(page).getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();

  const message = amountPage(page).getByTestId('withdraw-amount-message');
  await expect(message).toHaveText('Insufficient funds');
  // The computed style gives colours in rgb() form, so the expected value has to be written that
  // way.
  await expect(message).toHaveCSS('color', 'rgb(235, 77, 93)');
  await expect(page.getByTestId('withdraw-submitted-page')).toHaveCount(0);
  expect(await spotBalance(request, 'USDT')).toBe(1000);
  // The key does two things: it removes the server's message and still counts as input, turning 30
  // into 300. That amount lies within the 1000 balance and above the minimum, so no other message
  // takes the place of the first.
  await typeAmount(page, '0');
  await expect(message).toHaveCount(0);
  await expect(amountPage(page).getByTestId('withdraw-amount')).toHaveText('300 USDT');
  expect(await page.evaluate(() => window.__trvWithdraw!.balancesChanged())).toBe(0);
});

test('a refusal for missing identity verification opens the identity dialog instead of an error', async ({ page, request }) => {
  await signInWithHooks(page);
  await page.evaluate(() => window.__trvWithdraw!.pushWithdrawCoinPage());
  await toAmountPage(page);
  // Verification is switched on only after the amount page is open, so the refusal answers the
  // withdrawal request itself and does not come from the check at the method sheet.
  await request.post('/__sim/withdraw', { data: { kyc: { requiredForWithdraw: true, approved: false } } });
  await typeAmount(page, '20');
  await amountPage(page).getByRole('button', { name: 'Continue' }).click();
  await page.getByRole('button', { name: 'Confirm', exact: true }).click();
  await expect(sheet(page)).toContainText('Identity verification required');
  await expect(page.getByRole('button', { name: 'Verify identity' })).toBeVisible();
  // The dialog replaces the red message; the two must not appear together.
  await expect(amountPage(page).getByTestId('withdraw-amount-message')).toHaveCount(0);
});

test('the amount page checks minimum and fee against the balance, and Max cuts to six decimals', async ({ page, request }) => {
  // A balance of 100 lets three keys pass the limit, as the steps below do with 101.
  await request.post('/__sim/wallets', { data: { balances: [{ type: 'SPOT', currency: 'USDT', balance: '100' }] } });
  await signInWithHooks(page);
  await page.evaluate(() => window.__trvWithdraw!.pushWithdrawCoinPage());
  await toAmountPage(page);
  const message = amountPage(page).getByTestId('withdraw-amount-message');
  await typeAmount(page, '5');
  await expect(message).toHaveText('Minimum withdrawal 10.00 USDT');
  await expect(amountPage(page).getByRole('button', { name: 'Continue' })).toBeDisabled();
  // Removes the 5, so that the next keys give 10 and not 510.
  await amountPage(page).getByRole('button', { name: 'Delete' }).click();
  await typeAmount(page, '10');
  // The minimum itself is allowed: 10 passes and leaves 9.00 after the fee.
  await expect(message).toHaveCount(0);
  await expect(amountPage(page).getByTestId('withdraw-receive')).toHaveText('9.00 USDT');
  // Appends to the 10 and makes 101, one more than the balance of 100.
  await typeAmount(page, '1');
  await expect(message).toHaveText('Not enough balance');

  // The balance changes on the server while the amount page is open. Going back and choosing the
  // network again opens a new amount page, which has to show the new figure.
  await request.post('/__sim/wallets', { data: { balances: [{ type: 'SPOT', currency: 'USDT', balance: '1.23456789' }] } });
  await amountPage(page).getByRole('button', { name: 'Back' }).click();
  await expect(amountPage(page)).toHaveCount(0);
  await addressPage(page).getByTestId('withdraw-network-row').filter({ hasText: 'TRC20' }).click();
  // The available row uses the adaptive amount format; Max takes the balance cut to six decimals.
  await expect(amountPage(page).getByTestId('withdraw-available')).toHaveText('1.2346 USDT');
  // 1.23456789 becomes 1.234567. Rounding would give 1.234568, more than the wallet holds, and so
  // would the 1.2346 shown as available.
  await amountPage(page).getByTestId('withdraw-max').click();
  await expect(amountPage(page).getByTestId('withdraw-amount')).toHaveText('1.234567 USDT');
});

test('an address with a zero-width or a direction character, or two joined by a blank, is refused with its reason and nothing is sent', async ({ page, request }) => {
  await signInWithHooks(page);
  await openCoinPageThroughTheSheet(page);
  await coinPage(page).getByTestId('withdraw-coin-USDT').first().click();
  const field = addressPage(page).getByRole('textbox', { name: 'Address' });
  const problem = addressPage(page).getByTestId('withdraw-address-problem');
  const proceed = addressPage(page).getByRole('button', { name: 'Continue' });
  // Each pair is an input and the exact reason expected for it: an invisible character at the end,
  // a direction character after the tenth letter, two addresses with a blank between them, and
  // markup around a valid address. The escapes keep the first two visible in the source.
  for (const [address, reason] of [
    [`${TRON}\u200b`, 'The address contains an invisible character. Enter it again.'],
    [`${TRON.slice(0, 10)}\u202E${TRON.slice(10)}`, 'The address contains a hidden character that changes the reading order. Enter it again.'],
    [`${TRON} ${TRON}`, 'The address contains a blank. Enter one address, without spaces.'],
    [`<b>${TRON}</b>`, 'The address contains characters no address uses. Enter only the address.'],
  ] as const) {
    // fill replaces the whole value, so nothing of one case carries over into the next.
    await field.fill(address);
    await expect(problem).toHaveText(reason);
    await expect(proceed).toBeDisabled();
  }
  await expect(addressPage(page).getByTestId('withdraw-network-row')).toHaveCount(0);
  // The plain address right after the refused ones shows that the problem does not stick to the
  // field.
  await field.fill(TRON);
  await expect(problem).toHaveCount(0);
  await expect(proceed).toBeEnabled();
  expect(await withdrawals(request)).toEqual([]);
});

test('an EVM address greys out TRC20, and a scanned payment link gives the bare Tron address', async ({ page }) => {
  // Inside this test the name picture means the QR image as a data URL and hides the imported
  // screenshot helper. At 240 pixels wide and drawn at 40,40 it sits centred on the 320 canvas.
  const picture = await toDataURL(`tron:${TRON}?amount=5`, { margin: 4, width: 240 });
  // The function is carried over to the browser as source text and cannot see the test's
  // variables, so the image and the link are handed over as its argument. It has to be registered
  // before the sign-in loads the page.
  await page.addInitScript(
    ({ picture, text }) => {
      // The camera: a canvas stream showing the QR code. The detector: the platform's, standing in for
      // the reading library; it answers for a frame that shows the code's dark modules.
      const canvas = document.createElement('canvas');
      canvas.width = 320;
      canvas.height = 320;
      const context = canvas.getContext('2d')!;
      const image = new Image();
      image.src = picture;
      const draw = () => {
        // The white ground comes first, so a frame taken before the image has loaded holds no dark
        // pixel and the detector finds nothing in it.
        context.fillStyle = '#fff';
        context.fillRect(0, 0, 320, 320);
        if (image.complete) context.drawImage(image, 40, 40);
        // Drawing goes on for as long as the page lives, because a canvas stream delivers a new
        // frame only when the canvas is painted.
        requestAnimationFrame(draw);
      };
      draw();
      // Defines the function on the mediaDevices object itself, which hides the browser's own, so
      // no camera or permission is needed. The stream runs at up to 15 frames a second.
      Object.defineProperty(navigator.mediaDevices, 'getUserMedia', { value: async () => canvas.captureStream(15) });
      // Does not decode anything: it answers with the text handed in above. It reads pixel data,
      // so the scanner has to pass it an ImageData.
      (window as unknown as { BarcodeDetector: unknown }).BarcodeDetector = class {
        async detect(frame: ImageData) {
          let dark = 0;
          // Pixels take four bytes each, and only the first, red, is read: 0 for black modules,
          // 255 for the white ground.
          for (let i = 0; i < frame.data.length; i += 4) if (frame.data[i]! < 60) dark++;
          // More than a tenth of the frame has to be dark. For a 320 by 320 frame that is over
          // 10,240 pixels, which a blank frame never reaches.
          return dark > frame.width * frame.height * 0.1 ? [{ rawValue: text }] : [];
        }
      };
    },
    { picture, text: `tron:${TRON}?amount=5` },
  );
  await signInWithHooks(page);
  await page.evaluate(() => window.__trvWithdraw!.pushWithdrawCoinPage());
  await coinPage(page).getByTestId('withdraw-coin-USDT').first().click();
  await addressPage(page).getByRole('textbox', { name: 'Address' }).fill(EVM);
  await addressPage(page).getByRole('button', { name: 'Continue' }).click();
  const rows = addressPage(page).getByTestId('withdraw-network-row');
  // A network that does not fit stays in the list, disabled and with its reason, so the count
  // remains three.
  await expect(rows).toHaveCount(3);
  await expect(rows.filter({ hasText: 'TRC20' })).toBeDisabled();
  await expect(rows.filter({ hasText: 'TRC20' })).toContainText("Doesn't match");
  await expect(rows.filter({ hasText: 'ERC20' })).toBeEnabled();
  await expect(rows.filter({ hasText: 'BEP20' })).toBeEnabled();
  await expect(addressPage(page).getByTestId('withdraw-network-notice')).toContainText('Choose the network the receiving platform supports');

  await addressPage(page).getByRole('button', { name: 'Enter address' }).click();
  await addressPage(page).getByRole('button', { name: 'Scan' }).click();
  // The link "tron:…?amount=5" loses its scheme and its query; only the address reaches the field,
  // where it replaces the EVM address typed before.
  await expect(addressPage(page).getByRole('textbox', { name: 'Address' })).toHaveValue(TRON);
  await expect(page.getByTestId('withdraw-scan-page')).toHaveCount(0);
  await addressPage(page).getByRole('button', { name: 'Continue' }).click();
  // The same locator is looked up afresh and now finds the rows for the Tron address, with the
  // enabled and disabled networks swapped.
  await expect(rows.filter({ hasText: 'TRC20' })).toBeEnabled();
  await expect(rows.filter({ hasText: 'ERC20' })).toBeDisabled();
  await expect(addressPage(page).getByTestId('withdraw-network-notice')).toContainText('Only one network fits this USDT address (TRC20).');
});

test('the identity gate: pending verification stops before the coin page; an unreachable server lets the user through', async ({ page, request }) => {
  await request.post('/__sim/withdraw', { data: { kyc: { requiredForWithdraw: true, approved: false, pending: true } } });
  await signInWithHooks(page);
  await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheet());
  await page.getByTestId('withdraw-option-crypto').click();
  // The text filter singles out the identity dialog from other sheets with the same test id, so
  // the count of 0 after "Got it" is about this dialog alone.
  const dialog = sheet(page).filter({ hasText: 'Identity verification required' });
  await expect(dialog).toContainText('Your identity verification is under review. Withdrawals open after approval.');
  // "Got it" is the only button: while a check is pending there is no offer to verify again.
  await expect(dialog.getByRole('button')).toHaveText(['Got it']);
  await expect(coinPage(page)).toHaveCount(0);
  await dialog.getByRole('button', { name: 'Got it' }).click();
  await expect(dialog).toHaveCount(0);
  // Nor did one open behind it.
  await expect(coinPage(page)).toHaveCount(0);

  // From here on the page's security request gets a 500. The simulator still has the verification
  // pending, so reaching the coin page shows that a failed check does not block the way in. The
  // withdrawal itself can still be refused, as the identity test above shows.
  await page.route('**/api/user/security', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Internal server error"}' }));
  await openCoinPageThroughTheSheet(page);
});

for (const theme of THEMES) {
  test(`the withdrawal screens in the ${theme} theme`, async ({ page, request }) => {
    // Stored before the app's scripts run, so the first paint already has the theme; the
    // data-theme check below confirms that it took effect.
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.CACHED_THEME', value), theme);
    await signInWithHooks(page);
    await expect(page.locator('html')).toHaveAttribute('data-theme', theme);
    const shoot = async (name: string) => {
      await expectScreen(page, theme);
      await picture(page, `withdraw/${name}-${theme}`);
    };
    await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheet());
    await expect(page.getByTestId('withdraw-option-crypto')).toBeVisible();
    await shoot('method-sheet');
    await page.getByTestId('withdraw-option-crypto').click();
    await expect(coinPage(page)).toBeVisible();
    await shoot('coin');
    await coinPage(page).getByTestId('withdraw-coin-USDT').first().click();
    await shoot('address-empty');
    // The EVM address puts enabled and disabled networks in one picture; the Tron address used
    // afterwards leads on to the amount page.
    await addressPage(page).getByRole('textbox', { name: 'Address' }).fill(EVM);
    await addressPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(addressPage(page).getByTestId('withdraw-network-row')).toHaveCount(3);
    await shoot('networks');
    await addressPage(page).getByRole('button', { name: 'Enter address' }).click();
    await addressPage(page).getByRole('textbox', { name: 'Address' }).fill(TRON);
    await addressPage(page).getByRole('button', { name: 'Continue' }).click();
    await addressPage(page).getByTestId('withdraw-network-row').filter({ hasText: 'TRC20' }).click();
    await expect(amountPage(page).getByTestId('withdraw-available')).not.toHaveText('--');
    // 5 is below the minimum of 10 and brings up its message; the "0" that follows makes 50, a
    // valid amount, for the second picture.
    await typeAmount(page, '5');
    await shoot('amount-minimum');
    await typeAmount(page, '0');
    await shoot('amount');
    await amountPage(page).getByRole('button', { name: 'Continue' }).click();
    await expect(page.getByRole('button', { name: 'Confirm', exact: true })).toBeVisible();
    await shoot('confirm');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(page.getByTestId('withdraw-submitted-page')).toBeVisible();
    await shoot('submitted');
    await page.getByRole('button', { name: 'Done' }).click();
    // This comes last because the setting would stop the flow at the method sheet, before the coin
    // page and the pictures that follow it.
    await request.post('/__sim/withdraw', { data: { kyc: { requiredForWithdraw: true, approved: false } } });
    await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheet());
    await page.getByTestId('withdraw-option-crypto').click();
    await expect(page.getByRole('button', { name: 'Verify identity' })).toBeVisible();
    await shoot('kyc');
  });
}
