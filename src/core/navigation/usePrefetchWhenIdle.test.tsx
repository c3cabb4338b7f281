/*
 * Runs the idle font preloading on fake timers, with a mocked document.fonts recording what is
 * requested. The same component is rendered under a hidden tab and then a shown one, so the
 * context value alone starts the wait.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabActiveContext } from '#/core/navigation/tabActive';
import { PreloadFacesWhileTabShown } from '#/core/navigation/usePrefetchWhenIdle';
import type { FaceToLoad } from '#/core/ui/fontFaces';

const FACES: readonly FaceToLoad[] = [['24px "Material Icons"'], ['400 16px Onest', '≈'], ['800 16px Onest']];

describe('font faces of the next pages, while a tab is shown', () => {
  // The 800 weight rejects, so the run also covers a face that fails to load.
  const load = vi.fn((font: string) => (font.startsWith('800') ? Promise.reject(new Error('offline')) : Promise.resolve([])));
  beforeEach(() => {
    vi.useFakeTimers();
    // Configurable, so that the cleanup can delete the property again.
    Object.defineProperty(document, 'fonts', { value: { load }, configurable: true });
  });
  afterEach(() => {
    vi.useRealTimers();
    Reflect.deleteProperty(document, 'fonts');
    load.mockClear();
  });

  it('are asked for once the tab has sat shown a moment, each with its text; a hidden tab asks for none', async () => {
    const { rerender } = render(
      <TabActiveContext.Provider value={false}>
        <PreloadFacesWhileTabShown faces={FACES} />
      </TabActiveContext.Provider>,
    );
    // Longer than the 1500 ms settling time and the 3000 ms idle limit together, so a wait started
    // while hidden would have ended by now.
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(load).not.toHaveBeenCalled();
    rerender(
      <TabActiveContext.Provider value>
        <PreloadFacesWhileTabShown faces={FACES} />
      </TabActiveContext.Provider>,
    );
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load).not.toHaveBeenCalled();
    // Brings the time shown to 2000 ms, past the 1500 ms settling time that the first 1000 ms fell
    // short of.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(load.mock.calls).toEqual([['24px "Material Icons"', undefined], ['400 16px Onest', '≈'], ['800 16px Onest', undefined]]);
  });
});
