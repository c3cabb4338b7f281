// The support pages, each loaded when first opened.

import { lazyComponent } from '#/core/navigation/lazyComponent';


export const SupportTicketsPage = lazyComponent(() => import('./SupportTicketsPage').then((m) => m.SupportTicketsPage));
export const SupportTicketDetailPage = lazyComponent(() => import('./SupportTicketDetailPage').then((m) => m.SupportTicketDetailPage));
export const CreateTicketPage = lazyComponent(() => import('./CreateTicketPage').then((m) => m.CreateTicketPage));
export const LiveChatPage = lazyComponent(() => import('./LiveChatPage').then((m) => m.LiveChatPage));
