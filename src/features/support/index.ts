// The support feature's public surface: the only file other features and the app import.

export { registerSupport } from './supportModule';
export type { LegalPageType } from './presentation/pages/legalPageTypes';
export { CmsPageMeta, CmsPageModel } from './data/CmsPageModel';
export { LegalPageRepository } from './data/LegalPageRepository';
