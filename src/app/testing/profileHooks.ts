// Test builds only (`vite build --mode test`): lets end-to-end tests open the
// profile hub and its pages, as the home page's avatar will.

import { createElement, type ReactElement } from 'react';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import type { StackNavigator } from '#/core/navigation/StackNavigator';

interface ProfileTestHooks {
  /** Pushes the hub with an empty shortcut catalogue once the feature registrations are in. */
  pushProfileHub(): void;
  pushMyProfilePage(initialTab?: number): void;
  pushEditProfilePage(): void;
}

declare global {
  interface Window {
    __trvProfile?: ProfileTestHooks;
  }
}

export function installProfileHooks(navigator: StackNavigator): void {
  // The pages' module is asked for when a test first pushes one, not while the first screen loads.
  type Pages = typeof import('#/features/profile/testing/testHookPages');
  const pushWhenReady = (page: (pages: Pages) => ReactElement) =>
    void whenFeaturesRegistered()
      .then(() => import('#/features/profile/testing/testHookPages'))
      .then((pages) => navigator.push(page(pages)));
  window.__trvProfile = {
    pushProfileHub: () => pushWhenReady(({ ProfileHubPage }) => createElement(ProfileHubPage, { shortcuts: [] })),
    pushMyProfilePage: (initialTab = 0) => pushWhenReady(({ MyProfilePage }) => createElement(MyProfilePage, { initialTab })),
    pushEditProfilePage: () => pushWhenReady(({ EditProfilePage }) => createElement(EditProfilePage)),
  };
}
