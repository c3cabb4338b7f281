// External links as the platform offers them (the share goes through
// core/platform's share-or-copy).

export { openExternal, safeExternalUrl } from '#/core/platform/externalLinks';
