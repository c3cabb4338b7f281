// The coin logo: the server's picture, else the default one, else the letter.

import { useState } from 'react';
import { cryptoIconLetter, cryptoIconSources } from '#/core/ui/components/cryptoIconAddress';
import styles from '#/core/ui/components/CryptoIcon.module.css';

interface CryptoIconProps {
  /** A coin or pair: "BTC", "BTC/USDT", "BTC-PERP". */
  symbol: string;
  /** The server's icon path or address. */
  iconUrl?: string | null;
  /** Diameter in pixels. */
  size?: number;
}

export function CryptoIcon({ symbol, iconUrl, size = 32 }: CryptoIconProps) {
  const sources = cryptoIconSources(symbol, iconUrl);
  // A new symbol or address starts the chain again.
  return <CryptoIconChain key={sources.join('\n')} sources={sources} letter={cryptoIconLetter(symbol)} size={size} />;
}

function CryptoIconChain({ sources, letter, size }: { sources: string[]; letter: string; size: number }) {
  const [attempt, setAttempt] = useState(0);
  const [loaded, setLoaded] = useState(false);
  const source = sources[attempt];

  return (
    <span
      className={styles.circle}
      style={{ width: size, height: size }}
      data-testid="crypto-icon"
      data-state={loaded ? 'picture' : source === undefined ? 'letter' : 'loading'}
    >
      {!loaded && (
        <span className={styles.letter} style={{ fontSize: size * 0.42 }} aria-hidden="true">
          {letter}
        </span>
      )}
      {source !== undefined && (
        <img
          key={source}
          className={loaded ? `${styles.picture} ${styles.loaded}` : styles.picture}
          src={source}
          alt=""
          draggable={false}
          loading="lazy"
          decoding="async"
          onLoad={() => setLoaded(true)}
          onError={() => {
            setLoaded(false);
            setAttempt((n) => n + 1);
          }}
        />
      )}
    </span>
  );
}
