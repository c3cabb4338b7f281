/*
 * Checks the launchpad's page states, reading rules, labels and sheet texts without drawing a
 * component. The states run over the real IcoRemoteDataSourceImpl with a scripted API beneath it,
 * so a test sets the answers by method and path and later reads the recorded calls. Plain
 * functions passed as hooks take the place of the screen, the balance and the clipboard. Results
 * are read from state.view.value once the load or submit has ended. The pure functions are checked
 * with tables of inputs and expected results.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { setAppLanguage } from '#/core/l10n/language';
import { enteredAmount } from '#/core/models/amountReader';
import { ensureTranslationsLoaded } from '#/core/l10n/translationTables';
import { NetworkException, ServerException, UnauthorizedException, BadRequestException } from '#/core/network/exceptions';
import { IcoRemoteDataSourceImpl } from '#/features/launchpad/data/IcoRemoteDataSource';
import { ScriptedLaunchpadApi, type Script } from '#/features/launchpad/testing/ScriptedLaunchpadApi';
import { creatorPageUrl, listingFeeText, listingPlanFeatures } from '#/features/launchpad/presentation/components/launchProjectSheet';
import { launchFeatureLabel, offeringStatusLabel, participationStatusLabel, projectLinkLabel } from '#/features/launchpad/presentation/launchpadLabels';
import { readLaunchpadList, readLaunchpadNumber } from '#/features/launchpad/presentation/launchpadJson';
import { raisedPercentText } from '#/features/launchpad/presentation/pages/LaunchpadProjectDetailPage';
import { balanceFillText, LaunchpadJoinPageState, type JoinPageHooks } from '#/features/launchpad/presentation/state/LaunchpadJoinPageState';
import { LaunchpadPageState } from '#/features/launchpad/presentation/state/LaunchpadPageState';
import { canJoin, projectLinks, salePrice } from '#/features/launchpad/presentation/state/LaunchpadProjectDetailPageState';

// The language and AppConfig are module state shared by the tests. Without this reset, a test that
// sets German or another base URL would change the labels and addresses expected by the next ones.
afterEach(() => {
  setAppLanguage('en');
  AppConfig.resetForTesting();
});

/**
 * Resolves in a later timer task, after the promise callbacks already queued have run. It serves
 * calls such as start and selectTab, whose loads the test does not await.
 */
const settled = () => new Promise((resolve) => setTimeout(resolve));
const offers = (...ids: string[]) => ({ items: ids.map((id) => ({ id, status: 'ACTIVE' })) });

/**
 * Builds a page state with its scripted API. The given script is spread last, so a test can
 * replace the default empty plan answer. By default openDetail resolves to false, meaning that
 * nothing was joined.
 */
function page(script: Script, openDetail: () => Promise<boolean | undefined> = async () => false) {
  const api = new ScriptedLaunchpadApi({ 'GET /api/ico/plan': () => [], ...script });
  let shown = true;
  const state = new LaunchpadPageState(new IcoRemoteDataSourceImpl(api), { isShown: () => shown, openDetail, openLaunchSheet: () => {} });
  const offerCalls = () => api.made('GET /api/ico/offer').map((call) => call.query);
  // leave flips the flag that isShown reads, so the state sees the page as gone from then on, even
  // for a request already under way.
  return { api, state, offerCalls, leave: () => (shown = false) };
}

