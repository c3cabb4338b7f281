// The app frame the identity-verification pages expect (registry with a
// `KycBloc` over the test's repository, snack bars, the page stack with its
// sheet host) and device pictures the test hands out.

import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { DependencyRegistry } from '#/core/di/DependencyRegistry';
import { RegistryProvider } from '#/core/di/registryContext';
import { NavigatorView } from '#/core/navigation/NavigatorView';
import { StackNavigator } from '#/core/navigation/StackNavigator';
import { DevicePicturesProvider, type DevicePictures, type PickedPicture, type PictureRequest } from '#/core/platform/pictures';
import { SheetHost } from '#/core/ui/components/ExplanationSheet';
import { SnackBarHost, SnackBarMessenger } from '#/core/ui/components/SnackBar';
import { KycBloc } from '#/features/kyc/presentation/bloc/KycBloc';
import { blocOver, FakeKycRepository } from '#/features/kyc/testing/FakeKycRepository';

/** Hands out the next queued path (or refusal) for each pick; none when the queue is empty: the user gave up. */
export class FakeDevicePictures implements DevicePictures {
  readonly requests: PictureRequest[] = [];
  readonly paths: Array<string | Exclude<PickedPicture, undefined>> = [];

  async pick(request: PictureRequest): Promise<PickedPicture> {
    this.requests.push(request);
    const next = this.paths.shift();
    return typeof next === 'string' ? { path: next } : next;
  }

  async read(): Promise<Uint8Array> {
    return new Uint8Array();
  }
}

export function renderKyc(page: ReactNode, repository = new FakeKycRepository(), pictures = new FakeDevicePictures()) {
  const registry = new DependencyRegistry();
  registry.registerFactory(KycBloc, () => blocOver(repository));
  const navigator = new StackNavigator();
  const messenger = new SnackBarMessenger();
  const view = render(
    <RegistryProvider registry={registry}>
      <DevicePicturesProvider value={pictures}>
        <SnackBarHost messenger={messenger}>
          <NavigatorView navigator={navigator} overlay={(stack) => <SheetHost underlay={stack} />}>
            {page}
          </NavigatorView>
        </SnackBarHost>
      </DevicePicturesProvider>
    </RegistryProvider>,
  );
  return { ...view, repository, pictures, navigator, messenger };
}
