/*
 * Checks the pure row and section functions first, then drives the real page through clicks,
 * typing and the system back. The page runs on a real navigator with preferences held in memory,
 * so a test can compare what is on screen with what was stored. Actions and the change callback
 * write into one event list, which shows their order as well as their number. The saved row loads
 * asynchronously, so each page test waits for the row or for an enabled Edit button before it
 * acts.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SnackBarHost } from '#/core/ui/components/SnackBar';
import { MemoryPreferencesStore } from '#/core/storage/PreferencesStore';
import { EnabledExtensions } from '#/features/settings';
import { HOME_SHORTCUTS_KEY, HomeShortcutsStore } from '#/features/home/data/HomeShortcutsStore';
import { buildShortcutCatalogue, type ShortcutActions, type ShortcutId } from '#/features/home/domain/shortcutCatalogue';
import { ServicesPage, servicesSections, toggledHomeRow } from '#/features/home/presentation/pages/ServicesPage';

/**
 * One recording action is made per id. The type rejects a misspelt id but not a forgotten one,
 * since the cast to ShortcutActions in setUp hides a gap.
 */
const IDS: ShortcutId[] = ['deposit', 'convert', 'p2p', 'rewards', 'futures', 'earn', 'invite', 'transfer', 'withdraw', 'launchpad', 'news'];

