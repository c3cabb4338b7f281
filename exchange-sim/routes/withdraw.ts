// Withdrawals: the withdraw methods of a currency (the crypto networks of a
// coin with their fees and limits, or the fiat methods with the fields they
// ask for), the currencies a wallet type can withdraw, and the withdrawal
// itself, which debits the wallet, books a PENDING entry in the ledger and
// answers with the transaction, or refuses with the server's message
// (identity verification, limits, missing balance, a refusal a test queued).
// The identity-verification gate reads the user's KYC applications: the
// security answer's "kyc" block, the refusal of an unverified user and the
// daily limit of each verification level all come from them.

import Decimal from 'decimal.js';
import { randomUUID } from 'node:crypto';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID, type SeedUser } from '../seed/users';
import type { SimWalletType } from '../seed/wallets';
import type { AddCurrencyAction } from './financeCurrency';
import type { WalletBook } from '../records/walletBook';
import { usdPrice } from '../records/walletValuation';
import type { MethodsShape, QueuedWithdrawRefusal } from '../records/withdrawRules';

type Json = Record<string, unknown>;

/**
 * Used both ways: as the answer's block and, in part, as input of the test control. `approved` is
 * derived from the verification level and is not stored in the withdraw rules.
 */
export interface WithdrawKyc {
  requiredForWithdraw: boolean;
  approved: boolean;
  pending: boolean;
}

/** A network as the server lists it: chain code, fee, limits, memo need, active flag. */
interface SimNetwork {
  chain: string;
  name: string;
  fee: number;
  /**
   * `min` and `max` are in the coin itself and are compared with the amount asked for, before any
   * fee is considered.
   */
  min: number;
  max: number;
  /**
   * With `requiresMemo` a withdrawal without a memo is refused; `hasMemo` is passed on to the
   * client but not enforced by `withdraw`.
   */
  requiresMemo?: boolean;
  hasMemo?: boolean;
  /**
   * A missing flag counts as active. An explicit false closes the network to withdrawals while it
   * stays in the list of methods.
   */
  active?: boolean;
}

const net = (chain: string, name: string, fee: number, min: number, max: number, extra: Partial<SimNetwork> = {}): SimNetwork => ({
  chain,
  name,
  fee,
  min,
  max,
  ...extra,
});

/** The networks each coin can be withdrawn on; a coin not listed has none. */
export const WITHDRAW_NETWORKS: Readonly<Record<string, readonly SimNetwork[]>> = {
  USDT: [
    net('ERC20', 'Ethereum (ERC20)', 5, 20, 50000),
    net('TRC20', 'Tron (TRC20)', 1, 10, 50000),
    net('BEP20', 'BNB Smart Chain (BEP20)', 0.8, 10, 50000),
    net('SOL', 'Solana', 1, 10, 50000, { active: false }),
  ],
  USDC: [net('ERC20', 'Ethereum (ERC20)', 5, 20, 50000), net('SOL', 'Solana', 1, 5, 50000)],
  BTC: [net('BTC', 'Bitcoin', 0.0002, 0.001, 5)],
  ETH: [net('ERC20', 'Ethereum (ERC20)', 0.002, 0.01, 100), net('ARBONE', 'Arbitrum One', 0.0005, 0.005, 100)],
  TRX: [net('TRC20', 'Tron (TRC20)', 1, 10, 1_000_000)],
  SOL: [net('SOL', 'Solana', 0.01, 0.1, 10000)],
  XRP: [net('XRP', 'XRP Ledger', 0.2, 10, 100000, { requiresMemo: true })],
  TON: [net('TON', 'TON', 0.05, 1, 100000, { hasMemo: true })],
  DOGE: [net('DOGE', 'Dogecoin', 5, 50, 1_000_000)],
};

interface FiatMethod {
  id: string;
  title: string;
  instructions: string;
  fixedFee: number;
  percentageFee: number;
  minAmount: number;
  maxAmount: number;
  fields: ReadonlyArray<{ name: string; title: string; type: string; required: boolean; placeholder?: string; options?: string[] }>;
}

export const FIAT_WITHDRAW_METHODS: readonly FiatMethod[] = [
  {
    id: 'bank-transfer',
    title: 'Bank transfer',
    instructions: 'Paid out to an account in your name within 1-3 business days.',
    fixedFee: 2,
    percentageFee: 0.5,
    minAmount: 20,
    maxAmount: 10000,
    fields: [
      { name: 'accountHolder', title: 'Account holder', type: 'text', required: true, placeholder: 'Name on the account' },
      { name: 'iban', title: 'IBAN', type: 'text', required: true, placeholder: 'DE89 3704 0044 0532 0130 00' },
      { name: 'speed', title: 'Speed', type: 'select', required: false, options: ['Standard', 'Express'] },
    ],
  },
];

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/** What each verification level may withdraw in a day, in US dollars (the levels' own promise); none: no limit. */
export const DAILY_WITHDRAW_LIMIT_USD: Readonly<Record<number, number | undefined>> = { 1: 1000, 2: 50000 };
const DAY_MS = 86_400_000;

