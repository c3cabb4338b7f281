/*
 * Renders the tickets page over a fake repository and checks which requests reach it and what the
 * page draws. The fake's fields hold the next answers, a list or a failure, and its calls array
 * records the requests, so a test that needs another answer swaps the field before the action that
 * asks again. Timers are faked: the search delay passes only when a test moves the clock, and
 * settle() lets pending promises finish in between without moving it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { ServerFailure } from '#/core/network/failures';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { FakeSupportRepository, message, ticket, tickets } from '#/features/support/testing/supportFixtures';
import { renderSupportPage } from '#/features/support/testing/renderSupportPage';
import { TICKET_CARD_HEIGHT } from '#/features/support/presentation/components/SupportTicketCard';
import { SEARCH_DELAY_MS, SupportTicketsPage } from '#/features/support/presentation/pages/SupportTicketsPage';

// The fake timers must be in place before the page renders, or its setTimeout would run on the
// real clock and the search tests could not step it.
beforeEach(() => {
  vi.useFakeTimers();
  AppConfig.resetForTesting({ appName: 'Tervalio' });
});
// Timers, open sheets and the app configuration are shared beyond one test, so each is put back
// here, or a sheet left open would carry over into the next test.
afterEach(() => {
  vi.useRealTimers();
  resetSheetsForTesting();
  AppConfig.resetForTesting();
});

/**
 * One turn is not enough: a repository answer has to pass through the bloc into a state and then
 * into a render, and each step may wait for another promise. Four turns cover the chains used
 * here.
 */
async function settle(): Promise<void> {
  for (let turn = 0; turn < 4; turn++) await act(async () => {});
}

async function openPage(repository = new FakeSupportRepository()) {
  const view = renderSupportPage(<SupportTicketsPage />, repository);
  await settle();
  return view;
}

/**
 * An entry of calls is the method name followed by its arguments: page, page size, search, status,
 * importance. Index 3 is therefore the search text, and index 1, used further down, is the page.
 */
const searches = (repository: FakeSupportRepository) => repository.calls.filter((c) => c[0] === 'getTickets').map((c) => c[3]);
const type = (text: string) => fireEvent.change(screen.getByLabelText('Search tickets...'), { target: { value: text } });

