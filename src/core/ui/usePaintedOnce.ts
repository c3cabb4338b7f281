// "Painted once": false until the browser has painted a frame since `ready`
// first held, then true for good. What a first frame does not need (rows
// beyond the screen, pictures) waits for it.

import { useEffect, useState } from 'react';
import { afterNextFrame } from '#/core/ui/afterNextFrame';

export function usePaintedOnce(ready = true): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    if (painted || !ready) return undefined;
    return afterNextFrame(() => setPainted(true));
  }, [painted, ready]);
  return painted;
}
