// Which market list the user chose last on the Market tab (spot or futures),
// for the rest of the run: the page opens on it again. One for the run,
// held by the registry; never stored.

export class MarketTabMemory {
  /** True once the futures list was chosen after the spot one (or first). */
  futuresLast = false;
}
