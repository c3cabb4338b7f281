// The profile pages as lazily loaded wrappers: what the index exports and
// what the pages push, so each page's code loads when it is first opened.

import { lazyComponent } from '#/core/navigation/lazyComponent';


/** The profile hub; needs the app's AuthBloc and ProfileBloc above it. */
export const ProfileHubPage = lazyComponent(() => import('#/features/profile/presentation/pages/ProfileHubPage').then((m) => m.ProfileHubPage));

/** The user's own page with its Profile, Security and Preferences tabs. */
export const MyProfilePage = lazyComponent(() => import('#/features/profile/presentation/pages/MyProfilePage').then((m) => m.MyProfilePage));

/** Editing the name, phone, bio, location and social links. */
export const EditProfilePage = lazyComponent(() => import('#/features/profile/presentation/pages/EditProfilePage').then((m) => m.EditProfilePage));
