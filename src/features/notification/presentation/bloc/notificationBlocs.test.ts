/*
 * Runs the notification centre's bloc and the settings cubit against recording fakes and checks
 * the states they emit, the calls they send and what they report onward. For the bloc, the real
 * repository sits on a fake remote, so a thrown ServerException travels the whole way to an error
 * state. Each test builds its own set through a factory, which also registers the bloc or cubit
 * for closing after the test. Awaiting `bloc.add` lets the handler finish, so the assertions after
 * it see the final state.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerException } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { NotificationPreferences } from '#/features/profile';
import { NotificationStatsModel } from '#/features/notification/data/NotificationStatsModel';
import { NotificationsRepositoryImpl } from '#/features/notification/data/NotificationsRepository';
import { notificationUseCases, type UpdateProfileUseCase } from '#/features/notification/domain/notificationUseCases';
import { notificationJson, RecordingNotificationsRemote, socketKit } from '#/features/notification/testing/notificationFakes';
import { NotificationsBloc } from '#/features/notification/presentation/bloc/NotificationsBloc';
import { NotificationSettingsCubit } from '#/features/notification/presentation/bloc/NotificationSettingsCubit';
import { NotificationSettingsStatus } from '#/features/notification/presentation/bloc/notificationSettingsState';
import {
  DeleteAllNotifications,
  DeleteNotification,
  LoadNotifications,
  MarkAllNotificationsAsRead,
  MarkNotificationAsRead,
  MarkNotificationAsUnread,
  RefreshNotifications,
} from '#/features/notification/presentation/bloc/notificationsEvents';
import { NotificationsActionInProgress, NotificationsActionSuccess, NotificationsError, NotificationsLoaded, NotificationsLoading, type NotificationsState } from '#/features/notification/presentation/bloc/notificationsStates';

/**
 * Shared by both suites: centre() and settings() push here whatever they build, so a test needs no
 * cleanup of its own.
 */
const blocs: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  // splice(0) empties the array while handing over its entries, so nothing is closed a second time
  // after the next test.
  for (const bloc of blocs.splice(0)) await bloc.close();
});

/** Records what the centre tells the app's notification service of the user's reading. */
function readingFollower() {
  // One array for all four callbacks, so a single comparison checks both what was told and in
  // which order.
  const told: string[] = [];
  return {
    told,
    readChanged: (id: string, read: boolean) => told.push(`${read ? 'read' : 'unread'} ${id}`),
    allRead: () => told.push('all read'),
    removed: (ids: readonly string[]) => told.push(`removed ${ids.join(',')}`),
    listLoaded: (list: readonly { id: string }[]) => told.push(`loaded ${list.map((n) => n.id).join(',')}`),
  };
}

/**
 * By default the stats say one unread whatever the list holds. A test that checks the count passes
 * its own stats.
 */
function centre(list: unknown[] = [], stats: unknown = { total: list.length, unread: 1 }) {
  const remote = new RecordingNotificationsRemote();
  // The remote's answer must be in place before a test sends LoadNotifications, as the bloc itself
  // starts with an empty list.
  remote.list = { notifications: list, stats };
  const repository = new NotificationsRepositoryImpl(remote, socketKit().socket);
  const u = notificationUseCases(repository);
  const follower = readingFollower();
  const bloc = new NotificationsBloc(repository, u.getNotifications, u.markAsRead, u.markAllAsRead, u.deleteNotification, follower);
  blocs.push(bloc);
  const states: NotificationsState[] = [];
  // Records what is emitted from here on. The initial state is not among them, so index 0 is the
  // first state the test's own event caused.
  bloc.subscribe((state) => states.push(state));
  return { bloc, remote, states, told: follower.told };
}

/**
 * Renders a state's list as short strings, with a star for unread: unread b and read a give ['b*',
 * 'a']. A state without a list, such as the loading one, gives an empty array.
 */
const ids = (state: NotificationsState) => ('notifications' in state ? (state.notifications as Array<{ id: string; read: boolean }>).map((n) => `${n.id}${n.read ? '' : '*'}`) : []);

