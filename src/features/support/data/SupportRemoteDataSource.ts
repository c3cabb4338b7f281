// "/api/user/support/ticket" and "/api/user/support/chat". Every error of a
// call becomes a ServerException: an error answer keeps its message (and its
// status), a transport failure takes the call's own text, anything else (an
// unreadable answer) its text form.

import type { ApiClient } from '#/core/network/ApiClient';
import { apiPath } from '#/core/network/apiPath';
import { AppException, NetworkException, ServerException } from '#/core/network/exceptions';
import { errorText } from '#/core/log/log';
import { asList, isJsonMap } from '#/core/models/json';
import { SupportTicketModel } from '#/features/support/data/SupportTicket';
import { enumWireName, type TicketImportance, type TicketStatus } from '#/features/support/data/ticketEnums';
import type { CreateTicketParams, LiveChatMessageRequest, ReplyTicketParams } from '#/features/support/data/ticketParams';

export const TICKETS_PER_PAGE = 20;
const TICKET_PATH = '/api/user/support/ticket';
const CHAT_PATH = '/api/user/support/chat';

type TicketListQuery = Readonly<{
  page: number;
  search?: string;
  status?: TicketStatus;
  importance?: TicketImportance;
}>;

export abstract class SupportRemoteDataSource {
  abstract getTickets(query: TicketListQuery): Promise<SupportTicketModel[]>;
  abstract createTicket(params: CreateTicketParams): Promise<SupportTicketModel>;
  abstract getTicket(ticketId: string): Promise<SupportTicketModel>;
  /** Settles once the server has taken the reply (any success status). */
  abstract replyToTicket(params: ReplyTicketParams): Promise<void>;
  abstract startLiveChat(): Promise<SupportTicketModel>;
  abstract sendLiveChatMessage(request: LiveChatMessageRequest): Promise<void>;
  abstract endLiveChat(sessionId: string): Promise<void>;
}

async function guarded<T>(transportText: string, call: () => Promise<T>): Promise<T> {
  try {
    return await call();
  } catch (error) {
    if (error instanceof NetworkException) throw new ServerException(transportText, error.statusCode);
    if (error instanceof AppException) throw new ServerException(error.message, error.statusCode);
    throw new ServerException(errorText(error));
  }
}

/** The query of a list page: "search" only when given, "filter" only with a status or a priority. */
function ticketListParameters({ page, search, status, importance }: TicketListQuery): Record<string, string | number> {
  const parameters: Record<string, string | number> = { page, perPage: TICKETS_PER_PAGE };
  if (search) parameters.search = search;
  if (status !== undefined || importance !== undefined) {
    const filter: Record<string, string> = {};
    if (status !== undefined) filter.status = enumWireName(status);
    if (importance !== undefined) filter.importance = enumWireName(importance);
    parameters.filter = JSON.stringify(filter);
  }
  return parameters;
}

export class SupportRemoteDataSourceImpl extends SupportRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get' | 'post' | 'delete'>) {
    super();
  }

  getTickets(query: TicketListQuery): Promise<SupportTicketModel[]> {
    return guarded('Failed to load tickets', async () => {
      const response = await this.api.get(TICKET_PATH, { queryParameters: ticketListParameters(query) });
      if (!isJsonMap(response.data)) throw new TypeError('The ticket list is not an object');
      const items = response.data.items;
      if (items === undefined || items === null) return [];
      const list = asList(items);
      if (!list) throw new TypeError('"items" must be a list');
      return list.map((item) => SupportTicketModel.fromJson(item));
    });
  }

  createTicket(params: CreateTicketParams): Promise<SupportTicketModel> {
    return guarded('Failed to create ticket', async () => {
      const data = { subject: params.subject, message: params.message, importance: enumWireName(params.importance), tags: [...params.tags] };
      const response = await this.api.post(TICKET_PATH, { data });
      return SupportTicketModel.fromJson(response.data);
    });
  }

  getTicket(ticketId: string): Promise<SupportTicketModel> {
    return guarded('Failed to load ticket', async () => {
      const response = await this.api.get(apiPath`/api/user/support/ticket/${ticketId}`);
      return SupportTicketModel.fromJson(response.data);
    });
  }

  replyToTicket(params: ReplyTicketParams): Promise<void> {
    return guarded('Failed to send reply', async () => {
      const data = { type: 'client', time: new Date().toISOString(), userId: params.userId, text: params.message };
      // The server stored the reply once it answers with a success status; the
      // ticket it may send back is not needed (the caller reloads the ticket),
      // so an odd answer never makes a stored reply look failed.
      await this.api.post(apiPath`/api/user/support/ticket/${params.ticketId}`, { data });
    });
  }

  startLiveChat(): Promise<SupportTicketModel> {
    return guarded('Failed to start live chat', async () => {
      const response = await this.api.get(CHAT_PATH);
      return SupportTicketModel.fromJson(response.data);
    });
  }

  sendLiveChatMessage(request: LiveChatMessageRequest): Promise<void> {
    return guarded('Failed to send message', async () => {
      await this.api.post(CHAT_PATH, { data: { sessionId: request.sessionId, content: request.content, sender: request.sender } });
    });
  }

  endLiveChat(sessionId: string): Promise<void> {
    return guarded('Failed to end chat', async () => {
      await this.api.delete(CHAT_PATH, { data: { sessionId } });
    });
  }
}
