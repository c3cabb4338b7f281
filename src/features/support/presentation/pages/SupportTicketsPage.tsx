// "Support Tickets": the user's tickets and live chats, more pages as the
// list scrolls (only the cards on screen are drawn), a search field, the
// filter sheet, pull to refresh and the way to a new ticket or a live chat.
// Back from a ticket or a chat, the list is loaded again.

import { useEffect, useRef, useState, type UIEvent } from 'react';
import { useBlocListener, useBlocState } from '#/core/bloc/react';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { LoadingView } from '#/core/ui/components/LoadingView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { SearchField } from '#/core/ui/components/SearchField';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { SupportTicket } from '#/features/support/data/SupportTicket';
import { SupportTicketsBloc } from '#/features/support/presentation/bloc/SupportTicketsBloc';
import { TicketsFilterChanged, TicketsLoadRequested, TicketsRefreshRequested } from '#/features/support/presentation/bloc/supportTicketsEvents';
import { TicketCreated, TicketsError, TicketsLoaded, TicketsLoading } from '#/features/support/presentation/bloc/supportTicketsStates';
import { LiveChatButton } from '#/features/support/presentation/components/SupportMessageBubble';
import { SupportTicketCard, TICKET_CARD_HEIGHT } from '#/features/support/presentation/components/SupportTicketCard';
import { showTicketFilterSheet } from '#/features/support/presentation/components/TicketFilterSheet';
import { ADD_ICON, FILTER_ICON, TICKET_ICON } from '#/features/support/presentation/components/supportIcons';
import { CreateTicketPage, LiveChatPage, SupportTicketDetailPage } from '#/features/support/presentation/pages/lazyPages';
import frame from '#/features/support/presentation/pages/supportPages.module.css';
import styles from '#/features/support/presentation/pages/SupportTicketsPage.module.css';

/**
 * Milliseconds between a change of the text and the check that may send it as a search. The tests
 * step their clock by the same constant.
 */
export const SEARCH_DELAY_MS = 500;
const SUCCESS_GREEN = 'var(--trv-color-notice-green)';

/**
 * Creates the bloc this page owns and asks for page 1 as soon as it exists. Until then only an
 * empty frame is drawn. The view is a component of its own because its hooks need a bloc, and
 * hooks may not follow a conditional return.
 */
export function SupportTicketsPage() {
  const bloc = useOwnedBloc(SupportTicketsBloc, (owned) => void owned.add(new TicketsLoadRequested(1)));
  const navigator = useNavigator();
  if (!bloc) return <PageFrame className={frame.page} />;
  return <TicketsView bloc={bloc} onBack={() => navigator.pop()} />;
}

/**
 * Draws the bloc's state and turns what the user does into events. The refs hold what timers,
 * scroll events and awaited pages must read as it is now; a value captured from an older render
 * would be stale, and changing a ref causes no render.
 */