/** The "kyc" block of GET /api/user/security: the site's rule and the user's applications. */
export function withdrawKyc(state: SimState, userId: string): WithdrawKyc {
  const { level, pending } = state.kyc.standing(userId);
  // Any level from 1 up counts as approved; the differences between levels show in the daily limit
  // alone.
  return { requiredForWithdraw: state.withdrawRules.requiredForWithdraw, approved: level >= 1, pending };
}

/** What the user withdrew in the last 24 hours, in US dollars at today's prices (the ledger's withdrawals). */
function withdrawnTodayUsd(state: SimState, userId: string, now: number): Decimal {
  // A rolling window back from `now`, not a calendar day. A PENDING withdrawal counts as soon as
  // it is booked, while a failed, cancelled or rejected one gives its share back. Earlier amounts
  // are valued at the current price, so the sum can move without a new withdrawal.
  return state.ledger.of(userId)
    .filter((r) => r.type === 'WITHDRAW' && !['FAILED', 'CANCELLED', 'REJECTED'].includes(r.status) && now - Date.parse(r.createdAt) < DAY_MS)
    .reduce((sum, r) => sum.plus(new Decimal(r.amount).times(usdPrice(state, r.wallet.currency))), new Decimal(0));
}

/** The refusal of a withdrawal above what the user's verification level may take out today; none when it may go. */
function dailyLimitRefusal(state: SimState, userId: string, currency: string, amount: Decimal): SimResponse | undefined {
  // Switching the verification rule off lifts the daily limit with it.
  if (!state.withdrawRules.requiredForWithdraw) return undefined;
  // Level 1 gives 1000 and level 2 gives 50000; a level outside the table has no limit. Level 0
  // does not get this far, because `withdraw` has already refused it while the rule is on.
  const limit = DAILY_WITHDRAW_LIMIT_USD[state.kyc.standing(userId).level];
  if (limit === undefined) return undefined;
  // With a limit of 1000 and 400 USD withdrawn, 600 is left, and a withdrawal worth exactly 600
  // still passes. The floor of 0 matters when a price rise lifts the earlier withdrawals above the
  // limit.
  const left = Decimal.max(0, new Decimal(limit).minus(withdrawnTodayUsd(state, userId, Date.now())));
  if (amount.times(usdPrice(state, currency)).gt(left)) {
    // Rounded down so the message does not promise more than is left: 600.009 is shown as 600.00.
    return fail(400, `Withdrawals are limited to ${limit} USD a day at your verification level (${left.toDecimalPlaces(2, Decimal.ROUND_DOWN).toFixed(2)} USD left today)`);
  }
  return undefined;
}

function networkEntry(network: SimNetwork): Json {
  const entry: Json = { chain: network.chain, name: network.name, fee: network.fee, limits: { withdraw: { min: network.min, max: network.max } } };
  // The flags are written just when they say something, so a client has to read a missing `active`
  // as true and a missing memo flag as no memo.
  if (network.requiresMemo) entry.requiresMemo = true;
  if (network.hasMemo) entry.hasMemo = true;
  if (network.active === false) entry.active = false;
  return entry;
}

function fiatEntry(method: FiatMethod): Json {
  // The form fields leave as JSON text under `customFields`, so the client has to parse them a
  // second time.
  const { fields, ...rest } = method;
  return { ...rest, customFields: JSON.stringify(fields) };
}

function withdrawMethods(state: SimState, req: SimRequest): SimResponse {
  if (!sessionUser(req)) return fail(401, 'Unauthorized');
  if (req.query.action !== 'withdraw') return fail(400, `Unsupported action: ${req.query.action ?? ''}`);
  const { walletType } = req.params;
  const currency = (req.params.currency ?? '').toUpperCase();
  // Fiat methods come under `methods` whatever `methodsShape` says, and a currency other than USD
  // or EUR gets an empty list, not an error.
  if (walletType === 'FIAT') return { status: 200, body: { methods: currency === 'USD' || currency === 'EUR' ? FIAT_WITHDRAW_METHODS.map(fiatEntry) : [] } };
  if (walletType !== 'SPOT' && walletType !== 'ECO') return fail(400, 'Invalid wallet type');
  const entries = (WITHDRAW_NETWORKS[currency] ?? []).map(networkEntry);
  const shape = state.withdrawRules.methodsShape;
  // The same entries in one of three wrappings: a bare list, `methods`, or `networks` for any
  // other value. Inactive networks are included, so USDT lists four although three accept
  // withdrawals.
  return { status: 200, body: shape === 'list' ? entries : shape === 'methods' ? { methods: entries } : { networks: entries } };
}

