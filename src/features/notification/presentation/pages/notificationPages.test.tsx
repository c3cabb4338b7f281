/*
 * Renders the notification list page and the notification settings page inside a real registry,
 * snack bar host and navigator, then drives them with pointer and click events. The list tests run
 * the real bloc, use cases and repository over a remote that records its calls, so one tap is
 * checked on screen and at the data source. The settings tests run the real cubit over an update
 * call that stays pending until the test releases it. Base URL, log capture and open sheets
 * outlive a single render, so they are set up before each test and undone after it.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { captureLog } from '#/core/log/log';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { NotificationPreferences } from '#/features/profile';
import { NotificationsRepositoryImpl } from '#/features/notification/data/NotificationsRepository';
import { notificationUseCases, type UpdateProfileUseCase } from '#/features/notification/domain/notificationUseCases';
import { NotificationsBloc } from '#/features/notification/presentation/bloc/NotificationsBloc';
import { NotificationSettingsCubit } from '#/features/notification/presentation/bloc/NotificationSettingsCubit';
import { notificationJson, RecordingNotificationsRemote, socketKit } from '#/features/notification/testing/notificationFakes';
import { NotificationSettingsPage } from '#/features/notification/presentation/pages/NotificationSettingsPage';
import { NotificationsPage } from '#/features/notification/presentation/pages/NotificationsPage';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: 'http://site.test' });
  logs = captureLog();
});
afterEach(() => {
  // The sheet stack lives outside the rendered tree, so a detail sheet left open would carry over
  // into the next test. The reset runs in act because a mounted SheetHost may redraw on it.
  act(() => resetSheetsForTesting());
  logs.restore();
  AppConfig.resetForTesting();
  // Puts the real window.open back after the tests that spy on it.
  vi.restoreAllMocks();
});

/**
 * Creates the messenger and navigator here and hands them back, so a test can read the current
 * snack bar message or spy on `pop`. SheetHost wraps the navigator's stack, which lets a detail
 * sheet and the tiles beneath it be queried together.
 */
function renderPage(page: React.ReactNode, registry: DependencyRegistry) {
  const messenger = new SnackBarMessenger();
  const navigator = new StackNavigator();
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          {page}
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  return { messenger, navigator };
}

/**
 * Fills the remote's list before rendering, so the page's first load already finds the given
 * notifications. The returned remote shows which calls reached the data source, in order.
 */
function centre(list: unknown[]) {
  const remote = new RecordingNotificationsRemote();
  remote.list = { notifications: list, stats: {} };
  const registry = new DependencyRegistry();
  registry.registerFactory(NotificationsBloc, () => {
    const repository = new NotificationsRepositoryImpl(remote, socketKit().socket);
    const u = notificationUseCases(repository);
    return new NotificationsBloc(repository, u.getNotifications, u.markAsRead, u.markAllAsRead, u.deleteNotification);
  });
  const { messenger } = renderPage(<NotificationsPage />, registry);
  return { remote, messenger };
}

/**
 * Queries afresh on each call and yields an empty array when there is no tile, so waitFor can poll
 * it while the list is loading.
 */
const tiles = () => screen.queryAllByTestId('notification-tile');
/**
 * Presses and releases at the same point, so the pointer travels no distance and the gesture
 * cannot pass for the swipe that deletes a row.
 */
const tap = (element: HTMLElement) => {
  fireEvent.pointerDown(element, { button: 0, clientX: 100, clientY: 10, pointerId: 1 });
  fireEvent.pointerUp(element, { button: 0, clientX: 100, clientY: 10, pointerId: 1 });
};

