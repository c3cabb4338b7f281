/*
 * Checks where menuPlace puts a menu for anchors in different parts of the screen.
 */
import { describe, expect, it } from 'vitest';
import { menuPlace } from '#/features/chart/presentation/components/ChartOverlay';

// Case one: 300 - 8 - 150 = 142 leaves room above, so bottom is 390 - 300 + 8 = 98. Case three:
// 150 - 8 - 150 is negative, and 308 below is capped at 390 - 150 - 8 = 232.
describe('menuPlace', () => {
  // A 150 px menu on a 390 px high screen.
  it.each([
    ['stands 8 px above an anchor with room above it', { left: 20, top: 300, bottom: 324 }, { left: 20, bottom: 98 }],
    ['opens 8 px below an anchor near the top (the full-screen tool strip)', { left: 20, top: 50, bottom: 74 }, { left: 20, top: 82 }],
    ['stays on the screen when there is room on neither side', { left: 20, top: 150, bottom: 300 }, { left: 20, top: 232 }],
    ['keeps 8 px from the left edge', { left: 2, top: 300, bottom: 324 }, { left: 8, bottom: 98 }],
  ])('%s', (_, anchor, place) => {
    expect(menuPlace(anchor, 150, 390)).toEqual(place);
  });
});
