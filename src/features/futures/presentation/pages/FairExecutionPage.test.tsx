/*
 * Drives the fair execution page through a fake API client and checks what it draws, which
 * requests it sends and in which order. `renderPage` mounts the page under a real navigator, sheet
 * host and notice host. A request is logged by `auditApi` before the test's answer function
 * replies, throws or waits, and `serving` builds such a function for tests that need only fixed
 * bodies or a refusal. Tests then act on the list or the appeal sheet and read the log, the screen
 * and the messenger. The sheet stack and the demo flag outlive a tree, so both are reset after
 * each test.
 */
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { ApiClient } from '#/core/network/ApiClient';
import { futuresDemoNotifier, resetDemoModeForTesting } from '#/features/futures/presentation/futuresDemoFlag';
import { ServerException } from '#/core/network/exceptions';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { showContractInfoSheet } from '#/features/futures/presentation/sheets/ContractInfoSheet';
import { headerLoaded } from '#/features/futures/testing/futuresScreenKit';
import { FairExecutionPage } from '#/features/futures/presentation/pages/FairExecutionPage';

interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
}

/** The page's requests: each answered by `answer`, which may hold it back or throw. */
function auditApi(answer: (call: Call) => unknown | Promise<unknown>) {
  const calls: Call[] = [];
  const send = async (call: Call) => {
    // Logged before the answer is awaited, so a request that is still held back already counts in
    // `calls`.
    calls.push(call);
    // `send` is async, so an `answer` that throws becomes a rejected request, which is how the
    // tests fake a server failure.
    return { status: 200, headers: {}, data: await answer(call) };
  };
  return {
    calls,
    api: {
      get: (path: string) => send({ method: 'GET', path }),
      post: (path: string, options: { data?: unknown } = {}) => send({ method: 'POST', path, body: options.data }),
    },
  };
}

/**
 * Counted back from the real clock, because the page compares with its own `new Date()`: 2 days is
 * inside the 30 days for appeals, and the 31 days of `old` just outside.
 */
const recent = new Date(Date.now() - 2 * 24 * 3600 * 1000).toISOString();
const old = new Date(Date.now() - 31 * 24 * 3600 * 1000).toISOString();
const STATS = { fills: { count: 3, atOrBetterPct: 100, avgDeviationBps: 0 }, triggers: { LIQUIDATE: { count: 1 } }, compensations: { approved: 0, usdt: 0 } };
const ENTRIES = [
  { id: 'L1', kind: 'LIQUIDATE', side: 'SELL', symbol: 'BTC/USDT', price: 60000, refMark: 60010, createdAt: recent },
  { id: 'L0', kind: 'LIQUIDATE', side: 'SELL', symbol: 'SOL/USDT', price: 150, refMark: 150, createdAt: old },
];

