// Parses a feed in a worker, so the page keeps drawing while a large feed is
// read; a long feed's first stories arrive first (`onHead`). The worker can
// be started before the feed is in (`startFeedParser`). Where no worker
// can run (a test's document, a worker refused) the feed is parsed here
// instead, whole, with the XML reader loaded on first use.

import { NewsModel, type NewsModelJson } from '#/features/news/data/NewsModel';
import type { ParsedFeed } from '#/features/news/data/rssFeedParser';

export interface FeedParseRequest {
  readonly body: string;
  readonly address: string;
  /** Milliseconds since the epoch: the date of items without a readable one. */
  readonly now: number;
  readonly maxStories: number;
  /** How many of the first stories are read and sent ahead of the rest (0: none). */
  readonly headStories: number;
}

export type FeedParseReply =
  | { readonly stage: 'head' | 'all'; readonly ok: true; readonly stories: NewsModelJson[]; readonly items: number }
  | { readonly stage: 'all'; readonly ok: false; readonly error: string };

/** Thrown when the worker could not run at all (as opposed to a feed it could not read). */
class WorkerUnavailable extends Error {}

/** A parser made before its feed is in: its worker starts (and loads its code) while the feed downloads. */
export interface FeedParser {
  parse(request: FeedParseRequest, onHead?: (head: ParsedFeed) => void): Promise<ParsedFeed>;
  /** Ends the worker when no feed came to parse. */
  dispose(): void;
}

export function startFeedParser(): FeedParser {
  let worker: Worker | undefined;
  if (typeof Worker === 'function') {
    try {
      worker = new Worker(new URL('./feedParser.worker.ts', import.meta.url), { type: 'module', name: 'feed-parser' });
    } catch {
      worker = undefined;
    }
  }
  return {
    async parse(request, onHead) {
      if (worker) {
        try {
          return await inWorker(worker, request, onHead);
        } catch (error) {
          if (!(error instanceof WorkerUnavailable)) throw error;
        } finally {
          worker = undefined;
        }
      }
      const { parseFeedCapped } = await import('#/features/news/data/rssFeedParser');
      return parseFeedCapped(request.body, request.address, new Date(request.now), request.maxStories);
    },
    dispose() {
      worker?.terminate();
      worker = undefined;
    },
  };
}

function inWorker(worker: Worker, request: FeedParseRequest, onHead?: (head: ParsedFeed) => void): Promise<ParsedFeed> {
  return new Promise((resolve, reject) => {
    // One worker per feed, ended once it answered: its memory goes with it.
    worker.onmessage = (event: MessageEvent<FeedParseReply>) => {
      const reply = event.data;
      if (reply.stage === 'head') {
        if (reply.ok) onHead?.({ stories: reply.stories.map((json) => NewsModel.fromJson(json)), items: reply.items });
        return;
      }
      worker.terminate();
      if (reply.ok) resolve({ stories: reply.stories.map((json) => NewsModel.fromJson(json)), items: reply.items });
      else reject(new Error(reply.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      reject(new WorkerUnavailable(event.message));
    };
    worker.postMessage(request);
  });
}
