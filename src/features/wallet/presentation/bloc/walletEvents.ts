import { Equatable } from '#/core/models/Equatable';

/** The first load of a screen that shows wallets. */
export class LoadWallets extends Equatable {}

/** A quiet reload: nothing is shown while it runs, and a failure changes nothing. */
export class RefreshWallets extends Equatable {}

/** Raised by the bloc itself after each successful wallet load. */
export class LoadWalletPerformance extends Equatable {}

export class ShowCurrentWallets extends Equatable {}

export type WalletEvent = LoadWallets | RefreshWallets | LoadWalletPerformance | ShowCurrentWallets;
