// Settings lookup for screens outside the tab shell: the SettingsBloc above
// the screen when there is one; else a bloc of the screen's own from the
// registry, loaded at once and closed when the screen goes.

import { useEffect, useState } from 'react';
import type { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { useBloc } from '#/core/bloc/react';
import { SettingsBloc } from '#/features/settings/presentation/bloc/SettingsBloc';
import { SettingsLoadRequested } from '#/features/settings/presentation/bloc/settingsEvents';

function useProvidedSettingsBloc(): SettingsBloc | undefined {
  // useBloc reads one context and throws when nothing is provided; the hook order stays the same either way.
  try {
    return useBloc(SettingsBloc);
  } catch {
    return undefined;
  }
}

export function useSiteSettingsBloc(registry: DependencyRegistry): SettingsBloc | undefined {
  const provided = useProvidedSettingsBloc();
  const [owned, setOwned] = useState<SettingsBloc | undefined>(undefined);
  useEffect(() => {
    if (provided || !registry.isRegistered(SettingsBloc)) return;
    const bloc = registry.get(SettingsBloc);
    setOwned(bloc);
    void bloc.add(new SettingsLoadRequested(false));
    return () => {
      setOwned(undefined);
      void bloc.close();
    };
  }, [provided, registry]);
  return provided ?? owned;
}
