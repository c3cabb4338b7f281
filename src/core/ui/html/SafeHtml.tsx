// Shows server HTML after sanitising it; a tap on a link opens nothing.

import { useMemo, type MouseEvent } from 'react';
import { sanitizeHtml } from '#/core/ui/html/sanitizeHtml';
import { visibleText } from '#/core/models/visibleText';

interface SafeHtmlProps {
  html: string;
  className?: string;
}

function stopLinks(event: MouseEvent<HTMLDivElement>): void {
  if (event.target instanceof Element && event.target.closest('a')) event.preventDefault();
}

export function SafeHtml({ html, className }: SafeHtmlProps) {
  const clean = useMemo(() => sanitizeHtml(visibleText(html)), [html]);
  return <div className={className} onClick={stopLinks} dangerouslySetInnerHTML={{ __html: clean }} />;
}
