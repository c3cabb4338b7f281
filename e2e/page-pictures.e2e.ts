// The pages whose own roads check behaviour rather than looks, in both
// themes: P2P, notifications, support, news, identity verification, Earn,
// the launchpad and rewards. Each page passes the screen checks (the theme's
// colours, nothing sticking out sideways); `npm run screens` keeps a picture
// of each beside the other roads' pictures.

import { expect, signIn, test, type Page } from './fixtures';
import { resetSim } from './sim';
import { expectScreen, picture, THEMES, type Theme } from './screens';
import { backToTabs, buyOnFirstOffer, openLaunchpad, openP2PHome } from './steps';

// Each test runs once per theme and the P2P one places an order, so a reset before every test
// gives the second theme's run the same start as the first.
test.beforeEach(async ({ request }) => {
  await resetSim(request);
});

/** The screen in `theme` passes its checks; `npm run screens` keeps a picture of it. */
async function shot(page: Page, theme: Theme, name: string): Promise<void> {
  // The check throws on a failing screen, so a picture is taken only of a screen that passed. The
  // theme ends the picture's name, which keeps the two runs apart: `p2p/home` becomes
  // `p2p/home-dark` in the dark theme.
  await expectScreen(page, theme);
  await picture(page, `${name}-${theme}`);
}

/**
 * Leads from one section of a test to the next. Callers click inside the home page straight after,
 * so it returns only once that page is visible.
 */
async function fromHome(page: Page): Promise<void> {
  await backToTabs(page);
  await page.getByRole('navigation').getByRole('button', { name: 'Home', exact: true }).click();
  await expect(page.getByTestId('home-page')).toBeVisible();
}

// The loop registers the same three tests for each theme while the file loads. The theme in the
// describe title keeps their full names distinct, and `signIn` receives the theme before any page
// is opened.
for (const theme of THEMES) {
  test.describe(`the ${theme} theme`, () => {
    test('P2P: the home, an order and My Trades', async ({ page }) => {
      await signIn(page, theme);
      await openP2PHome(page);
      await shot(page, theme, 'p2p/home');
      await buyOnFirstOffer(page);
      await shot(page, theme, 'p2p/order');
      // "Orders" is a button on the P2P home, so the test leaves the order page through the tabs
      // and opens that home again.
      await backToTabs(page);
      await openP2PHome(page);
      await page.getByTestId('p2p-home').getByRole('button', { name: 'Orders' }).click();
      await expect(page.getByTestId('p2p-my-trades')).toBeVisible();
      await shot(page, theme, 'p2p/my-trades');
    });

    test('notifications, support and news', async ({ page }) => {
      await signIn(page, theme);
      await page.getByTestId('notification-bell').click();
      // Waiting for a tile, not just the page, keeps a still empty list out of the picture.
      // `first()` is needed because an expectation on a locator that matches several elements
      // fails.
      await expect(page.getByTestId('notification-tile').first()).toBeVisible();
      await shot(page, theme, 'notifications/centre');

      await fromHome(page);
      await page.getByTestId('home-page').getByRole('button', { name: 'Support' }).click();
      await expect(page.getByTestId('support-center-page')).toBeVisible();
      await shot(page, theme, 'support/centre');
      await page.getByRole('button', { name: 'My tickets' }).click();
      await expect(page.getByTestId('ticket-card').first()).toBeVisible();
      await shot(page, theme, 'support/tickets');
      await page.getByTestId('live_chat_fab').click();
      await expect(page.getByTestId('live-chat-page').getByLabel('Type your message...')).toBeVisible();
      await shot(page, theme, 'support/live-chat');

      await fromHome(page);
      // The shortcut is taken by its position: the last one has to open the services page, where
      // the News button sits in the first section. A shortcut added after it would break this
      // step.
      await page.getByTestId('home-shortcuts').getByRole('button').last().click();
      await page.getByTestId('services-section-0').getByRole('button', { name: 'News', exact: true }).click();
      await expect(page.getByTestId('news-page').getByTestId('news-tile').first()).toBeVisible();
      await shot(page, theme, 'news/list');
    });

    test('identity verification, Earn, the launchpad and rewards', async ({ page }) => {
      await signIn(page, theme);
      await page.evaluate(() => window.__trvProfile!.pushProfileHub());
      await page.getByTestId('profile-hub').getByRole('button', { name: 'Identity verification' }).click();
      await expect(page.getByTestId('kyc-level-1')).toBeVisible();
      await shot(page, theme, 'kyc/levels');

      await fromHome(page);
      const shortcuts = page.getByTestId('home-shortcuts').getByRole('button');
      // The pattern is anchored at both ends, so a label that merely contains "Earn" among other
      // words does not match.
      await shortcuts.filter({ has: page.locator('[data-lines]', { hasText: /^Earn$/ }) }).click();
      await expect(page.getByTestId('simple-earn-page')).toBeVisible();
      await shot(page, theme, 'earn/simple-earn');

      await backToTabs(page);
      await page.getByRole('navigation').getByRole('button', { name: 'Trade', exact: true }).click();
      await page.getByTestId('spot-trade-page').getByRole('tab', { name: 'AI Investment' }).click();
      await expect(page.getByTestId('ai-investment-page').getByTestId('ai-plan-card').first()).toBeVisible();
      await shot(page, theme, 'earn/ai-investment');

      await fromHome(page);
      const launchpad = await openLaunchpad(page);
      await expect(launchpad.getByTestId('launchpad-offering').first()).toBeVisible();
      await shot(page, theme, 'launchpad/list');
      // The offering is picked by its text, so its place in the list does not matter.
      await launchpad.getByTestId('launchpad-offering').filter({ hasText: 'NOVA' }).click();
      await expect(page.getByTestId('launchpad-detail-page').getByTestId('detail-progress')).toBeVisible();
      await shot(page, theme, 'launchpad/detail');

      await fromHome(page);
      await page.getByTestId('home-page').getByRole('button', { name: 'Rewards Center' }).first().click();
      const rewards = page.getByTestId('rewards-center-page');
      await expect(rewards.getByTestId('reward-task-card').first()).toBeVisible();
      await shot(page, theme, 'rewards/centre');
      // Both attributes stand in one selector because they sit on the card itself; a `has` filter
      // would look only at elements inside it. The invite task's "Go" leads to the referral page.
      await rewards.locator('[data-testid="reward-task-card"][data-kind="INVITE_FRIEND"]').getByRole('button', { name: 'Go' }).click();
      await expect(page.getByTestId('referral-page').getByTestId('referral-link')).toBeVisible();
      await shot(page, theme, 'rewards/referral');
    });
  });
}
