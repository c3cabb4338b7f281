// The profile pages as lazily loaded wrappers: what the index exports and
// what the pages push, so each page's code loads when it is first opened.

import { lazy } from 'react';

/** The profile hub; needs the app's AuthBloc and ProfileBloc above it. */
export const ProfileHubPage = lazy(() => import('./ProfileHubPage').then((m) => ({ default: m.ProfileHubPage })));

/** The user's own page with its Profile, Security and Preferences tabs. */
export const MyProfilePage = lazy(() => import('./MyProfilePage').then((m) => ({ default: m.MyProfilePage })));

/** Editing the name, phone, bio, location and social links. */
export const EditProfilePage = lazy(() => import('./EditProfilePage').then((m) => ({ default: m.EditProfilePage })));
