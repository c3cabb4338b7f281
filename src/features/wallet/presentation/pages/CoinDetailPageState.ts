// The coin page's own state: the coin's ledger in one account, loaded page
// by page, and the kind filter applied here. A failed page keeps what is
// loaded and leaves `hasMore` as it was, so reaching the end asks again.

import { ValueNotifier } from '#/core/bloc/observable';
import type { TransactionPage } from '#/features/wallet/data/fetchTransactionPage';
import { TrvLedgerKind, type LedgerEntry } from '#/features/wallet/data/LedgerEntry';

type CoinLedgerFetcher = (page: number) => Promise<TransactionPage>;

interface CoinDetailView {
  /** Everything loaded, in server order. */
  readonly entries: readonly LedgerEntry[];
  /** Pages loaded so far. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly loading: boolean;
  readonly failed: boolean;
  readonly kind: TrvLedgerKind;
}

export class CoinDetailPageState {
  readonly view = new ValueNotifier<CoinDetailView>({ entries: [], page: 0, hasMore: true, loading: false, failed: false, kind: TrvLedgerKind.all });
  private shown = true;

  constructor(private readonly fetchPage: CoinLedgerFetcher) {}

  private update(patch: Partial<CoinDetailView>): void {
    if (this.shown) this.view.value = { ...this.view.value, ...patch };
  }

  /** The page is on screen (again, when a development build mounts it twice). */
  show(): void {
    this.shown = true;
  }

  /** The page has left the screen: answers still on their way change nothing. */
  close(): void {
    this.shown = false;
  }

  visibleEntries(view: CoinDetailView = this.view.value): LedgerEntry[] {
    return view.kind === TrvLedgerKind.all ? [...view.entries] : view.entries.filter((entry) => entry.kind === view.kind);
  }

  /** Loads the next page; never throws. A second call while one runs does nothing. */
  async loadNextPage(): Promise<void> {
    const start = this.view.value;
    if (!this.shown || start.loading || !start.hasMore) return;
    this.update({ loading: true });
    try {
      const result = await this.fetchPage(start.page + 1);
      const view = this.view.value;
      const page = view.page + 1;
      this.update({ entries: [...view.entries, ...result.entries], page, hasMore: result.entries.length > 0 && page < result.totalPages, failed: false });
    } catch {
      this.update({ failed: true });
    } finally {
      this.update({ loading: false });
    }
  }

  /** A new kind filter; one further page is asked for at once while more exist. */
  async selectKind(kind: TrvLedgerKind): Promise<void> {
    this.update({ kind });
    if (this.view.value.hasMore) await this.loadNextPage();
  }
}
