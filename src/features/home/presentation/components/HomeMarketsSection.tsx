// The markets at the foot of the Home tab: the block once loaded, the
// failure with Retry, or a spinner meanwhile.

import { translate } from '#/core/l10n/translate';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { HomeMarketError, HomeMarketLoaded, HomeMarketLoadRequested, type HomeMarketState } from '#/features/market';
import { HomeMarketsBlock, type HomeMarketsBlockProps } from '#/features/home/presentation/components/HomeMarketsBlock';
import { ERROR_ICON } from '#/features/home/presentation/homeIcons';
import styles from '#/features/home/presentation/pages/HomePage.module.css';

interface HomeMarketsSectionProps extends HomeMarketsBlockProps {
  readonly state: HomeMarketState;
}

/**
 * Takes state out of the props and hands the rest to the block unchanged. The block follows the
 * bloc by itself, so this state only chooses which of the three views stands here.
 */
export function HomeMarketsSection({ state, ...block }: HomeMarketsSectionProps) {
  if (state instanceof HomeMarketLoaded) return <HomeMarketsBlock {...block} />;
  // Retry adds a new load request to the same bloc. Nothing is cleared locally: the error stays
  // until the caller passes another state.
  if (state instanceof HomeMarketError) {
    return (
      <div className={styles.marketsError}>
        <AppIcon icon={ERROR_ICON} size={32} className={styles.errorIcon} />
        <span className={styles.errorText}>{translate('Could not load markets')}</span>
        <button type="button" className={styles.retry} onClick={() => void block.bloc.add(new HomeMarketLoadRequested())}>
          {translate('Retry')}
        </button>
      </div>
    );
  }
  // Reached by any state that is neither loaded nor failed, so a state before the first load shows
  // the spinner too.
  return (
    <div className={styles.marketsLoading}>
      <Spinner size={24} strokeWidth={2.5} trackColor="var(--trv-outline)" />
    </div>
  );
}
