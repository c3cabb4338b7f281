/*
 * Runs the onboarding data source against a stubbed `get`: an object answer must come back
 * unchanged from the one expected path, while a list, plain text or a rejected request must make
 * the call reject.
 */
import { describe, expect, it } from 'vitest';
import type { ApiClient } from '#/core/network/ApiClient';
import { NotFoundException } from '#/core/network/exceptions';
import { ONBOARDING_PATH, OnboardingRemoteDataSourceImpl } from '#/features/home/data/OnboardingRemoteDataSource';

const answering = (data: unknown, paths: string[] = []) =>
  new OnboardingRemoteDataSourceImpl({
    get: async (path: string) => {
      paths.push(path);
      // An Error given as data plays the failed request: the async stub rejects with it, and any
      // other value is answered with status 200.
      if (data instanceof Error) throw data;
      return { status: 200, data, headers: {} };
    },
  } as unknown as Pick<ApiClient, 'get'>);

describe('OnboardingRemoteDataSource', () => {
  it('gives the whole object of GET "/api/user/onboarding"', async () => {
    const paths: string[] = [];
    const body = { steps: [{ key: 'kyc', done: false }], rewardTotal: 12.5 };
    expect(await answering(body, paths).getOnboarding()).toEqual(body);
    expect(paths).toEqual([ONBOARDING_PATH]);
  });

  it.each([
    ['a list', [1, 2]],
    ['text', 'ok'],
    ['a failed request', new NotFoundException('Resource not found')],
  ])('throws for %s', async (_name, data) => {
    await expect(answering(data).getOnboarding()).rejects.toThrow();
  });
});
