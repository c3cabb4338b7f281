// Card payments: the Stripe SDK is loaded only when a publishable key is
// configured. Its loader comes from the package's "pure" entry, which injects
// the vendor script only when called (the main entry injects it on import),
// and that module itself is fetched only once a key asks for it, so an app
// without a key never contacts the vendor and never carries its loader.

import type { Stripe } from '@stripe/stripe-js';
import { AppConfig } from '#/core/config/AppConfig';
import { log } from '#/core/log/log';
import { NetworkException } from '#/core/network/exceptions';
import { isConnectionError } from '#/app/startup/connectionError';
import { NO_CONNECTION_TEXT } from '#/core/network/transportTexts';

export type StripeLoader = (publishableKey: string) => Promise<Stripe | null>;

/** Whether the platform says it is offline; online when it cannot tell. */
type OnlineProbe = () => boolean;

const navigatorOnline: OnlineProbe = () => typeof navigator === 'undefined' || navigator.onLine !== false;

const loadVendorScript: StripeLoader = async (publishableKey) => {
  const { loadStripe } = await import('@stripe/stripe-js/pure');
  return loadStripe(publishableKey);
};

// The SDK's own text when its script could not be fetched.
const SCRIPT_LOAD_FAILED = 'Failed to load Stripe.js';

export class StripeService {
  private publishableKey: string | undefined;
  private stripe: Promise<Stripe | null> | undefined;

  constructor(
    private readonly loader: StripeLoader = loadVendorScript,
    private readonly isOnline: OnlineProbe = navigatorOnline,
  ) {}

  async initialize(): Promise<void> {
    log('🔵', 'STRIPE_SERVICE', 'Initializing Stripe');
    const key = AppConfig.stripePublishableKey;
    if (key === '') {
      log('⚠️', 'STRIPE_SERVICE', 'No Stripe publishable key configured, skipping initialization');
      return;
    }
    if (key !== this.publishableKey) {
      this.publishableKey = key;
      this.stripe = this.load(key);
    }
    await this.stripe;
    log('🟢', 'STRIPE_SERVICE', 'Stripe initialized successfully');
  }

  /** The loaded SDK, or null when card payments are not configured. */
  get instance(): Promise<Stripe | null> {
    return this.stripe ?? Promise.resolve(null);
  }

  private load(key: string): Promise<Stripe | null> {
    // A loader that throws at once fails the same way as one that rejects.
    const loading = new Promise<Stripe | null>((resolve) => resolve(this.loader(key))).catch((error: unknown) => {
      // A failed load is forgotten, so the next initialize() tries again.
      if (this.stripe === loading) {
        this.stripe = undefined;
        this.publishableKey = undefined;
      }
      throw this.offlineError(error) ?? error;
    });
    return loading;
  }

  private offlineError(error: unknown): NetworkException | undefined {
    const scriptFailed = error instanceof Error && error.message === SCRIPT_LOAD_FAILED && !this.isOnline();
    const fetchFailed = error instanceof TypeError && isConnectionError(error);
    return scriptFailed || fetchFailed ? new NetworkException(NO_CONNECTION_TEXT) : undefined;
  }
}
