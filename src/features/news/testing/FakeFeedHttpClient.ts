// Feed bodies by address for the reader's tests; every request is counted.

import { FeedHttpClient } from '#/features/news/data/FeedHttpClient';

export type FeedAnswer = string | Error | (() => Promise<string>);

export class FakeFeedHttpClient extends FeedHttpClient {
  readonly requests: string[] = [];

  constructor(readonly answers: Record<string, FeedAnswer> = {}) {
    super();
  }

  async getText(url: string): Promise<string> {
    this.requests.push(url);
    const answer = this.answers[url];
    if (answer === undefined) throw new Error('HTTP 404');
    if (answer instanceof Error) throw answer;
    return typeof answer === 'function' ? answer() : answer;
  }
}
