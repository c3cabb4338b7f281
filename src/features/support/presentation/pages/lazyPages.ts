// The support pages, each loaded when first opened.

import { lazy } from 'react';

export const SupportTicketsPage = lazy(() => import('./SupportTicketsPage').then((m) => ({ default: m.SupportTicketsPage })));
export const SupportTicketDetailPage = lazy(() => import('./SupportTicketDetailPage').then((m) => ({ default: m.SupportTicketDetailPage })));
export const CreateTicketPage = lazy(() => import('./CreateTicketPage').then((m) => ({ default: m.CreateTicketPage })));
export const LiveChatPage = lazy(() => import('./LiveChatPage').then((m) => ({ default: m.LiveChatPage })));
