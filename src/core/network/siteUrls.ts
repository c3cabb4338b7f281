// Addresses derived from the configured base address.

import { AppConfig } from '#/core/config/AppConfig';

export const DEFAULT_SITE_URL = 'https://tervalio.example';

/** The site's base address; the built-in default while no base address is configured. */
export function siteBaseUrl(): string {
  if (!AppConfig.isInitialized) return DEFAULT_SITE_URL;
  const base = AppConfig.baseUrl;
  return base === '' ? DEFAULT_SITE_URL : base;
}

/** A full address for a media path of the server; undefined for none or a local file. */
export function resolveMediaUrl(path: string | null | undefined): string | undefined {
  if (path === undefined || path === null || path === '') return undefined;
  if (path.startsWith('http://') || path.startsWith('https://')) return path;
  if (path.startsWith('/')) return `${AppConfig.baseUrl}${path}`;
  if (path.startsWith('file://')) return undefined;
  return `${AppConfig.baseUrl}/${path}`;
}
