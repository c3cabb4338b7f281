// One movement of an account as the ledger answers it: the wallet ledger's
// records and the futures accounts' bookings have this one shape.

export interface LedgerRecord {
  [key: string]: unknown;
  id: string;
  userId: string;
  walletId: string;
  type: string;
  status: string;
  amount: number;
  fee: number;
  description: string;
  metadata: string | null;
  createdAt: string;
  updatedAt: string;
  wallet: { currency: string; type: string };
}
