// Reads a feed document off the page's thread: the XML reader's work on a
// large feed would otherwise hold the page for hundreds of milliseconds.
// A long feed's first stories are read and sent first, so the page can draw
// them while the rest is read. The stories come back as their JSON form.

import { feedHead, parseFeedCapped } from './rssFeedParser';
import type { FeedParseReply, FeedParseRequest } from './offThreadFeedParser';

self.onmessage = (event: MessageEvent<FeedParseRequest>) => {
  const { body, address, now, maxStories, headStories } = event.data;
  const head = headStories > 0 ? feedHead(body, headStories) : undefined;
  if (head !== undefined) {
    try {
      const first = parseFeedCapped(head, address, new Date(now), headStories);
      // The whole feed's items, counted by their end tags: whether it will be cut is known now.
      self.postMessage({ stage: 'head', ok: true, stories: first.stories.map((story) => story.toJson()), items: countItems(body) } satisfies FeedParseReply);
    } catch {
      // An item that does not stand alone: the whole feed is read as one.
    }
  }
  let reply: FeedParseReply;
  try {
    const parsed = parseFeedCapped(body, address, new Date(now), maxStories);
    reply = { stage: 'all', ok: true, stories: parsed.stories.map((story) => story.toJson()), items: parsed.items };
  } catch (error) {
    reply = { stage: 'all', ok: false, error: error instanceof Error ? error.message : String(error) };
  }
  self.postMessage(reply);
};

function countItems(body: string): number {
  let count = 0;
  for (let at = body.indexOf('</item>'); at >= 0; at = body.indexOf('</item>', at + 7)) count++;
  return count;
}
