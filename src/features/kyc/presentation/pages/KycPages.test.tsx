/*
 * Drives the KYC level list and the application form through the rendered screen, with a fake
 * repository and fake device pictures behind them. Each test sets the answers it needs, renders,
 * acts as a user would, and then checks both the visible text and the calls the fake recorded. The
 * level list tests render the page directly, while the form tests go through openForm, which
 * pushes the form onto an empty navigator and hands back the promise of its result. Answers belong
 * in place before the step that asks for them, because several defaults of the fake reject.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { JsonMap } from '#/core/models/json';
import { ServerFailure } from '#/core/network/failures';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { FakeKycRepository } from '#/features/kyc/testing/FakeKycRepository';
import { application, level } from '#/features/kyc/testing/kycFixtures';
import { FakeDevicePictures, renderKyc } from '#/features/kyc/testing/renderKyc';
import { KycApplicationPage } from '#/features/kyc/presentation/pages/KycApplicationPage';
import { KycLevelsPage } from '#/features/kyc/presentation/pages/KycLevelsPage';

/**
 * Replaced before each test and restored after it, so no capture carries over into the next test.
 */
let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  // The sheet state outlives a single render, so it is reset here or a sheet left open by one test
  // could affect the next.
  resetSheetsForTesting();
});

/**
 * getByTestId throws unless exactly one element matches, so a missing or doubled card fails the
 * test right here.
 */
const card = (number: number) => screen.getByTestId(`kyc-level-${number}`);

