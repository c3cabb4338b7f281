// The referral page: the user's link with copy, QR and share, the best
// commission rate, the spot and futures fee shares, and the user's totals.
// Failed reads show no error: the totals stay at zero, the rates hidden.
// Without a share sheet, sharing copies the link and says so.

import { useEffect, useState } from 'react';
import { useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { useOwnedBloc } from '#/core/di/useOwnedBloc';
import { formatFixed } from '#/core/l10n/format';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { copyToClipboard } from '#/core/platform/clipboard';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { LogoText } from '#/core/ui/components/LogoText';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { openSheet } from '#/core/ui/components/sheetStack';
import { TabBar } from '#/core/ui/components/TabBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { ShareService } from '#/features/rewards/data/ShareService';
import { ReferralLinks } from '#/features/rewards/data/ReferralLinks';
import { ReferralBloc, ReferralStatsBloc } from '#/features/rewards/presentation/bloc/ReferralBlocs';
import { ReferralConditionsLoadRequested, ReferralStatsLoadRequested } from '#/features/rewards/presentation/bloc/referralEvents';
import { ReferralLoaded, ReferralStatsLoaded } from '#/features/rewards/presentation/bloc/referralStates';
import { ReferralQrSheet } from '#/features/rewards/presentation/components/ReferralQrSheet';
import { bestPercentRate, conditionRate, shownConditions } from '#/features/rewards/presentation/components/referralRates';
import { shareOrCopyLink, showCopyFailed } from '#/features/rewards/presentation/components/shareOrCopy';
import styles from '#/features/rewards/presentation/components/Referral.module.css';

const SHARE_ICON = 0xe80d;
const COPY_ICON = 0xe14d;
const QR_ICON = 0xef6b;
const EYE_ICON = 0xe8f4;
const EYE_OFF_ICON = 0xe8f5;
/**
 * Used for both the first load and the refresh, so a refresh renews the figures already on screen.
 * The use case accepts only 1m, 3m, 6m and 1y and refuses other values before any request.
 */
const PERIOD = '6m';

/**
 * Obtains the two blocs and asks each for its first load as it is set up. The screen itself is a
 * separate component because its hooks need both blocs to exist: returning early here keeps the
 * hook order in the view the same on every render.
 */
export function ReferralPage() {
  const statsBloc = useOwnedBloc(ReferralStatsBloc, (bloc) => void bloc.add(new ReferralStatsLoadRequested(PERIOD)));
  const referralBloc = useOwnedBloc(ReferralBloc, (bloc) => void bloc.add(new ReferralConditionsLoadRequested()));
  if (!statsBloc || !referralBloc) return null;
  return <ReferralView statsBloc={statsBloc} referralBloc={referralBloc} />;
}

/**
 * Combines three independent sources: the link kept in local state, the totals from the stats bloc
 * and the rates from the referral bloc. None waits for another, so the page is usable at once and
 * fills in as the answers arrive, in whatever order.
 */
function ReferralView({ statsBloc, referralBloc }: { statsBloc: ReferralStatsBloc; referralBloc: ReferralBloc }) {
  const navigator = useNavigator();
  const registry = useRegistry();
  const messenger = useSnackBarMessenger();
  // Looked up once, in the state initializer, so the object stays the same across renders. The
  // effect below depends on it and would fetch the code again if it changed.
  const [links] = useState(() => registry.get(ReferralLinks));
  const [share] = useState(() => registry.get(ShareService));
  // Gives the first render a link without waiting: on the remembered code if this user has one,
  // otherwise on the user id, for example register?ref=u1.
  const [link, setLink] = useState(() => links.buildReferralLink());
  const [tab, setTab] = useState(0);
  // Masks the income alone; the friend counts stay visible.
  const [incomeHidden, setIncomeHidden] = useState(false);
  const statsState = useBlocState(statsBloc);
  const referralState = useBlocState(referralBloc);

  // Fetches the code, then rebuilds the link. The resolved value is ignored because
  // buildReferralLink reads the code that the fetch has just stored. When there is no code, or the
  // fetch failed, the call still resolves and the rebuilt link is again the one on the user id.
  useEffect(() => {
    // Cleared on unmount, so an answer that arrives after the page has closed does not set state.
    let shown = true;
    void links.getReferralCode().then(() => shown && setLink(links.buildReferralLink()));
    return () => {
      shown = false;
    };
  }, [links]);

  // Any state but the loaded one gives an empty list, and an empty list leaves out the whole rates
  // section. The filter keeps active fee shares only.
  const conditions = referralState instanceof ReferralLoaded ? shownConditions(referralState.conditions) : [];
  // Undefined until the dashboard is loaded, and again while a forced refresh is loading; the
  // totals below then fall back to 0, and the income to 0.00.
  const stats = statsState instanceof ReferralStatsLoaded ? statsState.dashboard.stats : undefined;
  const invitations = statsState instanceof ReferralStatsLoaded ? statsState.dashboard.recentReferrals : [];
  // Taken from the filtered list, so an inactive rate is never advertised. Unless the result is
  // above zero, the headline drops the figure and uses its general wording. A whole rate prints
  // without decimals and others with one: 25 gives 25%, 12.5 gives 12.5%.
  const best = bestPercentRate(conditions);

  // Shared by the top bar, the Invite button and the QR sheet. The link is passed twice: inside
  // the invitation text for the share sheet, and alone for the clipboard fallback, so that a
  // pasted copy is just the address. Failures are handled inside the call, so its promise can be
  // dropped.
  const shareInvite = () => void shareOrCopyLink(share, messenger, [], translate('referral::Join me on Tervalio: {link}', { link }), link);
  const copyLink = async () => {
    // Hidden before the copy is awaited, so an older notice is gone while the clipboard is still
    // working and cannot be taken for the result of this press.
    messenger.hideCurrent();
    // Shown for the app's usual notice time: long enough to read.
    if (await copyToClipboard(link)) messenger.show({ message: translate('referral::Link copied'), background: 'var(--trv-surface-variant)', color: 'var(--trv-text-primary)' });
    else showCopyFailed(messenger);
  };
  // Starts both reloads without waiting for either, so one failing does not hold back the other.
  // The referral link is not part of it.
  const refresh = () => {
    // The true forces the load. Without it the bloc would see that this period is already loaded
    // and do nothing.
    void statsBloc.add(new ReferralStatsLoadRequested(PERIOD, true));
    void referralBloc.add(new ReferralConditionsLoadRequested(true));
  };

  // Titles and descriptions from the server serve as translation keys under the "referral::"
  // prefix, so a new condition needs matching entries to appear translated. Condition ids are the
  // React keys and must be unique in the list. The QR sheet receives the link as it stood when its
  // button was pressed.
  return (
    <PageFrame ground="surface" testId="referral-page">
      <PageTopBar title="" onBack={() => navigator.pop()} actions={[{ icon: SHARE_ICON, label: translate('Share'), onPress: shareInvite }]} />
      <PullToRefresh onRefresh={refresh} triggerDistance={40} strokeWidth={2.5} className={styles.scroll}>
        <div className={styles.content}>
          <h1 className={styles.title}>{translate('referral::Invite friends to earn')}</h1>
          <p className={styles.headline} data-testid="referral-headline">
            {best > 0 ? translate('referral::Rewards up to {p}%', { p: formatFixed(best, Number.isInteger(best) ? 0 : 1) }) : translate('referral::Rewards for every friend')}
          </p>
          <p className={styles.lead}>{translate('referral::Invite friends to sign up and trade to get rewards')}</p>
          <div className={styles.logo}>
            <LogoText fontSize={36} />
          </div>
          <div className={styles.linkCard}>
            <span className={styles.linkLabel}>{translate('referral::Referral link')}</span>
            <span className={styles.link} data-testid="referral-link">
              {link}
            </span>
            <button type="button" className={styles.copy} aria-label={translate('Copy')} onClick={() => void copyLink()}>
              <AppIcon icon={COPY_ICON} size={18} />
            </button>
          </div>
          <div className={styles.inviteRow}>
            <button type="button" className={styles.invite} onClick={shareInvite}>
              {translate('referral::Invite')}
            </button>
            <button
              type="button"
              className={styles.qrButton}
              aria-label={translate('QR code')}
              onClick={() => void openSheet((controls) => <ReferralQrSheet controls={controls} link={link} onInvite={shareInvite} />)}
            >
              <AppIcon icon={QR_ICON} size={22} />
            </button>
          </div>
          {conditions.length > 0 && (
            <section className={styles.rates}>
              <h2 className={styles.heading}>{translate('referral::Commission rates')}</h2>
              {conditions.map((condition) => (
                <div key={condition.id} className={styles.rateCard} data-testid="commission-card">
                  <div className={styles.rateTitle}>{translate(`referral::${condition.title}`)}</div>
                  <div className={styles.rateRow}>
                    <span className={styles.rateYou}>
                      <span className={styles.hint}>{translate('referral::You')}</span>
                      <span className={styles.rate}>{conditionRate(condition)}</span>
                    </span>
                    <span className={styles.rateDescription}>{translate(`referral::${condition.description}`)}</span>
                  </div>
                </div>
              ))}
            </section>
          )}
          <TabBar
            labels={[translate('referral::Overview'), translate('referral::My invitations')]}
            selectedIndex={tab}
            onTap={setTab}
            className={styles.tabs}
            tabClassName={styles.tab}
            selectedClassName={styles.tabOn}
          />
          {tab === 0 ? (
            <section className={styles.totals}>
              <div className={styles.rowBetween}>
                <span className={styles.hint}>{translate('referral::Total income')}</span>
                <button type="button" className={styles.eye} aria-label={translate('Hide')} onClick={() => setIncomeHidden((hidden) => !hidden)}>
                  <AppIcon icon={incomeHidden ? EYE_OFF_ICON : EYE_ICON} size={18} />
                </button>
              </div>
              <span className={styles.income} data-testid="referral-income">
                {incomeHidden ? '******' : `${formatFixed(stats?.totalEarnings ?? 0, 2)}  USDT`}
              </span>
              <div className={styles.rowBetween}>
                <span className={styles.hint}>{translate('referral::Total invited friends')}</span>
                <span className={styles.value}>{stats?.totalReferrals ?? 0}</span>
              </div>
              <div className={styles.rowBetween}>
                <span className={styles.hint}>{translate('referral::Active friends')}</span>
                <span className={styles.value}>{stats?.activeReferrals ?? 0}</span>
              </div>
            </section>
          ) : (
            invitations.length === 0 && <EmptyState message={translate('referral::No invited friends yet. Share your link to start earning.')} className={styles.empty} />
          )}
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}
