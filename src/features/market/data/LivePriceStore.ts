// The last live price and 24-hour change shown per pair symbol, and the short
// up/down "flash" each change of them publishes to the symbol's live cells.
// One stream and at most one reset timer per symbol, however many cells watch.

import { Broadcast, type Listener } from '#/core/bloc/observable';
import { AppColors } from '#/core/ui/theme/palette';

/** A colour as "#RRGGBB" or "#AARRGGBB" text. */
export type FlashColor = string;

/** Opaque white: no flash is shown. */
export const NEUTRAL_FLASH: FlashColor = AppColors.neutralFlash;

/** The up and down colours a writer with a screen passes (the theme's). */
interface FlashContext {
  readonly up: FlashColor;
  readonly down: FlashColor;
}

export const THEME_FLASH_COLORS: FlashContext = Object.freeze({ up: AppColors.up, down: AppColors.down });

/** Used when the writer has no screen (the market service, the spot bloc). */
export const PLAIN_FLASH_COLORS: FlashContext = Object.freeze({ up: AppColors.plainFlashUp, down: AppColors.plainFlashDown });

/**
 * The colour a cell paints for a flash. The plain colours are bright for the
 * dark theme; the theme's flash shades keep them readable on the light one.
 */
export function flashPaint(color: FlashColor): string {
  if (color === PLAIN_FLASH_COLORS.up) return 'var(--trv-palette-flash-up)';
  if (color === PLAIN_FLASH_COLORS.down) return 'var(--trv-palette-flash-down)';
  return color;
}

export const FLASH_RESET_MS = 2000;

interface FlashStream {
  listen(listener: Listener<FlashColor>): () => void;
}

interface Entry {
  price?: number;
  /** Always in per cent, from every writer, so one symbol's changes compare in one unit. */
  change?: number;
}

export class LivePriceStore {
  private readonly entries = new Map<string, Entry>();
  private readonly streams = new Map<string, Broadcast<FlashColor>>();
  private readonly timers = new Map<string, ReturnType<typeof setTimeout>>();

  /** The symbol's flash stream; the only call that creates a symbol's entry. */
  flashStream(symbol: string): FlashStream {
    let stream = this.streams.get(symbol);
    if (!stream) {
      stream = new Broadcast<FlashColor>();
      this.streams.set(symbol, stream);
      this.entries.set(symbol, {});
    }
    return stream;
  }

  updatePrice(symbol: string, price: number, context?: FlashContext): void {
    this.update(symbol, 'price', price, context);
  }

  /** `changePercent` is the 24-hour change in per cent (2.5 for +2.5 %). */
  updateChange(symbol: string, changePercent: number, context?: FlashContext): void {
    this.update(symbol, 'change', changePercent, context);
  }

  /** The last values seen for a symbol (for tests and diagnostics). */
  lastValues(symbol: string): Readonly<Entry> | undefined {
    const entry = this.entries.get(symbol);
    return entry ? { ...entry } : undefined;
  }

  private update(symbol: string, field: keyof Entry, value: number, context: FlashContext | undefined): void {
    const entry = this.entries.get(symbol);
    // Nobody watches this symbol: nothing to flash and nothing to remember.
    if (!entry) return;
    const previous = entry[field];
    entry[field] = value;

    const colors = context ?? PLAIN_FLASH_COLORS;
    let color = NEUTRAL_FLASH;
    if (previous !== undefined && value > previous) color = colors.up;
    else if (previous !== undefined && value < previous) color = colors.down;

    const stream = this.streams.get(symbol)!;
    stream.publish(color);
    // A neutral value leaves a pending reset running.
    if (color === NEUTRAL_FLASH) return;

    const pending = this.timers.get(symbol);
    if (pending !== undefined) clearTimeout(pending);
    this.timers.set(
      symbol,
      setTimeout(() => {
        this.timers.delete(symbol);
        stream.publish(NEUTRAL_FLASH);
      }, FLASH_RESET_MS),
    );
  }
}
