// The blog's two status enumerations. The author status is the one the
// profile reads for the signed-in user.

import { blogAuthorStatusOf, type BlogAuthorStatus } from '#/features/profile';

export type PostStatus = 'published' | 'draft' | 'trash';

/** "PUBLISHED" and "TRASH" in any case; anything else, or none, is a draft. */
export function parsePostStatus(value: unknown): PostStatus {
  const text = typeof value === 'string' ? value.toUpperCase() : '';
  if (text === 'PUBLISHED') return 'published';
  if (text === 'TRASH') return 'trash';
  return 'draft';
}

type AuthorStatus = BlogAuthorStatus;

/** "PENDING", "APPROVED" or "REJECTED" in any case; anything else is pending. */
export function parseBlogAuthorStatus(value: unknown): AuthorStatus {
  return blogAuthorStatusOf(typeof value === 'string' ? value : '');
}