describe('LaunchpadPageState', () => {
  // The answer carries the asked status in its id, so the stored list shows which request it came
  // from. Each step settles before the next, so tab 0 already has its list when it is chosen
  // again, and the calls stay at two.
  it('asks 50 live sales at start, and shows a stored tab again without a request', async () => {
    const { state, offerCalls } = page({ 'GET /api/ico/offer': (call) => offers(`${call.query?.status}-1`) });
    state.start();
    await settled();
    state.selectTab(1);
    await settled();
    state.selectTab(0);
    await settled();
    expect(offerCalls()).toEqual([
      { status: 'ACTIVE', limit: 50 },
      { status: 'UPCOMING', limit: 50 },
    ]);
    expect(state.view.value.offersByTab.get(0)?.map((o) => o.id)).toEqual(['ACTIVE-1']);
  });

  it('shows only the successful completed sales', async () => {
    // The statuses come in mixed case and under "data". "success" and "SUCCESS" are kept, while
    // the failed sale and the bare 7 are dropped.
    const { state } = page({ 'GET /api/ico/offer': () => ({ data: [{ id: 'a', status: 'success' }, { id: 'b', status: 'FAILED' }, 7, { id: 'c', status: 'SUCCESS' }] }) });
    await state.loadTab(2);
    expect(state.view.value.offersByTab.get(2)?.map((o) => o.id)).toEqual(['a', 'c']);
  });

  // Two choices of tab 1 and two refreshes make four UPCOMING requests, since a failure stores no
  // list that could be reused.
  it('asks a tab whose loads all failed again each time it is chosen, and keeps a list over a later failure', async () => {
    let fail = true;
    // The script hands back the exception as its answer, which the state sees as a failed load.
    // Changing `fail` between calls switches later answers without building a new page.
    const { state, offerCalls } = page({ 'GET /api/ico/offer': () => (fail ? new ServerException('down', 500) : offers('x')) });
    state.selectTab(1);
    await state.refreshSelectedTab();
    state.selectTab(0);
    state.selectTab(1);
    await state.refreshSelectedTab();
    expect(offerCalls().filter((q) => q?.status === 'UPCOMING')).toHaveLength(4);
    expect(state.view.value.loadErrorByTab.get(1)).toBe(true);
    // One good load stores a list of one offer. The failure after it sets the error flag but must
    // leave that list in place, hence true together with a length of 1.
    fail = false;
    await state.refreshSelectedTab();
    fail = true;
    await state.refreshSelectedTab();
    expect([state.view.value.loadErrorByTab.get(1), state.view.value.offersByTab.get(1)?.length]).toEqual([true, 1]);
  });

  // Both failures must store an empty list rather than undefined, because the participations tab
  // shows its spinner for undefined. The flag then decides between the sign-in message and the
  // empty one.
  it.each([
    ['a 401', new UnauthorizedException('Unauthorized access', 401), true],
    ['a server error', new ServerException('down', 500), false],
  ])('answers failed participations (%s) with an empty list, asking sign-in only for a 401', async (_, error, signIn) => {
    const { state, api } = page({ 'GET /api/ico/transaction': () => error });
    state.selectTab(3);
    await state.refreshSelectedTab();
    expect([state.view.value.participations, state.view.value.signInNeeded]).toEqual([[], signIn]);
    // Participations are asked with perPage, whereas the offers use limit.
    expect(api.made('GET /api/ico/transaction')[0]!.query).toEqual({ perPage: 50 });
  });

  // A plan is closed when its status is false; one without a status counts as open. In the first
  // row "b" is recommended but closed, so "c" wins. An object with "items" is not accepted here,
  // unlike in readLaunchpadList.
  it.each([
    ['the first recommended open plan', [{ id: 'a' }, { id: 'b', recommended: true, status: false }, { id: 'c', recommended: true }], 'c'],
    ['the first open plan when none is recommended', [{ id: 'a', status: false }, { id: 'b' }], 'b'],
    ['none for an answer that is no list', { items: [{ id: 'a' }] }, undefined],
  ])('recommends %s', async (_, plans, id) => {
    const { state } = page({ 'GET /api/ico/plan': () => plans });
    await state.loadPlans();
    expect(state.view.value.recommendedPlan?.id).toBe(id);
  });

  it('after a join on the detail page loads the tab again and forgets the participations', async () => {
    const { state, offerCalls } = page(
      { 'GET /api/ico/offer': () => offers('a'), 'GET /api/ico/transaction': () => ({ items: [{ id: 't' }] }) },
      async () => true,
    );
    await state.loadTab(0);
    await state.loadParticipations();
    // openDetail resolves to true here, which reports a join. That causes the second offer request
    // and sets the participations back to undefined, so they count as not loaded.
    await state.openProject({ id: 'a' });
    expect(offerCalls()).toHaveLength(2);
    expect(state.view.value.participations).toBeUndefined();
  });

  it('changes nothing for an answer that comes after the page has gone', async () => {
    const { state, leave } = page({ 'GET /api/ico/offer': () => offers('a') });
    // The load is deliberately not awaited before leave, so the page goes while the answer is
    // pending. The state has to check isShown after the wait, not just before the request.
    const loading = state.loadTab(0);
    leave();
    await loading;
    expect(state.view.value.offersByTab.size).toBe(0);
  });
});

