// Which two feeds the reader takes, by app language: two sites for Russian
// and Ukrainian, two for every other language. The sites are settings; the
// feed paths are the sites' own.

import { AppConfig } from '#/core/config/AppConfig';

const RUSSIAN_GROUP = new Set(['ru', 'uk']);

interface NewsSites {
  readonly site1: string;
  readonly site2: string;
  readonly site3: string;
  readonly site4: string;
}

function configuredNewsSites(): NewsSites {
  return { site1: AppConfig.newsSiteUrl1, site2: AppConfig.newsSiteUrl2, site3: AppConfig.newsSiteUrl3, site4: AppConfig.newsSiteUrl4 };
}

const feed = (site: string, path: string): string => site.trim().replace(/\/+$/, '') + path;

/** The feed addresses of a language, the first feed first. */
export function newsFeedAddresses(language: string, sites: NewsSites = configuredNewsSites()): [string, string] {
  return RUSSIAN_GROUP.has(language)
    ? [feed(sites.site3, '/feed'), feed(sites.site4, '/rss2/')]
    : [feed(sites.site1, '/rss'), feed(sites.site2, '/feed')];
}