function TicketsView({ bloc, onBack }: { bloc: SupportTicketsBloc; onBack: () => void }) {
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const state = useBlocState(bloc);
  const [search, setSearch] = useState('');
  // The text of the last change. A timer compares its own text with this, since the search value
  // in its closure belongs to the render that started it.
  const latestSearch = useRef('');
  // Timers still running, kept so that unmounting can clear them all.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // The page asked for most recently by scrolling, so one position asks once.
  const requestedPage = useRef(1);
  // False once the view is unmounted. Code that waits for a sheet or a pushed page reads it before
  // adding an event, as the page may be gone by then.
  const shown = useRef(true);

  // The flag is set in the effect as well as at its declaration, because React's strict mode runs
  // the cleanup and then the effect again in development; without this line it would stay false.
  // The set is taken into a local so that the cleanup clears the same one.
  useEffect(() => {
    const pending = timers.current;
    shown.current = true;
    return () => {
      shown.current = false;
      pending.forEach(clearTimeout);
      pending.clear();
    };
  }, []);

  useBlocListener(bloc, (next) => {
    if (next instanceof TicketCreated) {
      messenger.show({ message: translate('Ticket created: {p1}', { p1: next.ticket.subject }), background: SUCCESS_GREEN, color: 'var(--trv-color-notice-text)' });
    }
    // Loading, a failure and a created ticket put the mark back to 1, so page 2 can be asked for
    // again afterwards. A TicketsLoaded state leaves it alone, or a state arriving during a page
    // load would let the same page be asked for twice.
    if (!(next instanceof TicketsLoaded)) requestedPage.current = 1;
  });

  // Each change starts a timer of its own and earlier ones keep running. When a timer fires, it
  // drops its text if the latest one differs: after 'a' and then 'ab', the timer of 'a' finds 'ab'
  // and sends nothing.
  const scheduleSearch = (text: string) => {
    latestSearch.current = text;
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      if (latestSearch.current !== text) return;
      // A cleared field goes out as undefined, the same as in the first load, so the request
      // carries no search.
      void bloc.add(new TicketsFilterChanged(text === '' ? undefined : text));
    }, SEARCH_DELAY_MS);
    timers.current.add(timer);
  };

  // The field must show the new text at once, so the state is set here and only the request waits
  // for the timer.
  const changeSearch = (text: string) => {
    setSearch(text);
    scheduleSearch(text);
  };

  const openFilter = async () => {
    const filter = await showTicketFilterSheet();
    // No result from the sheet leaves the list as it is. Otherwise the event carries the chosen
    // status and importance, with undefined in the place of the search.
    if (filter && shown.current) void bloc.add(new TicketsFilterChanged(undefined, filter.status, filter.importance));
  };

  const openCreate = async () => {
    const created = await navigator.push<boolean>(<CreateTicketPage />);
    // Only a page closed with exactly true refreshes the list; leaving the form in another way
    // gives some other value and loads nothing.
    if (created === true && shown.current) void bloc.add(new TicketsRefreshRequested());
  };

  // Back from a ticket or a chat, the list is loaded again: its status and messages may have changed there.
  const openTicket = async (ticket: SupportTicket) => {
    // The push is awaited until the opened page is closed, which is what places the refresh after
    // the visit. A live ticket opens the chat page, any other type the ticket page, both by id.
    await navigator.push(ticket.type === 'live' ? <LiveChatPage ticketId={ticket.id} /> : <SupportTicketDetailPage ticketId={ticket.id} />);
    if (shown.current) void bloc.add(new TicketsRefreshRequested());
  };

  // Opens the chat without a ticket id, unlike a live entry tapped in the list, which passes its
  // own.
  const openLiveChat = async () => {
    await navigator.push(<LiveChatPage />);
    if (shown.current) void bloc.add(new TicketsRefreshRequested());
  };

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    // The element that scrolled is a descendant of the div that carries this handler, so the sizes
    // come from target; currentTarget would be the outer div.
    const area = event.target as HTMLElement;
    const maxScroll = area.scrollHeight - area.clientHeight;
    const current = bloc.state;
    // Nothing to scroll means nothing to ask: without the first check, a list that fits would
    // pass, as 0 is not below 0.9 * 0. With 1000 px of content in a 500 px area, asking starts at
    // 450.
    if (maxScroll <= 0 || area.scrollTop < 0.9 * maxScroll) return;
    if (!(current instanceof TicketsLoaded) || current.hasReachedMax) return;
    const next = bloc.currentPage + 1;
    if (requestedPage.current >= next) return;
    // Marked before the event is added, because more scroll events arrive while the page loads and
    // bloc.currentPage may not have moved yet. With page 1 shown, the first event sets 2 and the
    // following ones stop at the check above.
    requestedPage.current = next;
    // The criteria of the loaded state go along, so the new page continues the same filtered list.
    void bloc.add(new TicketsLoadRequested(next, current.search, current.status, current.importance));
  };

  // A failure may still hold tickets loaded before it; they are taken too, so that a failed
  // refresh or further page does not empty the screen.
  const tickets = state instanceof TicketsLoaded || state instanceof TicketsError ? state.tickets : [];
  let body;
  if (state instanceof TicketsLoading) {
    body = (
      <div className={frame.center}>
        <LoadingView />
      </div>
    );
  } else if (state instanceof TicketsError && state.tickets.length === 0) {
    // Reached only when a failure left no tickets to show. The retry asks for page 1 without
    // search, status or importance.
    body = (
      <div className={frame.center}>
        <ErrorView message={state.message} onRetry={() => void bloc.add(new TicketsLoadRequested(1))} />
      </div>
    );
  } else if (tickets.length === 0) {
    body = <EmptyTickets onCreate={() => void openCreate()} />;
  } else {
    // Scroll events do not bubble in the DOM, so the outer div listens in the capture phase.
    // PullToRefresh receives what bloc.add returns. Rows are keyed by ticket id, so a card keeps
    // its identity when a new ticket moves the others down.
    body = (
      <div className={frame.body} onScrollCapture={onScroll}>
        <PullToRefresh onRefresh={() => bloc.add(new TicketsRefreshRequested())} className={frame.scroll}>
          <div className={styles.list} data-testid="ticket-list">
            <VirtualRows
              count={tickets.length}
              rowKey={(index) => tickets[index]?.id ?? index}
              estimateHeight={TICKET_CARD_HEIGHT}
              renderRow={(index) => (
                <div className={styles.row}>
                  <SupportTicketCard ticket={tickets[index]!} onTap={() => void openTicket(tickets[index]!)} />
                </div>
              )}
            />
            {state instanceof TicketsLoaded && state.isRefreshing && (
              <div className={styles.more}>
                <Spinner size={18} strokeWidth={2} color="currentColor" />
              </div>
            )}
          </div>
        </PullToRefresh>
      </div>
    );
  }

  // Only the body changes with the state. The search row stays mounted while a search loads, so
  // the field keeps its focus, and the live chat button can be reached during loading and after a
  // failure.
  return (
    <PageFrame className={frame.page} testId="support-tickets-page">
      <PageTopBar title={translate('Support Tickets')} onBack={onBack} actions={[{ icon: FILTER_ICON, label: translate('Filter Tickets'), onPress: () => void openFilter() }]} />
      <div className={styles.searchRow}>
        <SearchField value={search} onChange={changeSearch} label={translate('Search tickets...')} className={styles.search} clearable />
        <button type="button" className={styles.iconButton} aria-label={translate('Create New Ticket')} title={translate('Create New Ticket')} onClick={() => void openCreate()}>
          <AppIcon icon={ADD_ICON} size={22} />
        </button>
      </div>
      {body}
      <LiveChatButton onPress={() => void openLiveChat()} />
    </PageFrame>
  );
}

/**
 * Stands for any result without tickets, including a search or filter that matched nothing, since
 * the choice depends on the length of the list alone.
 */
function EmptyTickets({ onCreate }: { onCreate: () => void }) {
  return (
    <EmptyState
      icon={
        <span className={styles.emptyIcon}>
          <AppIcon icon={TICKET_ICON} size={48} />
        </span>
      }
      title={translate('No Support Tickets')}
      message={translate('Create your first support ticket to get help')}
      action={
        <button type="button" className={styles.createButton} onClick={onCreate}>
          <AppIcon icon={ADD_ICON} size={20} />
          {translate('Create Ticket')}
        </button>
      }
      className={`${frame.center} ${frame.empty}`}
      titleClassName={styles.emptyTitle}
      messageClassName={styles.emptyText}
    />
  );
}
