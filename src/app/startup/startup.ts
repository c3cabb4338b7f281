// Start-up in its fixed order. Only a configuration failure stops it.
// `startApp` resolves once every step is done; the app itself runs as soon as
// what its first screen needs is in place.

import { AppConfig } from '#/core/config/AppConfig';
import { registry as sharedRegistry, type DependencyRegistry } from '#/core/di/DependencyRegistry';
import { registerDependencies } from '#/app/di/registerDependencies';
import { preloadFeatureRegistrations, preloadSiteSettingsRegistration, registerFeaturesInBackground } from '#/app/di/featureRegistration';
import { registerScreenlessLater } from '#/app/di/screenlessRegistration';
import { preloadSignedInRoot } from '#/app/root/SignedInRoot';
import { errorText, log } from '#/core/log/log';
import { initializeMarketStep, initializeStripeStep, initializeTickerStep } from '#/app/startup/serviceSteps';
import { applySavedLanguageStep, establishDeviceIdStep } from '#/app/startup/localStateSteps';
import { initTranslations } from '#/core/l10n/translationTables';
import { AuthRepository, startPendingLogoutResend } from '#/features/auth';
import { SETTINGS_PATH } from '#/features/settings';
import { ApiClient } from '#/core/network/ApiClient';
import { loadHttpClientCode } from '#/core/network/httpClientCode';
import { ACCESS_TOKEN_KEY, USER_DATA_KEY } from '#/core/network/sessionKeys';
import { heldAhead } from '#/core/storage/WebSecureStore';
import { waitAtMost } from '#/core/bloc/waitAtMost';

export interface StartupPlatform {
  /** Resolves once the platform is ready for platform calls. */
  bind(): Promise<void>;
  lockPortrait(): Promise<void>;
  /** Why the lock would be refused without asking (none: ask). */
  portraitLockRefusal?(): string | undefined;
  /** Runs the app; `sessionStored` says what the stored session's read found (undefined: it had not answered yet). */
  runApp(registry: DependencyRegistry, start: { sessionStored: boolean | undefined }): void;
  runConfigErrorApp(message: string): void;
  /** Settles once the app's first screen is painted (at once when not given). */
  firstScreenShown?(): Promise<void>;
}

/** How long the first render waits at most for the stored session's read. */
export const FIRST_SCREEN_SESSION_WAIT_MS = 300;

export async function startApp(platform: StartupPlatform, registry: DependencyRegistry = sharedRegistry): Promise<void> {
  // The entry asked for the signed-in code already when the session marker
  // was set (signedInCodeFirst.ts). Without it (a session stored before the
  // marker existed), what the store read ahead shows a session still asks
  // for it now, while the steps below run, rather than once the session
  // check ends. Only code is fetched; the check still decides what shows.
  // The site settings' small chunk comes first: a signed-in start reads the
  // settings first (its fetch and run then overlap the configuration instead
  // of the first screen's render).
  void heldAhead([ACCESS_TOKEN_KEY, USER_DATA_KEY]).then((likely) => {
    if (!likely) return;
    preloadSiteSettingsRegistration();
    preloadSignedInRoot();
    preloadFeatureRegistrations();
  });
  await platform.bind();

  log('🔒', 'MAIN', 'Setting global portrait orientation lock');
  // Browsers refuse the lock outside full screen (most say so before being
  // asked); the app runs on.
  const refusal =
    platform.portraitLockRefusal?.() ??
    (await platform.lockPortrait().then(
      () => undefined,
      (error: unknown) => errorText(error),
    ));
  if (refusal === undefined) log('✅', 'MAIN', 'Portrait orientation lock applied globally');
  else log('⚠️', 'MAIN', `Portrait orientation lock not applied: ${refusal}`);

  log('🚀', 'MAIN', 'Loading app configuration');
  // Asked for first: the first screen waits for the configuration (the page
  // preloads its file beside the entry, so it is usually in already).
  const configuration = AppConfig.initialize();
  try {
    await configuration;
    log('✅', 'MAIN', 'App configuration loaded successfully');
  } catch (error) {
    log('❌', 'MAIN', `Failed to load app configuration: ${errorText(error)}`);
    platform.runConfigErrorApp(errorText(error));
    return;
  }

  log('🚀', 'MAIN', 'Initializing dependencies');
  await registerDependencies(registry);
  // A stored session means the tab shell comes next, and it waits for the
  // site settings: their read goes out once this and their code are known.
  const storedSession = registry
    .get(AuthRepository)
    .checkAuthStatus({ keptUntil: platform.firstScreenShown?.() })
    .then(
      (status) => status.unwrapOr(false),
      () => false,
    );
  // The shell's code and the features' registrations: a stored session's
  // start needs them next and asks at once; the login page needs none of
  // them, and their fetching and running would only hold it back, so they
  // come once it is up.
  const signedInCode = storedSession.then((signedIn) => (signedIn ? undefined : platform.firstScreenShown?.()));
  // The shell's first wait is the site settings: their request goes out now,
  // its answer taken by their reader once that code is in.
  const settingsOut = storedSession.then((signedIn) => (signedIn ? registry.get(ApiClient).getAhead(SETTINGS_PATH) : undefined));
  let sessionStored: boolean | undefined;
  void storedSession.then((signedIn) => (sessionStored = signedIn));
  void signedInCode.then(preloadSignedInRoot);
  // The HTTP library too: the settings read or a sign-in is the first request.
  void signedInCode.then(loadHttpClientCode).catch(() => {});
  const features = registerFeaturesInBackground(registry, storedSession, signedInCode);
  // What no screen shows comes last, once the first screen is up.
  const screenless = registerScreenlessLater(registry, Promise.all([features, platform.firstScreenShown?.()]));

  await applySavedLanguageStep(registry);
  await establishDeviceIdStep(registry);
  startPendingLogoutResend(registry);

  // Begun in their order, each logging its first lines before the next one
  // starts; none decides what the first screen shows (the payment script,
  // the ticker socket and the market list are read later, and a market
  // failure reaches the maintenance banner whenever it comes), so the first
  // screen does not wait for their round trips.
  const background = [initializeStripeStep(registry), initializeTickerStep(registry), initializeMarketStep(registry)];

  // The first screen must not flash untranslated: load the current table first.
  await initTranslations();
  // The first screen waits for the stored session's read (the waiting page
  // until then), and a signed-in start's for its settings read to have gone
  // out: the browser answers the reads, and runs that request's steps, only
  // between other tasks, and the first render's would otherwise hold them
  // back (the request went out a round trip of the shell's later). Never
  // longer than this.
  await waitAtMost(settingsOut, FIRST_SCREEN_SESSION_WAIT_MS);

  log('🚀', 'MAIN', 'Running app');
  platform.runApp(registry, { sessionStored });

  // Resolves once the background steps are done too (each guards itself).
  await Promise.all([...background, features, screenless]);
}
