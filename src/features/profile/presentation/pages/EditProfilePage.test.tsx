/*
 * Drives the edit page inside the app's navigator and profile bloc, with a fake repository in
 * place of the server. A load stays pending until the test answers it, and the updates sent are
 * recorded for inspection. Each test starts with `openFilled`, which pushes the page, answers its
 * load and waits for the filled fields; without that wait a test could type into a form that is
 * not there yet. Results are read from the fields, the messenger, the recorded updates and the
 * navigator's pages.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import { ProfileLoadRequested, ProfileTwoFactorToggleRequested } from '#/features/profile/presentation/bloc/profileEvents';
import { profileOf } from '#/features/profile/testing/fakeProfileRepository';
import { profileApp, renderInProfileApp, type ProfileApp } from '#/features/profile/testing/profilePageKit';
import { EditProfilePage } from '#/features/profile/presentation/pages/EditProfilePage';

const DEMO = profileOf('u-ana', 'ana@x.io', {
  firstName: 'Ana',
  lastName: 'Lima',
  phone: '+351 1',
  profile: { bio: 'Hello', location: { city: 'Porto', country: 'PT' } },
});

let logs: ReturnType<typeof captureLog>;
// The configuration is global, so it is set before a page renders and reset after each test; the
// log capture is undone as well, so neither reaches the next test.
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'https://api.test' });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/** The page pushed over an empty first page, its profile answered. */
async function openFilled(app: ProfileApp = profileApp()) {
  renderInProfileApp(<p>home</p>, app);
  // `void` drops what `push` returns, so `act` sees a synchronous callback and does not wait for
  // the page's result.
  act(() => void app.navigator.push(<EditProfilePage />));
  await waitFor(() => expect(app.repository.held).toHaveLength(1));
  // The load is still unanswered here, so the page must show its progress indicator instead of the
  // form.
  expect(screen.getByRole('progressbar')).toBeInTheDocument();
  await act(async () => app.repository.answerNext(DEMO));
  await waitFor(() => expect(screen.getByLabelText('First Name')).toHaveValue('Ana'));
  return app;
}

const input = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
/**
 * Replaces the whole text in one change event, not key by key.
 */
const type = (label: string, text: string) => fireEvent.change(input(label), { target: { value: text } });
const save = () => fireEvent.click(screen.getByRole('button', { name: 'Save' }));

