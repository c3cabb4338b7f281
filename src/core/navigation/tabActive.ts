// Whether the main tab around a screen is the one shown. The tab shell keeps
// every tab mounted; a hidden one draws no live rows and takes no live
// updates until it is shown again. Outside the shell a screen is always shown.

import { createContext, useContext } from 'react';

export const TabActiveContext = createContext(true);

export function useTabActive(): boolean {
  return useContext(TabActiveContext);
}
