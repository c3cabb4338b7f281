// The withdrawal page the app's test hooks push (test builds only); the app
// itself reaches it through its route table and its own pages.

/** The first page of a crypto withdrawal (no arguments), loaded when first pushed. */
export { WithdrawCoinPage } from '#/features/withdraw/presentation/pages/withdrawPages';