describe('SupportTicketsPage', () => {
  it('asks for a search only once the text has stood for 500 ms; typed and deleted text sends no search', async () => {
    const repository = new FakeSupportRepository();
    repository.tickets = tickets(2);
    await openPage(repository);
    // Six changes, 50 ms apart, set timers that end between 500 and 750 ms. The clock stands at
    // 300 ms after the loop and at 800 ms after the next step, so all six have fired before the
    // check.
    for (const text of ['a', 'ab', 'abc', 'ab', 'a', '']) {
      type(text);
      await act(async () => void vi.advanceTimersByTime(50));
    }
    await act(async () => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    // The first undefined is the load on opening. The second comes from the emptied field, the
    // only text of the six that still matched when its timer fired.
    expect(searches(repository)).toEqual([undefined, undefined]);
    type('fee');
    // At 499 ms nothing may have been sent; the single millisecond after it brings the request.
    await act(async () => void vi.advanceTimersByTime(SEARCH_DELAY_MS - 1));
    expect(searches(repository)).toHaveLength(2);
    await act(async () => void vi.advanceTimersByTime(1));
    expect(searches(repository)).toEqual([undefined, undefined, 'fee']);
  });

  it('loads the next page when the list nears its end, once per page, and stops after a short page', async () => {
    const repository = new FakeSupportRepository();
    repository.tickets = tickets(20, 'a');
    await openPage(repository);
    const area = screen.getByTestId('ticket-list').parentElement!;
    // The sizes are given by hand. The furthest scroll is 1000 - 500 = 500, the page asks from 90%
    // of that, 450, and 460 lies past it.
    Object.defineProperties(area, { scrollHeight: { value: 1000 }, clientHeight: { value: 500 }, scrollTop: { value: 460, writable: true } });
    repository.tickets = tickets(5, 'b');
    fireEvent.scroll(area);
    // This second scroll arrives while page 2 is still loading, so it must not ask for page 2
    // again.
    fireEvent.scroll(area);
    await settle();
    // Page 2 brought 5 tickets where 20 were asked for, which marks the end of the list, so the
    // same position now asks for nothing.
    fireEvent.scroll(area);
    await settle();
    expect(repository.calls.filter((c) => c[0] === 'getTickets').map((c) => c[1])).toEqual([1, 2]);
    // The list holds 25 cards' room but draws only those on screen.
    expect(screen.getByTestId('ticket-list').firstElementChild).toHaveStyle({ height: `${25 * TICKET_CARD_HEIGHT}px` });
    // The height above counts all 25 rows, while the cards in the document must be fewer, which
    // shows that the rows off screen are not rendered.
    expect(screen.getAllByTestId('ticket-card').length).toBeLessThan(25);
  });

  it('loads the list again when a ticket or a chat opened from it is closed, keeping the search', async () => {
    const repository = new FakeSupportRepository();
    repository.tickets = [ticket({ id: 'tkt-00000001' }), ticket({ id: 'live-0000001', type: 'live' })];
    repository.ticket = ticket();
    repository.chat = ticket({ id: 'live-0000001', type: 'live' });
    const { navigator } = await openPage(repository);
    type('fee');
    await act(async () => void vi.advanceTimersByTime(SEARCH_DELAY_MS));
    await settle();
    repository.tickets = [ticket({ id: 'tkt-00000001' })];
    fireEvent.click(screen.getAllByTestId('ticket-card')[0]!);
    await settle();
    act(() => void navigator.pop());
    await settle();
    // The refresh event carries no criteria, so the second 'fee' proves that the search was
    // remembered from the request before it.
    expect(searches(repository)).toEqual([undefined, 'fee', 'fee']);
    fireEvent.click(screen.getByTestId('live_chat_fab'));
    await settle();
    act(() => void navigator.pop());
    await settle();
    expect(searches(repository)).toEqual([undefined, 'fee', 'fee', 'fee']);
  });

  it('applies the filter sheet choice without a search, and the retry after a failed first load has no criteria', async () => {
    const repository = new FakeSupportRepository();
    repository.tickets = new ServerFailure('Failed to load tickets');
    await openPage(repository);
    expect(screen.getByText('Failed to load tickets')).toBeInTheDocument();
    repository.tickets = tickets(1);
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    await settle();
    fireEvent.click(screen.getByRole('button', { name: 'Filter Tickets' }));
    await settle();
    const sheet = screen.getByTestId('ticket-filter-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'CLOSED' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'HIGH' }));
    fireEvent.click(within(sheet).getByRole('button', { name: 'Apply' }));
    await act(async () => void vi.advanceTimersByTime(300));
    await settle();
    // In order: the first load, which failed, the retry, and the filter choice. The sheet's CLOSED
    // and HIGH reach the repository in lower case, and the search place stays undefined.
    expect(repository.calls.filter((c) => c[0] === 'getTickets').map((c) => c.slice(1))).toEqual([
      [1, 20, undefined, undefined, undefined],
      [1, 20, undefined, undefined, undefined],
      [1, 20, undefined, 'closed', 'high'],
    ]);
  });

  it('shows the empty view without tickets, and each card with its kind, status, priority and a short id however short the id', async () => {
    await openPage();
    expect(screen.getByText('No Support Tickets')).toBeInTheDocument();
    const repository = new FakeSupportRepository();
    // An id of two characters is shorter than a shortened id would normally be; it has to appear
    // whole, as #x1.
    repository.tickets = [ticket({ id: 'x1', type: 'live', status: 'replied', importance: 'high' })];
    await openPage(repository);
    const card = screen.getAllByTestId('ticket-card').at(-1)!;
    expect(card).toHaveTextContent('LIVE CHAT');
    expect(card).toHaveTextContent('REPLIED');
    expect(card).toHaveTextContent('HIGH');
    expect(card).toHaveTextContent('#x1');
  });

  it('shows subjects and last messages without bidirectional controls', async () => {
    const repository = new FakeSupportRepository();
    // U+202E makes the text after it run from right to left, so this subject would read as "Photo
    // exe.png" on screen. With the control removed, the real ending .exe shows.
    repository.tickets = [ticket({ subject: 'Photo \u202Egnp.exe', messages: [message('m-1', 'agent', 'See \u2067file\u2069\u200F.txt')] })];
    await openPage(repository);
    const card = screen.getByTestId('ticket-card');
    expect(card).toHaveTextContent('Photo gnp.exe');
    expect(card).toHaveTextContent('See file.txt');
    // The whole text of the card is searched for embeddings, overrides, isolates and direction
    // marks, so a control left in some other part of the card fails as well.
    expect(card.textContent).not.toMatch(/[\u202A-\u202E\u2066-\u2069\u200E\u200F\u061C]/);
  });
});
