/*
 * Drives a channel over `FakeSocket`, with the test acting as the server: what is queued before
 * the handshake, how `ready` settles, and which side a close is put down to.
 */
import { describe, expect, it } from 'vitest';
import { WebSocketChannel } from '#/core/network/socket/WebSocketChannel';
import { fakeSocketFactory } from '#/core/network/socket/FakeSocket';

describe('WebSocketChannel', () => {
  it('queues sends until open, then flushes them in order', async () => {
    const factory = fakeSocketFactory();
    const channel = new WebSocketChannel('ws://sim/api/x', factory);
    channel.send('a');
    channel.send('b');
    expect(factory.last().sent).toEqual([]);
    factory.last().open();
    await channel.ready;
    channel.send('c');
    expect(factory.last().sent).toEqual(['a', 'b', 'c']);
  });

  it('rejects ready on an error before open and reports who closed', async () => {
    const factory = fakeSocketFactory();
    const channel = new WebSocketChannel('ws://sim/api/user?userId=7', factory);
    const closes: boolean[] = [];
    channel.closes.listen((c) => closes.push(c.byClient));
    factory.last().fail();
    // The address was given with `?userId=7`; the message must leave the query out.
    await expect(channel.ready).rejects.toThrow('WebSocket connection to ws://sim/api/user failed');
    // `ready` has already been rejected by the error, so this close changes only what `closes`
    // reports.
    factory.last().serverClose(1006);
    expect(closes).toEqual([false]);

    const second = new WebSocketChannel('ws://sim/x', factory);
    const byClient: boolean[] = [];
    second.closes.listen((c) => byClient.push(c.byClient));
    factory.last().open();
    second.close(1000);
    expect(factory.last().closedWith?.code).toBe(1000);
    expect(byClient).toEqual([true]);
    // The socket did open, so an empty `sent` shows the channel itself drops what comes after its
    // close.
    second.send('late');
    expect(factory.last().sent).toEqual([]);
  });
});
