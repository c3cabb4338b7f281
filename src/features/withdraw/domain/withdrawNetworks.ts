// What the withdrawal screens need to know of blockchain networks that the
// server does not send: display names, usual arrival times, the order in
// which a coin's networks are offered, which networks take a memo, and the
// address shapes each accepts. Pure functions over a method's code.

import type { WithdrawMethod } from '#/features/withdraw/data/WithdrawMethod';
import { addressTextProblem } from '#/features/withdraw/domain/withdrawAddressText';

type NetworkMethod = Pick<WithdrawMethod, 'id' | 'title' | 'network'>;

interface NetworkLabel {
  readonly name: string;
  /** Empty for a network outside the table. */
  readonly short: string;
}

const LABELS: ReadonlyArray<readonly [codes: readonly string[], name: string, short: string]> = [
  [['TRC20', 'TRX'], 'Tron', 'TRC20'],
  [['ERC20', 'ETH'], 'Ethereum', 'ERC20'],
  [['BEP20', 'BSC'], 'BNB Smart Chain', 'BEP20'],
  [['SOL'], 'Solana', 'SOL'],
  [['TON', 'TON2'], 'TON', 'TON'],
  [['MATIC'], 'Polygon POS', 'MATIC'],
  [['ARBONE'], 'Arbitrum One', 'ARBITRUM'],
  [['OP'], 'Optimism', 'OPTIMISM'],
  [['AVAXC'], 'Avalanche C-Chain', 'AVAXC'],
  [['APT'], 'Aptos', 'APT'],
  [['KCC'], 'KCC', 'KCC'],
  [['NEAR'], 'Near Protocol', 'NEAR'],
  [['CFX'], 'Conflux', 'CFX'],
  [['KAVAEVM'], 'Kava EVM', 'KAVAEVM'],
  [['PLASMA'], 'Plasma', 'PLASMA'],
  [['STABLE'], 'Stable', 'STABLE'],
  [['STATEMINT'], 'Polkadot Asset Hub', 'STATEMINT'],
  [['XTZ'], 'Tezos', 'XTZ'],
  [['BTC'], 'Bitcoin', 'BTC'],
  [['BTCNATIVESEGWIT'], 'Bitcoin', 'SegWit'],
  [['BASE'], 'Base', 'BASE'],
  [['LTC'], 'Litecoin', 'LTC'],
  [['DOGE'], 'Dogecoin', 'DOGE'],
  [['XRP'], 'XRP Ledger', 'XRP'],
];

const LABEL_BY_CODE: ReadonlyMap<string, NetworkLabel> = new Map(LABELS.flatMap(([codes, name, short]) => codes.map((code) => [code, { name, short }])));

const ETA_MINUTES: ReadonlyMap<string, number> = new Map(
  Object.entries({
    TRC20: 2, TRX: 2, BEP20: 1, BSC: 1, ERC20: 5, ETH: 5, SOL: 1, TON: 3, TON2: 3, MATIC: 3, ARBONE: 2, OP: 2,
    AVAXC: 2, APT: 4, KCC: 2, NEAR: 2, BTC: 30, BTCNATIVESEGWIT: 30, BASE: 2, LTC: 10, DOGE: 10, XRP: 1, PLASMA: 1,
  }),
);

const NATIVE_NETWORK: ReadonlyMap<string, string> = new Map(
  Object.entries({
    ETH: 'ERC20', BTC: 'BTC', TRX: 'TRC20', SOL: 'SOL', BNB: 'BEP20', TON: 'TON', MATIC: 'MATIC', POL: 'MATIC',
    AVAX: 'AVAXC', APT: 'APT', NEAR: 'NEAR', LTC: 'LTC', DOGE: 'DOGE', XRP: 'XRP',
  }),
);

const PREFERRED_ORDER: readonly string[] = ['TRC20', 'BEP20', 'ERC20', 'SOL', 'TON', 'MATIC', 'ARBONE', 'OP', 'BASE', 'AVAXC'];

