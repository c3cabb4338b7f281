// The version of this build, as package.json names it (set by the bundler).

declare const __APP_VERSION__: string | undefined;

/** "0.1.0"; empty where the bundler did not set it. */
export const BUILD_VERSION: string = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '';
