export { topPageId, useOwnPage, type OwnPage } from '#/core/navigation/useOwnPage';
