// Support: the FAQ, tickets, the live chat and the content (legal) pages.
export { registerSupport } from '#/features/support/supportModule';
