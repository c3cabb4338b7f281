// The withdrawal rules a test sets: whether identity verification comes
// first, the refusals queued for the next withdrawals, the shape of the
// methods answer. Back to the defaults on every reset.

export interface QueuedWithdrawRefusal {
  /** Only withdrawals from this wallet type; any when absent. */
  walletType?: string;
  status: number;
  message: string;
}

/** `networks` answers {"networks": [...]}, `list` the bare list, `methods` {"methods": [...]}. */
export type MethodsShape = 'networks' | 'list' | 'methods';

export class WithdrawRules {
  /** Whether the site asks for identity verification before a withdrawal. */
  requiredForWithdraw = true;
  refusals: QueuedWithdrawRefusal[] = [];
  methodsShape: MethodsShape = 'networks';
}
