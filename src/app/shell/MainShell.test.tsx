import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { BlocProvider } from '#/core/bloc/react';
import { ServerFailure } from '#/core/network/failures';
import { ok } from '#/core/network/result';
import { translationLanguageNotifier } from '#/core/l10n/translationTables';
import { AuthBloc } from '#/features/auth';
import { ProfileBloc } from '#/features/profile';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { type GetSettingsUseCase, SettingsError, SiteSettings } from '#/features/settings/testing/settingsTestParts';
import { EnabledExtensions, SettingsBloc, SettingsInitial, SettingsLoaded, SettingsLoading, type SettingsState, isFiatWalletsEnabled } from '#/features/settings';
import { MainShell } from '#/app/shell/MainShell';
import { switchMainTab, type MainShellState } from '#/core/navigation/mainShellState';
import { resolveSelectedIndex, visibleNavigationItems, NAVIGATION_ITEMS } from '#/app/shell/navItems';
import { FuturesPairRequest } from '#/features/futures';

// The tabs' own pages are their features' concern: here each tab shows its
// title, and the dashboard carries a probe that reads the shell as a tab page would.
/** The futures feature's pair requests, as the shell hands them on; a fresh one per test. */
let pairRequest = new FuturesPairRequest();
const probe = vi.hoisted(() => ({ shell: undefined as MainShellState | undefined }));
vi.mock('#/app/shell/tabPages', async (importOriginal) => {
  const original = await importOriginal<typeof import('#/app/shell/tabPages')>();
  const { useMainShell } = await import('#/core/navigation/mainShellState');
  const { translate } = await import('#/core/l10n/translate');
  function Probe() {
    probe.shell = useMainShell();
    return null;
  }
  return {
    ...original,
    buildTabPage: (...args: Parameters<typeof original.buildTabPage>) => {
      // The real builder still runs for its log lines; its lazy page is not drawn.
      original.buildTabPage(...args);
      return (
        <section data-testid={`tab-${args[0].id}`}>
          <h1>{translate(args[0].label)}</h1>
          {args[0].id === 'dashboard' && <Probe />}
        </section>
      );
    },
  };
});

const WITH_FUTURES = ['p2p', 'futures'];
const WITHOUT_FUTURES = ['p2p', 'staking'];

function loaded(extensions: string[], settings: Record<string, unknown> = {}): SettingsLoaded {
  return new SettingsLoaded(new SiteSettings(settings, new EnabledExtensions(extensions), new Date(0)), false);
}

/** A SettingsBloc whose state the test sets. */
class ScriptedSettingsBloc extends SettingsBloc {
  constructor() {
    super({ call: async () => ok(undefined) } as unknown as GetSettingsUseCase);
  }
  force(state: SettingsState): void {
    act(() => this.emitState(state));
  }
}

describe('visible tabs', () => {
  const ids = (state: SettingsState, comingSoon: boolean) => visibleNavigationItems(state, comingSoon).map((item) => item.id);

  it.each([
    ['futures enabled', loaded(WITH_FUTURES), false, ['dashboard', 'market', 'trade', 'futures', 'wallet']],
    ['futures disabled, no coming soon', loaded(WITHOUT_FUTURES), false, ['dashboard', 'market', 'trade', 'wallet']],
    ['futures disabled, coming soon', loaded(WITHOUT_FUTURES), true, ['dashboard', 'market', 'trade', 'futures', 'wallet']],
    ['no extensions at all, coming soon', loaded([]), true, ['dashboard', 'market', 'trade', 'futures', 'wallet']],
    ['settings failed, even with coming soon', new SettingsError(new ServerFailure('down')), true, ['dashboard', 'market', 'trade', 'wallet']],
    ['settings not loaded yet', new SettingsInitial(), true, ['dashboard', 'market', 'trade', 'wallet']],
  ])('%s', (_name, state, comingSoon, expected) => {
    expect(ids(state, comingSoon)).toEqual(expected);
  });

  it('keeps the tab order and icons of the table', () => {
    expect(NAVIGATION_ITEMS.map((item) => [item.id, item.label, item.icon])).toEqual([
      ['dashboard', 'Home', 0xf7f5],
      ['market', 'Market', 0xf5a9],
      ['trade', 'Trade', 0xf0204],
      ['futures', 'Futures', 0xf0254],
      ['wallet', 'Wallet', 0xf520],
    ]);
  });
});

