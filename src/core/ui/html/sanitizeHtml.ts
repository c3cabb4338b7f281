// Server HTML is shown only after it passes here: a strict allow-list of
// text tags and no attributes at all, so no script, event handler, style or
// link target survives. Links keep their text and styling but lead nowhere.

import DOMPurify, { type DOMPurify as Purifier } from 'dompurify';

/** The text tags content pages are styled for, plus line breaks. */
const ALLOWED_TEXT_TAGS: readonly string[] = ['h1', 'h2', 'h3', 'p', 'ul', 'ol', 'li', 'a', 'strong', 'em', 'br'];

let purifier: Purifier | undefined;

// An instance of our own: a global configuration set elsewhere never loosens it.
function instance(): Purifier | undefined {
  if (!purifier && typeof window !== 'undefined') purifier = DOMPurify(window);
  return purifier?.isSupported ? purifier : undefined;
}

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;').replace(/'/g, '&#39;');
}

/**
 * The allowed text tags of `html` with their text; other elements are
 * unwrapped to their text, while script, style and the like go with their
 * content. Without a DOM to sanitise in, the markup is escaped and shown as
 * plain text rather than trusted.
 */
export function sanitizeHtml(html: string): string {
  const purify = instance();
  if (!purify) return escapeText(html);
  return purify.sanitize(html, {
    ALLOWED_TAGS: [...ALLOWED_TEXT_TAGS],
    ALLOWED_ATTR: [],
    ALLOW_DATA_ATTR: false,
    ALLOW_ARIA_ATTR: false,
    KEEP_CONTENT: true,
    RETURN_TRUSTED_TYPE: false,
  });
}