describe('NotificationsBloc', () => {
  it('loads the list in server order, and keeps it on screen when a refresh fails', async () => {
    const { bloc, remote, states } = centre([notificationJson('b'), notificationJson('a', { read: true })]);
    await bloc.add(new LoadNotifications());
    expect(states.map((s) => s.constructor.name)).toEqual(['NotificationsLoading', 'NotificationsLoaded']);
    expect(ids(bloc.state)).toEqual(['b*', 'a']);
    remote.fail.list = new ServerException('Internal server error', 500);
    await bloc.add(new RefreshNotifications());
    // The first two entries belong to the load, so slice(2) leaves only what the refresh emitted.
    expect(states.slice(2).map((s) => s.constructor.name)).toEqual(['NotificationsLoaded', 'NotificationsError']);
    expect((states[2] as NotificationsLoaded).isRefreshing).toBe(true);
    // Spreading the loaded state also passes `isRefreshing`, but the error state's constructor
    // copies only the four kept fields, so the comparison still holds.
    expect(bloc.state).toEqual(new NotificationsError('Internal server error', { ...(states[1] as NotificationsLoaded) }));
  });

  it('marks read on the server, then locally; a failure keeps the list as it was', async () => {
    const { bloc, remote, states } = centre([notificationJson('a')]);
    await bloc.add(new LoadNotifications());
    await bloc.add(new MarkNotificationAsRead('a'));
    // No second 'list' call follows the action: the new read flag comes from the local change, not
    // from a reload.
    expect(remote.calls).toEqual(['list', 'read a']);
    expect(states.at(-2)).toBeInstanceOf(NotificationsActionInProgress);
    expect([bloc.state.constructor, ids(bloc.state)]).toEqual([NotificationsActionSuccess, ['a']]);
    // The key is the same text the fake records for the call, so only the deletion of a fails.
    remote.fail['delete a'] = new ServerException('Resource not found', 404);
    await bloc.add(new DeleteNotification('a'));
    expect([bloc.state.constructor, ids(bloc.state)]).toEqual([NotificationsError, ['a']]);
  });

  it('"Mark all as read" marks every kept notification read once the server took it; a refusal changes none', async () => {
    const { bloc, remote } = centre([notificationJson('a'), notificationJson('b', { read: true }), notificationJson('c')]);
    await bloc.add(new LoadNotifications());
    remote.fail['read all'] = new ServerException('Internal server error', 500);
    await bloc.add(new MarkAllNotificationsAsRead());
    expect([bloc.state.constructor, ids(bloc.state)]).toEqual([NotificationsError, ['a*', 'b', 'c*']]);
    // Lifts the refusal, so the same event now succeeds on the same bloc and shows that the
    // earlier error left it usable.
    delete remote.fail['read all'];
    await bloc.add(new MarkAllNotificationsAsRead());
    // The refused attempt is recorded too, which is why 'read all' appears twice.
    expect(remote.calls).toEqual(['list', 'read all', 'read all']);
    expect([bloc.state.constructor, ids(bloc.state)]).toEqual([NotificationsActionSuccess, ['a', 'b', 'c']]);
  });

  it("tells the app's notification service what the user read and deleted, only once the server took it", async () => {
    const { bloc, remote, told } = centre([notificationJson('a'), notificationJson('b')]);
    await bloc.add(new LoadNotifications());
    await bloc.add(new MarkNotificationAsRead('a'));
    await bloc.add(new MarkNotificationAsUnread('a'));
    remote.fail['read b'] = new ServerException('Internal server error', 500);
    await bloc.add(new MarkNotificationAsRead('b'));
    await bloc.add(new MarkAllNotificationsAsRead());
    await bloc.add(new DeleteNotification('a'));
    await bloc.add(new DeleteAllNotifications());
    // The refused 'read b' is missing. Deleting a first leaves only b in the list, so the
    // delete-all reports just 'removed b'.
    expect(told).toEqual(['loaded a,b', 'read a', 'unread a', 'all read', 'removed a', 'removed b']);
  });

  it('adds to the unread count only when the notification was read', async () => {
    const { bloc } = centre([notificationJson('r', { read: true }), notificationJson('u')], { total: 2, unread: 1 });
    await bloc.add(new LoadNotifications());
    await bloc.add(new MarkNotificationAsUnread('r'));
    await bloc.add(new MarkNotificationAsUnread('r'));
    await bloc.add(new MarkNotificationAsUnread('u'));
    const state = bloc.state as NotificationsActionSuccess;
    // The count starts at 1. The first event on r finds it read and gives 2; the second finds it
    // unread, and u was never read, so the count stays 2.
    expect([ids(state), state.stats.unread]).toEqual([['r*', 'u*'], 2]);
  });

  it('deletes all on the server, one request per notification, then shows an empty list', async () => {
    const { bloc, remote } = centre([notificationJson('a'), notificationJson('b')]);
    await bloc.add(new LoadNotifications());
    await bloc.add(new DeleteAllNotifications());
    // The requests are started together, so they are sorted to keep the check free of their order.
    // slice(1) drops the initial 'list' call.
    expect(remote.calls.slice(1).sort()).toEqual(['delete a', 'delete b']);
    expect(bloc.state).toEqual(new NotificationsActionSuccess('All notifications deleted', { notifications: [], announcements: [], stats: NotificationStatsModel.empty, isLive: false }));
  });

  it('reports a delete-all the server partly refused as an error and keeps what was not deleted', async () => {
    const { bloc, remote } = centre([notificationJson('a'), notificationJson('b')]);
    await bloc.add(new LoadNotifications());
    remote.fail['delete b'] = new ServerException('Internal server error', 500);
    await bloc.add(new DeleteAllNotifications());
    // Only b keeps its place, still unread, and the message is the one from b's refusal. The
    // accepted deletion of a is not undone.
    expect([bloc.state.constructor, ids(bloc.state), (bloc.state as NotificationsError).message]).toEqual([NotificationsError, ['b*'], 'Internal server error']);
  });

  it('starts loading with the loading state', async () => {
    const { bloc, states } = centre();
    await bloc.add(new LoadNotifications());
    expect(states[0]).toEqual(new NotificationsLoading());
  });
});

