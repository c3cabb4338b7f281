// What a page's first frame can do without (the lower part of a form, say):
// its children mount once the browser has painted the frame before them.

import type { ReactNode } from 'react';
import { usePaintedOnce } from '#/core/ui/usePaintedOnce';

export function AfterFirstPaint({ children }: { children: ReactNode }) {
  return usePaintedOnce() ? <>{children}</> : null;
}
