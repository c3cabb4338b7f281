/*
 * Tests the support centre at two levels: supportSuggestions as a plain function over a table of
 * profiles, and the rendered page through clicks and scrolling. The routes the page opens are
 * replaced by fakes that append their name and parameters to the shared `opened` array, so a test
 * can assert where a tap led without loading the target page. That array, the routes, the sheets
 * and AppConfig outlive a single test, so the hooks set them up before each test and clear them
 * again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Broadcast } from '#/core/bloc/observable';
import { AppConfig } from '#/core/config/AppConfig';
import { registerRoute, resetRoutesForTest, type RouteName } from '#/core/navigation/routes';
import { resetSheetsForTesting } from '#/core/ui/components/sheetStack';
import { ProfileService, type UserProfile } from '#/features/profile';
import { renderSupportPage } from '#/features/support/testing/renderSupportPage';
import { SupportCenterPage, supportSuggestions } from '#/features/support/presentation/pages/SupportCenterPage';

const KYC = 'support::Complete identity verification';
const TWO_FA = 'support::Turn on Google 2FA to protect your account';
const PHISHING = 'support::Set an anti-phishing code for our e-mails';

/**
 * Holds just the two fields supportSuggestions reads, hence the cast. Leaving out twoFactor gives
 * no twoFactor object at all, which is a different case from one with enabled set to false.
 */
const profile = (kycLevel?: number, twoFactor?: boolean) => ({ kycLevel, twoFactor: twoFactor === undefined ? undefined : { enabled: twoFactor } }) as unknown as UserProfile;

describe('supportSuggestions', () => {
  it.each<[string, UserProfile | undefined, string[]]>([
    ['no profile', undefined, [KYC, TWO_FA]],
    ['level 0 and two-factor off', profile(0, false), [KYC, TWO_FA]],
    ['verified without two-factor', profile(1, false), [TWO_FA, PHISHING]],
    ['two-factor on without a level', profile(undefined, true), [KYC, PHISHING]],
    ['fully set up', profile(2, true), [PHISHING]],
  ])('%s', (_name, given, texts) => {
    expect(supportSuggestions(given).map((s) => s.text)).toEqual(texts);
  });
});

const opened: Array<[RouteName, unknown]> = [];

function fakeRoute(name: RouteName): void {
  // Two nested async functions: the outer one stands for loading the route, the inner one for
  // opening it. A call is recorded when the inner one runs.
  registerRoute(name, async () => async (params) => {
    opened.push([name, params]);
    return undefined;
  });
}

function openCentre(current?: UserProfile) {
  // Nothing is published on this stream, so the page works from currentProfile alone.
  const service = { currentProfile: current, profileStream: new Broadcast<UserProfile | undefined>() } as unknown as ProfileService;
  return renderSupportPage(<SupportCenterPage />, undefined, (registry) => registry.registerSingleton(ProfileService, service));
}

async function settle(): Promise<void> {
  // Loading and opening a route each take promise turns of their own, so one flush may end before
  // `opened` is filled.
  for (let turn = 0; turn < 4; turn++) await act(async () => {});
}

beforeEach(() => {
  AppConfig.resetForTesting({ appName: 'Tervalio' });
  // Emptied in place, because the registered fakes push into this same array.
  opened.length = 0;
  (['security', 'accountStatement', 'kycLevels', 'languagePicker'] as const).forEach(fakeRoute);
});
afterEach(() => {
  resetRoutesForTest();
  resetSheetsForTesting();
  AppConfig.resetForTesting();
});

describe('SupportCenterPage', () => {
  it('shows the top bar title only while scrolled more than 60 px down', () => {
    openCentre();
    // The title is in the document at every scroll position; only its class changes, so the class
    // is what gets checked.
    const title = screen.getByText('Tervalio Support');
    const scroll = screen.getByTestId('support-center-scroll');
    const scrollTo = (top: number) => {
      scroll.scrollTop = top;
      fireEvent.scroll(scroll);
    };
    expect(title.className).not.toMatch(/barTitleShown/);
    // 61 and 60 sit on either side of the limit and pin the comparison as strictly greater.
    scrollTo(61);
    expect(title.className).toMatch(/barTitleShown/);
    scrollTo(60);
    expect(title.className).not.toMatch(/barTitleShown/);
  });

  it('"Learn more" opens the first suggestion: the security page for a verified user', async () => {
    // Level 1 with two-factor on rules out the first two suggestions, so the anti-phishing code
    // becomes number 1.
    openCentre(profile(1, true));
    expect(within(screen.getByTestId('support-suggestions')).getByText('1. Set an anti-phishing code for our e-mails')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Learn more' }));
    await settle();
    expect(opened).toEqual([['security', { embedded: false }]]);
  });

  it('the "More" sheet lists six entries and a tap closes it before opening the entry', async () => {
    openCentre();
    fireEvent.click(screen.getByRole('button', { name: 'More' }));
    const sheet = await screen.findByTestId('self-service-sheet');
    const rows = within(sheet).getAllByRole('button');
    expect(rows.map((row) => row.querySelector('span span')?.textContent)).toEqual([
      'Transaction history',
      'Deposit not received',
      'Security and 2FA',
      'Identity verification',
      'Withdrawal status',
      'Create a ticket',
    ]);
    // Index 4 is "Withdrawal status", the first of the rows that only the sheet has.
    fireEvent.click(rows[4]!);
    await waitFor(() => expect(screen.queryByTestId('self-service-sheet')).toBeNull());
    await settle();
    expect(opened).toEqual([['accountStatement', { walletType: 'SPOT', initialKind: 'withdraw' }]]);
  });

  it('expanding one FAQ section leaves the others as they are', () => {
    openCentre();
    const deposits = screen.getByRole('button', { name: 'Deposits' });
    const futures = screen.getByRole('button', { name: 'Futures' });
    fireEvent.click(deposits);
    fireEvent.click(futures);
    expect([deposits.getAttribute('aria-expanded'), futures.getAttribute('aria-expanded')]).toEqual(['true', 'true']);
    expect(screen.getByText('What leverage is available?')).toBeInTheDocument();
    expect(screen.getByText('How do I deposit crypto?')).toBeInTheDocument();
  });
});
