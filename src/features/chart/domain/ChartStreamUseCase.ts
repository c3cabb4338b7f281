// A chart's live side: it points the trading socket at the chart's own pair
// and interval, and passes on only candles of that interval, so no series
// mixes intervals (the socket is shared, and another chart may have left it
// on another interval; late candles of an old interval may still arrive).

import { errorText, log } from '#/core/log/log';
import { readInt, readNumber, type JsonMap } from '#/core/models/json';
import { ChartTimeframe } from '#/core/models/ChartTimeframe';
import type { TradingWebSocketService } from '#/features/market';
import { Candle, VolumePoint } from '#/features/chart/data/Candle';

export interface LiveCandle {
  /** Volume 0, as history candles: the volume is the separate point. */
  readonly candle: Candle;
  readonly volume: VolumePoint;
}

/** The interval a candle stream names ("ohlcv:4h" → 4h), or none when it names none. */
export function streamTimeframe(stream: string): ChartTimeframe | undefined {
  for (const token of stream.split(/[^0-9A-Za-z]+/)) {
    const timeframe = ChartTimeframe.fromWire(token);
    if (timeframe) return timeframe;
  }
  return undefined;
}

/**
 * A candle map of the trading socket, for a chart of `timeframe`. None when
 * its stream names another interval, or when one of the six fields is missing.
 */
export function liveCandleFor(message: JsonMap, timeframe: ChartTimeframe): LiveCandle | undefined {
  const named = typeof message.stream === 'string' ? streamTimeframe(message.stream) : undefined;
  if (named !== undefined && named !== timeframe) return undefined;
  const timestamp = readInt(message.timestamp);
  const [open, high, low, close, volume] = ['open', 'high', 'low', 'close', 'volume'].map((key) => readNumber(message[key]));
  if (timestamp === undefined || open === undefined || high === undefined || low === undefined || close === undefined || volume === undefined) {
    return undefined;
  }
  const time = new Date(timestamp);
  return { candle: new Candle({ time, open, high, low, close, volume: 0 }), volume: new VolumePoint(time, volume) };
}

export class ChartStreamUseCase {
  constructor(private readonly socket: TradingWebSocketService) {}

  /**
   * Sets the socket to the chart's interval, then to its pair. Never fails:
   * the chart's history comes over REST, and the socket reconnects by itself,
   * so a connection failure is only logged under the caller's tag.
   */
  async follow(symbol: string, timeframe: ChartTimeframe, tag: string): Promise<void> {
    try {
      await this.socket.changeTimeframe(timeframe);
      await this.socket.changeSymbol(symbol);
    } catch (error) {
      log('⚠️', tag, `Live data not available yet: ${errorText(error)}`);
    }
  }

  /**
   * Live candles of `timeframe` only; the returned function stops listening.
   * A function is asked at every candle, for a chart whose interval changes.
   */
  candles(timeframe: ChartTimeframe | (() => ChartTimeframe), listener: (candle: LiveCandle) => void): () => void {
    const current = typeof timeframe === 'function' ? timeframe : () => timeframe;
    return this.socket.ohlcvStream.listen((message) => {
      const live = liveCandleFor(message, current());
      if (live) listener(live);
    });
  }
}
