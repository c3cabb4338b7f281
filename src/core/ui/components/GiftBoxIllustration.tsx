// A translucent gift box with a green ribbon and bow, three coins behind it.
// Everything is laid out in fractions of the edge length.

import type { CSSProperties } from 'react';
import { AppColors } from '#/core/ui/theme/palette';
import styles from '#/core/ui/components/GiftBoxIllustration.module.css';

interface GiftBoxIllustrationProps {
  /** Edge length of the square. */
  size: number;
}

const GREEN = AppColors.giftRibbon;
const DARK_GREEN = AppColors.giftRibbonDark;

export function GiftBoxIllustration({ size: L }: GiftBoxIllustrationProps) {
  // The box is o wide and starts at t: 0.11 + 0.78 + 0.11 = 1, so it is centred, and changing one
  // of the two means changing the other.
  const o = 0.78 * L;
  const t = 0.11 * L;
  // Top edge of the box. The left bow loop also uses v as its distance from the centre line, which
  // works because the loops are 0.3 * L wide too; a new v would pull that loop off the middle.
  const v = 0.3 * L;
  const w = 0.66 * L;
  // React writes these bare numbers as pixels. `style` is spread last, so an entry in it would win
  // over the position and size.
  const box = (left: number, top: number, width: number, height: number, style: CSSProperties): CSSProperties => ({
    left,
    top,
    width,
    height,
    ...style,
  });
  // Letter, diameter, two gradient colours, left, top. The positions are measured from the box's
  // corner, so the coins move with it: at L = 100 the first is 26 wide at left 11 + 7.8 = 18.8 and
  // top 30 + 27.72 = 57.72.
  const coins: Array<[string, number, string, string, number, number]> = [
    ['T', 0.26 * L, AppColors.coinGoldFrom, AppColors.coinGoldTo, t + 0.1 * o, v + 0.42 * w],
    ['T', 0.24 * L, AppColors.coinMintFrom, AppColors.coinMintTo, t + 0.44 * o, v + 0.5 * w],
    ['$', 0.22 * L, AppColors.coinSilverFrom, AppColors.coinSilverTo, t + 0.28 * o, v + 0.22 * w],
  ];

  // Hidden from screen readers, so the coin letters are not read out. The coins come before the
  // box in the markup, and the ribbon, loops and knot after it.
  return (
    <div className={styles.square} style={{ width: L, height: L }} aria-hidden="true" data-testid="gift-box">
      {coins.map(([letter, d, from, to, left, top], index) => (
        <span
          key={index}
          className={`${styles.part} ${styles.coin}`}
          style={box(left, top, d, d, { background: `linear-gradient(135deg, ${from}, ${to})`, fontSize: d / 2 })}
        >
          {letter}
        </span>
      ))}
      <span className={`${styles.part} ${styles.box}`} style={box(t, v, o, w, { borderRadius: 0.08 * L })} />
      <span
        className={styles.part}
        style={box(L / 2 - 0.07 * L, v, 0.14 * L, w, { borderRadius: 2, background: `linear-gradient(90deg, ${GREEN}, ${DARK_GREEN})` })}
      />
      <span
        className={styles.part}
        style={box(t - 0.02 * L, v, o + 0.04 * L, 0.12 * L, {
          borderRadius: 0.03 * L,
          background: `linear-gradient(180deg, ${GREEN}, ${DARK_GREEN})`,
        })}
      />
      {([
        [L / 2 - v, 0.5],
        [L / 2, -0.5],
      ] as const).map(([left, angle]) => (
        <span
          key={angle}
          className={styles.part}
          style={box(left, v - 0.2 * L, 0.3 * L, 0.17 * L, {
            border: `${0.055 * L}px solid ${GREEN}`,
            borderRadius: 0.1 * L,
            transform: `rotate(${angle}rad)`,
          })}
        />
      ))}
      <span className={styles.part} style={box(L / 2 - 0.075 * L, v - 0.06 * L, 0.12 * L, 0.15 * L, { borderRadius: 0.04 * L, background: DARK_GREEN })} />
    </div>
  );
}