/** GET /api/finance/currency?action=withdraw&walletType=: every currency of the wallet with its balance. */
function withdrawCurrencies(book: WalletBook, req: SimRequest, user: SeedUser): SimResponse {
  const { walletType } = req.query;
  if (walletType !== 'FIAT' && walletType !== 'SPOT' && walletType !== 'ECO') return fail(400, 'Invalid wallet type');
  const items = book
    .wallets(user.id)
    .filter((w) => w.type === walletType)
    .map((w) => ({ value: w.currency, label: `${w.currency} - ${w.balance}`, icon: null, balance: w.balance }));
  return { status: 200, body: items };
}

/**
 * Addresses of up to 16 characters stay whole; a longer one keeps its first 6 and last 4 around
 * the ellipsis.
 */
const shorten = (address: string) => (address.length <= 16 ? address : `${address.slice(0, 6)}…${address.slice(-4)}`);

/** Checks, debits and books one withdrawal; the answer or the refusal. */
function withdraw(state: SimState, req: SimRequest, walletType: SimWalletType): SimResponse {
  const user = sessionUser(req);
  if (!user) return fail(401, 'Unauthorized');
  const sim = state.withdrawRules;
  // Stands before the refusal queue, so an unverified user is turned away without using up a
  // refusal that a test has queued.
  if (sim.requiredForWithdraw && state.kyc.standing(user.id).level < 1) return fail(403, 'KYC_REQUIRED: complete identity verification to withdraw');
  // A refusal without a wallet type fits whichever wallet is asked for. The first match is
  // removed, so it works once, and this happens before the body is read: even an invalid request
  // uses it up, unlike in a transfer, where the shape is checked first.
  const queued = sim.refusals.findIndex((r) => (r.walletType ?? walletType) === walletType);
  const [refusal] = queued >= 0 ? sim.refusals.splice(queued, 1) : [];
  if (refusal) return fail(refusal.status, refusal.message);
  const body = (req.body ?? {}) as Json;
  if (typeof body.currency !== 'string' || body.currency === '') return fail(400, 'currency is required');
  if (typeof body.amount !== 'number' || !Number.isFinite(body.amount) || body.amount <= 0) return fail(400, 'Invalid amount');
  const currency = body.currency.toUpperCase();
  const amount = new Decimal(String(body.amount));
  let fee: Decimal;
  let min: number;
  let max: number;
  let metadata: Json;
  if (walletType === 'FIAT') {
    const method = FIAT_WITHDRAW_METHODS.find((m) => m.id === body.methodId);
    if (!method) return fail(400, 'Unknown withdrawal method');
    const values = (body.customFields ?? {}) as Json;
    // Finds the first required field that is absent, not a string or blank, and the refusal names
    // it by its title. Optional fields such as `speed` pass unchecked.
    const missing = method.fields.find((f) => f.required && (typeof values[f.name] !== 'string' || (values[f.name] as string).trim() === ''));
    if (missing) return fail(400, `${missing.title} is required`);
    // A fixed part plus a percentage of the amount: 200 by bank transfer costs 2 + 200 × 0.5 / 100
    // = 3.
    fee = new Decimal(method.fixedFee).plus(amount.times(method.percentageFee).dividedBy(100));
    ({ minAmount: min, maxAmount: max } = method);
    metadata = { methodId: method.id, customFields: values };
  } else {
    // The chain is matched in upper case, so "trc20" works. An inactive network is treated like an
    // unknown one: USDT on SOL is listed but refused here.
    const network = (WITHDRAW_NETWORKS[currency] ?? []).find((n) => n.chain === String(body.chain ?? '').toUpperCase() && n.active !== false);
    if (!network) return fail(400, `Withdrawals of ${currency} on ${String(body.chain ?? '')} are not supported`);
    if (typeof body.toAddress !== 'string' || body.toAddress.trim() === '') return fail(400, 'Withdrawal address is required');
    const memo = typeof body.memo === 'string' ? body.memo.trim() : '';
    if (network.requiresMemo && memo === '') return fail(400, 'A memo is required for this network');
    fee = new Decimal(network.fee);
    ({ min, max } = network);
    metadata = { chain: network.chain, toAddress: body.toAddress, ...(memo === '' ? {} : { memo }) };
  }
  if (amount.lt(min)) return fail(400, `Minimum withdrawal is ${min} ${currency}`);
  if (amount.gt(max)) return fail(400, `Maximum withdrawal is ${max} ${currency}`);
  // The wallet is debited by `amount` alone and the fee is recorded beside it, so the fee is part
  // of the amount; one equal to the fee would leave nothing to pay out.
  if (amount.lte(fee)) return fail(400, 'The amount must be larger than the fee');
  // Receives the whole amount, fee included, and runs before the balance check, so a user over
  // both gets the daily-limit message.
  const limited = dailyLimitRefusal(state, user.id, currency, amount);
  if (limited) return limited;
  const book = state.wallets;
  const balance = book.balance(user.id, walletType, currency);
  if (balance.lt(amount)) return fail(400, 'Insufficient funds');
  book.setBalance(user.id, walletType, currency, balance.minus(amount));
  // Fiat metadata has no `toAddress`, so the description of a fiat withdrawal ends after the
  // currency.
  const to = typeof metadata.toAddress === 'string' ? ` to ${shorten(metadata.toAddress)}` : '';
  const record = state.ledger.record(user.id, {
    type: 'WITHDRAW',
    walletType,
    currency,
    amount: amount.toNumber(),
    description: `Withdrawal of ${currency}${to}`,
    status: 'PENDING',
  });
  record.fee = fee.toNumber();
  // Takes id, wallet and stamps from the ledger record, so the client can find the same entry
  // again in the ledger. `referenceId` is made for this answer and is not written to the record
  // here.
  const transaction = {
    id: record.id,
    userId: user.id,
    walletId: record.walletId,
    type: 'WITHDRAW',
    amount: amount.toNumber(),
    fee: fee.toNumber(),
    status: 'PENDING',
    description: record.description,
    metadata,
    referenceId: randomUUID(),
    createdAt: record.createdAt,
    updatedAt: record.updatedAt,
  };
  return {
    status: 200,
    body: {
      message: 'Withdrawal request submitted',
      transaction,
      currency,
      method: walletType === 'FIAT' ? String(body.methodId) : metadata.chain,
      balance: book.balance(user.id, walletType, currency).toNumber(),
    },
  };
}

