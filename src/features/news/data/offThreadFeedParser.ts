// Parses a feed in a worker, so the page keeps drawing while a large feed is
// read. Where no worker can run (a test's document, a worker refused) the
// feed is parsed here instead, with the XML reader loaded on first use.

import { NewsModel, type NewsModelJson } from './NewsModel';
import type { ParsedFeed } from './rssFeedParser';

export interface FeedParseRequest {
  readonly body: string;
  readonly address: string;
  /** Milliseconds since the epoch: the date of items without a readable one. */
  readonly now: number;
  readonly maxStories: number;
}

export type FeedParseReply = { readonly ok: true; readonly stories: NewsModelJson[]; readonly items: number } | { readonly ok: false; readonly error: string };

/** Thrown when the worker could not run at all (as opposed to a feed it could not read). */
class WorkerUnavailable extends Error {}

export async function parseFeedOffThread(request: FeedParseRequest): Promise<ParsedFeed> {
  if (typeof Worker === 'function') {
    try {
      return await inWorker(request);
    } catch (error) {
      if (!(error instanceof WorkerUnavailable)) throw error;
    }
  }
  const { parseFeedCapped } = await import('./rssFeedParser');
  return parseFeedCapped(request.body, request.address, new Date(request.now), request.maxStories);
}

function inWorker(request: FeedParseRequest): Promise<ParsedFeed> {
  return new Promise((resolve, reject) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./feedParser.worker.ts', import.meta.url), { type: 'module', name: 'feed-parser' });
    } catch (error) {
      reject(new WorkerUnavailable(String(error)));
      return;
    }
    // One worker per feed, ended once it answered: its memory goes with it.
    worker.onmessage = (event: MessageEvent<FeedParseReply>) => {
      worker.terminate();
      const reply = event.data;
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