describe('KycLevelsPage', () => {
  it('shows the highest verified level and, per level, its badge or the way to verify', async () => {
    const repository = new FakeKycRepository();
    // The levels are given as 3, 1, 2 on purpose: the ordered ids expected below then prove that
    // the page sorts them.
    repository.levels = () => [level(3, { features: ['Reduced fees'] }), level(1), level(2)];
    // Only level 2 has an approved application, yet level 1 is expected to read as verified too:
    // an approval covers the levels below it.
    repository.applications = () => [application('level-2', 'APPROVED')];
    renderKyc(<KycLevelsPage />, repository);
    expect(await screen.findByText('Level 2 verified')).toBeInTheDocument();
    // The matches come in document order, so this checks the order of the cards. Another element
    // whose test id starts with the same prefix would break the list.
    expect(screen.getAllByTestId(/^kyc-level-/).map((element) => element.dataset.testid)).toEqual(['kyc-level-1', 'kyc-level-2', 'kyc-level-3']);
    for (const verified of [1, 2]) {
      expect(within(card(verified)).getByText('Verified')).toBeInTheDocument();
      expect(within(card(verified)).queryByRole('button')).toBeNull();
    }
    expect(within(card(3)).getByRole('button', { name: 'Verify' })).toBeInTheDocument();
    expect(within(card(3)).getByText('Reduced fees')).toBeInTheDocument();
  });

  it.each<[string, Array<ReturnType<typeof application>>, string]>([
    ['a first level under review', [application('level-1', 'PENDING')], 'Under review'],
    ['nothing sent yet', [], 'Not verified'],
    ['a rejected first level', [application('level-1', 'REJECTED')], 'Not verified'],
    ['a level verified and the next under review', [application('level-1', 'APPROVED'), application('level-2', 'PENDING')], 'Level 1 verified'],
  ])('heads the page by the user state: %s', async (_, applications, title) => {
    const repository = new FakeKycRepository();
    repository.levels = () => [level(1), level(2)];
    repository.applications = () => applications;
    renderKyc(<KycLevelsPage />, repository);
    // The fake counts a call before its answer is read, so this only proves that the applications
    // were asked for. The next waitFor retries until the title has settled.
    await waitFor(() => expect(repository.count('applications')).toBe(1));
    await waitFor(() => expect(screen.getByTestId('kyc-header-title')).toHaveTextContent(title));
  });

  it('shows "Not verified" and that verification is not there yet without levels', async () => {
    // The default fake answers with empty lists of levels and applications, so this case needs no
    // setup.
    renderKyc(<KycLevelsPage />);
    expect(await screen.findByText('Not verified')).toBeInTheDocument();
    expect(screen.getByText('Verification is not available yet.')).toBeInTheDocument();
    expect(screen.getByText('Your documents are encrypted and used only to verify your identity.')).toBeInTheDocument();
  });

  it('offers a retry when the first load fails, and keeps the list when only the applications fail', async () => {
    const repository = new FakeKycRepository();
    // A failure is returned, not thrown: the fake turns a returned Failure into an error result,
    // while a thrown error would reject the call.
    repository.levels = () => new ServerFailure('Service unavailable');
    renderKyc(<KycLevelsPage />, repository);
    expect(await screen.findByRole('alert')).toHaveTextContent('Service unavailable');
    // Both answers are swapped before the click, because the fake looks up the current function at
    // each call and the retry must find the new ones.
    repository.levels = () => [level(1)];
    repository.applications = () => new ServerFailure('Applications are down');
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(await screen.findByText('Applications are down')).toBeInTheDocument();
    // The level card must still be usable beside the message about the applications.
    expect(within(card(1)).getByRole('button', { name: 'Verify' })).toBeInTheDocument();
  });

  it('shows a refusal with its notes, reopens the application as an update and reloads once it is sent', async () => {
    const repository = new FakeKycRepository();
    const rejected = application('level-1', 'REJECTED', { adminNotes: 'The photo is blurred.' });
    repository.levels = () => [level(1, { fields: [{ id: 'firstName', type: 'TEXT', label: 'First name' }] })];
    // The form asks for its level by id, and that answer rejects by default, so the same field is
    // given here as in the list.
    repository.level = () => level(1, { fields: [{ id: 'firstName', type: 'TEXT', label: 'First name' }] });
    repository.applications = () => [rejected];
    repository.update = () => application('level-1', 'PENDING');
    renderKyc(<KycLevelsPage />, repository);
    expect(await screen.findByText('Rejected')).toBeInTheDocument();
    expect(screen.getByText('The photo is blurred.')).toBeInTheDocument();
    const again = screen.getByRole('button', { name: 'Submit again' });
    // Two clicks on the same button must open one page only, which the count of application pages
    // checks below.
    fireEvent.click(again);
    fireEvent.click(again);
    expect(await screen.findByRole('heading', { name: 'Update KYC Application' })).toBeInTheDocument();
    expect(screen.getAllByTestId('kyc-application-page')).toHaveLength(1);
    fireEvent.change(await screen.findByLabelText('First name'), { target: { value: 'Ada' } });
    fireEvent.click(screen.getByRole('button', { name: 'Update Application' }));
    // The first load is the one on opening; the second may only come once the update has gone
    // through.
    await waitFor(() => expect(repository.count('levels')).toBe(2));
    // An update is addressed by the id of the application, whereas a new submission carries the id
    // of the level.
    expect(repository.calls.find((call) => call.operation === 'update')).toEqual({ operation: 'update', argument: rejected.id, fields: { firstName: 'Ada' } });
    expect(screen.getByText('Your KYC application has been updated')).toBeInTheDocument();
  });

  it('does not reload when the application page is left with back', async () => {
    const repository = new FakeKycRepository();
    repository.levels = () => [level(1)];
    repository.level = () => level(1);
    const { navigator } = renderKyc(<KycLevelsPage />, repository);
    fireEvent.click(await screen.findByRole('button', { name: 'Verify' }));
    expect(await screen.findByRole('heading', { name: 'KYC Application' })).toBeInTheDocument();
    // The void makes the callback return nothing, so act stays synchronous whatever pop returns.
    act(() => void navigator.pop());
    // The level list is the base content of the view and not a pushed page, so leaving the form
    // brings the count to zero.
    await waitFor(() => expect(navigator.pages).toHaveLength(0));
    expect(repository.count('levels')).toBe(1);
  });
});

/**
 * The fields cover the special cases of the form. "details" shows only while "source" equals
 * "other", "channel" is required but hidden and so must not block sending, and the pattern of
 * "code" is an unclosed expression that cannot compile, so it must not block sending either.
 */
const TEMPLATE: JsonMap[] = [
  { id: 'firstName', type: 'TEXT', label: 'First name', required: true },
  { id: 'home', type: 'ADDRESS', label: 'Residential address', required: true },
  { id: 'proof', type: 'FILE', label: 'Proof of address', required: true },
  { id: 'source', type: 'SELECT', label: 'Source of funds', required: true, options: [{ value: 'salary', label: 'Salary' }, { value: 'other', label: 'Other' }] },
  { id: 'details', type: 'TEXTAREA', label: 'Details', required: true, validation: { minLength: 3 }, conditional: { field: 'source', operator: 'equals', value: 'other' } },
  { id: 'channel', type: 'TEXT', label: 'Channel', hidden: true, required: true },
  { id: 'code', type: 'TEXT', label: 'Code', validation: { pattern: '([a-z' } },
];

