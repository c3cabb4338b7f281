// The Market tab's two rows of tabs: "Favorites" and "Markets", and under
// "Markets" spot or USDT-margined futures.

import { translate } from '#/core/l10n/translate';
import { TabBar, TextTabBar } from '#/core/ui/components/TabBar';
import styles from '#/features/market/presentation/components/markets.module.css';

/**
 * The component holds no state of its own. A tap only runs a callback, and the highlight moves
 * once the parent passes new flags.
 */
interface MarketsTabBarsProps {
  /**
   * While true, the second row is not rendered at all, so futuresChosen has no visible effect.
   */
  readonly favoritesChosen: boolean;
  readonly futuresChosen: boolean;
  readonly onFavorites: () => void;
  /** The last market tab chosen. */
  readonly onMarkets: () => void;
  readonly onSpot: () => void;
  readonly onFutures: () => void;
}

/**
 * Both rows turn a flag into an index and a tapped index back into a callback. With
 * favoritesChosen false and futuresChosen true, index 1 is selected in each row; tapping index 0
 * of the lower one then calls onSpot. The label order must therefore match these indexes.
 */
export function MarketsTabBars({ favoritesChosen, futuresChosen, onFavorites, onMarkets, onSpot, onFutures }: MarketsTabBarsProps) {
  return (
    <>
      <TextTabBar
        labels={[translate('Favorites'), translate('Markets')]}
        selectedIndex={favoritesChosen ? 0 : 1}
        fontSize={17}
        showIndicator={false}
        onTap={(index) => (index === 0 ? onFavorites() : onMarkets())}
      />
      {!favoritesChosen && (
        <TabBar
          labels={[translate('Spot'), translate('USDT-')]}
          selectedIndex={futuresChosen ? 1 : 0}
          onTap={(index) => (index === 0 ? onSpot() : onFutures())}
          className={styles.subTabs}
          tabClassName={styles.subTab}
          renderTab={(label, _selected, index) => (
            <>
              {label}
              {index === 1 && (
                <span className={styles.marginMark} aria-hidden="true">
                  m
                </span>
              )}
            </>
          )}
        />
      )}
    </>
  );
}
