// The profile pages the app's test hooks push (test builds only), loaded
// when first pushed; the app itself reaches them through its route table
// and its own pages.

export { EditProfilePage, MyProfilePage, ProfileHubPage } from '#/features/profile/presentation/pages/lazyPages';