/**
 * Sets the level and submit answers itself, overwriting those of a repository passed in; an upload
 * answer is left to the caller. The navigator starts without a base page.
 */
async function openForm(repository = new FakeKycRepository(), pictures = new FakeDevicePictures()) {
  repository.level = () => level(3, { name: 'Advanced verification', fields: TEMPLATE });
  repository.submit = () => application('level-3', 'PENDING');
  const app = renderKyc(null, repository, pictures);
  // The value is assigned inside the act callback, which the compiler cannot follow, hence the
  // definite assignment mark.
  let closed!: Promise<boolean | undefined>;
  act(() => {
    closed = app.navigator.push<boolean>(<KycApplicationPage levelId="level-3" />);
  });
  // The form appears only after the level has been loaded, so callers can use its inputs at once.
  await screen.findByTestId('kyc-application-form');
  // The promise is returned inside an object because an async function that returned it directly
  // would wait for it, and openForm would not finish until the page closed.
  return { ...app, closed };
}

/**
 * Sets the whole value with one change event, not key by key, and throws when no input has the
 * label.
 */
const type = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const submit = () => fireEvent.click(screen.getByRole('button', { name: 'Submit Application' }));

async function uploadProof(pictures: FakeDevicePictures, path = '/picked/bill.pdf') {
  // The path must be queued before the source is chosen, because the pick takes the next entry and
  // an empty queue counts as giving up.
  pictures.paths.push(path);
  fireEvent.click(screen.getByRole('button', { name: 'Proof of address' }));
  fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
}

