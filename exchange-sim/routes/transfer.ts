// Transfers between one user's wallets and to another user: the transfer
// options, the currencies per wallet type, the recipient check and the
// transfer itself, which moves the balance (or refuses with the server's
// message: unknown pairs, missing balance, the futures bonus limits). Tests
// queue refusals of the next transfers with POST /__sim/transfer-refusals.

import Decimal from 'decimal.js';
import type { Router, SimRequest, SimResponse } from '../router';
import type { SimState } from '../state';
import { sessionUser } from '../auth/sessions';
import { findUser } from '../seed/users';
import { ACCEPTED_WALLET_TRANSFERS, isSimWalletType, walletHolds, type SimWalletType } from '../seed/wallets';
import type { AddCurrencyAction } from './financeCurrency';
import { displayName, notifyUser } from '../records/userNotices';
import type { BonusState, QueuedRefusal, WalletBook } from '../records/walletBook';

type Json = Record<string, unknown>;

const fail = (status: number, message: string): SimResponse => ({ status, body: { message } });

/**
 * ECO is shown as "Funding", so that name in an option or a ledger text means the ECO type. The
 * Record type makes a wallet type without a name a compile error.
 */
const WALLET_NAMES: Record<SimWalletType, string> = { FIAT: 'Fiat', SPOT: 'Spot', ECO: 'Funding', FUTURES: 'Futures' };

/** The refusal of a FUTURES USDT transfer above what the bonus lets go, in the server's words. */
export function bonusRefusal(bonus: BonusState, max: string): string {
  // Picks the wording alone; postTransfer has already decided to refuse and passes the cap as
  // `max`. A refusal value with no case of its own gets the sentence about the unlock date, and
  // missing turnover figures are filled in as zeros.
  switch (bonus.refusal) {
    case 'turnover': {
      const { required, done, minHoldMin } = bonus.turnover ?? { required: 0, done: 0, minHoldMin: 0 };
      return `Only ${max} USDT can be transferred now. The futures bonus itself cannot be withdrawn, and the profit made with it unlocks after a margin turnover of ${required} USDT (done: ${done}) in futures positions held at least ${minHoldMin} minutes.`;
    }
    case 'manualCheck':
      return `Only ${max} USDT can be transferred now. The profit made with the futures bonus is on hold for a manual check - please contact support.`;
    case 'bonus':
      return `Only ${max} USDT can be transferred: ${bonus.lockedBonus} USDT is a Rewards Center bonus that can be traded but not transferred out.`;
    default:
      return `Only ${max} USDT can be transferred now. The profit made with the futures bonus unlocks on ${bonus.unlocksAt} UTC.`;
  }
}

const CURRENCY_NAMES: Readonly<Record<string, string>> = {
  USDT: 'Tether',
  BTC: 'Bitcoin',
  ETH: 'Ethereum',
  DOGE: 'Dogecoin',
  TRV: 'Tervalio Token',
  USD: 'US Dollar',
  EUR: 'Euro',
};

/** Labelled as the server does: "<code> - <balance> - <name>" (the name only when known). */
function currencyOption(book: WalletBook, userId: string, type: SimWalletType, currency: string): Json {
  const balance = book.balance(userId, type, currency);
  // Object.hasOwn keeps a code such as "constructor" from finding an inherited member of the
  // table. BTC with 0.5 reads "BTC - 0.5 - Bitcoin", and a code without a name ends after the
  // balance.
  const name = Object.hasOwn(CURRENCY_NAMES, currency) ? ` - ${CURRENCY_NAMES[currency]}` : '';
  return { value: currency, label: `${currency} - ${balance.toString()}${name}`, icon: null, balance: balance.toNumber() };
}

