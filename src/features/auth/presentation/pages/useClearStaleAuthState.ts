// After the login page's first frame, a state left over from an earlier
// visit (an error, a finished step) is cleared.

import { useEffect } from 'react';
import { errorText, log } from '#/core/log/log';
import type { AuthBloc } from '#/features/auth/presentation/bloc/AuthBloc';
import { AuthErrorCleared } from '#/features/auth/presentation/bloc/authEvents';
import { AuthUnauthenticated } from '#/features/auth/presentation/bloc/authStates';

const TAG = 'LOGIN_PAGE';

export function useClearStaleAuthState(bloc: AuthBloc): void {
  useEffect(() => {
    const frame = requestAnimationFrame(() => {
      try {
        const current = bloc.state;
        log('🔵', TAG, `Current auth state: ${current.constructor.name}`);
        if (!(current instanceof AuthUnauthenticated) && !bloc.isClosed) {
          log('🔵', TAG, `Clearing state to AuthUnauthenticated (current: ${current.constructor.name})`);
          void bloc.add(new AuthErrorCleared());
        }
      } catch (error) {
        log('🔴', TAG, `Error reading auth state: ${errorText(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  }, [bloc]);
}
