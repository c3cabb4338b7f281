/*
 * Renders small display components in jsdom and checks the texts, roles, classes and callbacks a
 * user or caller would notice. Every test starts from the same app name, and the hooks undo
 * config, language and translation changes afterwards, so tests can alter that shared state
 * freely. The two styled tab bars run through one shared case, while the plain bar beneath them is
 * tested for the class and content choices it leaves to its caller. Haptics are replaced by a spy
 * for the whole run, which lets the navigation test count ticks.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetTranslationsForTesting, setTranslationTableForTesting } from '#/core/l10n/translationTables';
import { tabIcons } from '#/core/ui/icons/icons';
import { BottomNavBar, type BottomNavItem } from '#/core/ui/components/BottomNavBar';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { LoadingView } from '#/core/ui/components/LoadingView';
import { LogoStyle, LogoText } from '#/core/ui/components/LogoText';
import { PillTabBar, TabBar, TextTabBar } from '#/core/ui/components/TabBar';

/**
 * `vi.mock` is lifted above the imports, so the object its factory returns has to be hoisted too;
 * a plain `const` would not be initialised yet when the mocked module is first loaded.
 */
const haptics = vi.hoisted(() => ({ selectionClick: vi.fn(() => Promise.resolve()) }));
vi.mock('#/core/platform/haptics', () => haptics);

beforeEach(() => AppConfig.resetForTesting({ appName: 'Tervalio' }));
afterEach(() => {
  AppConfig.resetForTesting();
  resetLanguageForTesting();
  resetTranslationsForTesting();
  // Clears the recorded calls but keeps the implementation, so `selectionClick` still returns a
  // promise in the next test and call counts start from zero.
  haptics.selectionClick.mockClear();
});

describe('LogoText', () => {
  it('shows the app name, elegant by default', () => {
    render(<LogoText fontSize={20} />);
    const logo = screen.getByText('Tervalio');
    expect(logo).toHaveAttribute('data-logo-style', LogoStyle.elegant);
    expect(logo).toHaveStyle({ fontSize: '20px' });
  });

  it('takes no room when the app name is empty', () => {
    // Overrides the name set in `beforeEach`; it must come before the render that reads it.
    AppConfig.resetForTesting({ appName: '' });
    const { container } = render(<LogoText />);
    expect(container).toBeEmptyDOMElement();
  });
});

describe('LoadingView', () => {
  it('shows the logo at 36 and scales it by the given value', () => {
    render(<LoadingView scale={0.9} />);
    expect(screen.getByText('Tervalio')).toHaveStyle({ fontSize: '36px' });
    expect(screen.getByRole('status').style.getPropertyValue('--trv-loading-scale')).toBe('0.9');
  });
});

// Each entry is a builder, not a finished element, so the shared test can pass in its own `onTap`
// spy.
describe.each([
  ['TextTabBar', (onTap: (i: number) => void) => <TextTabBar labels={['Favorites', 'Hot', 'Gainers']} selectedIndex={1} onTap={onTap} />],
  ['PillTabBar', (onTap: (i: number) => void) => <PillTabBar labels={['Favorites', 'Hot', 'Gainers']} selectedIndex={1} onTap={onTap} />],
])('%s', (_name, build) => {
  it('marks the selected label and reports the tapped index', () => {
    const onTap = vi.fn();
    render(build(onTap));
    const tabs = screen.getAllByRole('tab');
    expect(tabs.map((tab) => tab.getAttribute('aria-selected'))).toEqual(['false', 'true', 'false']);
    // Matching the bare name relies on the test setup leaving CSS module class names unscoped.
    expect(tabs[1]).toHaveClass('selected');
    // In `TextTabBar` the text sits in a span inside the button, so this click reaches `onTap` by
    // bubbling; in `PillTabBar` the text is directly in the button.
    fireEvent.click(screen.getByText('Gainers'));
    expect(onTap).toHaveBeenCalledWith(2);
  });
});

