// Whether the navigator's first page (the tab shell) is covered by a page
// pushed over it that has slid in all the way. Covered, it is out of sight:
// its screens may leave their live updates for when it shows again. Read
// and followed without a render, so a change re-renders no screen. Pushed
// pages and screens outside a navigator are never covered.

import { createContext, useContext } from 'react';
import { ValueNotifier } from '#/core/bloc/observable';

interface PageCovered {
  readonly value: boolean;
  listen(listener: (covered: boolean) => void): () => void;
}

export const PageCoveredContext = createContext<PageCovered>(new ValueNotifier(false));

export function usePageCovered(): PageCovered {
  return useContext(PageCoveredContext);
}
