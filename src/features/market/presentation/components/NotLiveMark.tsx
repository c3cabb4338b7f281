// The mark on prices that stopped moving: while the live price stream is
// down the figures on screen are the last ones it sent, so they say they are
// not live, and why (no network, or the server does not answer).

import { useCallback, useSyncExternalStore } from 'react';
import type { DependencyRegistry, Token } from '#/core/di/DependencyRegistry';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { deviceIsOffline } from '#/core/network/connectivity';
import { NO_CONNECTION_TEXT, SERVER_UNREACHABLE_TEXT } from '#/core/network/transportTexts';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { TickerWebSocketService, type TickerLiveness } from '#/features/market/data/TickerWebSocketService';
import { TradingWebSocketService } from '#/features/market/data/TradingWebSocketService';
import styles from '#/features/market/presentation/components/NotLiveMark.module.css';

const CLOUD_OFF_ICON = 0xf02bd;

const registered = <T,>(registry: DependencyRegistry, token: Token<T>): T | undefined => (registry.isRegistered(token) ? registry.get(token) : undefined);

/**
 * Why the given stream's figures are not live: the device has no network
 * (nothing can be live then), or the stream is down while it has one (the
 * server does not answer); none while live, or with no stream registered.
 */
function useNotLiveReason(source: { readonly liveness: TickerLiveness; readonly livenessStream: { listen(listener: () => void): () => void } } | undefined): string | undefined {
  const subscribe = useCallback(
    (onChange: () => void) => {
      const stop = source?.livenessStream.listen(onChange);
      window.addEventListener('online', onChange);
      window.addEventListener('offline', onChange);
      return () => {
        stop?.();
        window.removeEventListener('online', onChange);
        window.removeEventListener('offline', onChange);
      };
    },
    [source],
  );
  return useSyncExternalStore(subscribe, () => {
    if (source === undefined) return undefined;
    if (deviceIsOffline()) return NO_CONNECTION_TEXT;
    return source.liveness === 'down' ? SERVER_UNREACHABLE_TEXT : undefined;
  });
}

interface NotLiveMarkProps {
  readonly className?: string;
  readonly testId?: string;
  /** The stream the figures come from: every market's tickers (default), or the one pair's book, trades and ticker. */
  readonly stream?: 'tickers' | 'pair';
}

/** "Not live · Server not reachable" while the stream is down; nothing otherwise. */
export function NotLiveMark({ className, testId = 'not-live', stream = 'tickers' }: NotLiveMarkProps) {
  const registry = useRegistry();
  const source = stream === 'pair' ? registered(registry, TradingWebSocketService) : registered(registry, TickerWebSocketService);
  const reason = useNotLiveReason(source);
  if (reason === undefined) return null;
  return (
    <span className={className ? `${styles.mark} ${className}` : styles.mark} role="status" data-testid={testId}>
      <AppIcon icon={CLOUD_OFF_ICON} size={13} />
      <span>
        {translate('Not live')} · {translate(reason)}
      </span>
    </span>
  );
}
