/*
 * Checks the shortcut catalogue by itself, then the home row that `resolveHomeShortcuts` makes
 * from it. The `catalogue` helper builds it from an optional extension list, with actions that
 * record their own id in the shared `taps` list. Entries are compared by id in the first part and
 * by label in the second.
 */
import { describe, expect, it } from 'vitest';
import { resolveHomeShortcuts } from '#/features/profile';
import { EnabledExtensions } from '#/features/settings';
import { buildShortcutCatalogue, type ShortcutActions, type ShortcutId } from '#/features/home/domain/shortcutCatalogue';

/**
 * Kept in catalogue order, since the tests also use this list as the expected result; a new or
 * moved shortcut must be changed here too.
 */
const IDS: ShortcutId[] = ['deposit', 'convert', 'p2p', 'rewards', 'futures', 'earn', 'invite', 'transfer', 'withdraw', 'launchpad', 'news'];
const taps: string[] = [];
const actions = Object.fromEntries(IDS.map((id) => [id, () => taps.push(id)])) as unknown as ShortcutActions;

/**
 * A missing list stays undefined and leaves every gate open, while an empty array is truthy and
 * becomes an extension set with nothing enabled, which closes them.
 */
const catalogue = (extensions?: string[]) => buildShortcutCatalogue(actions, extensions && new EnabledExtensions(extensions));
const labels = (shortcuts: readonly { label: string }[]) => shortcuts.map((s) => s.label);

describe('the shortcut catalogue', () => {
  it.each([
    ['before the site settings load: every entry', undefined, IDS],
    ['no extension: the ungated entries', [], ['deposit', 'convert', 'rewards', 'transfer', 'withdraw', 'news']],
    ['each gate opens its own entry', ['p2p', 'futures', 'staking', 'mlm', 'ico'], IDS],
    ['staking opens Earn, knowledge_base opens nothing', ['staking', 'knowledge_base'], ['deposit', 'convert', 'rewards', 'earn', 'transfer', 'withdraw', 'news']],
  ])('%s', (_name, extensions, expected) => {
    expect(catalogue(extensions).map((s) => s.id)).toEqual(expected);
  });

  it('carries the categories, the NEW badge of Convert and each entry its own action', () => {
    const all = catalogue();
    expect(all.map((s) => s.category)).toEqual(['assets', 'trade', 'trade', 'bonus', 'trade', 'assets', 'bonus', 'assets', 'assets', 'trade', 'other']);
    expect(all.filter((s) => s.badge !== undefined).map((s) => [s.id, s.badge])).toEqual([['convert', 'NEW']]);
    // The list is shared by the whole file, so it is emptied first and holds just the taps of this
    // loop.
    taps.length = 0;
    for (const s of all) s.onTap();
    expect(taps).toEqual(IDS);
  });
});

describe('the home row over the catalogue', () => {
  // The saved row is undefined when nothing was saved and `[]` when it was saved empty; only the
  // former gets defaults. In the mixed case p2p is dropped by its closed gate and "gone" because
  // no entry has that id.
  it.each([
    ['no saved row, no extension: the first three entries', [], undefined, ['Deposit', 'Convert', 'Rewards Center']],
    ['no saved row, p2p, futures and staking: those three', ['p2p', 'futures', 'staking'], undefined, ['P2P', 'Futures', 'Earn']],
    ['no saved row, futures only: Futures alone', ['futures'], undefined, ['Futures']],
    ['a saved empty row stays empty (no defaults)', ['p2p'], [], []],
    ['saved order kept, a disabled or unknown id skipped', ['futures'], ['news', 'p2p', 'gone', 'futures', 'deposit'], ['News', 'Futures', 'Deposit']],
    ['at most seven', undefined, IDS, ['Deposit', 'Convert', 'P2P', 'Rewards Center', 'Futures', 'Earn', 'Invite friends']],
  ])('%s', (_name, extensions, saved, expected) => {
    expect(labels(resolveHomeShortcuts(catalogue(extensions), saved))).toEqual(expected);
  });

  it('brings a skipped id back when its feature is enabled again', () => {
    // The same saved list goes into both calls, so the skipped id has to survive in it and return
    // to its first place once its gate opens.
    const saved = ['p2p', 'deposit'];
    expect(labels(resolveHomeShortcuts(catalogue([]), saved))).toEqual(['Deposit']);
    expect(labels(resolveHomeShortcuts(catalogue(['p2p']), saved))).toEqual(['P2P', 'Deposit']);
  });
});
