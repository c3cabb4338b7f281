// The live cells of a pair: its price, its 24-hour change and the change
// badge, each coloured for two seconds after a rise or a fall by the pair's
// flash in the live price store, which they tell of every value they show.

import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { formatTinyNumber } from '#/core/l10n/format';
import { AppColors } from '#/core/ui/theme/palette';
import { flashPaint, LivePriceStore, NEUTRAL_FLASH, PLAIN_FLASH_COLORS, THEME_FLASH_COLORS, type FlashColor } from '#/features/market/data/LivePriceStore';
import styles from '#/features/market/presentation/components/LivePriceCells.module.css';

type Report = (store: LivePriceStore, symbol: string, value: number) => void;

const reportPrice: Report = (store, symbol, value) => store.updatePrice(symbol, value, THEME_FLASH_COLORS);
const reportChange: Report = (store, symbol, value) => store.updateChange(symbol, value, THEME_FLASH_COLORS);

/** The symbol's current flash; the value is reported (when `report` is given) as the cell starts and whenever it changes. */
function useFlash(symbol: string, value: number, report?: Report): FlashColor {
  const registry = useRegistry();
  const [store] = useState(() => registry.get(LivePriceStore));
  const [flash, setFlash] = useState<FlashColor>(NEUTRAL_FLASH);
  // Listening first: the first report publishes neutral to this cell too.
  useEffect(() => store.flashStream(symbol).listen(setFlash), [store, symbol]);
  useEffect(() => report?.(store, symbol, value), [store, symbol, value, report]);
  return flash;
}

const changeColor = (flash: FlashColor, change: number): string => (flash !== NEUTRAL_FLASH ? flashPaint(flash) : change >= 0 ? AppColors.up : AppColors.down);

/** The change's text on its own tint (the change badge): the up or down shade that keeps 4.5:1 there. */
function onTintColor(flash: FlashColor, change: number): string {
  const up = flash !== NEUTRAL_FLASH ? flash === THEME_FLASH_COLORS.up || flash === PLAIN_FLASH_COLORS.up : change >= 0;
  return up ? 'var(--trv-palette-up-on-tint)' : 'var(--trv-palette-down-on-tint)';
}

/** "$" and the price: the small-number form below 0.0001, else `decimals` (0 to 10) in US form. */
function livePriceText(price: number, decimals: number): string {
  if (price > 0 && price < 0.0001) return `$${formatTinyNumber(price)}`;
  const digits = Math.min(10, Math.max(0, Math.trunc(decimals)));
  return `$${price.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits })}`;
}

/** "+" from 0 up, two decimals, "%". */
const liveChangeText = (change: number): string => `${change >= 0 ? '+' : ''}${change.toFixed(2)}%`;

interface LivePriceTextProps {
  symbol: string;
  price: number;
  decimals: number;
  className?: string;
}

export function LivePriceText({ symbol, price, decimals, className }: LivePriceTextProps) {
  const flash = useFlash(symbol, price, reportPrice);
  const style: CSSProperties | undefined = flash === NEUTRAL_FLASH ? undefined : { color: flashPaint(flash) };
  return (
    <span className={`${styles.cell} ${className ?? ''}`} style={style} data-testid="live-price" data-flash={flash === NEUTRAL_FLASH ? undefined : flash}>
      {livePriceText(price, decimals)}
    </span>
  );
}

interface LiveChangeProps {
  symbol: string;
  /** In per cent. */
  change: number;
  className?: string;
}

interface LiveChangeTextProps extends LiveChangeProps {
  /** Drawn on the change's own tint (inside `LiveChangeBadge`). */
  onTint?: boolean;
}

export function LiveChangeText({ symbol, change, className, onTint = false }: LiveChangeTextProps) {
  const flash = useFlash(symbol, change, reportChange);
  const color = onTint ? onTintColor(flash, change) : changeColor(flash, change);
  return (
    <span className={`${styles.cell} ${className ?? ''}`} style={{ color }} data-testid="live-change" data-figure>
      {liveChangeText(change)}
    </span>
  );
}

/**
 * The change's colour at 15 % under `children`, the change text as a rule.
 * The text inside already reports the change: a second report of the same
 * value would publish neutral and end the flash at once.
 */
export function LiveChangeBadge({ symbol, change, className, children }: LiveChangeProps & { children: ReactNode }) {
  const flash = useFlash(symbol, change);
  const color = changeColor(flash, change);
  return (
    <span className={`${styles.badge} ${className ?? ''}`} style={{ background: `color-mix(in srgb, ${color} 15%, transparent)` }}>
      {children}
    </span>
  );
}
