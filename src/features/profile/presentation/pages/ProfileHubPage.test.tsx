/*
 * Renders the profile hub inside a test app whose blocs, registry, navigator and profile
 * repository the tests steer by hand. A typical case sets the auth state, renders the hub, waits
 * until the repository holds the hub's request, and then either answers it or checks what is drawn
 * without a profile. Holding the request lets a test look at the time before a profile arrives.
 * The captured log lines show which branch the page took. The app, the log capture and the
 * configuration are renewed for each test, so no state is carried over through them.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { AuthUnauthenticated } from '#/features/auth';
import { ProfileLoadRequested } from '#/features/profile/presentation/bloc/profileEvents';
import type { HomeShortcut } from '#/features/profile/presentation/components/homeShortcuts';
import { profileOf } from '#/features/profile/testing/fakeProfileRepository';
import { profileApp, renderInProfileApp, signedIn, type ProfileApp } from '#/features/profile/testing/profilePageKit';
import { ProfileHubPage } from '#/features/profile/presentation/pages/ProfileHubPage';
import { WalletRemoteDataSource } from '#/features/wallet';
import { WalletRemoteDataSourceImpl } from '#/features/wallet/testing/walletTestParts';
import { ApiClient } from '#/core/network/ApiClient';

/**
 * Long enough to be shortened on screen: the UID line is expected to keep its first eight and last
 * four characters, 5d1c7a2e…1001.
 */
const UUID = '5d1c7a2e-3b4f-4e8a-9c61-0a7f2d9e1001';
let logs: ReturnType<typeof captureLog>;
let app: ProfileApp;

// Log capture starts before the app is built and any page renders, so lines written during the
// first render are recorded too.
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'https://api.test' });
  logs = captureLog();
  app = profileApp();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Builds a catalogue entry whose label follows from its id: 'news' is shown as "news label", which
 * the tests search for. The default action does nothing.
 */
const shortcut = (id: string, onTap = () => {}): HomeShortcut => ({ id, category: 'trade', icon: 0xe5ca, label: `${id} label`, onTap });

describe('the identity badge', () => {
  it('says "Under review" while an application waits, as the KYC page does, and opens the verification', async () => {
    // One canned answer serves any get call: not approved, but pending. The same object is
    // registered as the API client and given to the wallet data source, so either way of asking
    // for the status sees the waiting application.
    const api = { get: async () => ({ status: 200, headers: {}, data: { kyc: { requiredForWithdraw: true, approved: false, pending: true } } }) } as unknown as ApiClient;
    app.registry.registerSingleton(ApiClient, api);
    app.registry.registerSingleton(WalletRemoteDataSource, new WalletRemoteDataSourceImpl(api));
    app.authBloc.setState(signedIn('u-auth', 'auth@x.io'));
    renderInProfileApp(<ProfileHubPage shortcuts={[]} />, app);
    // Level 0 alone would read "Not verified", so the "Under review" label must come from the
    // pending answer rather than from the profile.
    await loadProfile({ kycLevel: 0 });
    expect(await screen.findByRole('button', { name: 'Under review' })).toBeInTheDocument();
    expect(screen.queryByText('Not verified')).toBeNull();
  });
});

/** Waits for the profile request the hub sends as it opens without one. */
const profileAsked = () => waitFor(() => expect(app.repository.held).toHaveLength(1));

/**
 * Answers the hub's own request with a profile for UUID; extra overrides or adds fields such as
 * kycLevel. The wait comes first because answerNext needs a held request, and act lets React apply
 * the resulting state before the caller's assertions.
 */
async function loadProfile(extra: Record<string, unknown> = {}) {
  await profileAsked();
  await act(async () => app.repository.answerNext(profileOf(UUID, 'alice@example.com', extra)));
}

