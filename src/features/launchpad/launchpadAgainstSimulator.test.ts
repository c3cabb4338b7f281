// @vitest-environment node
// The launchpad's dashboard and creator chains and the AI investment reads
// against the simulator in this process: its answers are read as the
// server sends them.

import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { inProcessSimulator } from '#sim/testing';
import { SEEDED_SESSIONS } from '#sim/auth/sessions';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ACCESS_TOKEN_KEY } from '#/core/network/sessionKeys';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { AiInvestmentRemoteDataSourceImpl, AiInvestmentRepositoryImpl, aiInvestmentUseCases } from '#/features/earn/testing/earnTestParts';
import { CreatorInvestorRemoteDataSourceImpl } from '#/features/launchpad/data/CreatorInvestorRemoteDataSource';
import { CreatorInvestorRepositoryImpl } from '#/features/launchpad/data/CreatorInvestorRepository';
import { CreatorTokenRemoteDataSourceImpl } from '#/features/launchpad/data/CreatorTokenRemoteDataSource';
import { CreatorTokenRepositoryImpl } from '#/features/launchpad/data/CreatorTokenRepository';
import { IcoRemoteDataSourceImpl } from '#/features/launchpad/data/IcoRemoteDataSource';
import { IcoRepositoryImpl } from '#/features/launchpad/data/IcoRepository';
import { GetCreatorInvestorsUseCase } from '#/features/launchpad/domain/launchpadUseCases';
import { CreatorInvestorsBloc } from '#/features/launchpad/presentation/bloc/CreatorInvestorsBloc';
import { LaunchpadBloc } from '#/features/launchpad/presentation/bloc/LaunchpadBloc';
import { LoadCreatorInvestors } from '#/features/launchpad/presentation/bloc/creatorEvents';
import { CreatorInvestorsLoaded } from '#/features/launchpad/presentation/bloc/creatorStates';
import { LoadLaunchpadDashboard } from '#/features/launchpad/presentation/bloc/launchpadEvents';
import { LaunchpadDashboardLoaded } from '#/features/launchpad/presentation/bloc/launchpadStates';

/**
 * One simulator serves all cases in this file, so a case that changed its data could affect the
 * ones after it.
 */
const simulator = inProcessSimulator();
let logs: ReturnType<typeof captureLog>;

// Points the configuration at the simulator and begins capturing the log anew for each case,
// because afterEach undoes both.
beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: simulator.sim.url });
  logs = captureLog();
});
// Runs after a failed case too, so neither the captured log nor the simulator's address carries
// over to the next one.
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Signs in by placing the demo session's token in a fresh in-memory store, without going through a
 * login request. Each call returns a separate client with its own store, so cases share no session
 * state.
 */
async function signedInApi(): Promise<ApiClient> {
  const store = new MemorySecureStore();
  await store.set(ACCESS_TOKEN_KEY, SEEDED_SESSIONS.demo.accessToken);
  return new ApiClient(axios.create(), store);
}

describe('launchpad against the simulator', () => {
  it('loads the dashboard of the demo user', async () => {
    // Built from the inside out: client, remote data source, repository, bloc. The parts are the
    // ones the feature itself defines, so this covers the whole path from HTTP answer to published
    // state.
    const bloc = new LaunchpadBloc(new IcoRepositoryImpl(new IcoRemoteDataSourceImpl(await signedInApi()), new NetworkInfoImpl()));
    // The state is read only after the awaited add, once the event has been handled.
    await bloc.add(new LoadLaunchpadDashboard());
    // The cast checks nothing at run time; it is the expectations below that show the dashboard
    // really loaded.
    const state = bloc.state as LaunchpadDashboardLoaded;
    // Expects exactly one featured offering; the price comes from its current phase, which may be
    // absent.
    expect(state.featuredOfferings.map((offering) => [offering.symbol, offering.status, offering.blockchain, offering.currentPhase?.tokenPrice])).toEqual([
      ['NOVA', 'active', 'Ethereum', 0.5],
    ]);
    // These figures come from the simulator's data and have to change with it: 120 invested in
    // total, one released holding, 100 tokens in the first recent purchase and 12 successful
    // offerings.
    expect([state.portfolio.totalInvested, state.portfolio.releasedCount, state.recentPurchases[0]?.tokenAmount, state.stats.successfulOfferings]).toEqual([120, 1, 100, 12]);
  });

  it("reads the creator's tokens and the first page of investors", async () => {
    const api = await signedInApi();
    const tokens = await new CreatorTokenRepositoryImpl(new CreatorTokenRemoteDataSourceImpl(api), new NetworkInfoImpl()).getCreatorTokens();
    // _unsafeUnwrap throws when the result is a failure, so a failed request fails the case here.
    // The order of the tokens counts as well.
    expect(tokens._unsafeUnwrap().map((token) => [token.symbol, token.status])).toEqual([
      ['LUMN', 'pending'],
      ['SPRK', 'completed'],
    ]);
    // This bloc takes a use case in front of the repository, whereas the dashboard's bloc takes
    // its repository directly.
    const investors = new CreatorInvestorsBloc(new GetCreatorInvestorsUseCase(new CreatorInvestorRepositoryImpl(new CreatorInvestorRemoteDataSourceImpl(api), new NetworkInfoImpl())));
    await investors.add(new LoadCreatorInvestors(1));
    // Ten entries with hasMore true show that page 1 comes back cut to a page and that the bloc
    // knows more investors follow.
    expect([(investors.state as CreatorInvestorsLoaded).investors.length, (investors.state as CreatorInvestorsLoaded).hasMore]).toEqual([10, true]);
  });

  it('reads the AI investment plans and the investments, and a signed-out log as a failure', async () => {
    const use = aiInvestmentUseCases(new AiInvestmentRepositoryImpl(new AiInvestmentRemoteDataSourceImpl(await signedInApi()), new NetworkInfoImpl()));
    // Two plans are expected, with four and two durations, in that order.
    expect((await use.getPlans.call())._unsafeUnwrap().map((plan) => plan.durations.length)).toEqual([4, 2]);
    // The labels cover a week, several days and a month, so singular and plural wording are both
    // checked.
    expect((await use.getLog.call())._unsafeUnwrap().map((investment) => investment.durationLabel)).toEqual(['1 Week', '3 Days', '1 Month']);
    // Wires the same chain to an empty store, so there is no access token to send with the
    // request.
    const signedOut = aiInvestmentUseCases(new AiInvestmentRepositoryImpl(new AiInvestmentRemoteDataSourceImpl(new ApiClient(axios.create(), new MemorySecureStore())), new NetworkInfoImpl()));
    // The refusal has to arrive as an error result; an exception thrown by the call would fail the
    // case instead.
    expect((await signedOut.getLog.call()).isErr()).toBe(true);
  });
});
