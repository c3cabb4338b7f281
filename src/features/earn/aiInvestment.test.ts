/*
 * Tests AI investments from the JSON records up to the texts on a card. The read tests run the
 * real use cases, repository and remote data source over a fake GET, so an answer or error passes
 * through each layer before it is checked as a result or failure. The bloc tests replace the use
 * cases with stubs and look at the states sent out. Log output is captured around each test, since
 * some checks compare the lines written.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { captureLog } from '#/core/log/log';
import type { ApiResponse } from '#/core/network/ApiClient';
import { NetworkException, NotFoundException, ServerException } from '#/core/network/exceptions';
import { NetworkFailure, ServerFailure, UnknownFailure } from '#/core/network/failures';
import type { NetworkInfo } from '#/core/network/NetworkInfo';
import { err, ok } from '#/core/network/result';
import { AiInvestmentDuration, investmentTermLabel, planTermLabel } from '#/features/earn/data/AiInvestmentDuration';
import { AiInvestmentModel } from '#/features/earn/data/AiInvestmentModel';
import { AiInvestmentPlanModel } from '#/features/earn/data/AiInvestmentPlanModel';
import { AI_LOG_PATH, AI_PLAN_PATH, AiInvestmentRemoteDataSourceImpl } from '#/features/earn/data/AiInvestmentRemoteDataSource';
import { AiInvestmentRepositoryImpl } from '#/features/earn/data/AiInvestmentRepository';
import { aiInvestmentUseCases } from '#/features/earn/domain/aiInvestmentUseCases';
import { AiInvestmentPlansBloc } from '#/features/earn/presentation/bloc/AiInvestmentPlansBloc';
import { LoadAiInvestmentLog, LoadAllAiInvestmentData, ResetAiInvestment } from '#/features/earn/presentation/bloc/aiInvestmentEvents';
import { AiInvestmentAllLoaded, AiInvestmentError, AiInvestmentInitial, AiInvestmentLoading } from '#/features/earn/presentation/bloc/aiInvestmentStates';
import { investmentJson, planJson } from '#/features/earn/testing/aiInvestmentFixtures';
import { aiCreatedDateText, aiDollarText, aiStatusTone, aiTotalReturnText } from '#/features/earn/presentation/aiInvestmentFormat';

/**
 * Capturing starts before the first test and is renewed after each one, so `logs.lines` holds just
 * what the current test wrote. Reassigning is why this is a `let`: tests must read `logs` afresh
 * and not keep an old reference.
 */
let logs = captureLog();
afterEach(() => {
  logs.restore();
  logs = captureLog();
});

const online: NetworkInfo = { isConnected: Promise.resolve(true) };

/** The use cases over a GET that answers each path from `answers` (an Error is thrown). */
function chain(answers: Record<string, unknown>, network: NetworkInfo = online) {
  // Filled before the answer is looked up, so a request that ends in an error is recorded too, and
  // an empty list proves that nothing was asked.
  const requested: Array<{ path: string; query: unknown }> = [];
  const api = {
    get: async <T,>(path: string, options?: { queryParameters?: unknown }): Promise<ApiResponse<T>> => {
      requested.push({ path, query: options?.queryParameters });
      // A path without an entry answers 200 with undefined data; it does not fail by itself.
      const answer = answers[path];
      if (answer instanceof Error) throw answer;
      return { status: 200, headers: {}, data: answer as T };
    },
  };
  // Just the GET and the network check are fakes. Parsing, the mapping of errors to failures and
  // the logging in between are the real code.
  return { requested, ...aiInvestmentUseCases(new AiInvestmentRepositoryImpl(new AiInvestmentRemoteDataSourceImpl(api), network)) };
}

