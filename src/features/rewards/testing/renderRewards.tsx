// The app frame the rewards screens expect: a registry over the test's
// fakes, snack bars, the page stack with its sheet host; and a profile, a
// rewards read and an API the test drives.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppConfig } from '#/core/config/AppConfig';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import type { ApiResponse } from '#/core/network/ApiClient';
import type { Failure } from '#/core/network/failures';
import { err, ok, type FailureOr } from '#/core/network/result';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { PictureSaver } from '#/features/rewards/data/PictureSaver';
import { ReferralLinks, ReferralProfile } from '#/features/rewards/data/ReferralLinks';
import { Rewards, RewardsResponseModel } from '#/features/rewards/data/RewardsResponseModel';
import { ScreenshotService } from '#/features/rewards/data/ScreenshotService';
import { ShareService, ShareUnavailableError } from '#/features/rewards/data/ShareService';
import { BonusBloc } from '#/features/rewards/presentation/bloc/BonusBloc';

export const BASE_URL = 'https://ex.test';

/**
 * Replaces the app-wide configuration, so call it before the code under test reads the base URL.
 */
export function useTestConfig(): void {
  AppConfig.resetForTesting({ baseUrl: BASE_URL });
}

/**
 * A profile whose user the test can swap in mid-run, to sign out or change accounts.
 */
export class FakeReferralProfile extends ReferralProfile {
  user: { id?: string; email?: string } | undefined = { id: 'u1', email: 'trader@example.com' };
  private cache: { userId: string; code: string } | undefined;

  get currentUser() {
    return this.user;
  }

  get cachedReferralCode() {
    // The code counts only for the user it was stored for. After setReferralCode('u1', 'X'),
    // switching user to another id or to undefined makes this undefined, and switching back to u1
    // gives 'X' again.
    return this.cache && this.cache.userId === this.user?.id ? this.cache.code : undefined;
  }

  /**
   * Holds a single entry, so storing a code for a second user drops the first one's.
   */
  setReferralCode(userId: string, code: string): void {
    this.cache = { userId, code };
  }
}

/** Answers GET by path: a body, or an error to throw. */
export class FakeApi {
  /**
   * Path and query of each call, in call order.
   */
  readonly requests: Array<[string, unknown]> = [];
  readonly answers = new Map<string, unknown>();

  async get<T>(path: string, options?: { queryParameters?: unknown }): Promise<ApiResponse<T>> {
    // Recorded before the answer is looked up, so calls that end in an error are listed too.
    this.requests.push([path, options?.queryParameters]);
    // A path without an answer does not fail: it resolves with status 200 and undefined data. A
    // test that forgets an answer therefore sees an empty body, not a rejection.
    const answer = this.answers.get(path);
    // Thrown inside an async method, so the caller receives a rejected promise. A value that is
    // not an Error instance is returned as a body.
    if (answer instanceof Error) throw answer;
    return { status: 200, headers: {}, data: answer as T };
  }
}

export class FakeShare extends ShareService {
  readonly shared: Array<{ files: string[]; text: string }> = [];
  /** A device without a share sheet. */
  unavailable = false;
  async shareFiles(files: readonly File[], text: string): Promise<void> {
    // Thrown before the push, so a refused share leaves no entry in the list.
    if (this.unavailable) throw new ShareUnavailableError();
    this.shared.push({ files: files.map((file) => file.name), text });
  }
}

class FakeScreenshots extends ScreenshotService {
  calls = 0;
  fail = false;
  async captureToFile(fileName: string): Promise<File | undefined> {
    // Counts failed captures as well, so a test can tell a failed attempt from none.
    this.calls++;
    // The two bytes merely give the file some content; tests can rely on its name and type, not on
    // a picture that decodes.
    return this.fail ? undefined : new File([new Uint8Array([137, 80])], fileName, { type: 'image/png' });
  }
}

class FakeSaver extends PictureSaver {
  readonly saved: string[] = [];
  /** Resolves the save in flight, when the test holds it. */
  release: (() => void) | undefined;
  hold = false;
  async save(file: File): Promise<void> {
    // With hold set, the save stays pending until the test calls release, which lets it look at
    // the screen mid-save. The name is added to saved after that. A second held save overwrites
    // release, so release the first before starting another.
    if (this.hold) await new Promise<void>((resolve) => (this.release = resolve));
    this.saved.push(file.name);
  }
}

/** A rewards read that answers with the payload (read as the server's would be), or with `failure` when set. */
export function rewardsAnswer(payload: unknown) {
  // The functions refer to this object by name, not through "this", so call also works when
  // detached, and a test can change payload or failure between two calls.
  const read = {
    locales: [] as string[],
    payload,
    failure: undefined as Failure | undefined,
    call: async (params: { locale: string }): FailureOr<Rewards> => {
      read.locales.push(params.locale);
      // The payload goes through the real model on each call, so a payload the model throws on
      // rejects the call instead of giving a failure value.
      return read.failure ? err(read.failure) : ok(RewardsResponseModel.fromJson(read.payload).toEntity());
    },
  };
  return read;
}

interface RewardsFakes {
  readonly api: FakeApi;
  readonly profile: FakeReferralProfile;
  readonly share: FakeShare;
  readonly screenshots: FakeScreenshots;
  readonly saver: FakeSaver;
}

/**
 * Builds new fakes, registry and navigator on each call, so tests share nothing through them.
 * setUp runs after the standard registrations and before the render, because the page may look up
 * its bloc as soon as it mounts.
 */
export function renderRewards(page: ReactNode, setUp?: (registry: DependencyRegistry, fakes: RewardsFakes) => void) {
  const fakes: RewardsFakes = { api: new FakeApi(), profile: new FakeReferralProfile(), share: new FakeShare(), screenshots: new FakeScreenshots(), saver: new FakeSaver() };
  const registry = new DependencyRegistry();
  registry.registerFactory(ReferralLinks, () => new ReferralLinks(fakes.api, fakes.profile));
  // The factories hand out the same fake on each lookup, so what the page does is visible on the
  // fakes returned to the test.
  registry.registerFactory(ShareService, () => fakes.share);
  registry.registerFactory(ScreenshotService, () => fakes.screenshots);
  registry.registerFactory(PictureSaver, () => fakes.saver);
  setUp?.(registry, fakes);
  const navigator = new StackNavigator();
  const messenger = new SnackBarMessenger();
  const view = render(
    <RegistryProvider registry={registry}>
      <SnackBarHost messenger={messenger}>
        <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
          {page}
        </NavigatorView>
      </SnackBarHost>
    </RegistryProvider>,
  );
  // Testing Library's queries and the fakes come back in one flat object, ready to destructure.
  return { ...view, ...fakes, navigator, messenger, registry };
}

/**
 * Curried to fit the setUp parameter of renderRewards: pass withBonusBloc(rewardsAnswer(payload)).
 * The answer object stands in for the use case through its call method.
 */
export const withBonusBloc = (read: ReturnType<typeof rewardsAnswer>) => (registry: DependencyRegistry) => registry.registerFactory(BonusBloc, () => new BonusBloc(read));
