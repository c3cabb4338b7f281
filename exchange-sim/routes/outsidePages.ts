// The pages outside the app that its links open in the browser: a project's
// website and its other links (the launchpad's seed names them with the
// ORIGIN placeholder, filled in with the simulator's own address as each
// answer goes out), and the news stories' pages (served beside the feeds,
// routes/news.ts). Plain HTML, so a test run opens a page, not an error.

import type { Router, SimRequest, SimResponse } from '../router';
import { ORIGIN } from '../seed/origin';

export const originOf = (req: SimRequest): string => `http://${req.headers.host ?? 'localhost'}`;

/** The value with every ORIGIN in its texts replaced by the simulator's address. */
export function withOrigin<T>(value: T, origin: string): T {
  if (typeof value === 'string') return value.split(ORIGIN).join(origin) as T;
  if (Array.isArray(value)) return value.map((item) => withOrigin(item, origin)) as T;
  if (value !== null && typeof value === 'object') return Object.fromEntries(Object.entries(value).map(([key, item]) => [key, withOrigin(item, origin)])) as T;
  return value;
}

const escapeHtml = (text: string): string => text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** A small page: its title as the heading, then the paragraphs, all as text. */
export function htmlPage(title: string, paragraphs: readonly string[], language = 'en'): SimResponse {
  const body = paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`).join('\n');
  const text = `<!doctype html>\n<html lang="${escapeHtml(language)}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${escapeHtml(title)}</title></head>\n<body><h1>${escapeHtml(title)}</h1>\n${body}\n</body></html>\n`;
  return { status: 200, text, headers: { 'Content-Type': 'text/html; charset=utf-8' } };
}

const notFound: SimResponse = { status: 404, text: 'Not found' };

/** The projects' sites: the home page, then the pages their links name. */
const PROJECT_SITES: Readonly<Record<string, { name: string; about: string; pages: Readonly<Record<string, string>> }>> = {
  nova: { name: 'Nova Network', about: 'A settlement layer for payments between exchanges, with fees paid in NOVA.', pages: {} },
  orbit: { name: 'Orbit Pay', about: 'Card payments settled in stable coins.', pages: { telegram: 'The Orbit Pay community channel.' } },
};

export function registerOutsidePages(router: Router): void {
  const site = (req: SimRequest): SimResponse => {
    const project = PROJECT_SITES[req.params.project ?? ''];
    if (!project || !Object.hasOwn(PROJECT_SITES, req.params.project ?? '')) return notFound;
    const page = req.params.page;
    if (page === undefined) return htmlPage(project.name, [project.about]);
    return Object.hasOwn(project.pages, page) ? htmlPage(`${project.name} · ${page}`, [project.pages[page]!]) : notFound;
  };
  router.get('/sites/:project', site);
  router.get('/sites/:project/:page', site);
}
