// What a signed-in start needs beyond the entry, asked for by the entry's
// first import when the session marker says a session is stored: the site
// settings' rows, the settings check with the tab shell, the features'
// registrations (each the module a later step loads, so those find it in)
// and the HTTP library the settings read goes through.

import { loadHttpClientCode } from '#/core/network/httpClientCode';
import { isSessionMarked } from '#/core/storage/sessionMarker';

const SIGNED_IN_CODE: ReadonlyArray<() => Promise<unknown>> = [
  () => import('#/app/di/registerSiteSettings'),
  () => import('#/app/root/SettingsCheckWrapper'),
  () => import('#/app/di/registerFeatures'),
  loadHttpClientCode,
];

/** Asks for `code` when `marked`; says whether it did. A failed fetch is left to the step that needs the module (it asks again). */
export function askSignedInCodeAhead(marked: boolean = isSessionMarked(), code: ReadonlyArray<() => Promise<unknown>> = SIGNED_IN_CODE): boolean {
  if (!marked) return false;
  for (const load of code) load().catch(() => {});
  return true;
}
