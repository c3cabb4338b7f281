// The deposit currency list of one wallet type, as the ECO and FUTURES data
// sources ask for it. A request the server or the connection refused is
// logged once and raised with the text its status calls for; that text is
// final, so the data sources pass it on without wrapping it again.

import { errorText, log } from '#/core/log/log';
import type { ApiClient, ApiResponse } from '#/core/network/ApiClient';
import { AppException, ServerException, type StatusCode } from '#/core/network/exceptions';
import { ServerFailure } from '#/core/network/failures';
import type { FailureOverrides } from '#/core/network/toFailure';

type DepositWalletType = 'ECO' | 'FUTURES' | 'SPOT';

/** The query stands in the path, as the server documents it. */
export const depositCurrencyPath = (walletType: DepositWalletType): string => `/api/finance/currency?action=deposit&walletType=${walletType}`;

/** A request that got no usable answer; its message is the one to show. */
export class CurrencyRequestFailure extends ServerException {}

interface RequestFailureTexts {
  /** Logged with ": " and the failure's message. */
  readonly line: string;
  /** The text of a 404. */
  readonly notFound: string;
}

function failureText(status: StatusCode, notFound: string): string {
  switch (Number(status)) {
    case 404:
      return notFound;
    case 500:
      return 'Server error. Please try again later.';
    default:
      return 'Network connection failed. Please check your internet and try again.';
  }
}

export async function requestDepositCurrencies(
  api: Pick<ApiClient, 'get'>,
  walletType: DepositWalletType,
  tag: string,
  texts: RequestFailureTexts,
): Promise<ApiResponse> {
  try {
    return await api.get(depositCurrencyPath(walletType));
  } catch (error) {
    log('❌', tag, `${texts.line}: ${errorText(error)}`);
    const status = error instanceof AppException ? error.statusCode : undefined;
    throw new CurrencyRequestFailure(failureText(status, texts.notFound), status);
  }
}

/** Every error of a data source becomes a server failure with its text (and status, where there is one). */
export const asServerFailure: FailureOverrides = {
  rules: [[Error, (error: Error) => new ServerFailure(errorText(error), error instanceof AppException ? error.statusCode : undefined)]],
  unexpected: (error) => new ServerFailure(errorText(error)),
};
