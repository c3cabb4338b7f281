// Every REST route and socket of the simulator, feature by feature.

import type { Router } from './router';
import type { SimState } from './state';
import type { SocketRegistry } from './sockets/registry';
import { registerControlRoutes } from './routes/control';
import { registerTickerControlRoutes } from './routes/tickerControl';
import { registerMarketRoutes } from './routes/markets';
import { registerProfileRoutes } from './routes/profile';
import { registerSecurityRoutes } from './routes/security';
import { registerAuthRoutes } from './routes/auth';
import { registerSettingsRoutes } from './routes/settings';
import { registerContentRoutes } from './routes/content';
import { registerFuturesRoutes } from './routes/futures';
import { registerFuturesAuditRoutes } from './routes/futuresAudit';
import { registerFinanceCurrencyRoute } from './routes/financeCurrency';
import { registerWalletRoutes } from './routes/wallets';
import { registerTransferRoutes } from './routes/transfer';
import { registerRewardsRoutes } from './routes/rewards';
import { registerAffiliateRoutes } from './routes/affiliate';
import { registerOnboardingRoutes } from './routes/onboarding';
import { registerWalletLedgerRoutes } from './routes/walletLedger';
import { registerPnlAnalysisRoutes } from './routes/pnlAnalysis';
import { registerDepositRoutes } from './routes/deposits';
import { registerDepositCurrencyAction } from './routes/depositCurrencies';
import { registerWithdrawRoutes } from './routes/withdraw';
import { registerTickerSocket } from './sockets/ticker';
import { registerMarketDataSockets } from './sockets/marketData';
import { registerChartRoutes } from './routes/chart';
import { registerUserSockets } from './sockets/userSockets';
import { registerSpotOrderRoutes } from './routes/spotOrders';
import { registerSpotOrderSocket } from './sockets/spotOrders';
import { registerStakingRoutes } from './routes/staking';
import { registerNotificationControls, registerNotificationRoutes } from './routes/notifications';
import { registerNotificationSocket } from './sockets/notifications';
import { registerSupportRoutes } from './routes/support';
import { registerKycRoutes } from './routes/kyc';
import { registerNewsRoutes } from './routes/news';
import { registerConvertRoutes } from './routes/convert';
import { registerAiInvestmentRoutes } from './routes/aiInvestment';
import { registerLaunchpadRoutes } from './routes/launchpad';
import { registerOutsidePages } from './routes/outsidePages';
import { registerP2PRoutes } from './routes/p2p';
import { registerP2POfferRoutes } from './routes/p2pOffers';

/**
 * Wires the simulator together: one function hands the router to each feature's REST routes, the
 * other hands the socket registry to each stream. The shared SimState goes to nearly all of them,
 * which is how a change made through one feature can show up in another. Two orders matter: the
 * currency route has to be registered before the features that add actions to it, and the
 * placeholder user sockets before the ones that replace them.
 */
export function registerRoutes(router: Router, state: SimState, sockets: SocketRegistry): void {
  // The control routes take the socket registry as well as the state, as do the ticker controls
  // after them; the other routes get no access to the sockets here.
  registerControlRoutes(router, state, sockets);
  registerTickerControlRoutes(router, state, sockets);
  registerMarketRoutes(router, state);
  registerChartRoutes(router, state);
  registerProfileRoutes(router, state);
  registerSecurityRoutes(router, state);
  registerAuthRoutes(router, state);
  registerSettingsRoutes(router, state);
  registerContentRoutes(router, state);
  registerFuturesRoutes(router, state);
  registerFuturesAuditRoutes(router, state);
  // Returns the function through which other features add their own action to this one route.
  // Transfers, deposit currencies and withdrawals receive it below, so this call has to stay above
  // all three.
  const addCurrencyAction = registerFinanceCurrencyRoute(router);
  registerWalletRoutes(router, state);
  registerTransferRoutes(router, state, addCurrencyAction);
  registerRewardsRoutes(router, state);
  registerAffiliateRoutes(router, state);
  registerOnboardingRoutes(router, state);
  registerWalletLedgerRoutes(router, state);
  registerPnlAnalysisRoutes(router, state);
  registerDepositRoutes(router, state);
  // Gets neither router nor state: its only way in is the action function, so it adds to the
  // shared currency route instead of opening a route of its own.
  registerDepositCurrencyAction(addCurrencyAction);
  registerWithdrawRoutes(router, state, addCurrencyAction);
  registerSpotOrderRoutes(router, state);
  registerStakingRoutes(router, state);
  registerConvertRoutes(router, state);
  registerNotificationRoutes(router, state);
  registerNotificationControls(router, state);
  registerSupportRoutes(router, state);
  registerKycRoutes(router, state);
  registerNewsRoutes(router, state);
  registerAiInvestmentRoutes(router, state);
  registerLaunchpadRoutes(router, state);
  registerOutsidePages(router);
  registerP2PRoutes(router, state);
  registerP2POfferRoutes(router, state);
}

/**
 * A later registration for a path takes it over from an earlier one, so the order of these calls
 * decides who serves it. Moving the spot order or notification call above registerUserSockets
 * would leave the placeholder in charge of that path. A new dedicated user stream belongs after it
 * for the same reason.
 */
export function registerSockets(sockets: SocketRegistry, state: SimState): void {
  registerTickerSocket(sockets, state);
  registerMarketDataSockets(sockets, state);
  registerUserSockets(sockets, state);
  // Takes the orders path over from the placeholder user socket.
  registerSpotOrderSocket(sockets, state);
  // Takes the notifications path over from the placeholder user socket.
  registerNotificationSocket(sockets, state);
}
