// What the launchpad page keeps and loads: the offerings of its three sale
// tabs (each loaded once, again only on a pull or "Retry"), the user's
// participations and the listing plan the launch sheet recommends. Answers
// that arrive after the page has gone change nothing.

import { ValueNotifier } from '#/core/bloc/observable';
import { isJsonMap, type JsonMap } from '#/core/models/json';
import { UnauthorizedException } from '#/core/network/exceptions';
import type { IcoRemoteDataSource } from '#/features/launchpad/data/IcoRemoteDataSource';
import { launchpadStatus, readLaunchpadList } from '#/features/launchpad/presentation/launchpadJson';

const PAGE_SIZE = 50;
export const PARTICIPATIONS_TAB = 3;

/** The server status each sale tab asks for. */
const TAB_STATUSES = ['ACTIVE', 'UPCOMING', 'COMPLETED'] as const;

export interface LaunchpadPageView {
  readonly selectedTab: number;
  /** The loaded list of tabs 0..2; no entry while a tab is not loaded. */
  readonly offersByTab: ReadonlyMap<number, readonly JsonMap[]>;
  /** True after the last load of that tab failed. */
  readonly loadErrorByTab: ReadonlyMap<number, boolean>;
  /** None until loaded. */
  readonly participations?: readonly JsonMap[];
  /** The participations failed because the user is not signed in. */
  readonly signInNeeded: boolean;
  readonly recommendedPlan?: JsonMap;
}

interface LaunchpadPageHooks {
  readonly isShown: () => boolean;
  /** Opens the detail page of an offering; true when the user joined its sale there. */
  readonly openDetail: (offeringId: string, offering: JsonMap) => Promise<boolean | undefined>;
  readonly openLaunchSheet: (plan: JsonMap | undefined) => void;
}

const withEntry = <V>(map: ReadonlyMap<number, V>, key: number, value: V): ReadonlyMap<number, V> => new Map(map).set(key, value);

export class LaunchpadPageState {
  readonly view = new ValueNotifier<LaunchpadPageView>({ selectedTab: 0, offersByTab: new Map(), loadErrorByTab: new Map(), signInNeeded: false });

  constructor(
    private readonly remote: Pick<IcoRemoteDataSource, 'getOfferingsAnswer' | 'getParticipationsAnswer' | 'getPlansAnswer'>,
    private readonly hooks: LaunchpadPageHooks,
  ) {}

  private update(changes: Partial<LaunchpadPageView>): void {
    if (this.hooks.isShown()) this.view.value = { ...this.view.value, ...changes };
  }

  /** The first tab and the plans, neither waited for. */
  start(): void {
    void this.loadTab(0);
    void this.loadPlans();
  }

  async loadTab(tab: number): Promise<void> {
    if (tab === PARTICIPATIONS_TAB) return this.loadParticipations();
    const status = TAB_STATUSES[tab];
    if (status === undefined) return;
    try {
      let offers = readLaunchpadList(await this.remote.getOfferingsAnswer(status, PAGE_SIZE));
      // The server's completed sales include failed ones; only successful ones are shown.
      if (status === 'COMPLETED') offers = offers.filter((offer) => launchpadStatus(offer.status) === 'SUCCESS');
      const view = this.view.value;
      this.update({ offersByTab: withEntry(view.offersByTab, tab, offers), loadErrorByTab: withEntry(view.loadErrorByTab, tab, false) });
    } catch {
      this.update({ loadErrorByTab: withEntry(this.view.value.loadErrorByTab, tab, true) });
    }
  }

  async loadParticipations(): Promise<void> {
    try {
      const answer = await this.remote.getParticipationsAnswer(PAGE_SIZE);
      this.update({ participations: readLaunchpadList(answer), signInNeeded: false });
    } catch (error) {
      this.update({ participations: [], signInNeeded: error instanceof UnauthorizedException });
    }
  }

  async loadPlans(): Promise<void> {
    try {
      const answer = await this.remote.getPlansAnswer();
      const plans = (Array.isArray(answer) ? answer : []).filter(isJsonMap).filter((plan) => plan.status !== false);
      if (plans.length === 0) return;
      this.update({ recommendedPlan: plans.find((plan) => plan.recommended === true) ?? plans[0] });
    } catch {
      // Without a plan the launch sheet shows no fee and no services.
    }
  }

  selectTab(tab: number): void {
    this.update({ selectedTab: tab });
    const view = this.view.value;
    const loaded = tab === PARTICIPATIONS_TAB ? view.participations !== undefined : view.offersByTab.has(tab);
    if (!loaded) void this.loadTab(tab);
  }

  refreshSelectedTab(): Promise<void> {
    return this.loadTab(this.view.value.selectedTab);
  }

  async openProject(offering: JsonMap): Promise<void> {
    const joined = await this.hooks.openDetail(String(offering.id ?? ''), offering);
    if (joined !== true) return;
    void this.loadTab(this.view.value.selectedTab);
    // The next visit of the participations tab loads them again.
    this.update({ participations: undefined });
  }

  showLaunchProjectSheet(): void {
    this.hooks.openLaunchSheet(this.view.value.recommendedPlan);
  }
}