describe('KycApplicationForm', () => {
  it('shows the rules under their inputs and sends nothing while one fails', async () => {
    const { repository } = await openForm();
    // No source of funds is chosen yet, so the conditional field must be missing.
    expect(screen.queryByLabelText('Details')).toBeNull();
    submit();
    expect(await screen.findByText('First name is required')).toBeInTheDocument();
    expect(screen.getByText('Source of funds is required')).toBeInTheDocument();
    // The address is one field in the template, but its parts are checked and reported one by one.
    expect(screen.getByText('Street Address is required')).toBeInTheDocument();
    // State/province is never required.
    expect(screen.queryByText('State/Province is required')).toBeNull();
    // Choosing "other" brings up the Details input, which the next line needs.
    fireEvent.change(screen.getByLabelText('Source of funds'), { target: { value: 'other' } });
    // Two characters are one short of the minimum of 3, so the length rule fails and not the
    // required rule.
    type('Details', 'ab');
    submit();
    expect(await screen.findByText('Minimum 3 characters')).toBeInTheDocument();
    expect(repository.count('submit')).toBe(0);
  });

  it('uploads a picture through the source sheet at 2048 px and quality 85, and keeps what was typed', async () => {
    const pictures = new FakeDevicePictures();
    const repository = new FakeKycRepository();
    repository.upload = () => '/uploads/kyc/bill.pdf';
    await openForm(repository, pictures);
    type('First name', 'Ada');
    await uploadProof(pictures);
    expect(await screen.findByText('File uploaded. Tap to replace.')).toBeInTheDocument();
    expect(pictures.requests).toEqual([{ source: 'gallery', maxWidth: 2048, maxHeight: 2048, quality: 85 }]);
    expect(repository.calls.filter((call) => call.operation === 'upload')).toEqual([{ operation: 'upload', argument: '/picked/bill.pdf' }]);
    // The upload redraws the form, and the text typed before it must survive that.
    expect(screen.getByLabelText('First name')).toHaveValue('Ada');
  });

  it.each<[string, (repository: FakeKycRepository, pictures: FakeDevicePictures) => Promise<void>, string | undefined]>([
    [
      'a failed upload',
      async (repository, pictures) => {
        repository.upload = () => new ServerFailure('The file is larger than 10 MB');
        await uploadProof(pictures);
      },
      'Upload failed: The file is larger than 10 MB',
    ],
    [
      'a dismissed picker',
      async (_repository, pictures) => {
        // Nothing is queued in the fake, so the pick gives undefined, as when the user backs out.
        fireEvent.click(screen.getByRole('button', { name: 'Proof of address' }));
        fireEvent.click(await screen.findByRole('button', { name: 'Camera' }));
        // The tile reads the same before and after a dismissed pick, so without this wait the
        // checks below could pass before the pick had happened.
        await waitFor(() => expect(pictures.requests).toHaveLength(1));
      },
      undefined,
    ],
  ])('leaves the tile without a file after %s', async (_, act, notice) => {
    const pictures = new FakeDevicePictures();
    const repository = new FakeKycRepository();
    await openForm(repository, pictures);
    // Here act is the step of the table row, which hides the imported act inside this callback.
    await act(repository, pictures);
    if (notice) expect(await screen.findByText(notice)).toBeInTheDocument();
    expect(await screen.findByText('Tap to upload file')).toBeInTheDocument();
    expect(screen.getByText('Required')).toBeInTheDocument();
    // Only the dismissed pick must leave the repository alone; the failed upload did reach it.
    if (!notice) expect(repository.count('upload')).toBe(0);
  });

  it('says why a chosen file that is not a picture is refused, and uploads nothing', async () => {
    const pictures = new FakeDevicePictures();
    const repository = new FakeKycRepository();
    await openForm(repository, pictures);
    // An entry that is not a string is handed through by the fake as it stands, so the page
    // receives the refusal itself.
    pictures.paths.push({ refused: 'notPicture' });
    fireEvent.click(screen.getByRole('button', { name: 'Proof of address' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Gallery' }));
    expect(await screen.findByText('This file is not a picture. Choose a photo (JPEG, PNG, WebP or HEIC).')).toBeInTheDocument();
    expect(repository.count('upload')).toBe(0);
    expect(screen.getByText('Tap to upload file')).toBeInTheDocument();
  });

  it('asks for a missing required upload before sending', async () => {
    const { repository } = await openForm();
    type('First name', 'Ada');
    for (const [label, value] of [['Street Address', 'Main St 1'], ['City', 'Berlin'], ['Postal Code', '10115'], ['Country', 'DE']] as const) type(label, value);
    // "salary" keeps the Details field away, so the missing file is the only thing left to
    // complain about. The state is left out as well, since it is optional.
    fireEvent.change(screen.getByLabelText('Source of funds'), { target: { value: 'salary' } });
    submit();
    expect(await screen.findByText('Please upload Proof of address')).toBeInTheDocument();
    expect(repository.count('submit')).toBe(0);
  });

  it('sends the level with the fields, the address as one map, once however fast the taps, and closes with true', async () => {
    const pictures = new FakeDevicePictures();
    const repository = new FakeKycRepository();
    repository.upload = () => '/uploads/kyc/bill.pdf';
    const { closed } = await openForm(repository, pictures);
    type('First name', 'Ada');
    for (const [label, value] of [['Street Address', 'Main St 1'], ['City', 'Berlin'], ['Postal Code', '10115'], ['Country', 'DE']] as const) type(label, value);
    fireEvent.change(screen.getByLabelText('Source of funds'), { target: { value: 'other' } });
    type('Details', 'Sold my car');
    // The pattern of this field cannot compile, so any text has to be accepted.
    type('Code', 'anything');
    await uploadProof(pictures);
    // Sending must wait until the uploaded path is in the form, or the required proof would still
    // be missing.
    await screen.findByText('File uploaded. Tap to replace.');
    const send = screen.getByRole('button', { name: 'Submit Application' });
    // Both taps land before the form redraws.
    act(() => {
      // The native click is used because fireEvent wraps every event in its own act, which would
      // let the form redraw between the two taps.
      send.click();
      send.click();
    });
    // The answer shows a notice and closes the page: awaited inside act.
    expect(await act(() => closed)).toBe(true);
    // The list holds a single call although there were two taps. The hidden channel and the empty
    // state are not among the values, and the proof is the path the upload answered with, not the
    // picked one.
    expect(repository.calls.filter((call) => call.operation === 'submit')).toEqual([
      {
        operation: 'submit',
        argument: 'level-3',
        fields: {
          firstName: 'Ada',
          home: { street: 'Main St 1', city: 'Berlin', zip: '10115', country: 'DE' },
          proof: '/uploads/kyc/bill.pdf',
          source: 'other',
          details: 'Sold my car',
          code: 'anything',
        },
      },
    ]);
    // The snack bar host sits outside the navigator, so the notice is still there after the page
    // has closed.
    expect(screen.getByText('Your KYC application has been submitted for review')).toBeInTheDocument();
  });
});
