/*
 * Renders the signed-in user's page inside a test app and checks its Profile and Preferences tabs
 * through what is on screen. Each test gets a fresh app whose repository holds requests until the
 * test answers them, so a profile is usually loaded first and the page pushed afterwards.
 * Clipboard, cache and version reading are replaced by fakes, and the assertions read the rows,
 * the current notice, the navigator's pages and the stored preferences. Language, configuration,
 * open sheets and the log are global, so they are set before and put back after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { currentLanguage, resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { captureLog } from '#/core/log/log';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { CACHED_THEME_KEY } from '#/features/theme/testing/themeTestParts';
import { ProfileLoadRequested } from '#/features/profile/presentation/bloc/profileEvents';
import type { AppCachePlatform, CacheEntry } from '#/features/profile/presentation/components/appCache';
import { APP_LANGUAGE_KEY } from '#/features/profile/presentation/components/languageChoice';
import { profileOf } from '#/features/profile/testing/fakeProfileRepository';
import { profileApp, renderInProfileApp, type ProfileApp } from '#/features/profile/testing/profilePageKit';
import { MyProfilePage, type MyProfilePlatform } from '#/features/profile/presentation/pages/MyProfilePage';
import { WalletRemoteDataSource } from '#/features/wallet';
import { WalletRemoteDataSourceImpl } from '#/features/wallet/testing/walletTestParts';
import { ApiClient } from '#/core/network/ApiClient';

/**
 * The page shows the first eight and last four characters, "5d1c7a2e…1001", while copying must
 * give the whole string.
 */
const UUID = '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001';
let logs: ReturnType<typeof captureLog>;
let app: ProfileApp;
/**
 * One mock for the whole module, so its calls are cleared after each test.
 */
const writeText = vi.fn(async (_text: string) => {});

beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'https://api.test' });
  setAppLanguage('en');
  logs = captureLog();
  app = profileApp();
  // It has to be configurable: each test defines the property again with a new object, which would
  // throw on a fixed one.
  Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
});
afterEach(() => {
  // Closing sheets may update mounted components, hence act.
  act(() => resetSheetsForTesting());
  logs.restore();
  resetLanguageForTesting();
  AppConfig.resetForTesting();
  writeText.mockClear();
});

/** A cache of files of the given sizes; clearing empties it. */
function cacheOf(...sizes: number[]): AppCachePlatform & { files: number[] } {
  const files = [...sizes];
  return {
    files,
    // The list is built from the current sizes at each call. Deleting puts 0 in the file's place
    // instead of removing it, so the indexes of the other entries stay right while a clear walks
    // through them: 1024 and 512 become 0 and 0.
    temporaryDirectory: async () => ({
      list: async () =>
        files.map((size, index): CacheEntry => ({ kind: 'file', size: async () => size, delete: async () => void files.splice(index, 1, 0) })),
    }),
    clearPictureCache: () => {},
  };
}

/**
 * The defaults stand in for the device: an empty cache and a fixed version. A test overrides just
 * the part it is about.
 */
const platform = (cache: AppCachePlatform = cacheOf(), version = async () => '5.0.0 (42)'): MyProfilePlatform => ({ cache, readVersion: version });

/**
 * The add is not awaited, because the repository keeps the request open until answerNext. Waiting
 * for exactly one held request makes sure the answer has something to go to.
 */
async function withProfile(extra: Record<string, unknown>) {
  void app.profileBloc.add(new ProfileLoadRequested(true));
  await waitFor(() => expect(app.repository.held).toHaveLength(1));
  await act(async () => app.repository.answerNext(profileOf(UUID, 'ana@x.io', extra)));
}

/**
 * Starts from a home page and pushes the profile page over it, so going back to the first page can
 * be observed. The props are spread last and so replace the default platform.
 */
function open(initialTab = 0, props: Partial<Parameters<typeof MyProfilePage>[0]> = {}) {
  renderInProfileApp(<p>home</p>, app);
  act(() => void app.navigator.push(<MyProfilePage initialTab={initialTab} platform={platform()} {...props} />));
}

/** Lets the page's own reads as it opens (the cache size, the version) land. */
const settled = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * Goes from the label's span to the row around it, whose text holds label and value together. This
 * relies on Row keeping both as direct children of one element.
 */
const row = (label: string) => screen.getByText(label, { selector: 'span' }).parentElement!;

/** The security settings' identity standing, as the server answers it. */
function answerKycStanding(standing: { approved: boolean; pending: boolean }) {
  // Answers every get with the same body, whatever the path. The cast is there because only get is
  // provided.
  const api = { get: async () => ({ status: 200, headers: {}, data: { kyc: { requiredForWithdraw: true, ...standing } } }) } as unknown as ApiClient;
  app.registry.registerSingleton(ApiClient, api);
  app.registry.registerSingleton(WalletRemoteDataSource, new WalletRemoteDataSourceImpl(api));
}

describe('the identity status', () => {
  it.each([
    ['"Under review" while an application waits', { approved: false, pending: true }, 0, 'Under review'],
    ['"Not verified" without one', { approved: false, pending: false }, 0, 'Not verified'],
    ['"Verified" from the level', { approved: true, pending: false }, 1, 'Verified'],
  ])('says %s, as the KYC page does', async (_case, standing, kycLevel, text) => {
    // The fakes are registered before the page is opened, so the page finds them when it first
    // asks.
    answerKycStanding(standing);
    await withProfile({ kycLevel });
    open(0);
    // The standing is fetched asynchronously, so the text may need a moment to appear.
    await waitFor(() => expect(row('Identity verification')).toHaveTextContent(text));
  });
});

