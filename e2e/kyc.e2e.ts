// Identity verification against the simulator: the levels page reached from
// the profile hub and from the withdrawal gate, the third level's form with
// its rules, its condition and a document chosen through the file chooser
// (scaled and sent as a JPEG data URL), the submit, and a rejected
// application sent again as an update.

import { toBuffer } from 'qrcode';
import { expect, signIn, test, type APIRequestContext, type Page } from './fixtures';
import { resetSim, simLog } from './sim';

test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** Signed in, with the test hooks of the profile and withdrawal loaded. */
async function signInWithHooks(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() => window.__trvProfile !== undefined && window.__trvWithdraw !== undefined);
}

const levelsPage = (page: Page) => page.getByTestId('kyc-levels-page');
const card = (page: Page, level: number) => page.getByTestId(`kyc-level-${level}`);
const form = (page: Page) => page.getByTestId('kyc-application-form');

async function openLevelsFromHub(page: Page): Promise<void> {
  await page.evaluate(() => window.__trvProfile!.pushProfileHub());
  await page.getByTestId('profile-hub').getByRole('button', { name: 'Identity verification' }).click();
  await expect(levelsPage(page)).toBeVisible();
}

/** Width and height of a JPEG, from its first start-of-frame segment. */
function jpegSize(bytes: Buffer): { width: number; height: number } {
  let at = 2;
  while (at < bytes.length) {
    const marker = bytes[at + 1]!;
    const length = bytes.readUInt16BE(at + 2);
    if (marker >= 0xc0 && marker <= 0xc3) return { height: bytes.readUInt16BE(at + 5), width: bytes.readUInt16BE(at + 7) };
    at += 2 + length;
  }
  throw new Error('no frame in the JPEG');
}

async function requests(request: APIRequestContext, method: string, path: string) {
  return (await simLog(request)).requests.filter((r) => r.method === method && r.path.startsWith(path));
}

/** Fills the third level's form (all but the document). */
async function fillThirdLevel(page: Page): Promise<void> {
  await form(page).getByLabel('Street Address').fill('Hauptstraße 5');
  await form(page).getByLabel('City').fill('Berlin');
  await form(page).getByLabel('Postal Code').fill('10115');
  await form(page).getByLabel('Country', { exact: true }).fill('DE');
  await form(page).getByLabel('Source of funds').selectOption('other');
  await form(page).getByLabel('Describe the source of funds').fill('Sold my car');
}

async function uploadProof(page: Page, picture: Buffer): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await form(page).getByRole('button', { name: 'Proof of address' }).click();
  await page.getByTestId('kyc-source-sheet').getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles({ name: 'bill.png', mimeType: 'image/png', buffer: picture });
  await expect(form(page).getByText('File uploaded. Tap to replace.')).toBeVisible();
}

test('the levels of a user with level 2 approved, from the profile hub', async ({ page }) => {
  await signInWithHooks(page);
  await openLevelsFromHub(page);
  await expect(page.getByTestId('kyc-header-title')).toHaveText('Level 2 verified');
  for (const level of [1, 2]) {
    await expect(card(page, level).getByText('Verified', { exact: true })).toBeVisible();
    await expect(card(page, level).getByRole('button')).toHaveCount(0);
  }
  await expect(card(page, 3).getByRole('button', { name: 'Verify' })).toBeVisible();
  // The template and features of level 3 come as JSON text.
  await expect(card(page, 3).getByText('OTC desk access')).toBeVisible();

  // My profile's row opens the same page.
  await page.evaluate(() => window.__trvProfile!.pushMyProfilePage(0));
  await page.getByRole('button', { name: /^Identity verification/ }).click();
  await expect(levelsPage(page)).toHaveCount(2);
});

test("the third level's form: rules, a condition, a document through the file chooser, and the submit", async ({ page, request }) => {
  await signInWithHooks(page);
  await openLevelsFromHub(page);
  await card(page, 3).getByRole('button', { name: 'Verify' }).click();
  await expect(form(page)).toBeVisible();

  const submit = form(page).getByRole('button', { name: 'Submit Application' });
  await submit.click();
  await expect(form(page).getByText('Source of funds is required')).toBeVisible();
  await expect(form(page).getByText('Street Address is required')).toBeVisible();
  await expect(form(page).getByLabel('Describe the source of funds')).toHaveCount(0);

  await fillThirdLevel(page);
  await form(page).getByLabel('Describe the source of funds').fill('ab');
  await submit.click();
  await expect(form(page).getByText('Minimum 3 characters')).toBeVisible();
  await form(page).getByLabel('Describe the source of funds').fill('Sold my car');
  await submit.click();
  await expect(page.getByText('Please upload Proof of address')).toBeVisible();
  expect(await requests(request, 'POST', '/api/user/kyc/application')).toHaveLength(0);

  await uploadProof(page, await toBuffer('a large picture of a utility bill', { width: 3000, type: 'png' }));
  const [uploadRequest] = await requests(request, 'POST', '/api/upload/kyc-document');
  const upload = uploadRequest!.body as { dir: string; file: string; filename: string };
  expect(upload.dir).toBe('kyc');
  expect(upload.filename).toMatch(/\.jpg$/);
  expect(upload.file.startsWith('data:image/jpeg;base64,')).toBe(true);
  expect(jpegSize(Buffer.from(upload.file.split(',')[1]!, 'base64'))).toEqual({ width: 2048, height: 2048 });

  await submit.click();
  await expect(page.getByText('Your KYC application has been submitted for review')).toBeVisible();
  await expect(form(page)).toHaveCount(0);
  await expect(card(page, 3).getByText('Under review')).toBeVisible();
  const sent = await requests(request, 'POST', '/api/user/kyc/application');
  expect(sent).toHaveLength(1);
  const body = sent[0]!.body as { levelId: string; fields: Record<string, unknown> };
  expect(body.levelId).toBe('kyc-level-3');
  expect(body.fields).toEqual({
    residentialAddress: { street: 'Hauptstraße 5', city: 'Berlin', zip: '10115', country: 'DE' },
    proofOfAddress: expect.stringMatching(/^\/uploads\/kyc\/.+\.jpeg$/),
    sourceOfFunds: 'other',
    sourceOfFundsDetails: 'Sold my car',
  });
});

