/*
 * Covers the page stack first on its own, through the promises, return values and page list it
 * exposes, then through the view that draws it. A popped page stays listed as leaving until its
 * transition time has passed, so tests that look at removal run on fake timers and advance them.
 * The view tests also fire the animation events by hand to play the end of a slide-in.
 */
import { useSyncExternalStore } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { StackNavigator, TRANSITION_MS } from '#/core/navigation/StackNavigator';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { usePageCovered } from '#/core/navigation/pageCovered';

/**
 * Renders the covered flag as text, so a test can read from the DOM what the first page is told.
 */
function CoveredMark() {
  const covered = usePageCovered();
  return <i>{useSyncExternalStore((onChange) => covered.listen(onChange), () => covered.value) ? 'covered' : 'in sight'}</i>;
}

describe('StackNavigator', () => {
  it('push resolves with the result of its pop; popToFirst clears every page', async () => {
    vi.useFakeTimers();
    const nav = new StackNavigator();
    const result = nav.push<string>(<p>A</p>);
    void nav.push(<p>B</p>);
    // Pops run from the top, so B takes the first result and A's promise settles only with the
    // second.
    expect(nav.pop('from B')).toBe(true);
    expect(nav.pop('from A')).toBe(true);
    await expect(result).resolves.toBe('from A');
    expect(nav.pop()).toBe(false);
    void nav.push(<p>C</p>);
    void nav.push(<p>D</p>);
    nav.popToFirst();
    // False at once, although all four popped pages are still in the list, sliding out; they go
    // when the time below has passed.
    expect(nav.canPop).toBe(false);
    vi.advanceTimersByTime(TRANSITION_MS);
    expect(nav.pages).toHaveLength(0);
    vi.useRealTimers();
  });

  it('replace swaps the top page without growing the stack', () => {
    const nav = new StackNavigator();
    void nav.push(<p>A</p>);
    // The replaced page is removed without a slide, and its promise settles with undefined.
    void nav.replace(<p>B</p>);
    expect(nav.pages.filter((p) => !p.leaving)).toHaveLength(1);
  });

  it('lets the latest back interceptor take the system back, and pops once it is removed', () => {
    const nav = new StackNavigator();
    void nav.push(<p>A</p>);
    const taken: string[] = [];
    // The comma expression notes the call and then gives the handler's answer: true takes the
    // back, false declines it.
    const removeOuter = nav.interceptBack(() => (taken.push('outer'), true));
    const removeInner = nav.interceptBack(() => (taken.push('inner'), false));
    // An interceptor that declines lets the back pop; only the latest one is asked.
    expect(nav.back()).toBe(true);
    expect(taken).toEqual(['inner']);
    expect(nav.canPop).toBe(false);
    void nav.push(<p>B</p>);
    removeInner();
    // With the inner handler gone the outer one is the latest; it takes the back, so B stays on
    // the stack.
    expect(nav.back()).toBe(true);
    expect(taken).toEqual(['inner', 'outer']);
    expect(nav.canPop).toBe(true);
    removeOuter();
    expect(nav.back()).toBe(true);
    expect(nav.canPop).toBe(false);
    expect(nav.back()).toBe(false);
  });

  it("on the first page runs the first page's back while one is set (a pushed page pops first), else leaves", () => {
    const nav = new StackNavigator();
    const backs: string[] = [];
    nav.firstPageBack.value = () => backs.push('home');
    void nav.push(<p>A</p>);
    // The call to back comes first in the array, so `backs` is compared as it stands after that
    // call.
    expect([nav.back(), backs]).toEqual([true, []]);
    expect([nav.back(), backs]).toEqual([true, ['home']]);
    nav.firstPageBack.value = undefined;
    expect(nav.back()).toBe(false);
  });

  it('renders pushed pages above the first one and hides what is covered', () => {
    vi.useFakeTimers();
    const nav = new StackNavigator();
    render(
      <NavigatorView navigator={nav}>
        <p>Home</p>
      </NavigatorView>,
    );
    act(() => void nav.push(<p>Details</p>));
    expect(screen.getByText('Details')).toBeVisible();
    expect(screen.getByText('Home').parentElement).toHaveAttribute('aria-hidden', 'true');
    // The timers advance inside the same act, so the render that follows the removal is also
    // flushed before the check.
    act(() => {
      nav.pop();
      vi.advanceTimersByTime(TRANSITION_MS);
    });
    expect(screen.queryByText('Details')).toBeNull();
    vi.useRealTimers();
  });
  it('tells the first page it is covered once a page has slid in over it, until the last such page slides out', () => {
    vi.useFakeTimers();
    const nav = new StackNavigator();
    render(
      <NavigatorView navigator={nav}>
        <CoveredMark />
      </NavigatorView>,
    );
    // Every page wrapper carries aria-hidden, as true or false, so the nearest such ancestor is
    // the page's own element, where the animation handler sits.
    const pageOf = (text: string) => screen.getByText(text).closest('[aria-hidden]')!;
    const firstPage = () => screen.getByText(/^(covered|in sight)$/).textContent;
    // A slide-in is noted at the next idle moment.
    const slidIn = (element: Element) => {
      // The event bubbles: fired on a child, it reaches the wrapper with another target and is
      // ignored.
      fireEvent.animationEnd(element);
      act(() => vi.advanceTimersByTime(100));
    };
    act(() => void nav.push(<p>Details</p>));
    // Sliding in, the page still shows what is under it.
    expect(firstPage()).toBe('in sight');
    // An animation inside the page is not its slide-in.
    slidIn(screen.getByText('Details'));
    expect(firstPage()).toBe('in sight');
    slidIn(pageOf('Details'));
    expect(firstPage()).toBe('covered');
    // A page sliding in or out over another keeps it covered.
    act(() => void nav.push(<p>More</p>));
    expect(firstPage()).toBe('covered');
    slidIn(pageOf('More'));
    // Details, below, has already slid in, so it alone keeps the first page covered.
    act(() => void nav.pop());
    expect(firstPage()).toBe('covered');
    // A leaving page does not count, so the first page is in sight as soon as the last slide-out
    // starts.
    act(() => void nav.pop());
    expect(firstPage()).toBe('in sight');
    // Lets the pending removals run while the clock is still fake.
    act(() => vi.advanceTimersByTime(TRANSITION_MS));
    vi.useRealTimers();
  });
});
