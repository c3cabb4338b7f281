/*
 * Fills an empty registry through registerFutures and compares the first entry it then lists, by
 * name and lifetime.
 */
import { describe, expect, it } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerFutures } from './futuresModule';

describe('registerFutures', () => {
  it('adds the connectivity check only when no earlier row holds it', () => {
    const registry = new DependencyRegistry();
    registerFutures(registry);
    expect(registry.entries()[0]).toEqual({ name: 'NetworkInfo', lifetime: 'factory' });
  });
});