test('a rejected application shows its notes and is sent again as an update', async ({ page, request }) => {
  await request.post('/__sim/kyc', {
    data: {
      applications: [
        { levelId: 'kyc-level-2', status: 'APPROVED' },
        { levelId: 'kyc-level-3', status: 'REJECTED', adminNotes: 'The bill is older than three months.' },
      ],
    },
  });
  await signInWithHooks(page);
  await openLevelsFromHub(page);
  await expect(card(page, 3).getByText('Rejected')).toBeVisible();
  await expect(card(page, 3).getByText('The bill is older than three months.')).toBeVisible();
  await card(page, 3).getByRole('button', { name: 'Submit again' }).click();
  await expect(page.getByRole('heading', { name: 'Update KYC Application' })).toBeVisible();

  await fillThirdLevel(page);
  await uploadProof(page, await toBuffer('a recent bill', { width: 400, type: 'png' }));
  await form(page).getByRole('button', { name: 'Update Application' }).click();
  await expect(page.getByText('Your KYC application has been updated')).toBeVisible();
  await expect(card(page, 3).getByText('Under review')).toBeVisible();
  const updates = await requests(request, 'PUT', '/api/user/kyc/application/');
  expect(updates).toHaveLength(1);
  expect(Object.keys((updates[0]!.body as { fields: Record<string, unknown> }).fields)).toEqual(['residentialAddress', 'proofOfAddress', 'sourceOfFunds', 'sourceOfFundsDetails']);
  expect(await requests(request, 'POST', '/api/user/kyc/application')).toHaveLength(0);
});

test("the withdrawal gate's \"Verify identity\" opens the levels page", async ({ page, request }) => {
  await request.post('/__sim/withdraw', { data: { kyc: { requiredForWithdraw: true, approved: false } } });
  await signInWithHooks(page);
  await page.evaluate(() => window.__trvWithdraw!.openWithdrawMethodSheet());
  await page.getByTestId('withdraw-option-crypto').click();
  await page.getByRole('button', { name: 'Verify identity' }).click();
  await expect(levelsPage(page)).toBeVisible();
  await expect(page.getByTestId('explanation-sheet')).toHaveCount(0);
  // The gate and the levels page read the same applications: the approval is gone on both.
  await expect(page.getByTestId('kyc-header-title')).toHaveText('Not verified');
});

test('a chosen file that is not a picture is refused with the reason, and nothing is uploaded', async ({ page, request }) => {
  await page.clock.install();
  await signInWithHooks(page);
  await openLevelsFromHub(page);
  await card(page, 3).getByRole('button', { name: 'Verify' }).click();
  await expect(form(page)).toBeVisible();
  const refusal = page.getByText('This file is not a picture. Choose a photo (JPEG, PNG, WebP or HEIC).');
  for (const [source, file] of [
    ['Camera', { name: 'scan.jpg', mimeType: 'image/jpeg', buffer: Buffer.from('not a picture at all') }],
    ['Gallery', { name: 'page.html', mimeType: 'text/html', buffer: Buffer.from('<!doctype html><script>alert(1)</script>') }],
  ] as const) {
    const chooser = page.waitForEvent('filechooser');
    await form(page).getByRole('button', { name: 'Proof of address' }).click();
    await page.getByTestId('kyc-source-sheet').getByRole('button', { name: source }).click();
    await (await chooser).setFiles(file);
    await expect(refusal).toBeVisible();
    await expect(form(page).getByText('Tap to upload file')).toBeVisible();
    // The notice's four seconds, on the page's clock.
    await page.clock.runFor(5_000);
    await expect(refusal).toHaveCount(0);
  }
  expect(await requests(request, 'POST', '/api/upload/kyc-document')).toHaveLength(0);
});

test('a user whose first level is under review is told so in the header', async ({ page, request }) => {
  await request.post('/__sim/kyc', { data: { applications: [{ levelId: 'kyc-level-1', status: 'PENDING' }] } });
  await signInWithHooks(page);
  await openLevelsFromHub(page);
  await expect(page.getByTestId('kyc-header-title')).toHaveText('Under review');
  await expect(card(page, 1).getByText('Under review')).toBeVisible();
});
