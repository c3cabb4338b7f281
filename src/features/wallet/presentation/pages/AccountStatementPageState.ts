// The account statement's own state: the ledger of one wallet type loaded in
// pages, the coin filter sent to the server, and the kind, direction and
// time filters applied here. It loads further pages by itself until enough
// entries pass the filters, and every reset makes answers to requests made
// before it count for nothing.

import { ValueNotifier } from '#/core/bloc/observable';
import type { LedgerEntry, LedgerSign } from '#/features/wallet/data/LedgerEntry';
import { TrvLedgerKind } from '#/features/wallet/data/LedgerEntry';
import type { TransactionPage } from '#/features/wallet/data/fetchTransactionPage';

/** The account tabs, in their order. */
export const STATEMENT_WALLET_TYPES = ['SPOT', 'FUTURES', 'ECO', 'FIAT'] as const;
/** Loading goes on by itself until this many entries pass the filters. */
const STATEMENT_FILL_TARGET = 15;
const DAY_MS = 24 * 60 * 60 * 1000;

type LedgerPageFetcher = (currency: string | undefined, page: number, walletType: string) => Promise<TransactionPage>;

interface AccountStatementView {
  readonly walletType: string;
  readonly kind: TrvLedgerKind;
  readonly coin: string | undefined;
  readonly days: number | undefined;
  /** 0 both directions, +1 incoming only, -1 outgoing only. */
  readonly side: LedgerSign;
  /** Everything loaded for the current wallet type and coin, in server order. */
  readonly entries: readonly LedgerEntry[];
  /** Every coin met in the loaded entries of the current wallet type. */
  readonly seenCoins: ReadonlySet<string>;
  /** Pages loaded so far. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  /** Counts resets; an answer counts only while it is unchanged since its request. */
  readonly generation: number;
}

function statementWalletType(type: string): string {
  return (STATEMENT_WALLET_TYPES as readonly string[]).includes(type) ? type : 'SPOT';
}

export class AccountStatementPageState {
  readonly view: ValueNotifier<AccountStatementView>;
  private shown = true;

  constructor(
    private readonly fetchPage: LedgerPageFetcher,
    walletType: string,
    initialKind: TrvLedgerKind,
    private readonly now: () => number = Date.now,
  ) {
    this.view = new ValueNotifier<AccountStatementView>({
      walletType: statementWalletType(walletType),
      kind: initialKind,
      coin: undefined,
      days: undefined,
      side: 0,
      entries: [],
      seenCoins: new Set(),
      page: 0,
      hasMore: true,
      loading: false,
      failed: false,
      generation: 0,
    });
  }

  private get current(): AccountStatementView {
    return this.view.value;
  }

  private update(patch: Partial<AccountStatementView>): void {
    this.view.value = { ...this.current, ...patch };
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  show(): void {
    this.shown = true;
  }

  /** The page has left the screen: answers still on their way change nothing. */
  close(): void {
    this.shown = false;
  }

  /** None without a time span; else now minus the span, taken anew at each use. */
  private cutoff(): number | undefined {
    const { days } = this.current;
    return days === undefined ? undefined : this.now() - days * DAY_MS;
  }

  visibleEntries(view: AccountStatementView = this.current): LedgerEntry[] {
    const cutoff = view.days === undefined ? undefined : this.now() - view.days * DAY_MS;
    return view.entries.filter(
      (entry) =>
        (view.kind === TrvLedgerKind.all || entry.kind === view.kind) &&
        (view.side === 0 || entry.sign === view.side) &&
        (cutoff === undefined || (entry.createdAt !== undefined && entry.createdAt.getTime() > cutoff)),
    );
  }

  /** Loads the next page (and more while too few entries pass the filters); never throws. */
  async loadNextPage(): Promise<void> {
    const start = this.current;
    if (!this.shown || start.loading || !start.hasMore) return;
    const { generation } = start;
    this.update({ loading: true });
    let result: TransactionPage;
    try {
      result = await this.fetchPage(start.coin, start.page + 1, start.walletType);
    } catch {
      // Loaded entries and hasMore stay: scrolling to the end asks for the same page again.
      if (this.shown && this.current.generation === generation) this.update({ failed: true, loading: false });
      return;
    }
    if (!this.shown || this.current.generation !== generation) return;
    const view = this.current;
    const seenCoins = new Set(view.seenCoins);
    for (const entry of result.entries) if (entry.currency !== '') seenCoins.add(entry.currency);
    const page = view.page + 1;
    const got = result.entries.length > 0;
    let hasMore = got && page < result.totalPages;
    // With a time span, nothing older than the cutoff is fetched beyond the page that reached it.
    const cutoff = this.cutoff();
    const last = result.entries.at(-1)?.createdAt;
    if (cutoff !== undefined && got && last !== undefined && last.getTime() < cutoff) hasMore = false;
    this.update({ entries: [...view.entries, ...result.entries], seenCoins, page, hasMore, failed: false, loading: false });
    await this.fillIfShort();
  }

  private async fillIfShort(): Promise<void> {
    if (this.current.hasMore && this.visibleEntries().length < STATEMENT_FILL_TARGET) await this.loadNextPage();
  }

  /** Drops what is loaded and starts again from page 1. */
  async resetAndReload(): Promise<void> {
    this.update({ generation: this.current.generation + 1, entries: [], page: 0, hasMore: true, loading: false, failed: false });
    await this.loadNextPage();
  }

  /** Another account tab: its own coins; the kind, time and side filters stay. */
  async selectWalletType(walletType: string): Promise<void> {
    if (walletType === this.current.walletType) return;
    this.update({ walletType, coin: undefined, seenCoins: new Set() });
    await this.resetAndReload();
  }

  async selectCoin(coin: string | undefined): Promise<void> {
    this.update({ coin });
    await this.resetAndReload();
  }

  async selectDays(days: number | undefined): Promise<void> {
    this.update({ days });
    await this.resetAndReload();
  }

  async selectKind(kind: TrvLedgerKind): Promise<void> {
    this.update({ kind });
    await this.fillIfShort();
  }

  async selectSide(side: LedgerSign): Promise<void> {
    this.update({ side });
    await this.fillIfShort();
  }
}
