// The deposit address as a QR code with round modules and round finder
// patterns, black on a white square, with the coin's logo over the centre.

import { useMemo } from 'react';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { qrDrawing } from './qrModules';
import styles from './DepositQrCode.module.css';

const DOT_RADIUS = 0.45;

export function DepositQrCode({ text, coin, label }: { text: string; coin: string; label: string }) {
  const { size, dots, finders } = useMemo(() => qrDrawing(text), [text]);
  return (
    <div className={styles.box} data-testid="deposit-qr">
      <svg className={styles.code} viewBox={`0 0 ${size} ${size}`} role="img" aria-label={label} shapeRendering="geometricPrecision">
        {finders.map(([x, y]) => (
          <g key={`${x}:${y}`}>
            <circle cx={x + 3.5} cy={y + 3.5} r={3} fill="none" stroke="#000" strokeWidth={1} />
            <circle cx={x + 3.5} cy={y + 3.5} r={1.5} fill="#000" />
          </g>
        ))}
        <path
          fill="#000"
          d={dots.map(([x, y]) => `M${x - DOT_RADIUS} ${y}a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${2 * DOT_RADIUS} 0a${DOT_RADIUS} ${DOT_RADIUS} 0 1 0 ${-2 * DOT_RADIUS} 0`).join('')}
        />
      </svg>
      <span className={styles.logo}>
        <CryptoIcon symbol={coin} size={30} />
      </span>
    </div>
  );
}
