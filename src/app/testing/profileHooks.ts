// Test builds only (`vite build --mode test`): lets end-to-end tests open the
// profile hub and its pages, as the home page's avatar will.

import { createElement } from 'react';
import { whenFeaturesRegistered } from '#/app/di/featureRegistration';
import type { StackNavigator } from '#/core/navigation';
import { EditProfilePage, MyProfilePage, ProfileHubPage } from '#/features/profile/testing/testHookPages';

export interface ProfileTestHooks {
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
  const pushWhenReady = (page: Parameters<StackNavigator['push']>[0]) => void whenFeaturesRegistered().then(() => navigator.push(page));
  window.__trvProfile = {
    pushProfileHub: () => pushWhenReady(createElement(ProfileHubPage, { shortcuts: [] })),
    pushMyProfilePage: (initialTab = 0) => pushWhenReady(createElement(MyProfilePage, { initialTab })),
    pushEditProfilePage: () => pushWhenReady(createElement(EditProfilePage)),
  };
}