function setUp(saved?: string[], extensions?: string[]) {
  // An empty array is truthy, so [] stores an empty row, while undefined leaves the key out and
  // the page starts from the default row.
  const preferences = new MemoryPreferencesStore(saved ? { [HOME_SHORTCUTS_KEY]: JSON.stringify(saved) } : {});
  const registry = new DependencyRegistry();
  registry.registerFactory(HomeShortcutsStore, () => new HomeShortcutsStore(preferences));
  const navigator = new StackNavigator();
  const events: string[] = [];
  // Each action notes how many pages are open at the moment it runs. A page that is already
  // leaving is not counted, so 0 means that the services page was closed first.
  const actions = Object.fromEntries(IDS.map((id) => [id, () => events.push(`run ${id} (pages: ${navigator.pages.filter((p) => !p.leaving).length})`)]));
  // Undefined passes through as "settings not known", whereas an empty list makes an
  // EnabledExtensions with nothing enabled.
  const catalogue = buildShortcutCatalogue(actions as unknown as ShortcutActions, extensions && new EnabledExtensions(extensions));
  const onChange = vi.fn(() => events.push('changed'));
  render(
    <RegistryProvider registry={registry}>
      <SnackBarHost>
        <NavigatorView navigator={navigator}>
          <p>home</p>
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  act(() => void navigator.push(<ServicesPage shortcuts={catalogue} onChange={onChange} />));
  // Reads the preferences at each call. Undefined means that nothing was written, which differs
  // from a stored empty row.
  const stored = () => {
    const raw = preferences.values.get(HOME_SHORTCUTS_KEY);
    return raw === undefined ? undefined : (JSON.parse(raw) as string[]);
  };
  return { navigator, events, onChange, stored };
}

/**
 * Empty slots carry no data-shortcut, so the list holds only the filled ones, in screen order.
 */
const rowIds = () => Array.from(screen.getByTestId('services-home-row').querySelectorAll('[data-shortcut]')).map((slot) => slot.getAttribute('data-shortcut'));
/**
 * Section 0 holds the whole catalogue, each shortcut once. A search of the whole page could find
 * Deposit twice, as it is also under Assets.
 */
const tile = (label: string) => within(screen.getByTestId('services-section-0')).getByRole('button', { name: new RegExp(`^${label}`) });

afterEach(() => vi.useRealTimers());

describe('toggledHomeRow and the sections', () => {
  // The ids are plain letters and digits because the function only compares strings. The last case
  // shows that a full row still lets one go.
  it.each([
    ['adds at the end, the others keep their order', ['a', 'b'], 'c', ['a', 'b', 'c']],
    ['takes a shortcut out', ['a', 'b', 'c'], 'b', ['a', 'c']],
    ['refuses an eighth', ['1', '2', '3', '4', '5', '6', '7'], 'x', undefined],
    ['takes one out of a full row', ['1', '2', '3', '4', '5', '6', '7'], '3', ['1', '2', '4', '5', '6', '7']],
  ])('%s', (_name, row, id, expected) => {
    expect(toggledHomeRow(row, id)).toEqual(expected);
  });

  // With no extension enabled, five of the eleven shortcuts are gone. Deposit shows the overlap:
  // it is in Recommended and again in Assets.
  it('drops a section whose category has no shortcuts; "other" stays in Recommended only', () => {
    const catalogue = buildShortcutCatalogue(Object.fromEntries(IDS.map((id) => [id, () => {}])) as unknown as ShortcutActions, new EnabledExtensions([]));
    expect(servicesSections(catalogue).map((s) => [s.title, s.shortcuts.map((x) => x.id)])).toEqual([
      ['Recommended', ['deposit', 'convert', 'rewards', 'transfer', 'withdraw', 'news']],
      ['Bonus', ['rewards']],
      ['Assets', ['deposit', 'transfer', 'withdraw']],
      ['Trade', ['convert']],
    ]);
  });
});

describe('ServicesPage', () => {
  it('edits the home row and stores it only at Done, then tells the home page', async () => {
    const { events, stored } = setUp(undefined, ['p2p', 'futures', 'staking']);
    await waitFor(() => expect(rowIds()).toEqual(['p2p', 'futures', 'earn']));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    expect(screen.getByText('Tap a service to add it to the home screen or remove it')).toBeInTheDocument();
    fireEvent.click(tile('Futures'));
    fireEvent.click(tile('News'));
    // Taking out futures closes the gap and news joins at the end.
    expect(rowIds()).toEqual(['p2p', 'earn', 'news']);
    expect(stored()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Edit returns only after the row was stored and the callback ran, so the two checks below
    // need no waiting.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument());
    expect(stored()).toEqual(['p2p', 'earn', 'news']);
    expect(events).toEqual(['changed']);
  });

  it('refuses an eighth shortcut with a notice; removing one first makes room', async () => {
    setUp(['deposit', 'convert', 'p2p', 'rewards', 'futures', 'earn', 'invite']);
    await waitFor(() => expect(rowIds()).toHaveLength(7));
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(tile('News'));
    expect(screen.getByRole('status')).toHaveTextContent('Up to 7 shortcuts fit on the home screen');
    expect(rowIds()).not.toContain('news');
    // This removal goes through the slot in the row instead of the tile: seven become six, and
    // news fits as the seventh.
    fireEvent.click(within(screen.getByTestId('services-home-row')).getByRole('button', { name: 'Convert' }));
    fireEvent.click(tile('News'));
    expect(rowIds()).toEqual(['deposit', 'p2p', 'rewards', 'futures', 'earn', 'invite', 'news']);
  });

  it('runs a shortcut after closing itself when not editing', async () => {
    const { events } = setUp([]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled());
    fireEvent.click(tile('Deposit'));
    // The single entry also shows that running a shortcut doesn't report a change.
    expect(events).toEqual(['run deposit (pages: 0)']);
  });

  it('finds a shortcut by its label, trimmed and in any case', async () => {
    setUp([]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled());
    // The query becomes "depo", which is part of "deposit".
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search' }), { target: { value: '  DEPO ' } });
    const results = screen.getByTestId('services-results');
    expect(within(results).getAllByRole('button').map((b) => b.getAttribute('data-shortcut'))).toEqual(['deposit']);
    expect(screen.queryByTestId('services-home-row')).toBeNull();
  });

  it('saves on the system back while editing and stays open; a second back closes it without saving', async () => {
    const { navigator, stored, onChange } = setUp([]);
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit' })).toBeEnabled());
    fireEvent.click(screen.getByRole('button', { name: 'Edit' }));
    fireEvent.click(tile('News'));
    act(() => void navigator.back());
    await waitFor(() => expect(stored()).toEqual(['news']));
    // The page gives up the back button only when editing ends, so without this wait the next back
    // could be taken as another save.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Edit' })).toBeInTheDocument());
    expect(navigator.canPop).toBe(true);
    act(() => void navigator.back());
    expect(navigator.canPop).toBe(false);
    // One call in total: the second back closed the page without saving.
    expect(onChange).toHaveBeenCalledTimes(1);
  });
});