function transferCurrencies(book: WalletBook, req: SimRequest, user: { id: string }): SimResponse {
    const { walletType, targetWalletType } = req.query;
    if (!isSimWalletType(walletType)) return fail(400, 'Invalid wallet type');
    if (targetWalletType !== undefined && !isSimWalletType(targetWalletType)) return fail(400, 'Invalid target wallet type');
    const own = book.wallets(user.id).filter((w) => w.type === walletType);
    const from = own.map((w) => currencyOption(book, user.id, walletType, w.currency));
    const body: Json = { from };
    if (targetWalletType !== undefined) {
      // Starts from the source wallets, keeps the coins the target type can hold, and shows the
      // balance on the target side. With USDT and BTC in the source and a target that holds just
      // USDT, `to` has one entry, labelled with the target's USDT balance.
      body.to = own.filter((w) => walletHolds(targetWalletType, w.currency)).map((w) => currencyOption(book, user.id, targetWalletType, w.currency));
    }
    return { status: 200, body };
}

/**
 * One side of the answer's pair, apart from the ledger entries, which postTransfer records itself.
 * The fee is 0 on both sides, so the amount sent equals the amount received.
 */
function leg(userId: string, walletId: string, type: string, amount: number, description: string, stamp: string, id: string): Json {
  return { id, userId, walletId, type, amount, fee: 0, status: 'COMPLETED', description, metadata: null, createdAt: stamp, updatedAt: stamp };
}

function postTransfer(state: SimState, book: WalletBook, req: SimRequest): SimResponse {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const body = (req.body ?? {}) as Json;
    const { fromType, toType, fromCurrency, toCurrency, amount, transferType, clientId } = body;
    if (!isSimWalletType(fromType) || !isSimWalletType(toType)) return fail(400, 'Invalid wallet type');
    if (typeof fromCurrency !== 'string' || typeof toCurrency !== 'string') return fail(400, 'Invalid currency');
    if (typeof amount !== 'number' || !Number.isFinite(amount) || amount <= 0) return fail(400, 'Invalid amount');
    if (transferType !== 'wallet' && transferType !== 'client') return fail(400, 'Invalid transfer type');

    // Asked for after the shape checks and before the transfer rules: a malformed request does not
    // reach the queue, while a well-formed one takes its queued refusal even if a later rule would
    // have refused it too.
    const queued: QueuedRefusal | undefined = book.takeRefusal(fromType, toType);
    // Such a refusal travels with HTTP status 200 and its code in the body, so a client that looks
    // at the HTTP status alone would take it for a success.
    if (queued?.inBody) return { status: 200, body: { statusCode: queued.status, message: queued.message } };
    if (queued) return fail(queued.status, queued.message);

    if (fromCurrency !== toCurrency) return fail(400, 'Currency conversion is not supported in transfers');
    let recipient = user.id;
    if (transferType === 'wallet') {
      if (!ACCEPTED_WALLET_TRANSFERS[fromType].includes(toType)) return fail(400, `Transfers from ${fromType} to ${toType} are not allowed`);
      if (!walletHolds(toType, toCurrency)) return fail(400, `The ${toType} wallet does not hold ${toCurrency}`);
    } else {
      const target = typeof clientId === 'string' ? findUser(clientId) : undefined;
      if (!target) return fail(404, 'Recipient not found');
      if (target.id === user.id) return fail(400, 'You cannot transfer to yourself');
      recipient = target.id;
    }

    // Decimal keeps the balances exact: 0.3 minus 0.1 is 0.2 here, where plain numbers give
    // 0.19999999999999998.
    const value = new Decimal(amount);
    const bonus = book.bonus(user.id);
    // A null `transferable` means no cap, and other wallets and coins skip it. The cap is tested
    // before the balance, so an amount above both gets the bonus refusal rather than 'Insufficient
    // balance'.
    const capped = fromType === 'FUTURES' && fromCurrency === 'USDT' && bonus.transferable !== null;
    if (capped && value.gt(bonus.transferable!)) return fail(400, bonusRefusal(bonus, String(bonus.transferable)));
    const balance = book.balance(user.id, fromType, fromCurrency);
    if (value.gt(balance)) return fail(400, 'Insufficient balance');

    // The refusals all lie above this point, so a refused transfer moves nothing. The credit reads
    // its balance after the debit is stored, so the sums would hold even if both sides named the
    // same wallet.
    book.setBalance(user.id, fromType, fromCurrency, balance.minus(value));
    book.setBalance(recipient, toType, toCurrency, book.balance(recipient, toType, toCurrency).plus(value));
    // The cap shrinks by what has gone out: with 50 transferable, sending 30 leaves 20 for the
    // next transfer.
    if (capped) bonus.transferable = Decimal.max(0, new Decimal(bonus.transferable!).minus(value)).toNumber();

    // These texts go to the ledger and name the other side: a wallet by its display name, a user
    // by the first 8 characters of the id. The legs in the answer use the type code instead, so
    // ECO reads "Funding wallet" in one and "ECO wallet" in the other.
    const toWho = transferType === 'client' ? `user ${recipient.slice(0, 8)}` : `${WALLET_NAMES[toType]} wallet`;
    const fromWho = transferType === 'client' ? `user ${user.id.slice(0, 8)}` : `${WALLET_NAMES[fromType]} wallet`;
    state.ledger.record(user.id, { type: 'OUTGOING_TRANSFER', walletType: fromType, currency: fromCurrency, amount, description: `Transfer to ${toWho}` });
    state.ledger.record(recipient, { type: 'INCOMING_TRANSFER', walletType: toType, currency: toCurrency, amount, description: `Transfer from ${fromWho}` });
    if (recipient !== user.id) {
      notifyUser(state, recipient, { type: 'investment', title: 'Transfer received', message: `You received ${value.toString()} ${toCurrency} from ${displayName(user.id)}.` });
    }

    const stamp = new Date().toISOString();
    const id = book.newTransferId();
    return {
      status: 200,
      body: {
        message: 'Transfer completed successfully',
        fromTransfer: leg(user.id, book.wallet(user.id, fromType, fromCurrency).id, 'OUTGOING_TRANSFER', amount, `Transfer to ${toType} wallet`, stamp, `${id}-out`),
        toTransfer: leg(recipient, book.wallet(recipient, toType, toCurrency).id, 'INCOMING_TRANSFER', amount, `Transfer from ${fromType} wallet`, stamp, `${id}-in`),
        fromType,
        toType,
        fromCurrency,
        toCurrency,
      },
    };
}

