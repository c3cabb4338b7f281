/*
 * Checks where the hook gets its bloc and who must close it. A bloc provided above the screen is
 * borrowed and stays open, one made by the registry belongs to the screen and closes with it, and
 * with neither the hook gives undefined.
 */
import { describe, expect, it } from 'vitest';
import { renderHook, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc/react';
import { ok } from '#/core/network/result';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { EnabledExtensions } from '#/features/settings/data/EnabledExtensions';
import type { GetSettingsUseCase } from '#/features/settings/domain/settingsUseCases';
import { SiteSettings } from '#/features/settings/data/SiteSettings';
import { SettingsBloc } from '#/features/settings/presentation/bloc/SettingsBloc';
import { SettingsLoaded } from '#/features/settings/presentation/bloc/settingsStates';
import { useSiteSettingsBloc } from '#/features/settings/presentation/bloc/useSiteSettingsBloc';

const site = new SiteSettings({}, new EnabledExtensions(['futures']), new Date(0));
/**
 * Answers at once with the same settings, so no repository or server is needed.
 */
const useCase = { call: async () => ok(site) } as unknown as GetSettingsUseCase;

describe('useSiteSettingsBloc', () => {
  it('uses the SettingsBloc above the screen and leaves it open', () => {
    const provided = new SettingsBloc(useCase);
    // Left empty, so the bloc can only come from the provider.
    const registry = new DependencyRegistry();
    const wrapper = ({ children }: { children: ReactNode }) => <BlocProvider blocs={[provided as never]}>{children}</BlocProvider>;
    const { result, unmount } = renderHook(() => useSiteSettingsBloc(registry), { wrapper });
    expect(result.current).toBe(provided);
    unmount();
    expect(provided.isClosed).toBe(false);
  });

  it('without one, owns a loaded bloc from the registry and closes it with the screen', async () => {
    const registry = new DependencyRegistry();
    registry.registerFactory(SettingsBloc, () => new SettingsBloc(useCase));
    const { result, unmount } = renderHook(() => useSiteSettingsBloc(registry));
    // Nothing here sends a load, so the hook must request it. The true flag shows that the request
    // was not forced.
    await waitFor(() => expect(result.current?.state).toEqual(new SettingsLoaded(site, true)));
    // Held before unmounting, so the bloc can still be examined afterwards.
    const owned = result.current!;
    unmount();
    expect(owned.isClosed).toBe(true);
  });

  it('gives nothing when the registry has no SettingsBloc', () => {
    const { result } = renderHook(() => useSiteSettingsBloc(new DependencyRegistry()));
    expect(result.current).toBeUndefined();
  });
});
