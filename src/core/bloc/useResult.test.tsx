/*
 * Drives the hook through a button whose text shows the loading flag, value and failure, and whose
 * click reloads. Each load pushes its resolver onto an array, so a test decides when and in which
 * order the answers arrive. An index into that array is the order in which the loads began.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { err, ok, type Result } from 'neverthrow';
import { useResult } from '#/core/bloc/useResult';

type Pending = { key: string; resolve: (r: Result<string, string>) => void };

function Probe({ id, requests }: { id: string; requests: Pending[] }) {
  const { loading, value, failure, reload } = useResult(
    () => new Promise<Result<string, string>>((resolve) => requests.push({ key: id, resolve })),
    [id],
  );
  return (
    <button onClick={() => void reload()}>
      {loading ? 'loading' : 'idle'}|{value ?? '-'}|{failure ?? '-'}
    </button>
  );
}

describe('useResult', () => {
  it('shows the value, then a failure after a reload while keeping the last value', async () => {
    const requests: Pending[] = [];
    render(<Probe id="a" requests={requests} />);
    expect(screen.getByRole('button').textContent).toBe('loading|-|-');
    await act(async () => requests[0]!.resolve(ok('A')));
    expect(screen.getByRole('button').textContent).toBe('idle|A|-');
    act(() => screen.getByRole('button').click());
    await act(async () => requests[1]!.resolve(err('down')));
    expect(screen.getByRole('button').textContent).toBe('idle|A|down');
  });

  it('lets the latest request win and sets nothing after unmount', async () => {
    const requests: Pending[] = [];
    const { rerender, unmount } = render(<Probe id="a" requests={requests} />);
    // The new id changes the deps and starts a second load while the first is still open. The
    // effect marks the hook alive again, so only the request number can turn the first answer
    // away.
    rerender(<Probe id="b" requests={requests} />);
    await act(async () => requests[1]!.resolve(ok('B')));
    // This answer belongs to request 1 while the latest is 2, so it is dropped and 'B' stays.
    await act(async () => requests[0]!.resolve(ok('A late')));
    expect(screen.getByRole('button').textContent).toBe('idle|B|-');
    act(() => screen.getByRole('button').click());
    unmount();
    await act(async () => requests[2]!.resolve(ok('after unmount')));
    expect(requests.map((r) => r.key)).toEqual(['a', 'b', 'b']);
  });
});
