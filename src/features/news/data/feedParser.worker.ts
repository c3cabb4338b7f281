// Reads a feed document off the page's thread: the XML reader's work on a
// large feed would otherwise hold the page for hundreds of milliseconds.
// The stories come back as their JSON form.

import { parseFeedCapped } from './rssFeedParser';
import type { FeedParseReply, FeedParseRequest } from './offThreadFeedParser';

self.onmessage = (event: MessageEvent<FeedParseRequest>) => {
  const { body, address, now, maxStories } = event.data;
  let reply: FeedParseReply;
  try {
    const parsed = parseFeedCapped(body, address, new Date(now), maxStories);
    reply = { ok: true, stories: parsed.stories.map((story) => story.toJson()), items: parsed.items };
  } catch (error) {
    reply = { ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};
