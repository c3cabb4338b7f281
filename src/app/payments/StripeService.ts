// Card payments: the Stripe SDK is loaded only when a publishable key is configured.

import { loadStripe, type Stripe } from '@stripe/stripe-js';
import { AppConfig } from '../config/AppConfig';
import { log } from '../../core/log';

export type StripeLoader = (publishableKey: string) => Promise<Stripe | null>;

export class StripeService {
  private publishableKey: string | undefined;
  private stripe: Promise<Stripe | null> | undefined;

  constructor(private readonly loader: StripeLoader = loadStripe) {}

  async initialize(): Promise<void> {
    log('🔵', 'STRIPE_SERVICE', 'Initializing Stripe');
    const key = AppConfig.stripePublishableKey;
    if (key === '') {
      log('⚠️', 'STRIPE_SERVICE', 'No Stripe publishable key configured, skipping initialization');
      return;
    }
    if (key !== this.publishableKey) {
      this.publishableKey = key;
      this.stripe = this.loader(key);
    }
    await this.stripe;
    log('🟢', 'STRIPE_SERVICE', 'Stripe initialized successfully');
  }

  /** The loaded SDK, or null when card payments are not configured. */
  get instance(): Promise<Stripe | null> {
    return this.stripe ?? Promise.resolve(null);
  }
}
