// A conversation as a scrolling list that draws only the bubbles on screen.
// A list that follows its end (the live chat) opens at the newest message
// and stays there as messages arrive or bubbles grow once measured, until
// the user scrolls up; then it keeps its place. A list that does not (a
// ticket) opens at its top and goes to its end when the page asks (after a
// reply was sent).

import { useEffect, useRef, useState } from 'react';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import type { SupportMessage } from '#/features/support/data/SupportMessage';
import { SupportMessageBubble } from '#/features/support/presentation/components/SupportMessageBubble';

interface ConversationRowsProps {
  readonly messages: readonly SupportMessage[];
  /** Whether a message is an automatic reply (drawn with the "Assistant" label). */
  readonly isSystem: (message: SupportMessage) => boolean;
  /** Opens at the newest message and follows new ones while the user is at the end. */
  readonly followEnd: boolean;
  /** Raised by the page to bring the end into view and follow it again. */
  readonly endRequest?: number;
  readonly className?: string;
  readonly testId?: string;
}

/** The usual height of a one-line bubble with its time and the space below. */
const BUBBLE_HEIGHT = 76;

const keyOf = (message: SupportMessage, index: number) => `${index}:${message.id ?? ''}`;

export function ConversationRows({ messages, isSystem, followEnd, endRequest = 0, className, testId }: ConversationRowsProps) {
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  // Bubbles enter once; one scrolled back into view is simply there.
  const entered = useRef(new Set<string>());
  return (
    <div className={className} ref={setScroller} data-testid={testId}>
      <VirtualRows
        count={messages.length}
        scrollElement={scroller}
        rowKey={(index) => keyOf(messages[index]!, index)}
        estimateHeight={BUBBLE_HEIGHT}
        startAtEnd={followEnd}
        endRequest={endRequest}
        renderRow={(index) => <Row message={messages[index]!} index={index} isSystem={isSystem} entered={entered.current} />}
      />
    </div>
  );
}

function Row({ message, index, isSystem, entered }: { message: SupportMessage; index: number; isSystem: (message: SupportMessage) => boolean; entered: Set<string> }) {
  const key = keyOf(message, index);
  // Decided when the row is first built, so a redraw does not cut the entrance short.
  const [enter] = useState(() => !entered.has(key));
  useEffect(() => void entered.add(key), [entered, key]);
  return <SupportMessageBubble message={message} isAgent={message.type === 'agent'} isSystem={isSystem(message)} index={index} enter={enter} />;
}