describe('EditProfilePage', () => {
  it('fills the form from the loaded profile', async () => {
    await openFilled();
    expect(input('Last Name')).toHaveValue('Lima');
    expect(input('Phone Number')).toHaveValue('+351 1');
    expect(input('Bio')).toHaveValue('Hello');
    expect(input('City')).toHaveValue('Porto');
    expect(input('Country')).toHaveValue('PT');
    // `DEMO` has no social links, and an absent value fills its field with the empty text.
    expect(screen.getByLabelText(/GitHub/)).toHaveValue('');
    expect(logs.lines).toContain('🔵 EDIT_PROFILE_PAGE: Building edit profile page');
    expect(logs.lines).toContain('🟢 EDIT_PROFILE_PAGE: Profile data loaded successfully');
  });

  it('an empty first name shows "Required" and sends nothing', async () => {
    const app = await openFilled();
    type('First Name', '');
    save();
    expect(await screen.findByText('Required')).toBeInTheDocument();
    expect(input('First Name')).toHaveAttribute('aria-invalid', 'true');
    // Lets promises started by the click settle, so that a request sent late would show up in the
    // check below.
    await act(async () => {});
    expect(app.repository.updates).toEqual([]);
    expect(logs.lines).not.toContain('🔵 EDIT_PROFILE_PAGE: Form validation passed');
  });

  it('sends the names and the changed city once per tap, shows the success and then closes', async () => {
    const app = await openFilled();
    // The mocked update hands its resolver to `finish`, which holds the request open. The page can
    // then be examined while saving, and the test decides when the save succeeds.
    let finish: () => void = () => {};
    vi.spyOn(app.repository, 'updateProfile').mockImplementation(async (update) => {
      app.repository.updates.push(update);
      await new Promise<void>((resolve) => (finish = resolve));
      return ok(undefined);
    });
    type('City', 'Lisbon');
    // Two sends before anything else happens (a double tap, Enter and a tap): one request.
    const form = document.getElementById('edit-profile-form')!;
    fireEvent.submit(form);
    fireEvent.submit(form);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Saving...' })).toBeDisabled());
    // A third try, now on the disabled button, must not add a request either.
    fireEvent.click(screen.getByRole('button', { name: 'Saving...' }));
    expect(app.repository.updates).toHaveLength(1);
    const update = app.repository.updates[0]!;
    expect(update.firstName).toBe('Ana');
    expect(update.lastName).toBe('Lima');
    // Undefined marks a field equal to the loaded profile, such as the phone, country and bio
    // here; the city alone was typed.
    expect(update.phone).toBeUndefined();
    expect(update.profile?.location?.city).toBe('Lisbon');
    expect(update.profile?.location?.country).toBeUndefined();
    expect(update.profile?.bio).toBeUndefined();

    await act(async () => finish());
    await waitFor(() => expect(app.messenger.current.value?.message).toBe('Profile updated successfully!'));
    // A closing page may still be listed while it leaves, so the flag is checked, not the length
    // of the list.
    expect(app.navigator.pages.every((page) => page.leaving)).toBe(true);
  });

  it('a failed save shows the error, keeps the typed values and can be sent again', async () => {
    const app = await openFilled();
    app.repository.updateResult = err(new ServerFailure('Server down'));
    type('Bio', 'New bio');
    save();
    await waitFor(() => expect(app.messenger.current.value?.message).toBe('Error: Server down'));
    expect(input('Bio')).toHaveValue('New bio');
    // At least one page is not leaving, so the failure has kept the edit page open.
    expect(app.navigator.pages.some((page) => !page.leaving)).toBe(true);

    // The second save runs on the same form without retyping. The bio must be sent again, so the
    // failed attempt may not have made 'New bio' the baseline.
    app.repository.updateResult = ok(undefined);
    save();
    await waitFor(() => expect(app.repository.updates).toHaveLength(2));
    expect(app.repository.updates[1]!.profile?.bio).toBe('New bio');
  });

  it('a success of somebody else\'s save is not this page\'s success', async () => {
    const app = await openFilled();
    // The toggle goes through the same bloc as the page's own save, so the page must not take just
    // any success there for its own and close.
    await act(async () => app.profileBloc.add(new ProfileTwoFactorToggleRequested(false)));
    expect(app.messenger.current.value?.message).not.toBe('Profile updated successfully!');
    expect(app.navigator.pages.some((page) => !page.leaving)).toBe(true);
  });

  it('a reload keeps what the user is typing and refreshes the other fields', async () => {
    const app = await openFilled();
    type('City', 'Lis');
    act(() => void app.profileBloc.add(new ProfileLoadRequested(true)));
    // The form stays while the reload runs.
    expect(input('City')).toHaveValue('Lis');
    await waitFor(() => expect(app.repository.held).toHaveLength(1));
    // The new profile changes the first name and city and has no bio, which gives one field of
    // each kind: refreshed, kept as typed, and emptied.
    await act(async () => app.repository.answerNext(profileOf('u-ana', 'ana@x.io', { firstName: 'Anabela', lastName: 'Lima', profile: { location: { city: 'Faro' } } })));
    await waitFor(() => expect(input('First Name')).toHaveValue('Anabela'));
    expect(input('City')).toHaveValue('Lis');
    expect(input('Bio')).toHaveValue('');

    save();
    await waitFor(() => expect(app.repository.updates).toHaveLength(1));
    // 'Lis' is now compared with the reloaded 'Faro' and still differs, so it is sent.
    expect(app.repository.updates[0]!.profile?.location?.city).toBe('Lis');
    // The baseline has moved with the reload: the empty bio equals the reloaded one and stays out.
    // Compared with the first load's 'Hello' it would count as cleared by the user and go out as
    // the empty text.
    expect(app.repository.updates[0]!.profile?.bio).toBeUndefined();
  });
});
