// The market feature's public surface: the only file other features and the app import.
export * from './data/LivePriceStore';
export * from './data/MarketEntity';
export * from './data/MarketService';
export * from './data/TickerWebSocketService';
export * from './data/marketListRequest';
export * from './marketModule';
export * from './data/MarketModel';
export * from './data/OrderBookSnapshot';
export * from './data/MarketTrade';
export * from './data/marketSocketMessages';
export * from './data/TradingWebSocketService';
export * from './data/FuturesWebSocketService';