describe('selected index', () => {
  const five = visibleNavigationItems(loaded(WITH_FUTURES), false);
  const four = visibleNavigationItems(loaded(WITHOUT_FUTURES), false);

  it.each([
    ['an initial tab that is visible is applied once', 0, five, { id: 'wallet', applied: false }, { index: 4, initialApplied: true }],
    ['an initial tab that is hidden leaves the first tab', 0, four, { id: 'futures', applied: false }, { index: 0, initialApplied: true }],
    ['an applied initial tab is not applied again', 1, five, { id: 'wallet', applied: true }, { index: 1, initialApplied: true }],
    ['no initial tab: nothing to apply', 2, five, { id: undefined, applied: false }, { index: 2, initialApplied: false }],
    ['losing futures at index 3 keeps index 3 (now wallet)', 3, four, { id: undefined, applied: true }, { index: 3, initialApplied: true }],
    ['an index past the end falls back to 0', 4, four, { id: undefined, applied: true }, { index: 0, initialApplied: true }],
  ])('%s', (_name, selected, visible, initial, expected) => {
    expect(resolveSelectedIndex(selected, visible, initial)).toEqual(expected);
  });
});

describe('isFiatWalletsEnabled', () => {
  it.each([
    ['no settings bloc', undefined, true],
    ['settings not loaded', new SettingsLoading('Loading settings...'), true],
    ['"false" in any letter case', loaded([], { fiatWallets: 'FaLsE' }), false],
    ['the truth value false', loaded([], { fiatWallets: false }), false],
    ['absent', loaded([]), true],
    ['"TRUE"', loaded([], { fiatWallets: 'TRUE' }), true],
    ['a value that is neither text nor truth value', loaded([], { fiatWallets: 1 }), true],
  ])('%s', (_name, state, expected) => {
    const bloc = state ? new ScriptedSettingsBloc() : undefined;
    if (bloc && state) bloc.force(state);
    expect(isFiatWalletsEnabled(bloc)).toBe(expected);
  });
});