describe('NotificationsPage', () => {
  it('tapping an unread notification marks it read and opens its detail; "Open" opens the link on the site', async () => {
    const { remote } = centre([notificationJson('n1', { title: 'Order filled', message: 'Trade for 1 BTC has expired.', details: 'At 70000', link: '/finance/history' })]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    tap(within(tiles()[0]!).getByRole('button'));
    const sheet = await screen.findByTestId('notification-detail-sheet');
    expect(sheet).toHaveTextContent('Order filled');
    // The wording changes on the way to the screen: "Trade for 1 BTC" is shown as "The order for 1
    // BTC". The details follow after a blank line.
    expect(within(sheet).getByText(/has expired/).textContent).toBe('The order for 1 BTC has expired.\n\nAt 70000');
    // The exact list also proves that marking as read does not fetch the notifications again; the
    // dot checked next goes away through local state.
    await waitFor(() => expect(remote.calls).toEqual(['list', 'read n1']));
    expect(within(tiles()[0]!).queryByTestId('unread-dot')).toBeNull();
    fireEvent.click(within(sheet).getByRole('button', { name: 'Open' }));
    expect(opened).toHaveBeenCalledWith('http://site.test/finance/history', '_blank', 'noopener,noreferrer');
  });

  it('shows a hostile title, message and details without direction controls, on the tile and in the detail', async () => {
    centre([notificationJson('n1', { title: 'Pay \u202Eexe.gnp', message: 'Send to \u202E0000 1234', details: '\u2067IBAN\u2069 DE89' })]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    expect(tiles()[0]!.textContent).toContain('Pay exe.gnp');
    expect(tiles()[0]!.textContent).toContain('Send to 0000 1234');
    tap(within(tiles()[0]!).getByRole('button'));
    const sheet = await screen.findByTestId('notification-detail-sheet');
    expect(sheet.textContent).toContain('Send to 0000 1234\n\nIBAN DE89');
    // Covers embeddings and overrides (202A to 202E), isolates (2066 to 2069), the two direction
    // marks and the Arabic letter mark, over tile and sheet together.
    expect(`${tiles()[0]!.textContent}${sheet.textContent}`).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/);
  });

  it('a swipe toward the start deletes the notification on the server and takes it off the list', async () => {
    // n1 is created now and n2 in 2020, so n1 is the first tile both in the given order and in
    // newest-first order.
    const { remote } = centre([notificationJson('n1'), notificationJson('n2', { createdAt: '2020-01-01T00:00:00Z' })]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const row = within(tiles()[0]!).getByRole('button');
    // The pointer goes from x 300 to 120, which is 180 pixels left with 2 pixels of vertical
    // drift, so the gesture is clearly horizontal. Left is the start side in a left-to-right
    // layout.
    fireEvent.pointerDown(row, { button: 0, clientX: 300, clientY: 10, pointerId: 1 });
    fireEvent.pointerMove(row, { clientX: 200, clientY: 12, pointerId: 1 });
    fireEvent.pointerUp(row, { clientX: 120, clientY: 12, pointerId: 1 });
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // No 'read n1' appears, so the release at the end of a swipe is not also taken as a tap.
    expect(remote.calls).toEqual(['list', 'delete n1']);
    expect(screen.queryByTestId('notification-detail-sheet')).toBeNull();
  });

  it('shows the trades tab only with a trade notification and dots the tabs that hold unread ones', async () => {
    centre([notificationJson('a', { type: 'alert' }), notificationJson('s', { type: 'system', read: true })]);
    await waitFor(() => expect(tiles()).toHaveLength(2));
    const tabs = screen.getAllByRole('tab');
    // Each tab becomes a pair of label and dot. The unread alert dots Security but not All, the
    // read system notification leaves System without a dot, and no trades tab appears because
    // neither notification is a trade.
    expect(tabs.map((tab) => [tab.textContent, within(tab).queryByTestId('tab-mark') !== null])).toEqual([
      ['All', false],
      ['Security', true],
      ['System', false],
    ]);
    // Index 2 is System, which holds just 's', so one of the two tiles remains.
    fireEvent.click(tabs[2]!);
    expect(tiles()).toHaveLength(1);
  });

  it('"Mark all as read" takes every unread mark off the screen and then stands disabled', async () => {
    const { remote } = centre([notificationJson('a', { type: 'alert' }), notificationJson('b', { read: true }), notificationJson('c', { createdAt: '2020-01-01T00:00:00Z' })]);
    await waitFor(() => expect(tiles()).toHaveLength(3));
    const markAll = screen.getByRole('button', { name: 'Mark all as read' });
    // Data attributes are strings, hence 'true' and 'false' rather than booleans. The already read
    // 'b' sits in the middle, so the marks are checked per tile and not just as a total.
    expect(tiles().map((tile) => tile.dataset.unread)).toEqual(['true', 'false', 'true']);
    fireEvent.click(markAll);
    await waitFor(() => expect(tiles().map((tile) => tile.dataset.unread)).toEqual(['false', 'false', 'false']));
    expect(screen.queryAllByTestId('unread-dot')).toHaveLength(0);
    expect(screen.getAllByRole('tab').filter((tab) => within(tab).queryByTestId('tab-mark') !== null)).toHaveLength(0);
    expect(markAll).toBeDisabled();
    // Two unread notifications lead to one bulk call, not to one 'read' call each.
    expect(remote.calls).toEqual(['list', 'read all']);
  });

  it('says "Could not open link" for a link that is not a web address or a path on the site, and opens nothing', async () => {
    // The link still gets an "Open" button; it is refused when the button is pressed, because its
    // scheme is neither a web address nor a site path.
    const { messenger } = centre([notificationJson('n1', { link: 'javascript:alert(1)' })]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    const opened = vi.spyOn(window, 'open').mockReturnValue(null);
    tap(within(tiles()[0]!).getByRole('button'));
    fireEvent.click(within(await screen.findByTestId('notification-detail-sheet')).getByRole('button', { name: 'Open' }));
    // Waiting for the message first means the link has been handled by the time window.open is
    // checked for no calls.
    await waitFor(() => expect(messenger.current.value?.message).toBe('Could not open link'));
    expect(opened).not.toHaveBeenCalled();
  });

  it('offers "Delete all" only with notifications, and mark-all-read only with an unread one', async () => {
    centre([notificationJson('r', { read: true })]);
    await waitFor(() => expect(tiles()).toHaveLength(1));
    // The two actions depend on different things: marking needs an unread notification, while
    // "Delete all" needs just one notification, read or not.
    expect(screen.getByRole('button', { name: 'Mark all as read' })).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'Delete all' })).toBeEnabled();
  });

  it('draws only the tiles on screen of a thousand notifications', async () => {
    const base = Date.UTC(2025, 0, 1);
    // Each notification is one minute older than the one before, so n0 is the newest and n999 is
    // 999 minutes (16 h 39 min) older. The first tile must therefore be n0.
    centre(Array.from({ length: 1000 }, (_, i) => notificationJson(`n${i}`, { createdAt: new Date(base - i * 60_000).toISOString() })));
    await waitFor(() => expect(tiles().length).toBeGreaterThan(0));
    // The bound is loose on purpose of layout differences: it tells a windowed list from one that
    // draws all 1000 tiles, without fixing an exact count.
    expect(tiles().length).toBeLessThan(40);
    expect(within(tiles()[0]!).getByTestId('notification-title')).toHaveTextContent('Title n0');
  });

  it('shows the empty text when a tab has nothing', async () => {
    centre([]);
    expect(await screen.findByText('No notifications yet')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    expect(screen.getByRole('menuitem', { name: 'Delete all' })).toBeDisabled();
  });
});

describe('NotificationSettingsPage', () => {
  // Builds the page over a profile with email on and SMS and push off. `answer` is what the save
  // resolves to once `release` is called, success by default.
  function settingsPage(answer: Result<void, ServerFailure> = ok(undefined)) {
    const sent: unknown[] = [];
    let release!: () => void;
    // A promise executor runs synchronously, so `release` is assigned before it is returned. Until
    // it is called the save stays in flight, which lets a test act on the page in its saving
    // state.
    const held = new Promise<void>((resolve) => (release = resolve));
    const update = {
      call: async (value: NotificationPreferences) => {
        // Recorded before the wait, so a second save would show up in `sent` even while the first
        // is pending.
        sent.push(value.toJson());
        await held;
        return answer;
      },
    } as unknown as UpdateProfileUseCase;
    const profiles = { currentProfile: { settings: new NotificationPreferences({ email: true, sms: false, push: false }) } as never, refreshProfile: vi.fn() };
    const registry = new DependencyRegistry();
    registry.registerFactory(NotificationSettingsCubit, () => new NotificationSettingsCubit(update, profiles));
    const kit = renderPage(<NotificationSettingsPage />, registry);
    return { ...kit, sent, release, profiles };
  }

  it('switching SMS on and saving sends the three switches once, then says so and closes', async () => {
    const { sent, release, messenger, navigator, profiles } = settingsPage();
    const pop = vi.spyOn(navigator, 'pop');
    const sms = screen.getByRole('switch', { name: 'SMS Notifications' });
    fireEvent.click(sms);
    expect(sms).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    // While saving, nothing reacts: no second save, no switch.
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    fireEvent.click(screen.getAllByTestId('notification-channel')[0]!);
    // The async act lets the save's promise chain and the redraws after it finish, so the checks
    // below need no waitFor.
    await act(async () => release());
    // One entry means the second press on Save sent nothing. Only SMS differs from the starting
    // profile.
    expect(sent).toEqual([{ email: true, sms: true, push: false }]);
    expect(profiles.refreshProfile).toHaveBeenCalledTimes(1);
    expect(messenger.current.value?.message).toBe('Notification settings saved!');
    expect(pop).toHaveBeenCalled();
  });

  it('shows the failure and stays open with the switches as they were', async () => {
    const { release, messenger, navigator } = settingsPage(err(new ServerFailure('Failed to update profile')));
    const pop = vi.spyOn(navigator, 'pop');
    fireEvent.click(screen.getAllByTestId('notification-channel')[2]!);
    fireEvent.click(screen.getByRole('button', { name: 'Save' }));
    await act(async () => release());
    expect(messenger.current.value?.message).toBe('Failed to update profile');
    expect(pop).not.toHaveBeenCalled();
    // Push started off and was switched on before the failed save, so 'true' shows that the user's
    // edit is kept and not rolled back to the profile's value.
    expect(screen.getByRole('switch', { name: 'Push Notifications' })).toHaveAttribute('aria-checked', 'true');
  });
});