describe('launchpad reading rules', () => {
  // Spaces around a number are accepted. Null and true give 0, so a flag is not counted as 1.
  it.each([
    [5, 5],
    ['0.5', 0.5],
    [' 12 ', 12],
    ['1,000', 0],
    [null, 0],
    [true, 0],
  ])('reads the number %j as %d', (value, number) => {
    expect(readLaunchpadNumber(value)).toBe(number);
  });

  it('keeps only the objects of a list answer', () => {
    // Arrays inside the list are dropped as well, because [1] is no JSON map. In the next case
    // "items" is a text, so the reader moves on to "data".
    expect(readLaunchpadList({ items: [{ id: 'a' }, 5, null, [1], { id: 'b' }] })).toEqual([{ id: 'a' }, { id: 'b' }]);
    expect(readLaunchpadList({ items: 'x', data: [{ id: 'c' }] })).toEqual([{ id: 'c' }]);
    expect(readLaunchpadList('x')).toEqual([]);
  });
});

describe('project detail rules', () => {
  // A fixed time passed to canJoin, so the rows with dates don't depend on the day the tests run.
  const NOW = Date.parse('2025-06-01T00:00:00Z');
  // An absent start or end sets no bound. The end date one second before NOW already closes the
  // sale. Only the boolean true pauses it: the text 'true' leaves it open.
  it.each([
    [{ status: 'ACTIVE' }, true],
    [{ status: 'active', startDate: '2025-05-01T00:00:00Z', endDate: '2025-07-01T00:00:00Z' }, true],
    [{ status: 'ACTIVE', isPaused: true }, false],
    [{ status: 'ACTIVE', isPaused: 'true' }, true],
    [{ status: 'ACTIVE', startDate: '2025-06-02T00:00:00Z' }, false],
    [{ status: 'ACTIVE', endDate: '2025-05-31T23:59:59Z' }, false],
    [{ status: 'UPCOMING' }, false],
  ])('takes participants for %j: %s', (offering, open) => {
    expect(canJoin(offering, NOW)).toBe(open);
  });

  // The phase's 0.5 wins over the offering's 0.45. A phase price of 0 counts as none, and a phase
  // that is no object is passed over, which leaves 0 when the offering has no price either.
  it('prices the sale by the running phase unless it has no price', () => {
    expect(salePrice({ tokenPrice: 0.45, currentPhase: { tokenPrice: 0.5 } })).toBe(0.5);
    expect(salePrice({ tokenPrice: 0.45, currentPhase: { tokenPrice: 0 } })).toBe(0.45);
    expect(salePrice({ currentPhase: 'x' })).toBe(0);
  });

  it('keeps only the web links, from a map or from a JSON-like text', () => {
    // This text has no closing brace and repeats a key, so a strict JSON parse would refuse it.
    // The pairs are still found, the later "x" wins, and the ftp link is dropped. The website
    // gains a final slash from being normalised as a URL.
    const fromText = projectLinks({ tokenDetail: { links: ' {"website": "https://nova.example", "whitepaper": "ftp://files.nova.example/wp.pdf", "x": "https://x.example/a", "x": "https://x.example/b"' } });
    expect([...fromText]).toEqual([
      ['website', 'https://nova.example/'],
      ['x', 'https://x.example/b'],
    ]);
    // Just the https link remains. The tg and javascript schemes and the number are dropped, so
    // such values never reach the page as links.
    const fromMap = projectLinks({ tokenDetail: { links: { github: 'https://git.example/nova', telegram: 'tg://nova', discord: 'javascript:alert(1)', medium: 7 } } });
    expect([...fromMap.keys()]).toEqual(['github']);
    expect(projectLinks({ tokenDetail: { links: ['https://a.example'] } }).size).toBe(0);
  });

  // A small share gets a second decimal, so 0.004 reads "0.40%". Exactly 0 keeps one decimal.
  it.each([
    [0.004, '0.40%'],
    [0.5, '50.0%'],
    [0, '0.0%'],
    [1, '100.0%'],
  ])('writes the progress %d as %s', (progress, text) => {
    expect(raisedPercentText(progress)).toBe(text);
  });

  it('writes the progress in the language\'s number format', () => {
    setAppLanguage('de');
    // The finally block puts English back even when the expectation throws.
    try {
      expect([0.0041, 0.5].map(raisedPercentText)).toEqual(['0,41%', '50,0%']);
    } finally {
      setAppLanguage('en');
    }
  });
});

