// Whether the wizard offers the FIAT wallet type: the site setting, read by
// the page and handed to the steps that list wallet types.

import { createContext, useCallback, useContext, useSyncExternalStore } from 'react';
import { isFiatWalletsEnabled, type SettingsBloc } from '#/features/settings';
import type { TransferOption } from '#/features/transfer/data/TransferOption';

export const FiatWalletsContext = createContext(true);

/** Follows the settings bloc's state (on while there is none or nothing is loaded). */
export function useFiatWalletsEnabled(settings: SettingsBloc | undefined): boolean {
  const subscribe = useCallback((onChange: () => void) => settings?.subscribe(onChange) ?? (() => {}), [settings]);
  return useSyncExternalStore(subscribe, () => isFiatWalletsEnabled(settings));
}

/** The options to show: all of them, or all but FIAT while fiat wallets are off. */
export function useVisibleWalletTypes(options: readonly TransferOption[]): readonly TransferOption[] {
  const fiatAllowed = useContext(FiatWalletsContext);
  return fiatAllowed ? options : options.filter((option) => option.id !== 'FIAT');
}
