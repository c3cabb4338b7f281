// The signed-in user's blog author status ("/api/blog/author"). Anything but
// a 200 with a readable record means "not an author"; it never fails. The
// record (with the author's biography) is not logged, only its keys.

import type { ApiClient } from '#/core/network/ApiClient';
import { AppException } from '#/core/network/exceptions';
import { errorText, log } from '#/core/log/log';
import { JsonFormatError, optionalText, requireJsonMap, requireText } from '#/core/models/json';
import { BlogAuthor, blogAuthorStatusOf } from '#/features/profile/data/profileParts';

const TAG = 'BLOG_AUTHOR_SERVICE';

export class BlogAuthorService {
  constructor(private readonly apiClient: ApiClient) {}

  /**
   * Two nested tries: the inner one surrounds the request and picks out the answers that plainly
   * mean "no author", the outer one turns every other failure, including a malformed record, into
   * a red log line and undefined. Callers thus cannot tell the two apart by the result.
   */
  async getCurrentUserAuthorStatus(): Promise<BlogAuthor | undefined> {
    log('🔵', TAG, 'Fetching current user author status');
    try {
      let body: unknown;
      try {
        const response = await this.apiClient.get('/api/blog/author');
        // A 204, for example, is a success without a record, so it must stop here before the body
        // is required to be a map.
        if (response.status !== 200) {
          log('🔵', TAG, 'User is not an author');
          return undefined;
        }
        body = response.data;
      } catch (error) {
        // Number() lets a code held as the text "404" match too, while a missing one becomes NaN
        // and does not.
        if (error instanceof AppException && Number(error.statusCode) === 404) {
          log('🔵', TAG, 'User is not an author');
          return undefined;
        }
        throw error;
      }
      const record = requireJsonMap(body, 'author record');
      const posts = record.posts;
      // A missing or null list is accepted and counts as 0 posts below; any other non-list is an
      // error, not a silent 0.
      if (posts !== null && posts !== undefined && !Array.isArray(posts)) throw new JsonFormatError('"posts" must be a list or null');
      const author = new BlogAuthor({
        id: requireText(record, 'id'),
        status: blogAuthorStatusOf(requireText(record, 'status')),
        bio: optionalText(record, 'bio'),
        postCount: Array.isArray(posts) ? posts.length : 0,
      });
      // Logged after the author is built, so a record with a missing id or status never gets the
      // green line.
      log('🟢', TAG, `Author data received: ${JSON.stringify(Object.keys(record))}`);
      return author;
    } catch (error) {
      log('🔴', TAG, `Error fetching author status: ${errorText(error)}`);
      return undefined;
    }
  }
}
