/*
 * Checks the offers bloc against a scripted repository: each test queues the answers, adds events,
 * then compares the recorded requests and the emitted states. The first page, refreshes, further
 * pages and retries are covered, along with what stays in the list when a request fails. The real
 * use cases sit between bloc and repository, so the recorded parameters are those that come
 * through them.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure, type Failure } from '#/core/network/failures';
import { err, ok, type Result } from '#/core/network/result';
import { P2POffersPage, P2POffersPagination, type GetP2POffersParams, P2POfferRepository } from '#/features/p2p/data/P2POfferRepository';
import type { P2POfferEntity } from '#/features/p2p/data/P2POfferEntity';
import { GetP2POffersUseCase, GetPopularP2POffersUseCase } from '#/features/p2p/domain/p2pUseCases';
import { offer } from '#/features/p2p/testing/offerFixtures';
import { P2POffersBloc } from '#/features/p2p/presentation/bloc/P2POffersBloc';
import { LoadMoreP2POffers, LoadP2POffers, LoadPopularP2POffers, RetryP2POffers, firstOffersPage } from '#/features/p2p/presentation/bloc/p2pOffersEvents';
import { P2POffersEmpty, P2POffersError, P2POffersLoaded, P2POffersLoading, P2PPopularOffersError } from '#/features/p2p/presentation/bloc/p2pOffersStates';

type Answer = Result<P2POffersPage, Failure>;

/**
 * Stands in for the network. Requests are kept in order, so a test can look at the parameters of
 * the second call by index.
 */
class FakeRepository extends P2POfferRepository {
  readonly requests: GetP2POffersParams[] = [];
  /**
   * Used up from the front, one per getOffers call, so the order here is the order of the
   * requests.
   */
  answers: Answer[] = [];
  popular: Result<P2POfferEntity[], Failure> = ok([]);
  getOffers(params: GetP2POffersParams) {
    this.requests.push(params);
    // Once the queue is empty, each request gets an empty last page, so a test that queues nothing
    // sees the empty state.
    return Promise.resolve(this.answers.shift() ?? ok(page([], 1, false)));
  }
  getPopularOffers() {
    return Promise.resolve(this.popular);
  }
  /**
   * Present because the base class asks for it; these tests never reach it, nor createOffer.
   */
  getOffer() {
    return Promise.resolve(err(new ServerFailure('not used')));
  }
  createOffer() {
    return Promise.resolve(err(new ServerFailure('not used')));
  }
}

/**
 * The total is fixed at 40 and independent of the offers given; whether more can be loaded is
 * decided by hasMore alone.
 */
const page = (offers: P2POfferEntity[], current: number, hasMore: boolean) => new P2POffersPage(offers, new P2POffersPagination(40, current, hasMore));

function setUp() {
  const repository = new FakeRepository();
  const bloc = new P2POffersBloc(new GetP2POffersUseCase(repository), new GetPopularP2POffersUseCase(repository));
  const states: unknown[] = [];
  // Records the states emitted after this point. The initial state is not among them, so states[0]
  // is the first reaction to an event.
  bloc.subscribe((s) => states.push(s));
  return { repository, bloc, states };
}

describe('P2POffersBloc', () => {
  it('loads the first page newest first, whatever page the event names', async () => {
    const { repository, bloc, states } = setUp();
    const a = offer();
    repository.answers = [ok(page([a], 1, true))];
    // Asks for page 3 on purpose: the bloc must still request page 1, while the 50 per page is
    // honoured.
    await bloc.add(new LoadP2POffers('newest', 3, 50, false));
    expect(repository.requests).toEqual([{ page: 1, perPage: 50, sortField: 'createdAt', sortOrder: 'desc' }]);
    expect(states[0]).toEqual(new P2POffersLoading(false, false, []));
    expect(bloc.state).toBeInstanceOf(P2POffersLoaded);
    expect((bloc.state as P2POffersLoaded).offers).toEqual([a]);
  });

  it('ends an empty first page in the empty state and a failure in the error state', async () => {
    const { repository, bloc } = setUp();
    // No answer is queued, so the repository's default empty page leads to the empty state.
    await bloc.add(firstOffersPage(false));
    expect(bloc.state).toBeInstanceOf(P2POffersEmpty);
    expect((bloc.state as P2POffersEmpty).message).toBe('No offers found');
    repository.answers = [err(new ServerFailure('down'))];
    await bloc.add(firstOffersPage(false));
    expect(bloc.state).toEqual(new P2POffersError(new ServerFailure('down'), []));
  });

  it('keeps the list on screen while refreshing', async () => {
    const { repository, bloc, states } = setUp();
    repository.answers = [ok(page([offer()], 1, false)), ok(page([offer(), offer()], 1, false))];
    await bloc.add(firstOffersPage(false));
    // Drops the states of the first load, so that index 0 below is the first state of the refresh.
    states.length = 0;
    await bloc.add(firstOffersPage(true));
    expect((states[0] as P2POffersLoaded).isRefreshing).toBe(true);
    expect((bloc.state as P2POffersLoaded).offers).toHaveLength(2);
  });

  it('appends the next page of 20, keeps the list on a failure, and does nothing without more pages', async () => {
    const { repository, bloc } = setUp();
    const [a, b] = [offer(), offer()];
    // Three answers for three requests: the first page, the second page that is appended, and a
    // third request that fails.
    repository.answers = [ok(page([a], 1, true)), ok(page([b], 2, true)), err(new ServerFailure('x'))];
    await bloc.add(firstOffersPage(false));
    await bloc.add(new LoadMoreP2POffers());
    expect(repository.requests[1]).toMatchObject({ page: 2, perPage: 20 });
    expect((bloc.state as P2POffersLoaded).offers).toEqual([a, b]);
    await bloc.add(new LoadMoreP2POffers());
    // The error still carries both offers, because the handler kept the list from before the
    // request.
    expect(bloc.state).toEqual(new P2POffersError(new ServerFailure('x'), [a, b]));
    const calls = repository.requests.length;
    // The state is now an error and not a loaded list, so the handler returns before making a
    // request and the count stays the same.
    await bloc.add(new LoadMoreP2POffers());
    expect(repository.requests).toHaveLength(calls);
  });

  it('retries the list with 20 per page and the popular offers after their failure', async () => {
    const { repository, bloc } = setUp();
    repository.answers = [err(new ServerFailure('x'))];
    await bloc.add(firstOffersPage(false));
    await bloc.add(new RetryP2POffers());
    // The retry works by adding another event, so the test settles the bloc before looking at the
    // second request.
    await bloc.settle();
    expect(repository.requests[1]).toMatchObject({ page: 1, perPage: 20 });
    repository.popular = err(new ServerFailure('pop'));
    await bloc.add(new LoadPopularP2POffers(10));
    expect(bloc.state).toEqual(new P2PPopularOffersError(new ServerFailure('pop')));
    repository.popular = ok([]);
    // The last failure was that of the popular offers, so this retry asks for them again and not
    // for the list.
    await bloc.add(new RetryP2POffers());
    await bloc.settle();
    expect(bloc.state).not.toBeInstanceOf(P2PPopularOffersError);
  });
});
