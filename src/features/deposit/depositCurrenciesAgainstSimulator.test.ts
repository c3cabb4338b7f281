// @vitest-environment node
// The deposit currency chains (API client, data sources, repositories)
// against the simulator in this process: its answers read as the server
// sends them, and a refused request carried with its status's text.

import axios from 'axios';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEEDED_SESSIONS } from '#sim/auth/sessions';
import { inProcessSimulator } from '#sim/testing';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure } from '#/core/network/failures';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ACCESS_TOKEN_KEY } from '#/core/network/sessionKeys';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { EcoDepositRemoteDataSourceImpl } from '#/features/deposit/data/EcoDepositRemoteDataSource';
import { EcoDepositRepositoryImpl } from '#/features/deposit/data/EcoDepositRepository';
import { FuturesDepositCurrency } from '#/features/deposit/data/FuturesDepositCurrency';
import { FuturesDepositRemoteDataSourceImpl } from '#/features/deposit/data/FuturesDepositRemoteDataSource';
import { FuturesDepositRepositoryImpl } from '#/features/deposit/data/FuturesDepositRepository';
import { SpotCurrency } from '#/features/deposit/data/SpotCurrency';
import { SpotDepositRemoteDataSourceImpl } from '#/features/deposit/data/SpotDepositRemoteDataSource';
import { SpotDepositRepositoryImpl } from '#/features/deposit/data/SpotDepositRepository';

const simulator = inProcessSimulator();
let logs: ReturnType<typeof captureLog>;

beforeEach(() => {
  AppConfig.resetForTesting({ baseUrl: simulator.sim.url });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

async function api(signedIn = true): Promise<ApiClient> {
  const store = new MemorySecureStore();
  if (signedIn) await store.set(ACCESS_TOKEN_KEY, SEEDED_SESSIONS.demo.accessToken);
  return new ApiClient(axios.create(), store);
}

describe('deposit currencies against the simulator', () => {
  it('reads the currencies of each wallet type', async () => {
    const client = await api();
    const eco = await new EcoDepositRepositoryImpl(new EcoDepositRemoteDataSourceImpl(client), new NetworkInfoImpl()).getEcoCurrencies();
    const futures = await new FuturesDepositRepositoryImpl(new FuturesDepositRemoteDataSourceImpl(client), new NetworkInfoImpl()).getCurrencies();
    const spot = await new SpotDepositRepositoryImpl(new SpotDepositRemoteDataSourceImpl(client)).getCurrencies();
    expect(eco._unsafeUnwrap()).toEqual(['TRV', 'USDT']);
    expect(futures._unsafeUnwrap()).toStrictEqual([FuturesDepositCurrency.fromCode('USDT')]);
    expect(spot._unsafeUnwrap()[0]).toStrictEqual(new SpotCurrency({ value: 'USDT', label: 'USDT', icon: '/img/crypto/usdt.webp' }));
  });

  it('carries a refusal (401 here) as the text of a status that is neither 404 nor 500', async () => {
    const client = await api(false);
    const eco = await new EcoDepositRepositoryImpl(new EcoDepositRemoteDataSourceImpl(client), new NetworkInfoImpl()).getEcoCurrencies();
    expect(eco._unsafeUnwrapErr()).toStrictEqual(new ServerFailure('Network connection failed. Please check your internet and try again.', 401));
    expect(logs.lines).toContain('❌ ECO_REMOTE_DS: Network error: Unauthorized');
  });
});
