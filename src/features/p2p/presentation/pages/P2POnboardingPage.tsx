// "Have you traded P2P before?": newcomers go to guided matching,
// experienced users to the P2P home, and anyone may start an ad.

import { createElement } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { openRoute } from '#/core/navigation/routes';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { P2POffersBloc } from '#/features/p2p/presentation/bloc/P2POffersBloc';
import { firstOffersPage } from '#/features/p2p/presentation/bloc/p2pOffersEvents';
import { P2PExperience } from '#/features/p2p/presentation/p2pExperience';
import { ADD_ICON, PEOPLE_ICON, SCHOOL_ICON } from '#/features/p2p/presentation/p2pIcons';
import { P2PHomePage } from '#/features/p2p/presentation/pages/P2PHomePage';
import styles from '#/features/p2p/presentation/pages/P2POnboardingPage.module.css';

/**
 * Offers three ways on and settles who closes the offers bloc. The newcomer and ad paths open
 * another page over this one and leave the bloc with the gate. The experienced path starts the
 * load, tells the gate to let go and then replaces this page with the home, which becomes the
 * owner.
 */
interface P2POnboardingPageProps {
  /** The offers of the gate, handed to the P2P home on the experienced path. */
  offers: P2POffersBloc;
  /** Told when the home takes the offers over, so the gate does not close them. */
  onHandOver: () => void;
}

/**
 * Called as a plain function inside the render, so it uses no hooks; the texts must arrive already
 * translated.
 */
function buildOption(icon: number, title: string, subtitle: string, onTap: () => void) {
  return (
    <button type="button" className={styles.option} onClick={onTap}>
      <span className={styles.optionIcon}>
        <AppIcon icon={icon} size={26} color="var(--trv-up)" />
      </span>
      <span className={styles.optionTitle}>{title}</span>
      <span className={styles.optionSubtitle}>{subtitle}</span>
    </button>
  );
}

export function P2POnboardingPage({ offers, onHandOver }: P2POnboardingPageProps) {
  const navigator = useNavigator();
  const registry = useRegistry();

  // The matching page's module is loaded on the tap, then pushed, so going back returns to this
  // question.
  const chooseNew = () => void import('#/features/p2p/presentation/pages/SmartMatchPage').then(({ SmartMatchPage }) => navigator.push(createElement(SmartMatchPage)));
  // The steps depend on their order: the handover has to come before the page is replaced.
  const chooseExperienced = () => {
    registry.get(P2PExperience).markExperienced();
    // Asked for here because P2PHomePage adds no load event to a bloc it is given.
    void offers.add(firstOffersPage(false));
    // Until this call the gate still counts as the owner and would close the offers when it goes.
    onHandOver();
    // ownsBloc passes the duty to close on to the home; replace, unlike push, leaves no onboarding
    // page to go back to.
    void navigator.replace(<P2PHomePage bloc={offers} ownsBloc />);
  };

  return (
    <PageFrame ground="surface" testId="p2p-onboarding">
      <PageTopBar onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <h1 className={styles.title}>{translate('Have you traded P2P before?')}</h1>
        {buildOption(SCHOOL_ICON, translate("I'm new to P2P"), translate('We will match you with offers that suit you'), chooseNew)}
        {buildOption(PEOPLE_ICON, translate('I have P2P experience'), translate('Pick the offers you prefer yourself'), chooseExperienced)}
        <button type="button" className={styles.create} onClick={() => void openRoute(navigator, 'p2pCreateOffer')}>
          <AppIcon icon={ADD_ICON} size={20} />
          {translate('Create offer')}
        </button>
      </div>
    </PageFrame>
  );
}
