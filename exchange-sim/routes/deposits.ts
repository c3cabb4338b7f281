// On-chain deposits: the coins and their networks, one permanent address per
// user, coin and network (with a memo where the network needs one), and the
// deposit history. A test adds deposits that are confirming and credits
// them with a switch, which books the amount to the SPOT wallet and the
// ledger, as the chain watcher of the real server would.
//
//   POST /__sim/deposits         {"currency", "network", "amount", "status"?, "userId"?}  adds a deposit
//   POST /__sim/deposits/credit  {"ids"?}  every confirming deposit (or those ids) becomes CREDITED

import { createHash, randomUUID } from 'node:crypto';
import Decimal from 'decimal.js';
import type { Router, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { DEMO_USER_ID } from '../seed/users';
import { DEPOSIT_COINS, DEPOSIT_NETWORKS, EXPLORERS } from '../seed/ledger';
import type { SimDeposit } from '../records/depositHistory';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

const BASE58 = '123456789ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz';
const BECH32 = 'qpzry9x8gf2tvdw0s3jn54khce6mua7l';

/**
 * The separator keeps different splits apart: "ab", "c" and "a", "bc" would otherwise hash alike.
 * The result is 32 bytes.
 */
function digest(...parts: string[]): Buffer {
  return createHash('sha256').update(parts.join(':')).digest();
}

/**
 * Maps a digest to text of a chosen length, repeating the bytes when the text is longer than the
 * digest. Adding i × 7 varies the repeats: in Base58 a zero first byte gives index 0 at i = 0, but
 * 224 % 58 = 50 at i = 32. Only the look of an address is produced; no checksum is computed.
 */
function encode(bytes: Buffer, alphabet: string, length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += alphabet[(bytes.readUInt8(i % bytes.length) + i * 7) % alphabet.length];
  return text;
}

/** The same address every time for one user, coin and network, in the network's usual form. */
export function depositAddress(userId: string, currency: string, network: string): { address: string; memo: string | null } {
  // The network is part of the hash, so one user's ERC20 and BEP20 addresses differ although they
  // share a form. Changing these inputs or their order changes every address.
  const bytes = digest(userId, currency, network);
  switch (network) {
    case 'ERC20':
    case 'BEP20':
    case 'ARB':
      // 40 hex digits are the first 20 bytes of the digest.
      return { address: `0x${bytes.toString('hex').slice(0, 40)}`, memo: null };
    case 'BTC':
      return { address: `bc1q${encode(bytes, BECH32, 38)}`, memo: null };
    case 'TRC20':
      return { address: `T${encode(bytes, BASE58, 33)}`, memo: null };
    case 'XRP':
      // The remainder runs from 0 to 899999, so the memo lies between 100000 and 999999 and has
      // six digits without padding. A first word of 900001 gives 100001.
      return { address: `r${encode(bytes, BASE58, 33)}`, memo: String(100_000 + (bytes.readUInt32BE(0) % 900_000)) };
    default:
      return { address: encode(bytes, BASE58, 44), memo: null };
  }
}

/**
 * Marks the deposit as credited and books it. The status isn't checked here, so a caller must pass
 * each deposit only once; a second call would add the amount again.
 */
function credit(state: SimState, userId: string, deposit: SimDeposit): void {
  deposit.status = 'CREDITED';
  deposit.confirmations = deposit.required;
  const book = state.wallets;
  // The amount is kept as a string and added through Decimal, so the balance doesn't pick up
  // binary rounding from the conversion.
  book.setBalance(userId, 'SPOT', deposit.currency, book.balance(userId, 'SPOT', deposit.currency).plus(new Decimal(deposit.amount)));
  state.ledger.record(userId, { type: 'DEPOSIT', walletType: 'SPOT', currency: deposit.currency, amount: Number(deposit.amount), description: `Deposit of ${deposit.currency} via ${deposit.network}` });
}

export function registerDepositRoutes(router: Router, state: SimState): void {
  router.get('/api/finance/deposit/onchain/networks', (req) => {
    if (!sessionUser(req)) return fail(401, 'Unauthorized');
    // Takes precedence over currency: with list=1 the coin parameter is ignored.
    if (req.query.list === '1') return { status: 200, body: { coins: DEPOSIT_COINS } };
    const currency = (req.query.currency ?? '').toUpperCase();
    const networks = DEPOSIT_NETWORKS[currency];
    // A coin without networks is a normal answer with live false, not an error.
    if (!networks) return { status: 200, body: { currency, live: false, networks: [] } };
    return {
      status: 200,
      body: {
        currency,
        live: true,
        networks: networks.map(({ id, name, minDeposit, confirmations, etaMinutes, memoRequired, enabled }) => ({ id, name, minDeposit, confirmations, etaMinutes, memoRequired: memoRequired ?? false, enabled })),
      },
    };
  });

  router.get('/api/finance/deposit/onchain/address', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const currency = (req.query.currency ?? '').toUpperCase();
    // The coin is capitalised first, but the network id must match exactly. A disabled network is
    // treated as if it didn't exist.
    const network = DEPOSIT_NETWORKS[currency]?.find((n) => n.id === req.query.network && n.enabled);
    if (!network) return fail(404, 'Deposit network not found');
    if (network.unavailable) return { status: 200, body: { currency, network: network.id, address: null } };
    return { status: 200, body: { currency, network: network.id, ...depositAddress(user.id, currency, network.id) } };
  });

  router.get('/api/finance/deposit/onchain/history', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    // A missing, zero or unreadable limit becomes 20; the rest is held between 1 and 100, so -5
    // gives 1 and 500 gives 100.
    const limit = Math.min(Math.max(Number(req.query.limit) || 20, 1), 100);
    return { status: 200, body: { items: state.deposits.of(user.id).slice(0, limit) } };
  });

  router.post('/__sim/deposits', (req) => {
    const body = (req.body ?? {}) as Json;
    // No session is involved: the deposit goes to the user named in the body, or else to the demo
    // user.
    const userId = typeof body.userId === 'string' ? body.userId : DEMO_USER_ID;
    const currency = String(body.currency ?? 'USDT').toUpperCase();
    const network = String(body.network ?? 'TRC20');
    const amount = new Decimal(String(body.amount ?? '100'));
    const status = String(body.status ?? 'CONFIRMING');
    // Without its dashes the UUID is 32 hex digits.
    const txid = randomUUID().replace(/-/g, '');
    const deposit: SimDeposit = {
      id: randomUUID(),
      currency,
      network,
      amount: amount.toString(),
      status,
      confirmations: status === 'CONFIRMING' ? 1 : 19,
      required: 19,
      txid,
      createdAt: new Date().toISOString(),
      ...(EXPLORERS[network] ? { explorerUrl: EXPLORERS[network] + txid } : {}),
    };
    // A deposit added as CREDITED is booked at once, because the credit switch picks up only
    // confirming ones.
    if (status === 'CREDITED') credit(state, userId, deposit);
    // Adding at the front keeps the newest first, which the history route relies on when it cuts
    // the list to its limit.
    state.deposits.of(userId).unshift(deposit);
    return { status: 200, body: deposit };
  });

  router.post('/__sim/deposits/credit', (req) => {
    const body = (req.body ?? {}) as { ids?: unknown; userId?: unknown };
    const userId = typeof body.userId === 'string' ? body.userId : DEMO_USER_ID;
    // Without an ids array every confirming deposit qualifies; an empty array selects none.
    const ids = Array.isArray(body.ids) ? new Set(body.ids.map(String)) : undefined;
    // The filter copies the list but not its entries, so credit changes the stored deposits
    // themselves. Those already CREDITED are skipped, so repeating the request books nothing
    // twice.
    const credited = state.deposits.of(userId).filter((d) => d.status === 'CONFIRMING' && (ids === undefined || ids.has(d.id)));
    for (const deposit of credited) credit(state, userId, deposit);
    return { status: 200, body: { credited: credited.map((d) => d.id) } };
  });
}
