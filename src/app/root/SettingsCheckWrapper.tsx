// Shown to a signed-in user: loads the site settings afresh, refreshes them in
// the background every 300 s while shown, and opens the tab shell once they
// are known (or failed).

import { useEffect, useState } from 'react';
import { BlocProvider, useBlocState } from '#/core/bloc';
import { errorText, log } from '#/core/log';
import { MaintenanceBanner } from '#/app/maintenance/MaintenanceBanner';
import { SiteSettingsService, SettingsBloc, SettingsBackgroundUpdateRequested, SettingsLoadRequested, SettingsInitial, SettingsLoading } from '#/features/settings';
import { MainShell } from '#/app/shell/MainShell';
import { useRegistry } from '#/core/di/registryContext';
import { WaitingPage } from './WaitingPage';

export const SETTINGS_REFRESH_INTERVAL_MS = 300_000;

export function SettingsCheckWrapper() {
  const registry = useRegistry();
  const [settingsBloc, setSettingsBloc] = useState<SettingsBloc>();

  useEffect(() => {
    const bloc = registry.get(SettingsBloc);
    void bloc.add(new SettingsLoadRequested(true));
    void registry
      .get(SiteSettingsService)
      .logCacheStatus()
      .catch((error: unknown) => log('🔴', 'SETTINGS_CACHE', `Cache status unavailable: ${errorText(error)}`));
    const timer = setInterval(() => void bloc.add(new SettingsBackgroundUpdateRequested()), SETTINGS_REFRESH_INTERVAL_MS);
    setSettingsBloc(bloc);
    return () => {
      clearInterval(timer);
      void bloc.close();
    };
  }, [registry]);

  if (!settingsBloc) return <WaitingPage indicatorSize={32} />;
  return (
    <BlocProvider blocs={[settingsBloc]}>
      <SettingsWaitingScreen bloc={settingsBloc} />
    </BlocProvider>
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
