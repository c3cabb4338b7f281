// The Futures tab's content: the futures page while the site settings enable
// futures, a "Coming Soon" page while they name it disabled, and "Feature
// Unavailable" while no settings are loaded. The texts of those two pages
// are fixed English. The futures page starts when the tab is first shown
// (the shell builds every tab at once), so nothing connects before that.

import { useRef, useState, type ReactNode } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { useFirstShown } from '#/core/navigation/useFirstShown';
import { useTabActive } from '#/core/navigation/tabActive';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { SettingsBloc, SettingsLoaded } from '#/features/settings';
import { FuturesTabPage } from '#/features/futures/presentation/pages/FuturesTabPage';
import styles from '#/features/futures/presentation/pages/FuturesTabGate.module.css';

const COMING_SOON_ICON = 0xf0204;
const FEATURE_ROW_ICON = 0xe86c;
const UNAVAILABLE_ICON = 0xe897;

const FEATURE_ROWS = ['Leverage up to 125x', 'Advanced charting tools', 'Real-time market data', 'Risk management tools'];

export function FuturesTabGate() {
  const state = useBlocState(useBloc(SettingsBloc));
  if (state instanceof SettingsLoaded) {
    const extensions = state.settings.extensions;
    if (extensions.isFeatureEnabled('futures')) {
      return (
        <WhenFirstShown>
          <FuturesTabPage />
        </WhenFirstShown>
      );
    }
    if (extensions.disabledFeatures.includes('futures')) return <ComingSoonPage />;
  }
  return <FeatureUnavailablePage />;
}

/**
 * Builds its children once the element has been on screen. The shell's
 * switch to this tab says so in its own render, a frame before the
 * observer would; the children then stay, as they would once seen.
 */
function WhenFirstShown({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const active = useTabActive();
  const [activated, setActivated] = useState(active);
  if (active && !activated) setActivated(true);
  const shown = useFirstShown(ref) || activated;
  return (
    <div ref={ref} className={styles.host}>
      {shown && children}
    </div>
  );
}

function ComingSoonPage() {
  return (
    <PageFrame className={styles.page} testId="futures-coming-soon">
      <div className={styles.column}>
        <span className={styles.circle}>
          <AppIcon icon={COMING_SOON_ICON} size={60} color={AppColors.white} />
        </span>
        <h1 className={styles.title}>Futures Trading</h1>
        <p className={styles.comingSoon}>Coming Soon</p>
        <p className={styles.text}>Advanced futures trading with leverage up to 125x will be available soon. Get ready for professional trading tools!</p>
        <ul className={styles.features}>
          {FEATURE_ROWS.map((row) => (
            <li key={row} className={styles.feature}>
              <AppIcon icon={FEATURE_ROW_ICON} size={20} color="var(--trv-main)" />
              {row}
            </li>
          ))}
        </ul>
      </div>
    </PageFrame>
  );
}

function FeatureUnavailablePage() {
  return (
    <PageFrame className={styles.page} testId="futures-unavailable">
      <div className={styles.column}>
        <AppIcon icon={UNAVAILABLE_ICON} size={80} color="var(--trv-text-secondary)" />
        <h1 className={`${styles.title} ${styles.unavailableTitle}`}>Feature Unavailable</h1>
        <p className={styles.text}>Futures trading is not available in your current plan.</p>
      </div>
    </PageFrame>
  );
}
