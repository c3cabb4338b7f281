// The two content pages: the id sent to the server and the top bar's title
// (shown as it stands, not translated).

export type LegalPageType = 'privacy' | 'terms';

export const LEGAL_PAGE_TYPES: Readonly<Record<LegalPageType, { readonly id: string; readonly title: string }>> = {
  privacy: { id: 'privacy', title: 'Privacy Policy' },
  terms: { id: 'terms', title: 'Terms of Service' },
};