describe('NotificationSettingsCubit', () => {
  // `answer` is what the update use case returns, success by default. Leaving out
  // `profileSettings` stands for having no current profile at all.
  function settings(profileSettings?: NotificationPreferences, answer: Result<void, ServerFailure> = ok(undefined)) {
    const sent: NotificationPreferences[] = [];
    // The comma expression records the value and then returns the answer, so `sent` also holds
    // updates that end in a failure.
    const update = { call: vi.fn(async (value: NotificationPreferences) => (sent.push(value), answer)) } as unknown as UpdateProfileUseCase;
    const profiles = { currentProfile: profileSettings === undefined ? undefined : ({ settings: profileSettings } as never), refreshProfile: vi.fn() };
    const cubit = new NotificationSettingsCubit(update, profiles);
    blocs.push(cubit);
    return { cubit, sent, profiles };
  }

  it('starts from the profile, each missing switch off, and saves all three with one update, then refreshes the profile', async () => {
    const { cubit, sent, profiles } = settings(new NotificationPreferences({ email: true, push: false }));
    cubit.loadInitialValues();
    // `sms` was not given in the profile's preferences and comes out as false, not undefined.
    expect([cubit.state.email, cubit.state.sms, cubit.state.push, cubit.state.status]).toEqual([true, false, false, NotificationSettingsStatus.ready]);
    cubit.setSms(true);
    // Deliberately not awaited, so the next line can see the saving status. The cubit has to set
    // it before its first await.
    const saving = cubit.save();
    expect(cubit.state.status).toBe(NotificationSettingsStatus.saving);
    // While saving, neither the switches nor a second save do anything.
    cubit.setEmail(false);
    await cubit.save();
    await saving;
    // Holds a single entry although save() was called twice, and `email` is still true although
    // setEmail(false) was called during the save.
    expect(sent.map((value) => value.toJson())).toEqual([{ email: true, sms: true, push: false }]);
    expect(profiles.refreshProfile).toHaveBeenCalledTimes(1);
    expect(cubit.state.status).toBe(NotificationSettingsStatus.success);
  });

  it('shows a failure by its message and keeps the switches; a later change clears the message', async () => {
    const { cubit, profiles } = settings(undefined, err(new ServerFailure('Failed to update profile')));
    cubit.loadInitialValues();
    await cubit.save();
    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.email]).toEqual([NotificationSettingsStatus.error, 'Failed to update profile', false]);
    // The profile is fetched again only after a successful save.
    expect(profiles.refreshProfile).not.toHaveBeenCalled();
    cubit.setPush(true);
    // Changing a switch removes the message but leaves the status at error, so the two have to be
    // checked separately.
    expect([cubit.state.status, cubit.state.errorMessage, cubit.state.push]).toEqual([NotificationSettingsStatus.error, undefined, true]);
  });
});