describe('LaunchpadJoinPageState', () => {
  // The price of 0.5 is what turns an amount of 12.5 into 25 tokens in the first test below.
  const params = { offeringId: 'ico-nova', symbol: 'NOVA', currency: 'USDT', walletType: 'SPOT', blockchain: 'Ethereum', price: 0.5 };

  // Builds a join state whose hooks log to `events`, so a test can check which were called and in
  // what order. Hooks given by the test are spread last and replace the defaults.
  function join(post: () => unknown, hooks: Partial<JoinPageHooks> = {}) {
    const api = new ScriptedLaunchpadApi({ 'POST /api/ico/transaction': post });
    const events: string[] = [];
    const state = new LaunchpadJoinPageState(params, new IcoRemoteDataSourceImpl(api), {
      isShown: () => true,
      loadBalance: async () => 250,
      readClipboard: async () => '  0xabc  ',
      onBalancesChanged: () => events.push('balances'),
      onJoined: () => events.push('joined'),
      ...hooks,
    });
    return { api, state, events };
  }

  // A comma is taken as the decimal sign: 12.5 paid at 0.5 gives 25 tokens. A refused text stays
  // as typed while the amount becomes 0, so the user can correct it and nothing is computed from a
  // misread number.
  it('reads "12,5" as 12.5 for 25 tokens, and keeps what is no amount as typed with a refusal', () => {
    const { state } = join(() => ({}));
    state.setAmountText('12,5');
    expect([state.view.value.amountText, state.amount, state.tokens, state.view.value.error]).toEqual(['12,5', 12.5, 25, undefined]);
    state.setAmountText('1a2, 5');
    expect([state.view.value.amountText, state.amount, state.view.value.error]).toEqual(['1a2, 5', 0, 'Enter a plain number, such as 12.5']);
  });

  // The amount is checked before the address, as the first row shows with both empty. An address
  // of spaces counts as empty. A refusal happens before any request, so the call list stays empty.
  it.each([
    ['', '', 'Enter the amount'],
    ['0.0', '0xabc', 'Enter the amount'],
    ['1.000,5', '0xabc', 'Enter a plain number, such as 12.5'],
    ['1e3', '0xabc', 'Enter a plain number, such as 12.5'],
    ['12', '   ', 'Enter your wallet address'],
  ])('refuses amount %j with address %j: %s', async (amount, address, error) => {
    const { state, api } = join(() => ({}));
    state.setAmountText(amount);
    state.setAddressText(address);
    await state.submit();
    expect(state.view.value.error).toBe(error);
    expect(api.calls).toEqual([]);
  });

  it('sends one join for two confirms in one batch, and none after it went through', async () => {
    // The request's promise stores its resolver here, so the answer stays pending until the test
    // calls release.
    let release: (value: unknown) => void = () => {};
    const { state, api, events } = join(() => new Promise((resolve) => (release = resolve)));
    state.setAmountText('12,5');
    await state.pasteAddress();
    // Neither submit is awaited, so the second starts while the first is still waiting. The state
    // must mark itself as submitting before its first wait, or both would send a join.
    const first = state.submit();
    const second = state.submit();
    expect([api.calls.length, state.view.value.submitting]).toEqual([1, true]);
    release({ message: 'ok' });
    await Promise.all([first, second]);
    await state.submit();
    // One body for three submits. The address was pasted with spaces around it and is sent
    // trimmed.
    expect(api.calls.map((call) => call.body)).toEqual([{ offeringId: 'ico-nova', amount: 12.5, walletAddress: '0xabc' }]);
    expect(events).toEqual(['balances', 'joined']);
    // The flag stays set after a success, unlike after a failure, where it is cleared so that the
    // user can confirm again.
    expect(state.view.value.submitting).toBe(true);
  });

  // Digits are cut, not rounded: 12.3456 USD is sent as 12.34, where rounding would give 12.35.
  // The SPOT rows keep eight decimals and the FIAT rows two.
  it.each([
    ['SPOT', 'USDT', '0.123456789012345', 0.12345678],
    ['SPOT', 'USDT', ' 1 000,999999999 ', 1000.99999999],
    ['FIAT', 'USD', '12.3456', 12.34],
    ['FIAT', 'USD', '0.009', 0],
  ])('cuts a %s %s amount %j to the currency\'s decimals before sending: %d', async (walletType, currency, typed, sent) => {
    const api = new ScriptedLaunchpadApi({ 'POST /api/ico/transaction': () => ({}) });
    const state = new LaunchpadJoinPageState({ ...params, walletType, currency }, new IcoRemoteDataSourceImpl(api), {
      isShown: () => true,
      loadBalance: async () => 0,
      readClipboard: async () => '',
      onBalancesChanged: () => {},
      onJoined: () => {},
    });
    state.setAmountText(typed);
    state.setAddressText('0xabc');
    await state.submit();
    // 0.009 USD is cut to 0, so it is refused like an empty amount and no request is made.
    if (sent === 0) expect([state.view.value.error, api.calls]).toEqual(['Enter the amount', []]);
    else expect(api.calls.map((call) => (call.body as { amount: number }).amount)).toEqual([sent]);
  });

  // Only the first row has a server text to show; the timeout's own message is not passed on. The
  // typed amount survives the failure, and the second submit really sends again, hence two calls.
  it.each([
    ['the server message of a refusal', new BadRequestException('Sale is full', 400), 'Sale is full'],
    ['"Error" for a lost connection', new NetworkException('Connection timeout'), 'Error'],
    ['"Error" for a refusal without text', new ServerException('', 500), 'Error'],
  ])('shows %s and lets the user confirm again', async (_, error, text) => {
    const { state, api } = join(() => error);
    state.setAmountText('10');
    state.setAddressText('0xabc');
    await state.submit();
    expect([state.view.value.error, state.view.value.submitting, state.view.value.amountText]).toEqual([text, false, '10']);
    await state.submit();
    expect(api.calls).toHaveLength(2);
  });

  it('fills the amount with the balance only once it is above 0', async () => {
    // A balance that fails to load is treated as 0 and does not throw. With 0 there is nothing to
    // fill, so fillBalance leaves the amount empty.
    const empty = join(() => ({}), { loadBalance: async () => Promise.reject(new Error('no wallet')) });
    await empty.state.loadBalance();
    empty.state.fillBalance();
    expect([empty.state.view.value.balance, empty.state.canFillBalance, empty.state.view.value.amountText]).toEqual([0, false, '']);
    const full = join(() => ({}));
    await full.state.loadBalance();
    full.state.fillBalance();
    expect(full.state.view.value.amountText).toBe('250');
  });

  // Balances are cut and never rounded up, so the filled amount can't exceed what the user has:
  // 5.99999 gives "5.9999", not "6".
  it.each([
    [1234.5678, '1234.56'],
    [5.99999, '5.9999'],
    [0.123456789, '0.12345'],
    [0.00012345678, '0.000123'],
    [0.0000123456, '0.00001234'],
    [250, '250'],
    // "1.234" would read as 1234 in German, which groups with ".".
    [1.234, '1,234'],
  ])('writes the balance %d as %s in German, which reads it back', async (balance, text) => {
    setAppLanguage('de');
    // The tables for German must be loaded before the text is written and read back.
    await ensureTranslationsLoaded();
    expect(balanceFillText(balance)).toBe(text);
    // Reading the text back must give the same number. The replace turns "1,234" into "1.234" for
    // Number and leaves the texts without a comma unchanged.
    expect(enteredAmount(text)).toBe(Number(text.replace(',', '.')));
  });
});

