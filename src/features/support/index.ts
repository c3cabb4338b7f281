// The support feature's public surface: the only file other features and the app import.
export * from './data/CmsPageModel';
export * from './data/LegalPageRepository';
export * from './supportModule';
