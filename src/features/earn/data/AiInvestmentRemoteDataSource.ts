// GET "/api/ai/investment/plan" and "/api/ai/investment/log": the plans on
// offer and the user's own investments. The items come as a bare list or
// under "data". A failed call or an item that cannot be read is logged and
// passed on, so the page shows it as an error rather than as nothing on offer.

import { errorText, print } from '#/core/log/log';
import { isJsonMap } from '#/core/models/json';
import type { ApiClient } from '#/core/network/ApiClient';
import { AiInvestmentModel } from '#/features/earn/data/AiInvestmentModel';
import { AiInvestmentPlanModel } from '#/features/earn/data/AiInvestmentPlanModel';

export const AI_PLAN_PATH = '/api/ai/investment/plan';
export const AI_LOG_PATH = '/api/ai/investment/log';

export abstract class AiInvestmentRemoteDataSource {
  abstract getPlans(): Promise<AiInvestmentPlanModel[]>;
  abstract getInvestmentLog(): Promise<AiInvestmentModel[]>;
}

/** The items of an answer: the body itself when it is a list, else its "data" when that is one. */
function answerItems(body: unknown): unknown[] {
  if (Array.isArray(body)) return body;
  const data = isJsonMap(body) ? body.data : undefined;
  return Array.isArray(data) ? data : [];
}

export class AiInvestmentRemoteDataSourceImpl extends AiInvestmentRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'get'>) {
    super();
  }

  getPlans(): Promise<AiInvestmentPlanModel[]> {
    return this.read('Error fetching AI investment plans: ', () => this.api.get(AI_PLAN_PATH), AiInvestmentPlanModel.fromJson);
  }

  getInvestmentLog(): Promise<AiInvestmentModel[]> {
    return this.read('Error fetching user AI investments: ', () => this.api.get(AI_LOG_PATH, { queryParameters: {} }), AiInvestmentModel.fromJson);
  }

  private async read<T>(errorLine: string, send: () => Promise<{ data: unknown }>, item: (json: unknown) => T): Promise<T[]> {
    try {
      return answerItems((await send()).data).map(item);
    } catch (error) {
      print(`${errorLine}${errorText(error)}`);
      throw error;
    }
  }
}
