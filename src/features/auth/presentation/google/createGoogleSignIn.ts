import { Capacitor } from '@capacitor/core';
import type { GoogleSignInClient, GoogleSignInOptions } from '#/features/auth/presentation/google/GoogleSignInClient';
import { UnavailableGoogleSignIn } from '#/features/auth/presentation/google/UnavailableGoogleSignIn';

/**
 * The platform's Google sign-in client. Only the web client exists in this
 * build; for platform "android" the client over the native social-login
 * plugin (given `options`) is returned here once the plugin is part of the app.
 */
export function createGoogleSignIn(_options: GoogleSignInOptions, _platform: string = Capacitor.getPlatform()): GoogleSignInClient {
  return new UnavailableGoogleSignIn();
}
