/*
 * Checks the referral feature from its data layer up to the page. The first tests drive the link
 * builder, the record readers, the repository, the stats bloc and the rate helpers directly, with
 * a fake API standing in for the server. The page tests then render the whole screen over the same
 * fakes, so a server answer travels through the real repository, use case and bloc before it
 * reaches the text being checked. Answers have to be in place before the code under test asks for
 * them, and the log capture and open sheets are shared state, cleared after each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { AffiliateCondition, MlmRewardStatus, MlmRewardType, readMlmRewardStatus, readMlmRewardType } from '#/features/rewards/data/AffiliateCondition';
import { AffiliateDashboard, MlmSystem, readMlmSystem } from '#/features/rewards/data/AffiliateDashboard';
import { AffiliateRemoteDataSourceImpl, AffiliateRepositoryImpl } from '#/features/rewards/data/AffiliateRepository';
import { ReferralLinks } from '#/features/rewards/data/ReferralLinks';
import { affiliateUseCases } from '#/features/rewards/domain/affiliateUseCases';
import { NetworkInfoImpl } from '#/core/network/NetworkInfo';
import { ValidationFailure } from '#/core/network/failures';
import { ReferralBloc, ReferralStatsBloc } from '#/features/rewards/presentation/bloc/ReferralBlocs';
import { ReferralStatsLoadRequested } from '#/features/rewards/presentation/bloc/referralEvents';
import { ReferralStatsLoaded } from '#/features/rewards/presentation/bloc/referralStates';
import { bestPercentRate, conditionRate, shownConditions } from '#/features/rewards/presentation/components/referralRates';
import { BASE_URL, FakeApi, FakeReferralProfile, renderRewards, useTestConfig } from '#/features/rewards/testing/renderRewards';
import { ReferralPage } from '#/features/rewards/presentation/pages/ReferralPage';

/**
 * Replaced before every test, so an assertion on its lines sees the output of that test alone.
 */
let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
  useTestConfig();
});
afterEach(() => {
  logs.restore();
  // The copy and share test ends with its QR sheet still open; the shared sheet stack has to be
  // emptied so that it does not carry over into the next test.
  resetSheetsForTesting();
});

/**
 * Goes through fromJson, so the rate tests work on records read the way server data is. The id
 * joins title and reward, which keeps two conditions of one title apart as long as their rewards
 * differ. The extra fields are spread last and can override any default.
 */
const condition = (title: string, reward: number, rewardType = 'PERCENTAGE', extra: object = {}) =>
  AffiliateCondition.fromJson({ id: `${title}-${reward}`, title, reward, rewardType, rewardCurrency: 'USD', ...extra });

describe('ReferralLinks', () => {
  // An empty code counts as no code and is not remembered, so the second call asks again and gets
  // ABC. The third call is answered from memory, which is why three calls leave two requests.
  it('asks for the code once per user and builds the link on it, else on the user id', async () => {
    const api = new FakeApi();
    const profile = new FakeReferralProfile();
    const links = new ReferralLinks(api, profile);
    api.answers.set('/api/user/ref-code', { code: '' });
    expect(await links.getReferralCode()).toBeUndefined();
    expect(links.buildReferralLink()).toBe(`${BASE_URL}/register?ref=u1`);
    api.answers.set('/api/user/ref-code', { code: 'ABC' });
    expect(await links.getReferralCode()).toBe('ABC');
    expect(await links.getReferralCode()).toBe('ABC');
    expect(api.requests).toHaveLength(2);
    expect(links.buildReferralLink()).toBe(`${BASE_URL}/register?ref=ABC`);
    // The remembered code belongs to u1. Once the profile changes it no longer applies, even
    // before another fetch, and the link falls back to the new user's id; otherwise u2 would be
    // handing out u1's code.
    profile.user = { id: 'u2' };
    expect(links.cachedReferralCode).toBeUndefined();
    expect(links.buildReferralLink()).toBe(`${BASE_URL}/register?ref=u2`);
  });

  // With no user there is nobody to ask for, so the result is undefined without a request and the
  // link ends in an empty ref. A failed fetch must also resolve to undefined: the page awaits this
  // call without a catch of its own.
  it('makes no request without a profile, and swallows a failed fetch', async () => {
    const api = new FakeApi();
    const profile = new FakeReferralProfile();
    profile.user = undefined;
    const links = new ReferralLinks(api, profile);
    expect(await links.getReferralCode()).toBeUndefined();
    expect(links.buildReferralLink()).toBe(`${BASE_URL}/register?ref=`);
    expect(api.requests).toEqual([]);
    profile.user = { id: 'u1' };
    api.answers.set('/api/user/ref-code', new Error('offline'));
    expect(await links.getReferralCode()).toBeUndefined();
  });
});

