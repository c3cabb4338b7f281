/*
 * Checks how the home row is picked from a catalogue of eleven entries whose labels equal their
 * ids. The results are compared as id lists, so both the choice and its order count.
 */
import { describe, expect, it } from 'vitest';
import { resolveHomeShortcuts, type HomeShortcut } from '#/features/profile/presentation/components/homeShortcuts';

const entry = (id: string, label = id): HomeShortcut => ({ id, category: 'trade', icon: 0, label, onTap: () => {} });
const ids = (shortcuts: readonly HomeShortcut[]) => shortcuts.map((s) => s.id);
const CATALOGUE = ['deposit', 'convert', 'p2p', 'rewards', 'futures', 'earn', 'invite', 'transfer', 'withdraw', 'launchpad', 'news'].map((id) => entry(id));

describe('resolveHomeShortcuts', () => {
  it('without a saved row takes p2p, futures and earn that exist, else the first three entries', () => {
    expect(ids(resolveHomeShortcuts(CATALOGUE, undefined))).toEqual(['p2p', 'futures', 'earn']);
    // A default row with one entry missing stays at two; it is not filled up from the catalogue.
    expect(ids(resolveHomeShortcuts(CATALOGUE.filter((s) => s.id !== 'futures'), undefined))).toEqual(['p2p', 'earn']);
    // With all three defaults gone the first three remaining entries step in: deposit, convert
    // and, as p2p is filtered out, rewards.
    const gated = CATALOGUE.filter((s) => !['p2p', 'futures', 'earn'].includes(s.id));
    expect(ids(resolveHomeShortcuts(gated, undefined))).toEqual(['deposit', 'convert', 'rewards']);
    expect(resolveHomeShortcuts([], undefined)).toEqual([]);
  });

  it('keeps the saved order, skips ids the catalogue lacks and stops at seven', () => {
    expect(ids(resolveHomeShortcuts(CATALOGUE, ['news', 'gone', 'deposit']))).toEqual(['news', 'deposit']);
    // An empty saved list is a choice of its own and gives an empty row, unlike undefined, which
    // brings the defaults.
    expect(resolveHomeShortcuts(CATALOGUE, [])).toEqual([]);
    const all = CATALOGUE.map((s) => s.id);
    expect(ids(resolveHomeShortcuts(CATALOGUE, all))).toEqual(all.slice(0, 7));
  });

  it('lets a later entry with the same id win', () => {
    const row = resolveHomeShortcuts([entry('p2p', 'old'), entry('p2p', 'new')], undefined);
    expect(row.map((s) => s.label)).toEqual(['new']);
  });
});
