// The sort modes of the positions panel, in the order it offers them.

export class PosSort {
  static readonly time = new PosSort('time');
  static readonly pnl = new PosSort('pnl');
  static readonly roi = new PosSort('roi');

  static readonly values: readonly PosSort[] = [PosSort.time, PosSort.pnl, PosSort.roi];

  private constructor(readonly name: string) {}

  toString(): string {
    return `_PosSort.${this.name}`;
  }
}
