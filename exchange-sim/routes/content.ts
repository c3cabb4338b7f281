// The server-managed content pages: GET /api/content/default-page/:pageId.

import type { Router } from '../router';
import type { SimState } from '../state';

/**
 * What differs from page to page. The description is not shown as page text; it goes out only as
 * the SEO description.
 */
interface SeedPage {
  title: string;
  description: string;
  content: string;
}

/**
 * The keys are the page ids the route knows; another id gets 404. Between them the two pages use
 * headings of three levels, both kinds of list, bold and emphasised text, and a web and a mail
 * link, so a client's HTML display meets each of these.
 */
export const CONTENT_PAGES: Readonly<Record<string, SeedPage>> = {
  terms: {
    title: 'Terms of Service',
    description: 'The rules for using the Tervalio exchange.',
    content: [
      '<h1>Terms of Service</h1>',
      '<p>These terms govern your use of the <strong>Tervalio</strong> exchange and its mobile app.</p>',
      '<h2>1. Your account</h2>',
      '<p>You must be of legal age and give <em>accurate</em> information when you register.</p>',
      '<ul><li>Keep your password secret.</li><li>Turn on two-factor authentication.</li></ul>',
      '<h2>2. Trading</h2>',
      '<h3>2.1 Orders</h3>',
      '<p>Orders are final once matched. Prices of digital assets can change quickly.</p>',
      '<ol><li>Check the pair before you place an order.</li><li>Review the fees.</li></ol>',
      '<p>Questions? Read the <a href="https://tervalio.test/support">support centre</a>.</p>',
    ].join(''),
  },
  privacy: {
    title: 'Privacy Policy',
    description: 'How Tervalio handles your personal data.',
    content: [
      '<h1>Privacy Policy</h1>',
      '<p>This policy explains which <strong>personal data</strong> we collect and why.</p>',
      '<h2>Data we collect</h2>',
      '<ul><li>Your name and e-mail address.</li><li>Identity documents for verification.</li><li>Your trading history.</li></ul>',
      '<h2>How we use it</h2>',
      '<p>We use your data to run your account, meet our <em>legal duties</em> and keep the exchange safe.</p>',
      '<p>Write to <a href="mailto:privacy@tervalio.test">privacy@tervalio.test</a> to ask about your data.</p>',
    ].join(''),
  },
};

export function registerContentRoutes(router: Router, state: SimState): void {
  router.get('/api/content/default-page/:pageId', (req) => {
    if (state.switches.content === 'error500') return { status: 500, body: { message: 'Internal server error' } };
    const pageId = req.params.pageId ?? '';
    // Object.hasOwn limits the lookup to the pages listed above. Without it an id such as
    // "constructor" would find an inherited member and be answered as a page.
    const seed = Object.hasOwn(CONTENT_PAGES, pageId) ? CONTENT_PAGES[pageId] : undefined;
    if (!seed) return { status: 404, body: { message: 'Page not found' } };
    // Looked up only after the 404, so a test can replace the HTML of a known page but not add a
    // new one. An override that is not text is ignored, and the seeded content is sent.
    const override = (state.switches.contentHtml ?? {})[pageId];
    // An override changes the content alone; the title and the SEO fields still come from the
    // seed. The update time is fixed, so repeated requests give the same answer.
    return {
      status: 200,
      body: {
        id: `default-${pageId}`,
        pageId,
        title: seed.title,
        content: typeof override === 'string' ? override : seed.content,
        meta: { seoTitle: seed.title, seoDescription: seed.description, keywords: [pageId, 'tervalio'] },
        status: 'active',
        pageSource: 'default',
        updatedAt: '2025-01-01T00:00:00.000Z',
      },
    };
  });
}