describe('MainShell', () => {
  let logs: ReturnType<typeof captureLog>;

  function mount(options: { initialTabId?: string; state?: SettingsState } = {}) {
    const registry = new DependencyRegistry();
    registry.registerSingleton(FuturesPairRequest, pairRequest);
    // The shell hands these to its tabs; their behaviour is not used here.
    registry.registerSingleton(AuthBloc, Object.create(AuthBloc.prototype) as AuthBloc);
    registry.registerSingleton(ProfileBloc, Object.create(ProfileBloc.prototype) as ProfileBloc);
    const settings = new ScriptedSettingsBloc();
    if (options.state) settings.force(options.state);
    render(
      <RegistryProvider registry={registry}>
        <BlocProvider blocs={[settings]}>
          <MainShell initialTabId={options.initialTabId} />
        </BlocProvider>
      </RegistryProvider>,
    );
    return settings;
  }

  const tabs = () => Array.from(document.querySelectorAll('nav [data-tab]')).map((el) => el.getAttribute('data-tab'));
  const selectedTab = () => document.querySelector('nav [aria-current="page"]')?.getAttribute('data-tab');
  const shownPage = () => Array.from(document.querySelectorAll('[data-tab-page]')).find((el) => !(el as HTMLElement).hidden)?.getAttribute('data-tab-page');

  beforeEach(() => {
    AppConfig.resetForTesting({ defaultShowComingSoon: false });
    logs = captureLog();
    probe.shell = undefined;
    pairRequest = new FuturesPairRequest();
  });
  afterEach(() => {
    logs.restore();
    // This describe's after-hooks run before the set-up's unmount.
    act(() => {
      translationLanguageNotifier().value = 'en';
    });
  });

  it('shows an empty page while settings load, then the tabs on the first one', async () => {
    const settings = mount({ state: new SettingsLoading('Loading settings...') });
    expect(screen.getByTestId('main-shell-empty')).toBeInTheDocument();
    expect(screen.queryByRole('navigation')).toBeNull();
    settings.force(loaded(WITHOUT_FUTURES));
    expect(tabs()).toEqual(['dashboard', 'market', 'trade', 'wallet']);
    expect(selectedTab()).toBe('dashboard');
    // Tab pages load on demand.
    expect(await screen.findByRole('heading', { name: 'Home' })).toBeVisible();
    expect(logs.lines).toContain('🔵 MARKET_TAB: Building market tab');
    expect(logs.lines).toContain('🔵 WALLET_TAB: Building wallet tab with new wallet system');
  });

  it('keeps every tab page alive and shows only the selected one', () => {
    mount({ state: loaded(WITH_FUTURES) });
    const market = document.querySelector('[data-tab-page="market"]');
    fireEvent.click(screen.getByRole('button', { name: /Wallet/ }));
    expect(selectedTab()).toBe('wallet');
    expect(shownPage()).toBe('wallet');
    fireEvent.click(screen.getByRole('button', { name: /Market/ }));
    expect(document.querySelector('[data-tab-page="market"]')).toBe(market);
    expect(shownPage()).toBe('market');
  });

  it('applies a visible initial tab', () => {
    mount({ initialTabId: 'wallet', state: loaded(WITH_FUTURES) });
    expect(selectedTab()).toBe('wallet');
  });

  it('leaves the first tab for an initial tab that is hidden', () => {
    mount({ initialTabId: 'futures', state: loaded(WITHOUT_FUTURES) });
    expect(selectedTab()).toBe('dashboard');
  });

  it('losing the selected futures tab keeps index 3, now the wallet tab', () => {
    const settings = mount({ state: loaded(WITH_FUTURES) });
    fireEvent.click(screen.getByRole('button', { name: /Futures/ }));
    settings.force(loaded(WITHOUT_FUTURES, { changed: '1' }));
    expect(tabs()).toHaveLength(4);
    expect(selectedTab()).toBe('wallet');
    expect(shownPage()).toBe('wallet');
  });

  it('switchMainTab selects a visible tab and ignores a hidden one; openFuturesWithSymbol publishes the pair either way', () => {
    switchMainTab(undefined, 'wallet'); // outside a shell: nothing happens
    const settings = mount({ state: loaded(WITHOUT_FUTURES) });
    const shell = probe.shell!;
    expect(shell).toBeDefined();
    act(() => switchMainTab(shell, 'trade'));
    expect(selectedTab()).toBe('trade');

    act(() => shell.openFuturesWithSymbol({ symbol: 'ETH/USDT' }));
    expect(pairRequest.pending.value).toBe('ETH/USDT');
    expect(selectedTab()).toBe('trade');

    settings.force(loaded(WITH_FUTURES));
    act(() => shell.openFuturesWithSymbol(null));
    expect(selectedTab()).toBe('futures');
    expect(pairRequest.pending.value).toBe('ETH/USDT');
  });

  it('rebuilds every tab page when the language changes', () => {
    mount({ state: loaded(WITH_FUTURES) });
    const before = document.querySelector('[data-tab-page="market"]');
    act(() => {
      translationLanguageNotifier().value = 'de';
    });
    const after = document.querySelector('[data-tab-page="market"]');
    expect(after).not.toBeNull();
    expect(after).not.toBe(before);
  });
});

