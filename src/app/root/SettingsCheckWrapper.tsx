// Shown to a signed-in user: loads the site settings afresh, refreshes them in
// the background every 300 s while shown, and opens the tab shell once they
// are known (or failed).

import { useBlocState } from '#/core/bloc/react';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { OwnedBloc } from '#/core/di/useOwnedBloc';
import { useRegistry } from '#/core/di/registryContext';
import { errorText, log } from '#/core/log/log';
import { MaintenanceBanner } from '#/app/maintenance/MaintenanceBanner';
import { SiteSettingsService, SettingsBloc, SettingsBackgroundUpdateRequested, SettingsLoadRequested, SettingsInitial, SettingsLoading } from '#/features/settings';
import { MainShell } from '#/app/shell/MainShell';
import { WaitingPage } from '#/app/root/WaitingPage';

export const SETTINGS_REFRESH_INTERVAL_MS = 300_000;

/** The forced load, the cache status line and the periodic background update; the returned stop runs before the bloc closes. */
function startSettingsCheck(bloc: SettingsBloc, registry: DependencyRegistry): () => void {
  void bloc.add(new SettingsLoadRequested(true));
  void registry
    .get(SiteSettingsService)
    .logCacheStatus()
    .catch((error: unknown) => log('🔴', 'SETTINGS_CACHE', `Cache status unavailable: ${errorText(error)}`));
  const timer = setInterval(() => void bloc.add(new SettingsBackgroundUpdateRequested()), SETTINGS_REFRESH_INTERVAL_MS);
  return () => clearInterval(timer);
}

export function SettingsCheckWrapper() {
  const registry = useRegistry();
  return (
    <OwnedBloc token={SettingsBloc} start={(bloc) => startSettingsCheck(bloc, registry)} fallback={<WaitingPage indicatorSize={32} />}>
      {(bloc) => <SettingsWaitingScreen bloc={bloc} />}
    </OwnedBloc>
  );
}

function SettingsWaitingScreen({ bloc }: { bloc: SettingsBloc }) {
  const state = useBlocState(bloc);
  if (state instanceof SettingsInitial || state instanceof SettingsLoading) return <WaitingPage indicatorSize={32} />;
  return (
    <MaintenanceBanner>
      <MainShell />
    </MaintenanceBanner>
  );
}
