/*
 * Compares the version reported outside a native platform with the one in package.json, which is
 * read relative to the directory the tests run in.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { readAppVersion } from '#/features/profile/presentation/components/appVersion';

describe('readAppVersion', () => {
  it("gives the build's version in a browser, which has no package information", async () => {
    const { version } = JSON.parse(readFileSync('package.json', 'utf8')) as { version: string };
    expect(version).toMatch(/^\d+\.\d+\.\d+/);
    await expect(readAppVersion()).resolves.toBe(version);
  });
});
