// The one way into P2P: the first time it asks whether the user has traded
// P2P before (onboarding), afterwards it shows the P2P home. It provides the
// offers and market-statistics blocs those screens expect.

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { P2PMarketStatsBloc } from '#/features/p2p/presentation/bloc/P2PMarketStatsBloc';
import { LoadP2PMarketStats } from '#/features/p2p/presentation/bloc/p2pMarketEvents';
import { P2POffersBloc } from '#/features/p2p/presentation/bloc/P2POffersBloc';
import { firstOffersPage } from '#/features/p2p/presentation/bloc/p2pOffersEvents';
import { P2PExperience } from '#/features/p2p/presentation/p2pExperience';
import { P2PHomePage } from '#/features/p2p/presentation/pages/P2PHomePage';
import { P2POnboardingPage } from '#/features/p2p/presentation/pages/P2POnboardingPage';
import styles from '#/features/p2p/presentation/pages/P2PEntryGate.module.css';

interface GateBlocs {
  readonly stats: P2PMarketStatsBloc;
  readonly offers: P2POffersBloc;
}

export function P2PEntryGate() {
  const registry = useRegistry();
  const experience = registry.get(P2PExperience);
  const [experienced, setExperienced] = useState(() => experience.cached());
  const [blocs, setBlocs] = useState<GateBlocs>();
  // Set when the home takes the offers over (the experienced path): the gate no longer closes them.
  const handedOver = useRef(false);

  useEffect(() => {
    if (experienced !== undefined) return;
    let shown = true;
    void experience.read().then((value) => {
      if (!shown) return;
      experience.remember(value);
      setExperienced(experience.cached());
    });
    return () => {
      shown = false;
    };
  }, [experienced, experience]);

  const known = experienced !== undefined;
  useLayoutEffect(() => {
    if (!known) return;
    const stats = registry.get(P2PMarketStatsBloc);
    void stats.add(new LoadP2PMarketStats(false));
    const offers = registry.get(P2POffersBloc);
    if (experience.cached() === true) void offers.add(firstOffersPage(false));
    setBlocs({ stats, offers });
    return () => {
      void stats.close();
      if (!handedOver.current) void offers.close();
    };
  }, [known, registry, experience]);

  if (!known || !blocs) return <div className={styles.blank} data-testid="p2p-entry-gate" />;
  if (experienced) return <P2PHomePage bloc={blocs.offers} />;
  return <P2POnboardingPage offers={blocs.offers} onHandOver={() => (handedOver.current = true)} />;
}
