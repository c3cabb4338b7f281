// A pushed page closes itself only while it is the top page, never from
// under a page pushed over it, and shows nothing more once it slides out.

import { useState } from 'react';
import { useNavigator } from '#/core/navigation/NavigatorView';
import type { StackNavigator } from '#/core/navigation/StackNavigator';

export function topPageId(navigator: StackNavigator): number | undefined {
  return [...navigator.pages].reverse().find((page) => !page.leaving)?.id;
}

interface OwnPage {
  /** The page is on the stack and not sliding out. */
  readonly isOpen: () => boolean;
  /** Pops the page with `result` when it is the top page; false otherwise. */
  readonly close: (result?: unknown) => boolean;
}

/** The page the calling component was first drawn on (the top page at that moment). */
export function useOwnPage(): OwnPage {
  const navigator = useNavigator();
  const [own] = useState<OwnPage>(() => {
    const id = topPageId(navigator);
    return {
      isOpen: () => navigator.pages.some((page) => page.id === id && !page.leaving),
      close: (result) => topPageId(navigator) === id && id !== undefined && navigator.pop(result),
    };
  });
  return own;
}
