// Adds the text family's faces (see textFonts.css), once: a plain style sheet
// link, with no script chunk of its own to fetch and run.

import textFontsUrl from '#/app/startup/textFonts.css?url';

let added = false;

export function loadTextFonts(): void {
  if (added) return;
  added = true;
  const link = document.createElement('link');
  link.rel = 'stylesheet';
  link.href = textFontsUrl;
  document.head.append(link);
}