export function registerTransferRoutes(router: Router, state: SimState, addCurrencyAction: AddCurrencyAction): void {
  // A function rather than a value, so each request gets the book that is on the state at that
  // moment.
  const book = () => state.wallets;

  router.get('/api/finance/wallet/transfer-options', (req) => {
    if (!sessionUser(req)) return fail(401, 'Unauthorized');
    const fiat = state.switches.settings.find((s) => s.key === 'fiatWallets')?.value;
    // FIAT is offered unless the setting reads false. String() treats the boolean and the text
    // "false" alike, and a missing setting leaves FIAT in.
    const types = (['FIAT', 'SPOT', 'ECO', 'FUTURES'] as const).filter((t) => t !== 'FIAT' || String(fiat) !== 'false');
    return { status: 200, body: { types: types.map((id) => ({ id, name: WALLET_NAMES[id] })) } };
  });

  addCurrencyAction('transfer', (req, user) => transferCurrencies(book(), req, user));

  router.get('/api/finance/transfer/validate', (req) => {
    const user = sessionUser(req);
    if (!user) return fail(401, 'Unauthorized');
    const target = findUser(req.query.uuid ?? '');
    if (!target) return fail(404, 'Recipient not found');
    // The user's own id is answered with 200 and `exists: false`, unlike an unknown id, which gets
    // 404; the transfer itself refuses it with 400.
    if (target.id === user.id) return { status: 200, body: { exists: false, message: 'You cannot transfer to yourself' } };
    return { status: 200, body: { exists: true, message: 'Recipient found', user: { id: target.id, firstName: target.firstName, lastName: target.lastName } } };
  });

  router.post('/api/finance/transfer', (req) => postTransfer(state, book(), req));

  // {"refusals": [{"fromType"?, "toType"?, "status"?, "message", "inBody"?}]}: the next matching transfers are refused so.
  router.post('/__sim/transfer-refusals', (req) => {
    const refusals = ((req.body ?? {}) as { refusals?: QueuedRefusal[] }).refusals ?? [];
    // Added behind the refusals already waiting. The answer gives the length of the whole queue,
    // not the number just added.
    book().refusals.push(...refusals.map((r) => ({ ...r, status: r.status ?? 400 })));
    return { status: 200, body: { queued: book().refusals.length } };
  });
}