describe('the Profile tab', () => {
  it('shows the name, the e-mail, the short UID and the verification of the current profile', async () => {
    await withProfile({ firstName: 'Ana', lastName: 'Lima', kycLevel: 2 });
    open(0);
    await settled();
    expect(screen.getByTestId('my-profile-title')).toHaveTextContent('Ana Lima');
    expect(screen.getByText('ana@x.io')).toBeInTheDocument();
    expect(row('UID')).toHaveTextContent('5d1c7a2e…1001');
    expect(row('Identity verification')).toHaveTextContent('Verified');
  });

  it('copies the full UID and says so for a second', async () => {
    await withProfile({});
    open(0);
    // Switched on only after loading and opening, which need real timers. Promises are not faked,
    // so the clipboard write still completes inside the async act.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
      expect(writeText).toHaveBeenCalledWith(UUID);
      expect(app.messenger.current.value?.message).toBe('Copied');
      // Exactly the page's notice duration; a longer one would leave the message up and fail the
      // next line.
      act(() => vi.advanceTimersByTime(1000));
      expect(app.messenger.current.value).toBeUndefined();
    } finally {
      // In a finally block, so a failed expectation does not leave the later tests with a stopped
      // clock.
      vi.useRealTimers();
    }
  });

  it('with blank names titles the e-mail alone, and follows the profile going away', async () => {
    await withProfile({ firstName: ' ', lastName: '' });
    open(0);
    expect(screen.getByTestId('my-profile-title')).toHaveTextContent('ana@x.io');
    // One match shows that the e-mail moved into the title and is not repeated beneath it.
    expect(screen.getAllByText('ana@x.io')).toHaveLength(1);
    act(() => app.service.reset());
    await waitFor(() => expect(screen.getByTestId('profile-avatar')).toHaveTextContent('U'));
    expect(row('Identity verification')).toHaveTextContent('Not verified');
  });
});

describe('the Preferences tab', () => {
  it('shows dark until the theme is loaded, and a pick stores and shows the new mode', async () => {
    open(2);
    // The row's element is kept and read again after the pick, which works because the row stays
    // mounted beneath the sheet.
    const theme = screen.getAllByText('Theme', { selector: 'span' })[0]!.parentElement!;
    expect(theme).toHaveTextContent('Dark');
    fireEvent.click(theme);
    const sheet = await screen.findByRole('dialog', { name: 'Appearance' });
    expect(within(sheet).getAllByRole('button').map((b) => b.textContent)).toEqual(['Light', expect.stringMatching(/^Dark/), 'Same as system']);
    fireEvent.click(within(sheet).getByRole('button', { name: 'Light' }));
    await waitFor(() => expect(theme).toHaveTextContent('Light'));
    expect(await app.preferences.getString(CACHED_THEME_KEY)).toBe('light');
  });

  it('the current language only closes the picker; another one closes every page and is stored', async () => {
    open(2);
    expect(row('Language')).toHaveTextContent('English');
    fireEvent.click(row('Language'));
    let sheet = await screen.findByRole('dialog', { name: 'Language' });
    expect(within(sheet).getAllByRole('button')).toHaveLength(20);
    fireEvent.click(within(sheet).getByRole('button', { name: /English/ }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Counts pushed pages that are not on their way out: the profile page is 1, and the home page
    // is not counted, so going back to the first page gives 0.
    expect(app.navigator.pages.filter((page) => !page.leaving)).toHaveLength(1);

    fireEvent.click(row('Language'));
    sheet = await screen.findByRole('dialog', { name: 'Language' });
    fireEvent.click(within(sheet).getByRole('button', { name: 'Deutsch' }));
    // Checked without waiting: the language changes within the click, while storing it finishes
    // later.
    expect(currentLanguage()).toBe('de');
    expect(app.navigator.pages.filter((page) => !page.leaving)).toHaveLength(0);
    await waitFor(async () => expect(await app.preferences.getString(APP_LANGUAGE_KEY)).toBe('de'));
  });

  it('measures the cache, clears it and measures again, and shows the version', async () => {
    const cache = cacheOf(1024, 512);
    open(2, { platform: platform(cache) });
    // 1024 and 512 make 1536 bytes, one and a half K, shown rounded as 2K.
    await waitFor(() => expect(row('Clear cache')).toHaveTextContent('2K'));
    expect(row('App version')).toHaveTextContent('5.0.0 (42)');
    fireEvent.click(row('Clear cache'));
    await waitFor(() => expect(app.messenger.current.value?.message).toBe('Cache cleared'));
    // Needs no waiting, since the page measures again before it shows the notice.
    expect(row('Clear cache')).toHaveTextContent('0B');
  });

  it('keeps "…" without a temporary directory and an empty version without package information', async () => {
    const none: AppCachePlatform = { temporaryDirectory: async () => undefined, clearPictureCache: () => {} };
    open(2, { platform: platform(none, () => Promise.reject(new Error('not on the web'))) });
    await act(async () => {});
    expect(row('Clear cache')).toHaveTextContent('…');
    // Compares the whole text, because a containment check would also pass with a version behind
    // the label.
    expect(row('App version').textContent).toBe('App version');
  });
});
