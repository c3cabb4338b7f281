// The root switch: the waiting page during the first auth check, the login
// page while nobody is signed in, the settings check and the tab shell for a
// signed-in user. It also clears up after a sign-out and asks for the profile
// once a user is signed in.

import { useEffect, useReducer, useRef } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { log } from '#/core/log/log';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { closeAllSheets } from '#/core/ui/components/sheetStack';
import { appThemeNotifier } from '#/core/ui/theme/applyTheme';
import { AuthBloc, LoginPage } from '#/features/auth';
import {
  AuthAuthenticated,
  AuthError,
  AuthInitial,
  AuthLoading,
  AuthUnauthenticated,
  type AuthState,
} from '#/features/auth';
import { ProfileBloc, ProfileInitial, ProfileService } from '#/features/profile';
import { MaintenanceBanner } from '#/app/maintenance/MaintenanceBanner';
import { afterNextFrame } from '#/core/ui/afterNextFrame';
import { afterNextFrameWhenIdle } from '#/core/ui/whenIdle';
import { useRegistry } from '#/core/di/registryContext';
import { SignedInRoot } from '#/app/root/SignedInRoot';
import { runSignOutCleanup } from '#/app/root/signOutCleanup';
import { capacitorSystemUi, type SystemUi } from '#/app/root/systemUi';
import { WaitingPage } from '#/app/root/WaitingPage';

let firstScreenShown: () => void = () => {};
const firstScreen = new Promise<void>((resolve) => (firstScreenShown = resolve));

/** Settles once the first screen after the initial auth check (the login page or the signed-in root) has been painted and the page is idle. */
export function whenFirstScreenShown(): Promise<void> {
  return firstScreen;
}

export function AuthWrapper({ systemUi = capacitorSystemUi }: { systemUi?: SystemUi }) {
  const registry = useRegistry();
  const authBloc = useBloc(AuthBloc);
  const profileBloc = useBloc(ProfileBloc);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const [, forceRebuild] = useReducer((n: number) => n + 1, 0);
  const pendingFrames = useRef(new Set<() => void>());

  log('🚀', 'MAIN', 'Building AuthWrapper');

  useEffect(() => {
    const frames = pendingFrames.current;
    return () => {
      for (const cancel of frames) cancel();
      frames.clear();
    };
  }, []);

  // Frame callbacks of the clean-up; dropped when the wrapper goes.
  const onNextFrame = (callback: () => void) => {
    const frames = pendingFrames.current;
    const cancel = afterNextFrame(() => {
      frames.delete(cancel);
      callback();
    });
    frames.add(cancel);
  };

  useBlocListener(
    authBloc,
    (state) => {
      log('🚀', 'MAIN', `AuthWrapper received state: ${state.constructor.name}`);
      log('🚀', 'MAIN', 'User unauthenticated, performing complete cleanup');
      runSignOutCleanup({
        profileService: () => registry.get(ProfileService),
        clearSnackBars: () => messenger.hideCurrent(),
        closeSheets: closeAllSheets,
        popToFirst: () => navigator.popToFirst(),
        theme: () => appThemeNotifier().value,
        systemUi,
        afterFrame: onNextFrame,
      });
      log('🟢', 'MAIN', 'Cleanup completed, ready for login');
      onNextFrame(() => {
        log('🚀', 'MAIN', 'Forcing rebuild after cleanup');
        forceRebuild();
      });
    },
    (previous, next) => {
      log('🚀', 'MAIN', `BlocListener listenWhen - Previous: ${previous.constructor.name}, Current: ${next.constructor.name}`);
      // Only a sign-out (or a forced one) cleans up: a cancelled Google sign-in or a
      // cleared error is signed out already, and popping the pages would lose a form.
      return next instanceof AuthUnauthenticated && previous instanceof AuthAuthenticated;
    },
  );

  // A profile holder back in its first state (after a reset) while signed in fetches again.
  useBlocListener(
    profileBloc,
    () => {
      log('🚀', 'MAIN', 'ProfileBloc ready, auto-fetching profile');
      void registry.get(ProfileService).autoFetchProfile();
    },
    (_previous, next) => next instanceof ProfileInitial && authBloc.state instanceof AuthAuthenticated,
  );

  return <AuthSwitch authBloc={authBloc} />;
}

function isChecking(state: AuthState): boolean {
  return state instanceof AuthInitial || state instanceof AuthLoading;
}

function AuthSwitch({ authBloc }: { authBloc: AuthBloc }) {
  const registry = useRegistry();
  const isInitialCheck = useRef(true);
  // Seen for every state, also those that one render sums up.
  const noteState = (state: AuthState) => {
    if (isInitialCheck.current && !isChecking(state)) {
      isInitialCheck.current = false;
      log('🟢', 'MAIN', 'Initial auth check completed');
    }
  };
  const state = useBlocState(authBloc, (previous, next) => {
    log('🚀', 'MAIN', `BlocBuilder buildWhen - Previous: ${previous.constructor.name}, Current: ${next.constructor.name}`);
    noteState(next);
    return true;
  });
  log('🚀', 'MAIN', `AuthWrapper state: ${state.constructor.name}`);
  noteState(state);
  const checking = isChecking(state);

  const authenticated = state instanceof AuthAuthenticated ? state : undefined;
  useEffect(() => {
    if (!authenticated) return;
    return afterNextFrame(() => {
      log('🚀', 'MAIN', 'Post-frame callback - triggering profile auto-fetch');
      void registry.get(ProfileService).autoFetchProfile();
    });
  }, [authenticated, registry]);

  const firstScreenReached = !(isInitialCheck.current && checking);
  // What waits for the first screen (the text font, the code of later pages)
  // waits on for a moment with nothing more urgent too: right after the first
  // paint it would hold up the next frame and the first keystroke.
  useEffect(() => (firstScreenReached ? afterNextFrameWhenIdle(firstScreenShown) : undefined), [firstScreenReached]);

  if (isInitialCheck.current && checking) {
    log('🚀', 'MAIN', 'Showing loading screen for initial auth check');
    return <WaitingPage key="waiting" indicatorSize={36} />;
  }
  if (authenticated) {
    log('🚀', 'MAIN', 'User authenticated, showing home page with settings check');
    return <SignedInRoot key="home" />;
  }
  if (state instanceof AuthError) log('🔴', 'MAIN', 'Auth error state - LoginPage will handle error display');
  else if (state instanceof AuthUnauthenticated) log('🚀', 'MAIN', 'User unauthenticated, showing login page');
  else log('🚀', 'MAIN', `Showing login page for state: ${state.constructor.name}`);
  return (
    <MaintenanceBanner key="login">
      <LoginPage />
    </MaintenanceBanner>
  );
}