function renderPage(answer: (call: Call) => unknown | Promise<unknown>) {
  const { api, calls } = auditApi(answer);
  const registry = new DependencyRegistry();
  // The fake has only `get` and `post`, hence the double cast; code under test that called another
  // client method would fail.
  registry.registerSingleton(ApiClient, api as unknown as ApiClient);
  const messenger = new SnackBarMessenger();
  const navigator = new StackNavigator();
  const view = render(
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <NavigatorView navigator={navigator} overlay={() => <SheetHost />}>
          <FairExecutionPage />
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  // The messenger is handed back so that a test can still read the current notice after the tree
  // is unmounted.
  return { ...view, calls, messenger, navigator };
}

/** Answers the two reads with the given bodies (the executions may change between loads). */
const serving = (entries: () => unknown, appeal: () => unknown = () => ({ message: 'ok' })) => (call: Call) =>
  call.method === 'POST' ? appeal() : call.path === '/api/futures/audit/stats' ? STATS : entries();

/**
 * The page draws a label and then its value in each row, so the last child is the value.
 */
const statValues = () => screen.getAllByTestId('fair-execution-stat').map((row) => row.lastElementChild?.textContent);
/**
 * `queryAll` gives an empty list where `getAll` would throw, so a test can also assert that no row
 * is drawn.
 */
const rows = () => screen.queryAllByTestId('fair-execution-row');
const appealButtons = () => screen.queryAllByRole('button', { name: 'Appeal' });
const gets = (calls: Call[]) => calls.filter((c) => c.method === 'GET').map((c) => c.path);
const posts = (calls: Call[]) => calls.filter((c) => c.method === 'POST');

/**
 * Appeals on the first row that offers it and returns once the sheet is gone, which says nothing
 * about the request: callers wait for its effect themselves. `submit` can be replaced to press the
 * button in another way, such as twice.
 */
async function appealWith(comment: string, submit: (button: HTMLElement) => void = fireEvent.click) {
  fireEvent.click(appealButtons()[0]!);
  const sheet = await screen.findByTestId('appeal-sheet');
  fireEvent.change(within(sheet).getByTestId('appeal-comment'), { target: { value: comment } });
  submit(within(sheet).getByRole('button', { name: 'Submit appeal' }));
  await waitFor(() => expect(screen.queryByTestId('appeal-sheet')).toBeNull());
}

afterEach(() => {
  // Unmounting comes first, so that the resets of the shared state reach no mounted component.
  cleanup();
  resetSheetsForTesting();
  resetDemoModeForTesting();
});

describe('FairExecutionPage loading', () => {
  it('shows placeholders until the statistics, then the executions, have arrived in that order', async () => {
    // Assigned inside the promise's executor, which runs at once, so the function is set before
    // anything can call it.
    let releaseStats!: () => void;
    const statsHeld = new Promise<void>((resolve) => (releaseStats = resolve));
    const { calls } = renderPage(async (call) => {
      if (call.path === '/api/futures/audit/stats') {
        await statsHeld;
        return STATS;
      }
      return ENTRIES;
    });
    expect(statValues()).toEqual(['…', '--', '--', '…', '--', '--']);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The executions are asked for only once the statistics have answered.
    expect(gets(calls)).toEqual(['/api/futures/audit/stats']);

    // Letting the statistics through is what starts the second request.
    await act(async () => releaseStats());
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(gets(calls)).toEqual(['/api/futures/audit/stats', '/api/futures/audit']);
    // Traced from STATS: 3 fills, 100 with two decimals, a deviation of 0 with three decimals,
    // then the one liquidation.
    expect(statValues()).toEqual(['3', '100.00 %', '0.000 %', '1', '--', '0']);
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Only the recent liquidation can be appealed.
    expect(within(rows()[0]!).getByRole('button', { name: 'Appeal' })).toBeTruthy();
    expect(within(rows()[1]!).queryByRole('button', { name: 'Appeal' })).toBeNull();
  });

  it('keeps what it showed when a reload fails, and a later success removes the notice', async () => {
    let failing = false;
    const { container } = renderPage(serving(() => {
      // Only the executions fail here; the statistics of the same load still answer, yet the load
      // counts as failed as a whole.
      if (failing) throw new ServerException('Internal server error', 500);
      return ENTRIES;
    }));
    await waitFor(() => expect(rows()).toHaveLength(2));

    failing = true;
    const pull = async () => {
      // Touch events bubble, so sending them from the parent of the statistics card reaches the
      // pull handling around it. The finger goes from 0 to 200, far enough to start a reload.
      const list = container.querySelector('[data-testid="fair-execution-stats"]')!.parentElement!;
      fireEvent.touchStart(list, { touches: [{ clientY: 0 }] });
      fireEvent.touchMove(list, { touches: [{ clientY: 200 }] });
      fireEvent.touchEnd(list, { changedTouches: [{ clientY: 200 }] });
    };
    await act(pull);
    await screen.findByText('Could not load the data. Pull to refresh.');
    // The notice takes the place of the rows, while the statistics of the earlier load stay on
    // screen.
    expect(rows()).toHaveLength(0);
    expect(statValues()[0]).toBe('3');

    failing = false;
    await act(pull);
    await waitFor(() => expect(rows()).toHaveLength(2));
    expect(screen.queryByText('Could not load the data. Pull to refresh.')).toBeNull();
  });

  it('shows an empty list as such, and no Appeal while demo mode is on', async () => {
    let entries: unknown = [];
    renderPage(serving(() => entries));
    await screen.findByText('No executions yet.');
    // Without this the first page would stay in the document, and queries on the screen would
    // search both pages.
    cleanup();

    entries = ENTRIES;
    renderPage(serving(() => entries));
    await waitFor(() => expect(appealButtons()).toHaveLength(1));
    act(() => {
      // The flag is changed outside React, so `act` is needed to flush the redraw. The rows are
      // worked out again from the entries already loaded, without a new request.
      futuresDemoNotifier.value = true;
    });
    expect(appealButtons()).toHaveLength(0);
    act(() => {
      futuresDemoNotifier.value = false;
    });
    expect(appealButtons()).toHaveLength(1);
  });
});

describe('FairExecutionPage appeal', () => {
  it('sends only the id for a blank comment, says so and reloads', async () => {
    let claimed = false;
    const { calls, messenger } = renderPage(serving(() => (claimed ? [{ ...ENTRIES[0], claimStatus: 'PENDING' }, ENTRIES[1]] : ENTRIES), () => {
      // The executions change only once the appeal has been answered, so seeing "Under review"
      // proves that the page loaded again afterwards.
      claimed = true;
      return { message: 'Appeal submitted' };
    }));
    await waitFor(() => expect(appealButtons()).toHaveLength(1));

    await appealWith('   ');
    await screen.findByText('Under review');
    // Three spaces trim to nothing, and the body then has no `comment` key at all rather than an
    // empty one.
    expect(posts(calls)).toEqual([{ method: 'POST', path: '/api/futures/audit/appeal', body: { id: 'L1' } }]);
    expect(messenger.current.value?.message).toBe('Appeal submitted');
    // Two loads of two reads each: the one on opening and the one after the accepted appeal.
    expect(gets(calls)).toHaveLength(4);
  });

  it('sends one request for a double tap, with the trimmed comment', async () => {
    const { calls } = renderPage(serving(() => ENTRIES));
    await waitFor(() => expect(appealButtons()).toHaveLength(1));
    // A second tap on Appeal while the sheet is open opens no second sheet.
    fireEvent.click(appealButtons()[0]!);
    await appealWith('  mark never got there ', (button) => {
      // Both clicks come in the same turn, before the page has had a chance to send anything.
      fireEvent.click(button);
      fireEvent.click(button);
    });
    // The sheet can be gone before the request is logged, hence the wait.
    await waitFor(() => expect(posts(calls)).toHaveLength(1));
    expect(posts(calls)[0]?.body).toEqual({ id: 'L1', comment: 'mark never got there' });
    expect(screen.queryAllByTestId('appeal-sheet')).toHaveLength(0);
  });

  // A refusal can come in two ways: the first case answers with HTTP status 200 and an error code
  // in the body, the second rejects the request. Both have to end in a failure notice.
  it.each<[string, () => unknown, string]>([
    ['an envelope error of 429', () => ({ statusCode: 429, message: 'Daily limit reached' }), 'Too many appeals today. Please try again tomorrow.'],
    [
      'a refusal naming the 30 days',
      () => {
        throw new ServerException('Appeals are accepted within 30 days', 400);
      },
      'Appeals are accepted within 30 days.',
    ],
  ])('shows %s as its message and leaves the row as it was', async (_, refusal, message) => {
    const { calls, messenger } = renderPage(serving(() => ENTRIES, refusal));
    await waitFor(() => expect(appealButtons()).toHaveLength(1));
    await appealWith('');
    await waitFor(() => expect(messenger.current.value?.message).toBe(message));
    expect(appealButtons()).toHaveLength(1);
    // These two reads are the first load alone: a refused appeal starts no reload.
    expect(gets(calls)).toHaveLength(2);
  });

  it.each([
    ['the first load', 'GET'],
    ['an appeal', 'POST'],
  ] as const)('changes and shows nothing when %s answers after the page closed', async (_, held) => {
    let release: () => void = () => {};
    const gate = new Promise<void>((resolve) => (release = resolve));
    const base = serving(() => ENTRIES);
    let heldOnce = false;
    const { calls, messenger, unmount } = renderPage((call) => {
      // Holds back only the first request of the chosen method. For GET that is the statistics;
      // for POST the page loads normally and the appeal waits.
      if (call.method !== held || heldOnce) return base(call);
      heldOnce = true;
      return gate.then(() => base(call));
    });
    if (held === 'POST') {
      await waitFor(() => expect(appealButtons()).toHaveLength(1));
      // Returns although the POST is still held, because the sheet closes before the request is
      // answered.
      await appealWith('');
    }
    unmount();
    // Counted after the close and before the release. Only the appeal case compares it, since a
    // load whose statistics arrive late still goes on to ask for the executions.
    const before = gets(calls).length;
    await act(async () => {
      release();
      await gate;
      // The page's handlers sit several promises behind the gate, so a few more microtask turns
      // are needed before "nothing happened" means anything.
      for (let i = 0; i < 10; i++) await Promise.resolve();
    });
    expect(messenger.current.value).toBeUndefined();
    // An appeal answered after the close starts no reload.
    if (held === 'POST') expect(gets(calls)).toHaveLength(before);
  });

  /** A downward drag of the sheet's texts, far past half the sheet. */
  const dragDown = (sheet: HTMLElement) => {
    const zone = within(sheet).getByTestId('appeal-drag-zone');
    // The test DOM does no layout, so the sheet needs a made-up height. With 300, half the sheet
    // is 150, and the drag from 400 to 700 covers 300.
    vi.spyOn(sheet, 'getBoundingClientRect').mockReturnValue({ height: 300 } as DOMRect);
    for (const [type, y] of [['pointerdown', 400], ['pointermove', 500], ['pointermove', 700], ['pointerup', 700]] as const) {
      act(() => {
        zone.dispatchEvent(new PointerEvent(type, { pointerId: 1, pointerType: 'touch', clientY: y, bubbles: true }));
      });
    }
  };

  it.each([
    ['Cancel', (sheet: HTMLElement) => fireEvent.click(within(sheet).getByRole('button', { name: 'Cancel' }))],
    ['a drag down', dragDown],
  ])('sends nothing when the sheet is closed by %s', async (_, dismiss) => {
    const { calls } = renderPage(serving(() => ENTRIES));
    await waitFor(() => expect(appealButtons()).toHaveLength(1));
    fireEvent.click(appealButtons()[0]!);
    const sheet = await screen.findByTestId('appeal-sheet');
    dismiss(sheet);
    // Waits for the sheet to leave the document, so that the later lookup can only find a newly
    // opened one.
    await waitFor(() => expect(screen.queryByTestId('appeal-sheet')).toBeNull());
    expect(posts(calls)).toHaveLength(0);
    // The guard is released: Appeal opens the sheet again.
    fireEvent.click(appealButtons()[0]!);
    expect(await screen.findByTestId('appeal-sheet')).toBeTruthy();
  });
});

describe('the contract sheet entry', () => {
  it('closes the contract sheet and pushes the page, which draws', async () => {
    // The API is needed although the first screen is an empty div: the pushed page loads as soon
    // as it opens.
    const { api } = auditApi(serving(() => ENTRIES));
    const registry = new DependencyRegistry();
    registry.registerSingleton(ApiClient, api as unknown as ApiClient);
    const navigator = new StackNavigator();
    // As in the app: the pushed page draws under the notice host.
    render(
      <RegistryProvider registry={registry}>
        <SnackBarHost messenger={new SnackBarMessenger()}>
          <NavigatorView navigator={navigator} overlay={() => <SheetHost />}>
            <div />
          </NavigatorView>
        </SnackBarHost>
      </RegistryProvider>,
    );
    // Called outside the tree: the sheet goes onto the shared sheet stack, and the mounted
    // `SheetHost` draws it.
    act(() => showContractInfoSheet(headerLoaded()));
    fireEvent.click(await screen.findByTestId('fair-execution-entry'));
    // The page is on the stack right after the click, while the sheet may take longer to leave, so
    // only the latter is waited for.
    expect(navigator.pages).toHaveLength(1);
    await waitFor(() => expect(screen.queryByTestId('contract-info-sheet')).toBeNull());
    await waitFor(() => expect(rows()).toHaveLength(2));
  });
});
