// Feed bodies by address for the reader's tests; every request is counted.

import { FeedHttpClient, FeedStatusError, FeedTooLargeError } from '#/features/news/data/FeedHttpClient';

/**
 * Answers feed requests from a table, where a text is returned, an Error is thrown and a function
 * is awaited, so a test can delay its answer.
 */
export type FeedAnswer = string | Error | (() => Promise<string>);

export class FakeFeedHttpClient extends FeedHttpClient {
  readonly requests: string[] = [];

  constructor(readonly answers: Record<string, FeedAnswer> = {}) {
    super();
  }

  async getText(url: string, maxBytes: number): Promise<string> {
    this.requests.push(url);
    const answer = this.answers[url];
    if (answer === undefined) throw new FeedStatusError(404);
    if (answer instanceof Error) throw answer;
    const text = typeof answer === 'function' ? await answer() : answer;
    // The limit is inclusive and counts string length: with 10, ten characters pass and eleven
    // throw.
    if (text.length > maxBytes) throw new FeedTooLargeError(maxBytes);
    return text;
  }
}