export function registerWithdrawRoutes(router: Router, state: SimState, addCurrencyAction: AddCurrencyAction): void {
  // The user arrives as an argument, which is why withdrawCurrencies has no session check of its
  // own.
  addCurrencyAction('withdraw', (req, user) => withdrawCurrencies(state.wallets, req, user));
  router.get('/api/finance/currency/:walletType/:currency', (req) => withdrawMethods(state, req));
  // The three addresses share one handler, and the route fixes the wallet type, so the request
  // body has no say in it.
  router.post('/api/finance/withdraw/spot', (req) => withdraw(state, req, 'SPOT'));
  router.post('/api/ecosystem/withdraw', (req) => withdraw(state, req, 'ECO'));
  router.post('/api/finance/withdraw/fiat', (req) => withdraw(state, req, 'FIAT'));

  // {"userId"?, "kyc"?: {...}, "refusals"?: [{"walletType"?, "status"?, "message"}], "methodsShape"?}: merged into the
  // withdraw switches; "approved" and "pending" change the user's KYC applications (the demo user's by default).
  router.post('/__sim/withdraw', (req) => {
    const sim = state.withdrawRules;
    const body = (req.body ?? {}) as { userId?: string; kyc?: Partial<WithdrawKyc>; refusals?: Array<Partial<QueuedWithdrawRefusal>>; methodsShape?: MethodsShape };
    const userId = body.userId ?? DEMO_USER_ID;
    // Compared with undefined instead of tested for truth, so that false can switch the rule off.
    if (body.kyc?.requiredForWithdraw !== undefined) sim.requiredForWithdraw = body.kyc.requiredForWithdraw;
    // Runs whenever a `kyc` block is sent, and a flag left out of it is handed on as undefined.
    if (body.kyc) state.kyc.setStanding(userId, { approved: body.kyc.approved, pending: body.kyc.pending });
    for (const refusal of body.refusals ?? []) {
      if (typeof refusal.message !== 'string') return fail(400, 'A refusal needs a message');
      sim.refusals.push({ walletType: refusal.walletType, status: refusal.status ?? 400, message: refusal.message });
    }
    if (body.methodsShape !== undefined) sim.methodsShape = body.methodsShape;
    // Built after the merge, so it shows the switches now in force, and an empty body reads them
    // without changing any.
    return { status: 200, body: { kyc: withdrawKyc(state, userId), refusals: sim.refusals, methodsShape: sim.methodsShape } };
  });
}
