// The support pages, each loaded when first opened.

import { lazyComponent } from '#/core/navigation/lazyComponent';


/**
 * lazyComponent gets a function, so the import starts when that function is called. Each then()
 * picks the named export. The list takes its neighbour pages from here, which keeps them out of
 * its own static imports.
 */
export const SupportTicketsPage = lazyComponent(() => import('#/features/support/presentation/pages/SupportTicketsPage').then((m) => m.SupportTicketsPage));
export const SupportTicketDetailPage = lazyComponent(() => import('#/features/support/presentation/pages/SupportTicketDetailPage').then((m) => m.SupportTicketDetailPage));
export const CreateTicketPage = lazyComponent(() => import('#/features/support/presentation/pages/CreateTicketPage').then((m) => m.CreateTicketPage));
export const LiveChatPage = lazyComponent(() => import('#/features/support/presentation/pages/LiveChatPage').then((m) => m.LiveChatPage));
