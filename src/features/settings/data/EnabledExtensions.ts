// Which server extensions are on, asked by feature key.

import { Equatable } from '#/core/models/Equatable';

/** Feature keys and the extension id each is tested against, in their fixed order. */
const FEATURE_EXTENSIONS = [
  ['p2p', 'p2p'],
  ['staking', 'staking'],
  ['ico', 'ico'],
  ['blog', 'knowledge_base'],
  ['ecommerce', 'ecommerce'],
  ['futures', 'futures'],
  ['aiInvestment', 'ai_investment'],
  ['forex', 'forex'],
  ['ecosystem', 'ecosystem'],
  ['mlm', 'mlm'],
  ['mailwizard', 'mailwizard'],
  ['wallet_connect', 'wallet_connect'],
] as const;

type FeatureKey = (typeof FEATURE_EXTENSIONS)[number][0];

const EXTENSION_OF = new Map<string, string>(FEATURE_EXTENSIONS);

export class EnabledExtensions extends Equatable {
  readonly ids: readonly string[];

  constructor(ids: readonly string[]) {
    super();
    this.ids = [...ids];
  }

  /** False for a key outside the table. */
  isFeatureEnabled(featureKey: string): boolean {
    const extension = EXTENSION_OF.get(featureKey);
    return extension !== undefined && this.ids.includes(extension);
  }

  /** The table's feature keys, in table order, whose extension is off. */
  get disabledFeatures(): FeatureKey[] {
    return FEATURE_EXTENSIONS.filter(([key]) => !this.isFeatureEnabled(key)).map(([key]) => key);
  }
}
