// A signed-in user's part of the root switch, the settings check and the tab
// shell under it, comes in a chunk of its own: the login page needs none of
// it. Start-up asks for the chunk alongside the configuration, so a signed-in
// start does not wait on it; the settings check also waits for the site
// settings' registrations, which come in a small chunk of their own. Until
// both are in, the settings waiting page shows.

import { useEffect, useState, type ComponentType } from 'react';
import { whenSiteSettingsRegistered } from '#/app/di/featureRegistration';
import { ScreenErrorBoundary } from '#/core/ui/components/ScreenErrorBoundary';
import { WaitingPage } from '#/app/root/WaitingPage';

let code: Promise<ComponentType> | undefined;
// Once in, later mounts draw it at once.
let loaded: ComponentType | undefined;

export function preloadSignedInRoot(): void {
  code ??= import('#/app/root/SettingsCheckWrapper').then(
    (m) => m.SettingsCheckWrapper,
    (error: unknown) => {
      // Try Again asks for it anew.
      code = undefined;
      throw error;
    },
  );
}

async function loadSettingsCheck(): Promise<ComponentType> {
  preloadSignedInRoot();
  const [wrapper] = await Promise.all([code!, whenSiteSettingsRegistered()]);
  loaded = wrapper;
  return wrapper;
}

export function SignedInRoot() {
  // Should its code not load, the error shows in place of the shell, as a tab's does.
  return (
    <ScreenErrorBoundary>
      <SettingsCheck />
    </ScreenErrorBoundary>
  );
}

// Not a lazy component: React holds back what a suspended boundary reveals,
// which would keep the waiting page up longer than the code takes to come.
function SettingsCheck() {
  const [state, setState] = useState<{ wrapper?: ComponentType; failure?: unknown }>(() => ({ wrapper: loaded }));
  useEffect(() => {
    if (state.wrapper || state.failure !== undefined) return;
    let live = true;
    loadSettingsCheck().then(
      (wrapper) => live && setState({ wrapper }),
      (failure: unknown) => live && setState({ failure }),
    );
    return () => {
      live = false;
    };
  }, [state]);
  if (state.failure !== undefined) throw state.failure;
  const Wrapper = state.wrapper;
  return Wrapper ? <Wrapper /> : <WaitingPage indicatorSize={32} />;
}
