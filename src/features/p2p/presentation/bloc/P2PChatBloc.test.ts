/*
 * Drives the chat bloc through the real use cases over a fake repository, with fake timers so that
 * ten-second refreshes pass at once. Each repository call is logged in order, and the tests read
 * that log to see what was fetched, sent or left alone. Every bloc is closed at the end of its
 * test, which ends its refresh timer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '#/core/network/failures';
import { err, ok } from '#/core/network/result';
import type { P2PChatRepository } from '#/features/p2p/data/P2PChatRepository';
import { GetTradeMessagesUseCase, SendTradeMessageUseCase } from '#/features/p2p/domain/p2pTradeUseCases';
import { P2PChatBloc } from '#/features/p2p/presentation/bloc/P2PChatBloc';
import { LoadTradeMessages, SendTradeMessage } from '#/features/p2p/presentation/bloc/p2pChatEvents';
import { P2PChatError, P2PChatLoaded } from '#/features/p2p/presentation/bloc/p2pChatStates';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The fake repository logs into one shared array, so the order of fetches and sends can be
 * compared directly. Sends succeed until failSends flips the flag.
 */
function setUp() {
  const calls: string[] = [];
  let sendFails = false;
  const repo = {
    getTradeMessages: () => {
      calls.push('get');
      // The message text carries the log length at that moment, so each fetch returns a
      // distinguishable list: the first gives m1, and a fetch logged third gives m3.
      return Promise.resolve(ok([{ message: `m${calls.length}` }]));
    },
    sendTradeMessage: (_id: string, text: string) => {
      calls.push(`send ${text}`);
      return Promise.resolve(sendFails ? err(new ServerFailure('The trade is closed')) : ok(undefined));
    },
  } as unknown as P2PChatRepository;
  const bloc = new P2PChatBloc(new GetTradeMessagesUseCase(repo), new SendTradeMessageUseCase(repo));
  return { bloc, calls, failSends: () => (sendFails = true) };
}

describe('P2PChatBloc', () => {
  it('loads, refreshes every 10 s and stops when closed', async () => {
    const { bloc, calls } = setUp();
    await bloc.add(new LoadTradeMessages('t'));
    // Twenty seconds hold two ticks of the 10 s timer, which with the initial load makes three
    // fetches.
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toEqual(['get', 'get', 'get']);
    await bloc.close();
    await vi.advanceTimersByTimeAsync(20_000);
    expect(calls).toHaveLength(3);
  });

  it('sends the trimmed text and refetches; a failed send carries the text back', async () => {
    const { bloc, calls, failSends } = setUp();
    await bloc.add(new LoadTradeMessages('t'));
    await bloc.add(new SendTradeMessage(' hello '));
    expect(calls).toEqual(['get', 'send hello', 'get']);
    expect(bloc.state).toBeInstanceOf(P2PChatLoaded);
    failSends();
    await bloc.add(new SendTradeMessage('again'));
    // The failed send does not refetch, so the list is still the one from the third logged call
    // (get, send hello, get), hence m3.
    expect(bloc.state).toEqual(new P2PChatError(new ServerFailure('The trade is closed'), [{ message: 'm3' }], 'again'));
    await bloc.close();
  });
});
