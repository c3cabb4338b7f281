/*
 * Drives broadcasts and notifiers with plain arrays and counters as listeners; delivery is
 * synchronous, so an expectation can follow its publish or assignment without waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { Broadcast, ValueNotifier } from '#/core/bloc/observable';

describe('Broadcast and ValueNotifier', () => {
  it('a throwing listener neither stops the others nor reaches the publisher', () => {
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    const stream = new Broadcast<number>();
    const heard: number[] = [];
    stream.listen(() => {
      throw new Error('listener fault');
    });
    // Joined after the thrower, and a Set iterates in insertion order, so [1] proves the loop went
    // on past the fault.
    stream.listen((n) => heard.push(n));
    expect(() => stream.publish(1)).not.toThrow();
    expect(heard).toEqual([1]);
    errors.mockRestore();
  });

  it('publishes only real changes and nothing after close', () => {
    const notifier = new ValueNotifier('en');
    const heard: string[] = [];
    notifier.listen((v) => heard.push(v));
    notifier.value = 'en';
    notifier.value = 'de';
    expect(heard).toEqual(['de']);
    const stream = new Broadcast<number>();
    const after: number[] = [];
    stream.listen((n) => after.push(n));
    stream.close();
    stream.publish(1);
    expect(after).toEqual([]);
  });

  it('tells its source each time a listener joins a broadcast that had none', () => {
    let joined = 0;
    const stream = new Broadcast<number>(() => joined++);
    const stopFirst = stream.listen(() => {});
    // Joins and leaves at once while the first listener is still there, so the broadcast was not
    // empty and the count stays 1.
    stream.listen(() => {})();
    expect(joined).toBe(1);
    stopFirst();
    stream.listen(() => {});
    expect(joined).toBe(2);
  });
});