const MEMO_NETWORKS: ReadonlySet<string> = new Set(['TON', 'TON2', 'XRP', 'XLM', 'EOS', 'ATOM', 'HBAR', 'STATEMINT']);

const TRON_ADDRESS = /^T[1-9A-HJ-NP-Za-km-z]{33}$/;
const EVM_ADDRESS = /^0x[0-9a-fA-F]{40}$/;
const BASE58_32_44 = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;

/**
 * Address rules, tried in order; the first row naming the code decides.
 * A Solana address is base-58 of 32 to 44 letters and is told apart from a
 * Tron one only by the Tron shape (a Solana address may well start with "T").
 */
const ADDRESS_RULES: ReadonlyArray<readonly [codes: readonly string[], fits: (address: string) => boolean]> = [
  [['TRC20', 'TRX'], (a) => TRON_ADDRESS.test(a)],
  [['ERC20', 'ETH', 'BEP20', 'BSC', 'MATIC', 'ARBONE', 'OP', 'AVAXC', 'KCC', 'BASE', 'KAVAEVM', 'PLASMA', 'STABLE'], (a) => EVM_ADDRESS.test(a)],
  [['SOL'], (a) => BASE58_32_44.test(a) && !TRON_ADDRESS.test(a)],
  [['APT'], (a) => /^0x[0-9a-fA-F]{60,64}$/.test(a)],
  [['TON', 'TON2'], (a) => /^(EQ|UQ|kQ|0Q)[A-Za-z0-9_-]{46}$/.test(a)],
  [['BTC', 'BTCNATIVESEGWIT'], (a) => /^(bc1[a-z0-9]{25,62}|[13][a-km-zA-HJ-NP-Z1-9]{25,34})$/.test(a)],
  [['XTZ'], (a) => /^tz[1-3][1-9A-HJ-NP-Za-km-z]{33}$/.test(a)],
  [['NEAR'], (a) => /^([a-z0-9_-]+\.near|[0-9a-f]{64})$/.test(a)],
];

export type AddressFit = 'fits' | 'doesNotFit' | 'cannotTell';

/** The upper-cased network, or the upper-cased id when there is no network. */
export function withdrawNetworkCode(method: NetworkMethod): string {
  return (method.network ?? method.id).toUpperCase();
}

export function withdrawNetworkLabel(method: NetworkMethod): NetworkLabel {
  return LABEL_BY_CODE.get(withdrawNetworkCode(method)) ?? { name: method.network ?? method.title, short: '' };
}

export function withdrawNetworkEtaMinutes(method: NetworkMethod): number | undefined {
  return ETA_MINUTES.get(withdrawNetworkCode(method));
}

export function withdrawNetworkSupportsMemo(method: NetworkMethod): boolean {
  return MEMO_NETWORKS.has(withdrawNetworkCode(method));
}

/** −1 for the coin's own network, then the preferred order (0 to 9), else 99. */
export function withdrawNetworkRank(method: NetworkMethod, coin: string): number {
  const code = withdrawNetworkCode(method);
  if (NATIVE_NETWORK.get(coin.toUpperCase()) === code) return -1;
  const position = PREFERRED_ORDER.indexOf(code);
  return position >= 0 ? position : 99;
}

/** The methods ordered by rank for the coin; equal ranks keep the server's order. */
export function sortWithdrawNetworks<M extends NetworkMethod>(methods: readonly M[], coin: string): M[] {
  return [...methods].sort((a, b) => withdrawNetworkRank(a, coin) - withdrawNetworkRank(b, coin));
}

/**
 * Whether the trimmed address has the network's shape; `cannotTell` where no
 * rule exists. A text that cannot be an address at all fits no network.
 */
export function addressFitsNetwork(method: NetworkMethod, address: string): AddressFit {
  if (addressTextProblem(address) !== undefined) return 'doesNotFit';
  const code = withdrawNetworkCode(method);
  const rule = ADDRESS_RULES.find(([codes]) => codes.includes(code));
  if (!rule) return 'cannotTell';
  return rule[1](address.trim()) ? 'fits' : 'doesNotFit';
}