describe('AI investment records', () => {
  // Known units are matched whatever their case and get a plural for any number but 1, so 0 reads
  // "0 Hours". An unknown unit such as "weeks" is kept as written, and a fraction is cut off, not
  // rounded: 2.7 gives 2.
  it.each([
    [{ duration: 1, timeframe: 'DAY' }, '1 Day'],
    [{ duration: 3, timeframe: 'weeks' }, '3 weeks'],
    [{ duration: 0, timeframe: 'hour' }, '0 Hours'],
    [{ duration: 2.7, timeframe: 'Month' }, '2 Months'],
  ])("labels the investment's term %j as %s", (duration, label) => {
    expect(AiInvestmentModel.fromJson(investmentJson({ duration })).toEntity().durationLabel).toBe(label);
  });

  // The two labels differ on purpose of the check: for 1 and "day" the plan chip leaves the unit
  // as it is, while the investment label turns it into "Day". A unit the chip does not know, such
  // as YEAR, is shown raw and without a plural.
  it('matches only upper-case units on a plan term chip', () => {
    const term = (duration: number, timeframe: string) => planTermLabel(new AiInvestmentDuration({ id: 't', duration, timeframe }));
    expect([term(2, 'WEEK'), term(1, 'MONTH'), term(1, 'day'), term(6, 'YEAR')]).toEqual(['2 Weeks', '1 Month', '1 day', '6 YEAR']);
    expect(investmentTermLabel(1, 'day')).toBe('1 Day');
  });

  // A duration object without a timeframe gives no label at all, not a label with the number
  // alone.
  it('falls back to the duration text, and to "Unknown Plan" without a titled plan', () => {
    const bare = AiInvestmentModel.fromJson(investmentJson({ durationText: '7 days', plan: { id: 'p1' } })).toEntity();
    expect([bare.durationLabel, bare.planTitle, bare.endedAt]).toEqual(['7 days', 'Unknown Plan', undefined]);
    const titled = AiInvestmentModel.fromJson(investmentJson({ plan: { title: 'Gold Bot' }, duration: { duration: 1 } })).toEntity();
    expect([titled.planTitle, titled.durationLabel]).toEqual(['Gold Bot', undefined]);
  });

  it('reads a plan with its defaults and writes its fields back', () => {
    const model = AiInvestmentPlanModel.fromJson(planJson());
    expect(model.toEntity()).toMatchObject({ description: '', trending: false, status: 'ACTIVE', durations: [] });
    // A boolean status is accepted too, and false becomes the text INACTIVE.
    expect(AiInvestmentPlanModel.fromJson(planJson({ status: false })).toEntity().status).toBe('INACTIVE');
    // The round trip compares models, not JSON, so it holds even where toJson writes out a value
    // that the input had left out.
    expect(AiInvestmentPlanModel.fromJson(model.toJson())).toEqual(model);
    expect(String(model)).toMatch(/^AiInvestmentPlanModel\(id: p1, title: Gold Bot, description: null, /);
  });

  // These fields have no fallback: a wrong kind throws instead of being converted, so "100" is not
  // read as the number 100.
  it.each([
    ['a missing creation time', investmentJson({ createdAt: undefined })],
    ['an amount given as text', investmentJson({ amount: '100' })],
    ['a plan that is no object', investmentJson({ plan: 'gold' })],
  ])('refuses an investment with %s', (_, json) => {
    expect(() => AiInvestmentModel.fromJson(json)).toThrow();
  });
});

describe('AI investment reads', () => {
  // The last two cases succeed with an empty list. A body whose "data" is null or no list is not
  // reported as a failure.
  it.each([
    ['a bare list', [planJson()], ['p1']],
    ['a list under "data"', { data: [planJson(), planJson({ id: 'p2' })] }, ['p1', 'p2']],
    ['a null "data"', { data: null }, []],
    ['a "data" that is no list', { data: planJson() }, []],
  ])('takes the plans from %s', async (_, body, ids) => {
    const result = await chain({ [AI_PLAN_PATH]: body }).getPlans.call();
    expect(result._unsafeUnwrap().map((plan) => plan.id)).toEqual(ids);
  });

  it('asks the log with an empty query', async () => {
    const use = chain({ [AI_LOG_PATH]: [investmentJson()] });
    expect((await use.getLog.call())._unsafeUnwrap()).toHaveLength(1);
    expect(use.requested).toEqual([{ path: AI_LOG_PATH, query: {} }]);
  });

  // Each exception becomes a failure with the same message. The server error keeps its status
  // code, while the 404 ends as an UnknownFailure without one. The exact comparison of the log
  // lines also proves that the error is logged once.
  it.each([
    ['a server error', new ServerException('Internal server error', 500), new ServerFailure('Internal server error', 500)],
    ['a lost connection', new NetworkException('No internet connection'), new NetworkFailure('No internet connection')],
    ['a missing page', new NotFoundException('Resource not found', 404), new UnknownFailure('Resource not found')],
  ])('turns %s into a failure the page shows, not an empty list', async (_, error, failure) => {
    const result = await chain({ [AI_PLAN_PATH]: error }).getPlans.call();
    expect(result._unsafeUnwrapErr()).toEqual(failure);
    expect(logs.lines).toEqual([`Error fetching AI investment plans: ${error.message}`]);
  });

  // One unreadable item fails the whole log; the good item before it is not returned alone. The
  // second call shows that the parser's own message, naming the field and the kind it got, reaches
  // the failure.
  it('fails the log on an item that cannot be read, and on a plan title of the wrong kind', async () => {
    const broken = await chain({ [AI_LOG_PATH]: [investmentJson(), investmentJson({ createdAt: null })] }).getLog.call();
    expect(broken._unsafeUnwrapErr()).toBeInstanceOf(UnknownFailure);
    expect(logs.lines[0]).toMatch(/^Error fetching user AI investments: "createdAt"/);
    const mistyped = await chain({ [AI_LOG_PATH]: [investmentJson({ plan: { title: 7 } })] }).getLog.call();
    expect(mistyped._unsafeUnwrapErr()).toEqual(new UnknownFailure('"title" must be a text or null, got number'));
  });

  // The connection is checked before the request, so the failure comes from that check and the
  // list of requests stays empty.
  it('asks nothing while offline', async () => {
    const use = chain({}, { isConnected: Promise.resolve(false) });
    expect((await use.getPlans.call())._unsafeUnwrapErr()).toEqual(new NetworkFailure('No internet connection'));
    expect(use.requested).toEqual([]);
  });
});

describe('AiInvestmentPlansBloc', () => {
  const plan = AiInvestmentPlanModel.fromJson(planJson()).toEntity();
  const investment = AiInvestmentModel.fromJson(investmentJson()).toEntity();

  // The stubs have just the `call` method the bloc uses, hence the casts. Both callbacks run anew
  // at each call and may return a promise, which lets a test hold one read back. `seen` collects
  // the states sent after subscribing; the state the bloc starts with is not among them.
  function bloc(plans: () => unknown, log: () => unknown) {
    const made = new AiInvestmentPlansBloc({ call: async () => plans() } as never, { call: async () => log() } as never);
    const seen: unknown[] = [];
    made.subscribe((state) => seen.push(state));
    return { made, seen };
  }

  it('loads both lists through the loading state, and resets without one', async () => {
    const { made, seen } = bloc(
      () => ok([plan]),
      () => ok([investment]),
    );
    await made.add(new LoadAllAiInvestmentData());
    await made.add(new ResetAiInvestment());
    expect(seen).toEqual([new AiInvestmentLoading(), new AiInvestmentAllLoaded([plan], [investment]), new AiInvestmentInitial()]);
  });

  // When both reads fail, the plans failure wins, so the user sees one error and it does not
  // depend on which read failed first.
  it('reports the plans failure when both reads fail, and the log failure when only it fails', async () => {
    const plansDown = new ServerFailure('plans down');
    const logDown = new NetworkFailure('log down');
    const both = bloc(
      () => err(plansDown),
      () => err(logDown),
    );
    await both.made.add(new LoadAllAiInvestmentData());
    expect(both.made.state).toEqual(new AiInvestmentError(plansDown));
    const onlyLog = bloc(
      () => ok([plan]),
      () => err(logDown),
    );
    await onlyLog.made.add(new LoadAllAiInvestmentData());
    expect(onlyLog.made.state).toEqual(new AiInvestmentError(logDown));
    // Loading the log alone reports its failure through the same error state as the full load.
    await onlyLog.made.add(new LoadAiInvestmentLog());
    expect(onlyLog.made.state).toEqual(new AiInvestmentError(logDown));
  });

  // Events must run side by side for this to finish: the first load hangs until `release`, so a
  // bloc that queued its events would never complete the awaits that follow.
  it('keeps the state of the load that finished last', async () => {
    let release: (() => void) | undefined;
    const slow = new Promise<void>((resolve) => (release = resolve));
    let calls = 0;
    // The first plans read waits for `slow` and then gives an empty list; the second answers at
    // once with one plan.
    const { made } = bloc(
      async () => (++calls === 1 ? (await slow, ok([])) : ok([plan])),
      () => ok([investment]),
    );
    const first = made.add(new LoadAllAiInvestmentData());
    await made.add(new LoadAiInvestmentLog());
    await made.add(new LoadAllAiInvestmentData());
    // The executor of a Promise runs at once, so `release` is already set here; the compiler
    // cannot tell, hence the assertion.
    release!();
    await first;
    // The second load had already shown its plan. The first one ends after it and replaces that
    // with its own empty list, so the order of finishing decides and not the order of starting.
    expect(made.state).toEqual(new AiInvestmentAllLoaded([], [investment]));
  });
});

describe('AI investment card texts', () => {
  // No thousands separators, and the minus sign stands after the dollar sign. The total return is
  // amount plus profit: 0.1 + 0.2 gives $0.30.
  it('writes dollars with two plain decimals and sums the return exactly', () => {
    expect([aiDollarText(100), aiDollarText(-12.5), aiDollarText(1234567.891), aiTotalReturnText({ amount: 0.1, profit: 0.2 })]).toEqual([
      '$100.00',
      '$-12.50',
      '$1234567.89',
      '$0.30',
    ]);
  });

  // At 23:30 UTC it is already 6 March in zones east of UTC, so a date taken from the local clock
  // would differ there. The text is day, month, year, without leading zeros.
  it("dates a card by the server's UTC day", () => {
    expect(aiCreatedDateText(new Date('2025-03-05T23:30:00Z'))).toBe('5/3/2025');
  });

  // The result matters just for COMPLETED, where WIN is green and DRAW is red; ACTIVE and REJECTED
  // keep their tone even with a WIN. Matching is by exact case, so "active" falls through to
  // neutral.
  it.each([
    ['ACTIVE', 'WIN', 'orange'],
    ['COMPLETED', 'WIN', 'green'],
    ['COMPLETED', 'DRAW', 'red'],
    ['REJECTED', 'WIN', 'red'],
    ['active', 'WIN', 'neutral'],
  ])('tones status %s with result %s %s', (status, result, tone) => {
    expect(aiStatusTone({ status, result })).toBe(tone);
  });
});
