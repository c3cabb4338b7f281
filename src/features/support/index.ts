// The support feature's public surface: the only file other features and the app import.
export { CmsPageMeta, CmsPageModel, type CmsPageJson } from './data/CmsPageModel';
export { LegalPageRepository, LegalPageRepositoryImpl } from './data/LegalPageRepository';
export { registerSupport } from './supportModule';
