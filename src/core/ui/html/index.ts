export { sanitizeHtml, ALLOWED_TEXT_TAGS } from './sanitizeHtml';
export { SafeHtml, type SafeHtmlProps } from './SafeHtml';
