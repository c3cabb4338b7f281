// What the project detail page shows and decides: the offering (the list's
// copy at once, then the server's fresh one), whether the sale takes
// participants now, the project's web links, and whether the user joined
// on this page (the page's result).

import { ValueNotifier } from '#/core/bloc/observable';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { safeExternalUrl } from '#/features/deposit';
import type { IcoRemoteDataSource } from '#/features/launchpad/data/IcoRemoteDataSource';
import { launchpadStatus, launchpadText, readLaunchpadDate, readLaunchpadNumber } from '#/features/launchpad/presentation/launchpadJson';

export interface JoinPageParams {
  readonly offeringId: string;
  readonly symbol: string;
  readonly currency: string;
  readonly walletType: string;
  readonly blockchain: string;
  readonly price: number;
}

interface DetailPageHooks {
  readonly isShown: () => boolean;
  /** Shows the join page; true after a successful join. */
  readonly openJoin: (params: JoinPageParams) => Promise<boolean | undefined>;
  readonly now?: () => number;
}

/** A name in double quotes, a colon and a double-quoted http(s) link, as in a JSON-like text. */
const LINK_ENTRY = /"(\w+)"\s*:\s*"(https?:\/\/[^"]*)"/g;

/** The token details of an offering: its "tokenDetail" when that is an object. */
export const tokenDetails = (offering: JsonMap): JsonMap => (isJsonMap(offering.tokenDetail) ? offering.tokenDetail : {});

/** The price of the running phase when it has one above 0, else the offering's. */
export function salePrice(offering: JsonMap): number {
  const phasePrice = isJsonMap(offering.currentPhase) ? readLaunchpadNumber(offering.currentPhase.tokenPrice) : 0;
  return phasePrice > 0 ? phasePrice : readLaunchpadNumber(offering.tokenPrice);
}

/**
 * The project's links, name to address, in the order given: from a map, or
 * from a JSON-like text (read by pattern, so a text that is not valid JSON
 * still gives its links). Only web addresses are kept; any other scheme
 * could start an app or run script.
 */
export function projectLinks(offering: JsonMap): ReadonlyMap<string, string> {
  const links = tokenDetails(offering).links;
  const found = new Map<string, string>();
  if (isJsonMap(links)) {
    for (const [name, value] of Object.entries(links)) found.set(name, launchpadText(value));
  } else if (typeof links === 'string' && links.trim().startsWith('{')) {
    for (const [, name, link] of links.matchAll(LINK_ENTRY)) found.set(name!, link!);
  }
  for (const [name, link] of found) {
    const safe = safeExternalUrl(link);
    if (safe === undefined) found.delete(name);
    else found.set(name, safe);
  }
  return found;
}

/** Whether the sale takes participants at `now`: active, not paused, started and not ended. */
export function canJoin(offering: JsonMap, now: number): boolean {
  if (launchpadStatus(offering.status) !== 'ACTIVE') return false;
  if (offering.isPaused === true) return false;
  const start = readLaunchpadDate(offering.startDate);
  if (start && now < start.getTime()) return false;
  const end = readLaunchpadDate(offering.endDate);
  return end === undefined || now < end.getTime();
}

export class LaunchpadProjectDetailPageState {
  readonly offering: ValueNotifier<JsonMap | undefined>;
  /** Set when the join page closed with true; the page's result. */
  joined = false;

  constructor(
    readonly offeringId: string,
    offering: JsonMap | undefined,
    private readonly remote: Pick<IcoRemoteDataSource, 'getOfferingAnswer'>,
    private readonly hooks: DetailPageHooks,
  ) {
    this.offering = new ValueNotifier(offering);
  }

  /** The server's copy of the offering; a failed or odd answer leaves the shown one. */
  async refreshOffering(): Promise<void> {
    try {
      const answer = await this.remote.getOfferingAnswer(this.offeringId);
      if (isJsonMap(answer) && this.hooks.isShown()) this.offering.value = answer;
    } catch {
      // The list's copy stays.
    }
  }

  canJoin(): boolean {
    const offering = this.offering.value;
    return offering !== undefined && canJoin(offering, (this.hooks.now ?? Date.now)());
  }

  async openJoinPage(): Promise<void> {
    const offering = this.offering.value;
    if (!offering) return;
    const joined = await this.hooks.openJoin({
      offeringId: this.offeringId,
      symbol: launchpadText(offering.symbol),
      currency: launchpadText(offering.purchaseWalletCurrency) || 'USDT',
      walletType: launchpadText(offering.purchaseWalletType) || 'SPOT',
      blockchain: launchpadText(tokenDetails(offering).blockchain),
      price: salePrice(offering),
    });
    if (joined !== true) return;
    this.joined = true;
    void this.refreshOffering();
  }
}
