// Test builds only (`vite build --mode test`): lets end-to-end tests push a
// page above the root page, as later screens (the profile page) will, and
// sign out from it.

import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import type { StackNavigator } from '#/core/navigation/StackNavigator';
import { AuthBloc, AuthLogoutRequested } from '#/features/auth';

interface RootTestHooks {
  /** Pushes a page with a "Log out" button; `depth` pages one above the other. */
  pushSignOutPage(depth?: number): void;
  pushedPageCount(): number;
}

declare global {
  interface Window {
    __trvRoot?: RootTestHooks;
  }
}

function SignOutTestPage({ registry, level }: { registry: DependencyRegistry; level: number }) {
  return (
    <section data-testid="pushed-test-page" style={{ height: '100%', padding: 24, background: 'var(--trv-palette-background)' }}>
      <h1 style={{ color: 'var(--trv-text-primary)' }}>Pushed page {level}</h1>
      <button type="button" onClick={() => void registry.get(AuthBloc).add(new AuthLogoutRequested())}>
        Log out
      </button>
    </section>
  );
}

export function installRootTestHooks(registry: DependencyRegistry, navigator: StackNavigator): void {
  window.__trvRoot = {
    pushSignOutPage: (depth = 1) => {
      for (let level = 1; level <= depth; level++) void navigator.push(<SignOutTestPage registry={registry} level={level} />);
    },
    pushedPageCount: () => navigator.pages.length,
  };
}
