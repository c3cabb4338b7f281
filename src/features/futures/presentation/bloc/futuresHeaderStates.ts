// States of FuturesHeaderBloc.

import { Equatable } from '#/core/models/Equatable';

export class FuturesHeaderInitial extends Equatable {}

export class FuturesHeaderLoading extends Equatable {}

/** The balance shown is what a failed read left: from the read at `asOf` (none while no read has succeeded). */
export class FuturesBalanceNotRefreshed extends Equatable {
  constructor(
    readonly asOf: Date | undefined,
    /** The failed read's message. */
    readonly reason: string,
  ) {
    super();
  }
}

export type FuturesHeaderLoadedFields = Omit<FuturesHeaderLoaded, keyof Equatable | 'copyWith'>;

export class FuturesHeaderLoaded extends Equatable {
  readonly symbol!: string;
  readonly lastPrice!: number;
  /** 24-hour change in per cent. */
  readonly changePercent!: number;
  /** The same value as the last price. */
  readonly markPrice!: number;
  /** USDT of the FUTURES wallet; 0 while `balanceKnown` is false. */
  readonly availableBalance!: number;
  /** False while no read of the balance has succeeded: it is unknown, not 0. */
  readonly balanceKnown!: boolean;
  /** Set while the last read of the balance failed. */
  readonly balanceNotRefreshed?: FuturesBalanceNotRefreshed;
  /** In per cent. */
  readonly fundingRate!: number;
  /** "HH:MM:SS" to the next funding. */
  readonly fundingCountdown!: string;
  readonly maxLeverage!: number;
  /** Fee rates as the market metadata gives them. */
  readonly takerFee?: number;
  readonly makerFee?: number;
  readonly minOrderSize!: number;
  readonly minOrderValue!: number;
  /** Decimals of order amounts. */
  readonly amountPrecision!: number;
  /** Decimals of prices, when the market names them. */
  readonly pricePrecision?: number;

  constructor(fields: FuturesHeaderLoadedFields) {
    super();
    Object.assign(this, fields);
  }

  copyWith(changes: Partial<FuturesHeaderLoadedFields>): FuturesHeaderLoaded {
    return new FuturesHeaderLoaded({ ...this, ...changes });
  }
}

export class FuturesHeaderError extends Equatable {
  constructor(readonly message: string) {
    super();
  }
}

export class FuturesHeaderEmpty extends Equatable {}

/**
 * The server is under maintenance: no market figures are known, so none are
 * shown (and the order form takes no order) until a later load succeeds.
 */
export class FuturesHeaderMaintenance extends Equatable {
  constructor(
    /** The pair asked for, "BTC/USDT" when none. */
    readonly symbol: string,
    readonly message: string,
  ) {
    super();
  }
}

export type FuturesHeaderState =
  | FuturesHeaderInitial
  | FuturesHeaderLoading
  | FuturesHeaderLoaded
  | FuturesHeaderError
  | FuturesHeaderEmpty
  | FuturesHeaderMaintenance;