describe('ProfileHubPage', () => {
  it('shows the masked e-mail, the short UID and the verification of the loaded profile', async () => {
    app.authBloc.setState(signedIn('u-auth', 'auth@x.io'));
    renderInProfileApp(<ProfileHubPage shortcuts={[]} />, app);
    // ProfileInitial: the hub asks for the profile.
    await loadProfile({ kycLevel: 1 });
    expect(screen.getByTestId('hub-email')).toHaveTextContent('ali***@example.com');
    expect(screen.getByTestId('hub-uid')).toHaveTextContent(`UID: 5d1c7a2e…1001`);
    // A verified badge is plain text. The other states draw a button that leads to verification,
    // so the tag name tells the two apart.
    expect(screen.getByText('Verified').tagName).toBe('SPAN');
    expect(screen.queryByText('Not verified')).toBeNull();
    expect(logs.lines).toContain('🔵 PROFILE_PAGE: Profile not loaded, triggering load');
    expect(logs.lines).toContain('🔵 PROFILE_PAGE: User authenticated, showing profile');
  });

  // The request is left unanswered on purpose: the header has to be filled from the auth user. The
  // eight-character 'short-id' is shown whole, and the level falls back to 0, hence "Not
  // verified".
  it('without a profile shows the signed-in user, "Not verified" and the initial letter', async () => {
    app.authBloc.setState(signedIn('short-id', 'zed@x.io'));
    renderInProfileApp(<ProfileHubPage shortcuts={[]} />, app);
    await profileAsked();
    expect(screen.getByTestId('hub-email')).toHaveTextContent('zed***@x.io');
    expect(screen.getByTestId('hub-uid')).toHaveTextContent('UID: short-id');
    expect(screen.getByRole('button', { name: 'Not verified' })).toBeInTheDocument();
    expect(screen.getByTestId('profile-avatar')).toHaveTextContent('Z');
  });

  it('with an empty catalogue: the referral card, no shortcuts, the three fixed entries and no "More"', async () => {
    app.authBloc.setState(signedIn('u-1', 'a@x.io'));
    renderInProfileApp(<ProfileHubPage shortcuts={[]} />, app);
    await profileAsked();
    expect(screen.getByTestId('referral-card')).toHaveTextContent('Referral program');
    expect(screen.queryByTestId('hub-shortcuts')).toBeNull();
    // Comparing the whole array checks number and order together, while stringContaining tolerates
    // other text in a tile.
    expect(within(screen.getByTestId('hub-recommended')).getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('Security'),
      expect.stringContaining('Identity verification'),
      expect.stringContaining('Support'),
    ]);
    expect(screen.queryByRole('button', { name: 'More' })).toBeNull();
  });

  it('shows the saved home row, every entry, "More", and the referral card only with "invite"', async () => {
    app.authBloc.setState(signedIn('u-1', 'a@x.io'));
    const services = vi.fn(() => <p>services</p>);
    const catalogue = [shortcut('deposit'), shortcut('p2p'), shortcut('news')];
    // The saved order, news before deposit, differs from the catalogue's, so the row below proves
    // that the saved ids decide the order and that p2p is left out.
    renderInProfileApp(<ProfileHubPage shortcuts={catalogue} links={{ savedShortcutIds: async () => ['news', 'deposit'], services }} />, app);
    await waitFor(() => expect(screen.getByTestId('hub-shortcuts')).toBeInTheDocument());
    expect(within(screen.getByTestId('hub-shortcuts')).getAllByRole('button').map((b) => b.textContent)).toEqual([
      expect.stringContaining('news label'),
      expect.stringContaining('deposit label'),
    ]);
    // Three catalogue entries plus the three fixed ones make six; the saved row doesn't shorten
    // this grid.
    expect(within(screen.getByTestId('hub-recommended')).getAllByRole('button')).toHaveLength(6);
    expect(screen.queryByTestId('referral-card')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    // The services page gets the full catalogue of three, not the two saved entries. The hub was
    // rendered directly and not pushed, so the single page counted next is the services page.
    expect(services).toHaveBeenCalledWith(catalogue);
    expect(app.navigator.pages).toHaveLength(1);
  });

  it('closes itself before a futures tile runs its action; other tiles run theirs directly', async () => {
    app.authBloc.setState(signedIn('u-1', 'a@x.io'));
    const order: string[] = [];
    renderInProfileApp(<p>home</p>, app);
    // Here the hub is pushed, because the test needs a page that can be popped. The action counts
    // pages that aren't leaving at the moment it runs: 0 means the pop came first, 1 would mean
    // the action did. The void keeps act from receiving a promise and turning asynchronous.
    act(() => void app.navigator.push(<ProfileHubPage shortcuts={[shortcut('futures', () => order.push(`futures with ${app.navigator.pages.filter((p) => !p.leaving).length} pages`)), shortcut('invite')]} />));
    await profileAsked();
    // The futures tile is in both the home row and the full grid, so the search is limited to the
    // row; on the whole screen getByRole would find two matches and throw.
    fireEvent.click(within(screen.getByTestId('hub-shortcuts')).getByRole('button', { name: /futures label/ }));
    expect(order).toEqual(['futures with 0 pages']);
    expect(screen.getByTestId('referral-card')).toBeInTheDocument();
  });

  it('shows only a progress indicator while nobody is signed in', () => {
    app.authBloc.setState(new AuthUnauthenticated());
    renderInProfileApp(<ProfileHubPage shortcuts={[]} />, app);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByTestId('hub-email')).toBeNull();
    expect(logs.lines).toContain('🔵 PROFILE_PAGE: User not authenticated, showing loading');
  });

  it('asks for no load when the profile holder has one already', async () => {
    app.authBloc.setState(signedIn('u-1', 'a@x.io'));
    // The load is started before the hub exists and stays held, so the hub opens on a bloc that is
    // already busy. The count of 1 at the end shows that it sent no second request.
    void app.profileBloc.add(new ProfileLoadRequested(false));
    await waitFor(() => expect(app.repository.held).toHaveLength(1));
    renderInProfileApp(<ProfileHubPage shortcuts={[]} />, app);
    await act(async () => app.repository.answerNext(profileOf(UUID, 'bob@x.io')));
    expect(app.repository.profileRequests).toBe(1);
    expect(screen.getByTestId('hub-email')).toHaveTextContent('bob***@x.io');
  });
});
