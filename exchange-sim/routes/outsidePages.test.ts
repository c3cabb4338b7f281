// @vitest-environment node
// Links the app opens in the browser (a news story, a project's website)
// point at pages this simulator serves, so a test run opens a page.
import { describe, expect, it } from 'vitest';
import { inProcessSimulator } from '../testing';

const simulator = inProcessSimulator();

/**
 * Sends no session, so the feeds, pages and offers fetched here must answer without one.
 */
const get = (path: string) => fetch(`${simulator.sim.url}${path}`);

describe('outside pages', () => {
  it('every story of every feed links to a page of the simulator with the story on it', async () => {
    for (const feed of ['site1/rss', 'site2/feed', 'site3/feed', 'site4/rss2']) {
      const xml = await (await get(`/feeds/${feed}`)).text();
      // The pattern wants a plain link tag, so the channel's atom:link is passed over. The first
      // match is the channel's front page and the stories follow.
      const links = [...xml.matchAll(/<link>([^<]+)<\/link>/g)].map((m) => m[1]!);
      expect(links.length).toBeGreaterThan(1);
      for (const link of links) expect(link.startsWith(simulator.sim.url)).toBe(true);
      // Skips the front page and takes the newest story, the one whose title is read below.
      const [, story] = links;
      const page = await fetch(story!);
      expect(page.status).toBe(200);
      expect(page.headers.get('content-type')).toMatch(/^text\/html/);
      // Cutting at the first item leaves the channel's own title out of the search.
      const title = /<title><!\[CDATA\[(.+?)\]\]><\/title>/.exec(xml.slice(xml.indexOf('<item>')))![1]!;
      // The feed holds the title raw inside CDATA while the page escapes it, so an ampersand must
      // be looked for in its escaped form.
      expect(await page.text()).toContain(title.replace(/&/g, '&amp;'));
    }
    expect((await get('/feeds/site1/articles/no-such-story')).status).toBe(404);
  });

  it("a project's website and links point at pages of the simulator; other schemes stay as the project gave them", async () => {
    const nova = (await (await get('/api/ico/offer/ico-nova')).json()) as { website: string; tokenDetail: { links: string } };
    expect(nova.website).toBe(`${simulator.sim.url}/sites/nova`);
    const links = JSON.parse(nova.tokenDetail.links) as Record<string, string>;
    // The ftp link has no ORIGIN in it and so comes through unchanged.
    expect(links).toEqual({ website: `${simulator.sim.url}/sites/nova`, whitepaper: 'ftp://files.nova.example/whitepaper.pdf' });
    // The list gives links as an object, the single offer as JSON text, so nothing is parsed here.
    const orbit = ((await (await get('/api/ico/offer?status=ACTIVE')).json()) as { items: Array<{ id: string; tokenDetail: { links: Record<string, string> } }> }).items.find((o) => o.id === 'ico-orbit')!;
    for (const link of Object.values(orbit.tokenDetail.links)) {
      const page = await fetch(link);
      // The link is passed as the message, so a failure names the page.
      expect(page.status, link).toBe(200);
      expect(await page.text()).toContain('Orbit Pay');
    }
    expect((await fetch(nova.website)).status).toBe(200);
    expect((await get('/sites/unknown')).status).toBe(404);
  });
});