describe('launchpad labels and the launch sheet', () => {
  // Covers mixed case and the empty status, which takes the default label.
  it.each([
    ['active', 'Sale is live', 'var(--trv-up)'],
    ['UPCOMING', 'Upcoming', 'var(--trv-text-primary)'],
    ['Success', 'Sale ended', 'var(--trv-text-hint)'],
    ['', 'Closed', 'var(--trv-text-hint)'],
  ])('labels the offering status %j', (status, label, color) => {
    expect(offeringStatusLabel(status)).toEqual({ label, color });
  });

  it('labels participations, the plan services and the link names', () => {
    expect(participationStatusLabel('released')).toEqual({ label: 'Tokens sent', color: 'var(--trv-up)' });
    expect(participationStatusLabel('').label).toBe('Waiting for the sale to end');
    expect(['Token vetting', 'KYC integration', 'Listing support'].map(launchFeatureLabel)).toEqual(['token vetting', 'KYC of buyers', 'Listing support']);
    // "constructor" checks that the name lookup ignores inherited object members. "Reddit" has no
    // entry and keeps its own spelling.
    expect(['website', 'TWITTER', 'Reddit', 'constructor'].map(projectLinkLabel)).toEqual(['Website', 'X', 'Reddit', 'constructor']);
  });

  // Items are trimmed, blank ones dropped and a number becomes text. A JSON object does not start
  // with "[", and "[broken" does but yields no list, so both give an empty result instead of an
  // error.
  it('reads the plan services from a list or a JSON text, and nothing from anything else', () => {
    expect(listingPlanFeatures({ features: '["Token vetting", " KYC integration ", ""]' })).toEqual(['Token vetting', 'KYC integration']);
    expect(listingPlanFeatures({ features: ['Homepage feature', 3] })).toEqual(['Homepage feature', '3']);
    expect(listingPlanFeatures({ features: '{"a": 1}' })).toEqual([]);
    expect(listingPlanFeatures({ features: '[broken' })).toEqual([]);
  });

  // Whole fees have no decimals and others have two, so the text '149.5' becomes "149.50". Without
  // a currency "USDT" is used.
  it.each([
    [{ price: 150 }, '150 USDT'],
    [{ price: '149.5', currency: 'USDC' }, '149.50 USDC'],
    [{ price: 'free' }, undefined],
    [undefined, undefined],
  ])('writes the fee of %j as %s', (plan, text) => {
    expect(listingFeeText(plan)).toBe(text);
  });

  it("sends teams to the creator page in the app's language", () => {
    AppConfig.resetForTesting({ baseUrl: 'https://tervalio.example' });
    // The language code is set with an underscore, while the address must carry it with a hyphen.
    setAppLanguage('zh_TW');
    expect(creatorPageUrl()).toBe('https://tervalio.example/zh-TW/ico/creator');
  });
});
