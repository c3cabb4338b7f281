export { sanitizeHtml, ALLOWED_TEXT_TAGS } from '#/core/ui/html/sanitizeHtml';
export { SafeHtml, type SafeHtmlProps } from '#/core/ui/html/SafeHtml';
