// Pushes one of the auth pages with the login page's AuthBloc, and counts
// those open: each shows its own errors, so the login page stays silent.

import { useRef, type ReactNode } from 'react';
import { BlocProvider } from '#/core/bloc/react';
import { useNavigator } from '#/core/navigation/NavigatorView';
import type { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';

export function usePushWithBloc(bloc: AuthBloc) {
  const navigator = useNavigator();
  // Pushed pages of ours that are open and show auth errors themselves (register, reset, code step).
  const errorShowingPages = useRef(0);
  const pushWithBloc = (page: ReactNode) => {
    errorShowingPages.current++;
    void navigator.push(<BlocProvider blocs={[bloc]}>{page}</BlocProvider>).finally(() => {
      errorShowingPages.current--;
    });
  };
  return { pushWithBloc, errorShowingPages };
}
