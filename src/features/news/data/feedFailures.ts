// What the news page says when no story came: every feed answered, but none
// could be read (too large, malformed, or refused with an error status).
// A connection that failed is said otherwise.

import { translationKey } from '#/core/l10n/translationKeys';

export const FEEDS_UNREADABLE = translationKey('news::The news feeds answered, but their news could not be read.');
