// @vitest-environment node
// The content pages through the real ApiClient, data source and repository
// against the simulator in this process.

import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import axios from 'axios';
import { startSimServer, type SimServer } from '#sim/server';
import { CONTENT_PAGES } from '#sim/routes/content';
import type { SimSwitches } from '#sim/simConfig';
import { AppConfig } from '#/core/config/AppConfig';
import { captureLog } from '#/core/log/log';
import { ApiClient } from '#/core/network/ApiClient';
import { ServerFailure, UnknownFailure } from '#/core/network/failures';
import { MemorySecureStore } from '#/core/storage/SecureStore';
import { LegalContentRemoteDataSourceImpl } from '#/features/support/data/LegalContentRemoteDataSource';
import { LegalPageRepositoryImpl } from '#/features/support/data/LegalPageRepository';

/**
 * One server serves all the tests, so what a test changes in its state has to be reset before the
 * next.
 */
let sim: SimServer;
let logs: ReturnType<typeof captureLog>;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so parallel runs do not collide; the address is known
  // only after the start.
  sim = await startSimServer({ port: 0 });
});
afterAll(async () => {
  await sim.close();
});
beforeEach(() => {
  sim.state.reset();
  // The base address is set from the running server, before a test builds its client.
  AppConfig.resetForTesting({ baseUrl: sim.url });
  logs = captureLog();
});
afterEach(() => {
  logs.restore();
  AppConfig.resetForTesting();
});

/**
 * Merges one level deep: switches that are not named keep their value, but a contentHtml patch
 * replaces the whole earlier contentHtml object.
 */
function switches(patch: Partial<SimSwitches>): void {
  sim.state.switches = { ...sim.state.switches, ...patch };
}

/**
 * Each call builds the whole chain anew with a memory store of its own, so nothing a client holds
 * carries over between two reads.
 */
function repository() {
  return new LegalPageRepositoryImpl(new LegalContentRemoteDataSourceImpl(new ApiClient(axios.create(), new MemorySecureStore())));
}

describe('content pages against the simulator', () => {
  // The expected texts come from the simulator's own seed, so editing a seeded page does not break
  // the test.
  it.each(['privacy', 'terms'])('reads the seeded %s page with its meta', async (pageId) => {
    const page = (await repository().getPage(pageId))._unsafeUnwrap();
    expect(page.pageId).toBe(pageId);
    expect(page.title).toBe(CONTENT_PAGES[pageId]!.title);
    expect(page.content).toBe(CONTENT_PAGES[pageId]!.content);
    expect(page.meta?.seoTitle).toBe(CONTENT_PAGES[pageId]!.title);
    expect(page.meta?.keywords).toEqual([pageId, 'tervalio']);
    expect(page.status).toBe('active');
    expect(page.pageSource).toBe('default');
  });

  it('serves the HTML a test puts in place of a page, as it stands', async () => {
    switches({ contentHtml: { terms: '<p>x</p><script>alert(1)</script>' } });
    expect((await repository().getPage('terms'))._unsafeUnwrap().content).toBe('<p>x</p><script>alert(1)</script>');
    // The other page still gives its seeded text, so the switch replaces just the page it names.
    expect((await repository().getPage('privacy'))._unsafeUnwrap().content).toBe(CONTENT_PAGES.privacy!.content);
  });

  // The switch is changed while the server runs, and it takes effect on the next request without a
  // restart.
  it('fails with the server message while the switch is at error500, and reads again once it is back', async () => {
    switches({ content: 'error500' });
    const failed = await repository().getPage('terms');
    expect(failed._unsafeUnwrapErr().equals(new ServerFailure('Internal server error', 500))).toBe(true);
    switches({ content: 'ok' });
    expect((await repository().getPage('terms')).isOk()).toBe(true);
  });

  // No page "cookies" is seeded. The 404 comes out as an UnknownFailure, unlike the 500 above, but
  // it too keeps the server's message and the code.
  it('answers an unknown page with 404', async () => {
    const failure = (await repository().getPage('cookies'))._unsafeUnwrapErr();
    expect(failure).toBeInstanceOf(UnknownFailure);
    expect(failure.message).toBe('Legal page not found: cookies');
    expect(failure.code).toBe(404);
  });
});
