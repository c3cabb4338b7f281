// The Simple Earn home's recommended products: every open product, highest
// reference APR first, in a strip of which only the cards on screen are drawn.

import { translate } from '#/core/l10n/translate';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { VirtualStrip } from '#/core/ui/components/VirtualStrip';
import type { StakingPool } from '#/features/market';
import { earnTermLabel, formatAprPercent } from '#/features/earn/presentation/earnFormat';
import styles from '#/features/earn/presentation/pages/SimpleEarnPage.module.css';

/** A recommended card's width and the space between two (the stylesheet's card is this wide). */
const RECOMMENDED_CARD_WIDTH = 138;
/**
 * With the card width this makes a step of 148 from the start of one card to the next. It goes to
 * the strip as a number, so a change of spacing starts here.
 */
const RECOMMENDED_CARD_GAP = 10;

interface EarnRecommendedStripProps {
  readonly pools: readonly StakingPool[];
  readonly onOpen: (pool: StakingPool) => void;
}

/**
 * Sorts the products and lets VirtualStrip ask for cards by index. Both callbacks read the sorted
 * copy, so the key and the card at an index belong to the same product.
 */
export function EarnRecommendedStrip({ pools, onOpen }: EarnRecommendedStripProps) {
  // Copied first because sort reorders in place and the array belongs to the caller. APRs of 3, 8
  // and 5 come out as 8, 5, 3; equal ones keep their incoming order, as the sort is stable.
  const recommended = [...pools].sort((a, b) => b.apr - a.apr);
  return (
    <section>
      <h2 className={styles.sectionTitle}>{translate('earn::Recommended')}</h2>
      <VirtualStrip
        className={styles.recommended}
        count={recommended.length}
        itemKey={(index) => recommended[index]!.id}
        itemWidth={RECOMMENDED_CARD_WIDTH}
        gap={RECOMMENDED_CARD_GAP}
        renderItem={(index) => {
          // The index counts in sorted order, so index 0 is the highest APR and alone gets the
          // "High profit" mark; when two tie for the top, only the first carries it.
          const pool = recommended[index]!;
          return (
            <button type="button" className={styles.card} onClick={() => onOpen(pool)} data-testid="earn-recommended">
              <span className={styles.cardHead}>
                <CryptoIcon symbol={pool.symbol.toUpperCase()} iconUrl={pool.icon} size={24} />
                <span className={styles.cardCoin}>{pool.symbol.toUpperCase()}</span>
              </span>
              <span className={styles.cardTerm}>{earnTermLabel(pool)}</span>
              {index === 0 && <span className={styles.highProfit}>{translate('earn::High profit')}</span>}
              <span className={styles.cardApr}>{formatAprPercent(pool.apr)}</span>
              <span className={styles.cardCaption}>{translate('earn::Reference APR')}</span>
            </button>
          );
        }}
      />
    </section>
  );
}