describe('TabBar', () => {
  it("draws the caller's classes, the selected tab's chosen by its index, and the caller's tab content", () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <TabBar
        labels={['Buy', 'Sell']}
        selectedIndex={1}
        onTap={onTap}
        className="sides"
        tabClassName="side"
        selectedClassName={(index) => (index === 0 ? 'buy' : 'sell')}
        renderTab={(label, selected) => `${label}${selected ? ' *' : ''}`}
      />,
    );
    expect(screen.getByRole('tablist')).toHaveClass('sides');
    const [buy, sell] = screen.getAllByRole('tab');
    // Compares the exact string: for index 0 the selected class is undefined and is filtered out
    // before the join, leaving `side` with no trailing space.
    expect(buy!.className).toBe('side');
    expect(sell!.className).toBe('side sell');
    expect(sell).toHaveAttribute('aria-selected', 'true');
    expect(sell).toHaveTextContent('Sell *');
    fireEvent.click(buy!);
    expect(onTap).toHaveBeenCalledWith(0);
    // An index of -1 equals no tab's index, so nothing is selected. With no classes given, the
    // join yields an empty string that becomes undefined, and React leaves the attribute out:
    // null, not an empty value.
    rerender(<TabBar labels={['Buy', 'Sell']} selectedIndex={-1} onTap={onTap} />);
    expect(screen.getAllByRole('tab').map((tab) => [tab.getAttribute('aria-selected'), tab.getAttribute('class')])).toEqual([
      ['false', null],
      ['false', null],
    ]);
  });
});

describe('TextTabBar underline', () => {
  it('shows only under the selected label, and only with the indicator on', () => {
    const { container, rerender } = render(<TextTabBar labels={['A', 'B']} selectedIndex={0} onTap={() => {}} />);
    // Both tabs carry an `underline` span, but only the selected one adds `shown`, so the selector
    // needs both classes to count one.
    expect(container.querySelectorAll('.underline.shown')).toHaveLength(1);
    rerender(<TextTabBar labels={['A', 'B']} selectedIndex={0} showIndicator={false} onTap={() => {}} />);
    expect(container.querySelectorAll('.underline.shown')).toHaveLength(0);
  });
});

describe('BottomNavBar', () => {
  const items: BottomNavItem[] = [
    ['dashboard', 'Home'],
    ['market', 'Market'],
    ['wallet', 'Wallet'],
  ].map(([id, label]) => {
    const { normal, selected } = tabIcons(id!);
    return { id: id!, label: label!, icon: normal, selectedIcon: selected };
  });

  it('translates the labels, marks the selected entry and ticks on a tap', () => {
    setAppLanguage('ru');
    // `Wallet` is left out of the table on purpose for the check below that a label without a
    // translation appears as given.
    setTranslationTableForTesting('ru', { Home: 'Главная', Market: 'Рынок' });
    const onTap = vi.fn();
    render(<BottomNavBar items={items} selectedIndex={0} onTap={onTap} />);

    expect(screen.getByText('Главная').closest('button')).toHaveAttribute('aria-current', 'page');
    expect(screen.getByText('Wallet')).toBeInTheDocument();
    expect(screen.getByText('Главная').closest('button')?.querySelector('[data-icon]')).toHaveAttribute('data-icon', 'home');

    fireEvent.click(screen.getByText('Рынок'));
    expect(onTap).toHaveBeenCalledWith(1);
    // Exactly one tick: rendering and the preselected entry cause none.
    expect(haptics.selectionClick).toHaveBeenCalledTimes(1);
  });

  it('gives an unknown tab the default circle icons', () => {
    expect(tabIcons('p2p')).toEqual({ normal: 0xef53, selected: 0xe163 });
  });
});

describe('ErrorView', () => {
  it('shows the message and retries', () => {
    const onRetry = vi.fn();
    render(<ErrorView message="Server unreachable" onRetry={onRetry} />);
    expect(screen.getByText('Error')).toBeInTheDocument();
    expect(screen.getByText('Server unreachable')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Try Again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });
});