describe('affiliate records', () => {
  // The fallbacks differ by case: a missing status means active, a missing reward type means
  // fixed, yet an unknown reward type reads as referral. Lower-case names are accepted, and an
  // unknown system becomes direct.
  it('reads conditions and reward enumerations leniently', () => {
    expect(AffiliateCondition.fromJson({ status: false }).isActive).toBe(false);
    expect(AffiliateCondition.fromJson({}).isActive).toBe(true);
    expect(AffiliateCondition.fromJson({}).rewardType).toBe(MlmRewardType.fixed);
    expect([readMlmRewardType('level_bonus'), readMlmRewardType('whatever'), readMlmRewardStatus('claimed')]).toEqual([MlmRewardType.levelBonus, MlmRewardType.referral, MlmRewardStatus.claimed]);
    expect([readMlmSystem('binary'), readMlmSystem('odd')]).toEqual([MlmSystem.binary, MlmSystem.direct]);
  });

  // Missing and malformed are treated differently. Absent fields become zeros, an empty list or
  // the direct system, while a present but unusable value, such as 2.5 referrals or the date
  // "soon", throws. The network size is also accepted under the name totalNetworkSize.
  it('reads an empty dashboard as zeros and fails on a count that is not whole', () => {
    const empty = AffiliateDashboard.fromJson({});
    expect([empty.stats.totalReferrals, empty.stats.totalEarnings, empty.mlmSystem, empty.earningsChart, empty.networkSummary.totalMembers]).toEqual([0, 0, MlmSystem.direct, [], 0]);
    expect(AffiliateDashboard.fromJson({ networkSummary: { totalNetworkSize: 12 } }).networkSummary.totalMembers).toBe(12);
    expect(() => AffiliateDashboard.fromJson({ stats: { totalReferrals: 2.5 } })).toThrow();
    expect(() => AffiliateDashboard.fromJson({ earningsChart: [{ date: 'soon' }] })).toThrow();
  });

  it('skips a condition that cannot be read and keeps the others', async () => {
    const api = new FakeApi();
    // One good entry is followed by one with an unreadable date and one that is not an object. The
    // list sits under "data" here, while the page tests answer with a bare array, so both shapes
    // have to be read.
    api.answers.set('/api/affiliate/condition', { data: [{ title: 'Spot fee share' }, { createdAt: 'not a date' }, 7] });
    const conditions = await new AffiliateRepositoryImpl(new AffiliateRemoteDataSourceImpl(api), new NetworkInfoImpl()).getConditions();
    // Unwrapping throws on a failed result, so this also proves that bad entries do not fail the
    // whole read. Exactly one log line is expected, although two entries are dropped.
    expect(conditions._unsafeUnwrap().map((c) => c.title)).toEqual(['Spot fee share']);
    expect(logs.lines).toEqual([expect.stringMatching(/^⚠️ AFFILIATE_REPO: Error parsing condition: /)]);
  });

  // The period "2w" is refused by the use case itself, hence the empty request list. Of the three
  // loads that follow, the second finds 6m already loaded and emits nothing, while the forced
  // third passes through loading again: four states and two requests.
  it('checks the period before asking, and loads again only when forced', async () => {
    const api = new FakeApi();
    api.answers.set('/api/affiliate', {});
    const { getReferralStats } = affiliateUseCases(new AffiliateRepositoryImpl(new AffiliateRemoteDataSourceImpl(api), new NetworkInfoImpl()));
    expect((await getReferralStats.call({ period: '2w' }))._unsafeUnwrapErr()).toEqual(new ValidationFailure('Invalid period. Must be one of: 1m, 3m, 6m, 1y'));
    expect(api.requests).toEqual([]);
    const bloc = new ReferralStatsBloc(getReferralStats);
    const seen: string[] = [];
    bloc.subscribe((state) => seen.push(state.constructor.name));
    // Each event is awaited so that the period is loaded before the next one arrives; the skipped
    // second load depends on that.
    await bloc.add(new ReferralStatsLoadRequested('6m'));
    await bloc.add(new ReferralStatsLoadRequested('6m'));
    await bloc.add(new ReferralStatsLoadRequested('6m', true));
    expect(seen).toEqual(['ReferralStatsLoading', 'ReferralStatsLoaded', 'ReferralStatsLoading', 'ReferralStatsLoaded']);
    expect(bloc.state).toBeInstanceOf(ReferralStatsLoaded);
    expect(api.requests).toEqual([
      ['/api/affiliate', { period: '6m' }],
      ['/api/affiliate', { period: '6m' }],
    ]);
  });

  // Whole percentages lose their decimals, fractions such as 0.25 keep theirs, and a fixed reward
  // is followed by its currency, here the USD set by the helper.
  it.each([
    ['a whole percentage', condition('Spot fee share', 25), '25%'],
    ['a small percentage', condition('Spot fee share', 0.25), '0.25%'],
    ['a fixed reward', condition('Spot fee share', 5, 'FIXED'), '5 USD'],
  ])('shows %s as its rate', (_, shown, text) => expect(conditionRate(shown)).toBe(text));

  // Of the four, 40 is dropped as inactive and 90 because its title is not a fee share, which
  // leaves 12.5 and 50. The 50 is a fixed amount and not a percentage, so the best rate is 12.5.
  it('shows only the active fee shares, and takes the best rate from percentages only', () => {
    const all = [condition('Spot fee share', 12.5), condition('Futures fee share', 40, 'PERCENTAGE', { isActive: false }), condition('Futures fee share', 50, 'FIXED'), condition('Deposit bonus', 90)];
    const shown = shownConditions(all);
    expect(shown.map((c) => c.reward)).toEqual([12.5, 50]);
    expect(bestPercentRate(shown)).toBe(12.5);
  });
});

describe('ReferralPage', () => {
  // Answers and bloc factories are set up in the callback because the page starts loading as soon
  // as it mounts. Only the first of the two conditions is active, and the dashboard answer names
  // no recent referrals, so tests can count on one card and an empty invitations tab.
  function renderPage() {
    return renderRewards(<ReferralPage />, (registry, fakes) => {
      fakes.api.answers.set('/api/user/ref-code', { code: 'ABC' });
      fakes.api.answers.set('/api/affiliate', { stats: { totalReferrals: 3, activeReferrals: 2, totalEarnings: 42.5 } });
      fakes.api.answers.set('/api/affiliate/condition', [
        { id: '1', title: 'Spot fee share', description: 'Spot fees', reward: 25, rewardType: 'PERCENTAGE' },
        { id: '2', title: 'Futures fee share', description: 'Futures fees', reward: 12.5, rewardType: 'PERCENTAGE', isActive: false },
      ]);
      const repository = () => new AffiliateRepositoryImpl(new AffiliateRemoteDataSourceImpl(fakes.api), new NetworkInfoImpl());
      registry.registerFactory(ReferralStatsBloc, () => new ReferralStatsBloc(affiliateUseCases(repository()).getReferralStats));
      registry.registerFactory(ReferralBloc, () => new ReferralBloc(affiliateUseCases(repository()).getConditions));
    });
  }

  it('shows the link on the fetched code, the best rate, the active fee shares and the totals', async () => {
    renderPage();
    expect(await screen.findByText(`${BASE_URL}/register?ref=ABC`)).toBeInTheDocument();
    expect(await screen.findByText('Rewards up to 25%')).toBeInTheDocument();
    expect(screen.getAllByTestId('commission-card')).toHaveLength(1);
    // The page puts two spaces before USDT; the matcher collapses whitespace, so one space matches
    // here.
    expect(screen.getByTestId('referral-income')).toHaveTextContent('42.50 USDT');
    fireEvent.click(screen.getByRole('button', { name: 'Hide' }));
    expect(screen.getByTestId('referral-income')).toHaveTextContent('******');
    fireEvent.click(screen.getByRole('tab', { name: 'My invitations' }));
    expect(screen.getByText('No invited friends yet. Share your link to start earning.')).toBeInTheDocument();
  });

  it('copies the link with a notice and shares the invite text', async () => {
    const writeText = vi.fn(async () => undefined);
    // The property must stay configurable, since later tests define the clipboard again and would
    // otherwise throw.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { share } = renderPage();
    // The page first shows a link on the user id. Pressing Copy before the fetched code arrives
    // would copy that one instead.
    await screen.findByText(`${BASE_URL}/register?ref=ABC`);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(writeText).toHaveBeenCalledWith(`${BASE_URL}/register?ref=ABC`);
    expect(await screen.findByText('Link copied')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Invite' })));
    // The link travels inside the text and no files are attached.
    expect(share.shared).toEqual([{ files: [], text: `Join me on Tervalio: ${BASE_URL}/register?ref=ABC` }]);
    fireEvent.click(screen.getByRole('button', { name: 'QR code' }));
    const sheet = await screen.findByTestId('referral-qr-sheet');
    expect(within(sheet).getByRole('img', { name: 'Referral link' })).toBeInTheDocument();
  });

  // The presses are functions because this table is built before anything is rendered; the buttons
  // can only be looked up once the test runs.
  it.each<[string, () => void]>([
    ['"Invite"', () => fireEvent.click(screen.getByRole('button', { name: 'Invite' }))],
    ['the header\'s Share', () => fireEvent.click(screen.getByRole('button', { name: 'Share' }))],
  ])('without a share sheet, %s copies the link and says so', async (_, press) => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const { share, messenger } = renderPage();
    // Set after rendering but before the press, which is enough because availability matters only
    // when sharing is attempted.
    share.unavailable = true;
    await screen.findByText(`${BASE_URL}/register?ref=ABC`);
    await act(async () => press());
    expect(writeText).toHaveBeenCalledWith(`${BASE_URL}/register?ref=ABC`);
    expect(messenger.current.value?.message).toBe('No share sheet here: the link is copied.');
  });

  // The clipboard rejects, as a browser does when permission is denied. The page has to turn that
  // into a notice and not let the rejection escape from the click.
  it('says so when the link cannot be copied', async () => {
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async () => Promise.reject(new Error('denied')) }, configurable: true });
    const { messenger } = renderPage();
    await screen.findByText(`${BASE_URL}/register?ref=ABC`);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy' })));
    expect(messenger.current.value?.message).toBe('Could not copy the link');
  });
});
