// The support centre: a greeting, up to two suggestions for the signed-in
// user's account, self-service shortcuts, the fixed FAQ and the ways to
// reach support. Nothing here asks the server; the pages it opens load
// their own data.

import { useEffect, useState, type ReactNode } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate, translationKey } from '#/core/l10n/translate';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { type StackNavigator } from '#/core/navigation/StackNavigator';
import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { openSheetForResult } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { ProfileService, type UserProfile } from '#/features/profile';
import { TrvLedgerKind } from '#/features/wallet';
import { supportFaq } from '#/features/support/presentation/components/supportFaq';
import {
  CHEVRON_ICON,
  COLLAPSE_ICON,
  CREATE_TICKET_ICON,
  DEPOSIT_ICON,
  EXPAND_ICON,
  HISTORY_ICON,
  LANGUAGE_ICON,
  SECURITY_ICON,
  SUGGESTION_ICON,
  SUPPORT_ICON,
  VERIFICATION_ICON,
  WITHDRAW_ICON,
} from '#/features/support/presentation/components/supportIcons';
import { CreateTicketPage, LiveChatPage, SupportTicketsPage } from '#/features/support/presentation/pages/lazyPages';
import frame from '#/features/support/presentation/pages/supportPages.module.css';
import styles from '#/features/support/presentation/pages/SupportCenterPage.module.css';

/** Opens its page on the stack the support centre is on. */
type Open = (navigator: StackNavigator) => unknown;

/**
 * One shortcut, drawn as a card on the page or as a row in the sheet. It holds keys rather than
 * finished text; translate runs at render time. The title also serves as the React key, so it must
 * be unique within a list.
 */
interface SelfServiceEntry {
  readonly icon: number;
  /** Translation key. */
  readonly title: string;
  /** Translation key. */
  readonly subtitle: string;
  /**
   * Called with the navigator at the moment of the tap, so the constant lists below need no
   * navigator when they are built.
   */
  readonly page: Open;
}

/**
 * One line of the suggestions box. The text carries no number, since the page adds "1. " or "2. "
 * from the position, and it doubles as the React key, so two suggestions must not share a text.
 */
interface SupportSuggestion {
  /** Translation key. */
  readonly text: string;
  readonly page: Open;
}

/**
 * Takes the kind when a list is built and the navigator when the entry is tapped. The withdrawal
 * entry, for example, ends up opening 'accountStatement' with walletType 'SPOT' and initialKind
 * 'withdraw'.
 */
const statement = (initialKind: TrvLedgerKind): Open => (navigator) => openRoute(navigator, 'accountStatement', { walletType: 'SPOT', initialKind });
/**
 * Shared by the "Security and 2FA" entry and by both the 2FA and the anti-phishing suggestions, so
 * a change of parameters here affects all three.
 */
const securityPage: Open = (navigator) => openRoute(navigator, 'security', { embedded: false });
const identityPage: Open = (navigator) => openRoute(navigator, 'kycLevels');
/**
 * Pushes the page component directly instead of going through a registered route as the openers
 * above do.
 */
const createTicketPage: Open = (navigator) => navigator.push(<CreateTicketPage />);

/**
 * The array order is the display order. The sheet's list spreads this one at its start, so an
 * entry added, moved or removed here changes both the page and the sheet.
 */
const SELF_SERVICE_ENTRIES: readonly SelfServiceEntry[] = [
  {
    icon: HISTORY_ICON,
    title: translationKey('support::Transaction history'),
    subtitle: translationKey('support::View and filter every record of your accounts.'),
    page: statement(TrvLedgerKind.all),
  },
  {
    icon: DEPOSIT_ICON,
    title: translationKey('support::Deposit not received'),
    subtitle: translationKey('support::Check the status of your deposits.'),
    page: statement(TrvLedgerKind.deposit),
  },
  {
    icon: SECURITY_ICON,
    title: translationKey('support::Security and 2FA'),
    subtitle: translationKey('support::Password, Google 2FA, anti-phishing code.'),
    page: securityPage,
  },
  {
    icon: VERIFICATION_ICON,
    title: translationKey('Identity verification'),
    subtitle: translationKey('support::Verify your identity to unlock all features.'),
    page: identityPage,
  },
];

/** The sheet's list: the four entries, then two more. */
const SELF_SERVICE_SHEET_ENTRIES: readonly SelfServiceEntry[] = [
  ...SELF_SERVICE_ENTRIES,
  {
    icon: WITHDRAW_ICON,
    title: translationKey('support::Withdrawal status'),
    subtitle: translationKey('support::Pending, sent and rejected withdrawals.'),
    page: statement(TrvLedgerKind.withdraw),
  },
  {
    icon: CREATE_TICKET_ICON,
    title: translationKey('support::Create a ticket'),
    subtitle: translationKey('support::Describe the problem, our team will answer.'),
    page: createTicketPage,
  },
];

/** At most two: identity verification and 2FA when missing, else the anti-phishing code (always at least one). */
export function supportSuggestions(profile: UserProfile | undefined): SupportSuggestion[] {
  // The order of the pushes is the order on screen, and "Learn more" opens the first. With no
  // profile the result is identity, then 2FA; at level 1 without 2FA it is 2FA, then the
  // anti-phishing code; with both done only the anti-phishing code remains.
  const suggestions: SupportSuggestion[] = [];
  // A missing profile or level counts as 0, so verification is suggested until a level of at least
  // 1 is known.
  if ((profile?.kycLevel ?? 0) < 1) suggestions.push({ text: translationKey('support::Complete identity verification'), page: identityPage });
  // Comparing with true makes a missing profile, a missing twoFactor object and enabled: false all
  // lead to the suggestion.
  if (profile?.twoFactor?.enabled !== true) suggestions.push({ text: translationKey('support::Turn on Google 2FA to protect your account'), page: securityPage });
  // Takes whatever place is left. It is skipped only when both checks above have added theirs, and
  // that is why the result is never empty.
  if (suggestions.length < 2) suggestions.push({ text: translationKey('support::Set an anti-phishing code for our e-mails'), page: securityPage });
  // The length check above already keeps the count at two; the slice holds that limit even if
  // another suggestion is added before it.
  return suggestions.slice(0, 2);
}

/**
 * The page compares with a strict greater-than: at 60 px the bar title is still hidden, at 61 px
 * it shows.
 */
const SCROLLED_AFTER_PX = 60;

/**
 * Gives the profile as it is now and renders again when the service reports another one. It is
 * undefined while the service has no profile, which supportSuggestions accepts.
 */
function useCurrentProfile(): UserProfile | undefined {
  const registry = useRegistry();
  // The initializer runs on mount only, so later renders keep the same service and the effect
  // below does not subscribe again.
  const [service] = useState(() => registry.get(ProfileService));
  const [profile, setProfile] = useState(service.currentProfile);
  useEffect(() => {
    // Reads the profile once more, because it may have changed between the first render and this
    // effect, before anything was listening.
    setProfile(service.currentProfile);
    // What listen returns becomes the effect's cleanup, so the subscription ends when the page
    // unmounts.
    return service.profileStream.listen(setProfile);
  }, [service]);
  return profile;
}

/**
 * Shows the longer list and resolves with the tapped entry, or with undefined when there is no
 * choice. It does not navigate itself: a row only hands its entry to finish, and the caller opens
 * the page.
 */
function showSelfServiceSheet(): Promise<SelfServiceEntry | undefined> {
  return openSheetForResult<SelfServiceEntry>((controls, finish) => (
    <BottomSheetFrame {...controls} label={translate('support::Self-service')} className={styles.sheet} testId="self-service-sheet">
      <h2 className={styles.sheetTitle}>{translate('support::Self-service')}</h2>
      {SELF_SERVICE_SHEET_ENTRIES.map((entry) => (
        <button key={entry.title} type="button" className={styles.sheetRow} onClick={() => finish(entry)}>
          <AppIcon icon={entry.icon} size={21} />
          <span className={styles.sheetTexts}>
            <span className={styles.sheetRowTitle}>{translate(entry.title)}</span>
            <span className={styles.entrySubtitle}>{translate(entry.subtitle)}</span>
          </span>
        </button>
      ))}
    </BottomSheetFrame>
  ));
}

/**
 * Renders the whole page from three pieces of state: the profile, which decides the suggestions,
 * whether the list is scrolled far enough to show the bar title, and which FAQ sections are open.
 * Taps on suggestions, cards and sheet rows all go through `open`; the ticket and chat buttons
 * push their pages directly.
 */
export function SupportCenterPage() {
  const navigator = useNavigator();
  const profile = useCurrentProfile();
  const [scrolled, setScrolled] = useState(false);
  // Positions in supportFaq of the open sections. The set starts empty, so every section is closed
  // at first, and several can be open together. An index is a stable identity here because the FAQ
  // list is fixed.
  const [expanded, setExpanded] = useState<ReadonlySet<number>>(new Set());
  // Computed on each render rather than stored, so the box follows the profile as soon as it
  // changes.
  const suggestions = supportSuggestions(profile);
  // The opener's result is dropped; the page does not wait for the opened page to return anything.
  const open = (page: Open) => void page(navigator);
  const push = (page: ReactNode) => void navigator.push(page);

  const openSheet = async () => {
    // The sheet closes first, then the entry's page opens.
    const entry = await showSelfServiceSheet();
    // No entry means the sheet ended without a choice, and the support centre simply stays as it
    // is.
    if (entry) open(entry.page);
  };

  const toggle = (index: number) =>
    setExpanded((current) => {
      // React compares state by identity, so the set must be copied: changing the current one in
      // place would not cause a render.
      const next = new Set(current);
      // delete returns true only if the index was present, so one call both tests and removes.
      // From {0, 2}, toggling 2 gives {0}, while toggling 1 gives {0, 2, 1}.
      if (!next.delete(index)) next.add(index);
      return next;
    });

  return (
    <PageFrame className={frame.page} testId="support-center-page">
      <PageTopBar
        className={styles.bar}
        title={<span className={scrolled ? `${styles.barTitle} ${styles.barTitleShown}` : styles.barTitle}>{translate('support::Tervalio Support')}</span>}
        onBack={() => navigator.pop()}
        actions={[{ icon: LANGUAGE_ICON, label: translate('Language'), onPress: () => void openRoute(navigator, 'languagePicker') }]}
      />
      <div className={frame.scroll} onScroll={(event) => setScrolled(event.currentTarget.scrollTop > SCROLLED_AFTER_PX)} data-testid="support-center-scroll">
        <div className={styles.content}>
          <div className={styles.greeting}>
            <span className={styles.badge}>
              <AppIcon icon={SUPPORT_ICON} size={24} />
            </span>
            <h2 className={styles.greetingText}>{translate('support::Always here to help')}</h2>
          </div>

          <section className={styles.suggestions} data-testid="support-suggestions">
            <h3 className={styles.suggestionsTitle}>
              <AppIcon icon={SUGGESTION_ICON} size={18} />
              {translate('support::You may be interested')}
            </h3>
            {suggestions.map((suggestion, index) => (
              <button key={suggestion.text} type="button" className={styles.suggestion} onClick={() => open(suggestion.page)}>
                {`${index + 1}. ${translate(suggestion.text)}`}
              </button>
            ))}
            <button type="button" className={styles.learnMore} disabled={suggestions.length === 0} onClick={() => suggestions[0] && open(suggestions[0].page)}>
              {translate('support::Learn more')}
            </button>
          </section>

          <div className={styles.sectionRow}>
            <h3 className={styles.sectionTitle}>{translate('support::Self-service')}</h3>
            <button type="button" className={styles.more} onClick={() => void openSheet()}>
              {translate('More')}
              <AppIcon icon={CHEVRON_ICON} size={18} />
            </button>
          </div>
          <div className={styles.entries}>
            {SELF_SERVICE_ENTRIES.map((entry) => (
              <button key={entry.title} type="button" className={styles.entry} onClick={() => open(entry.page)}>
                <AppIcon icon={entry.icon} size={22} />
                <span className={styles.entryTitle}>{translate(entry.title)}</span>
                <span className={styles.entrySubtitle}>{translate(entry.subtitle)}</span>
              </button>
            ))}
          </div>

          <h3 className={styles.sectionTitle}>FAQ</h3>
          {supportFaq.map((section, index) => {
            // Drives both aria-expanded and the icon, and the answers are in the document only
            // while it is true.
            const isOpen = expanded.has(index);
            return (
              <div key={section.title} className={styles.faqSection}>
                <button type="button" className={styles.faqToggle} aria-expanded={isOpen} onClick={() => toggle(index)}>
                  {translate(section.title)}
                  <AppIcon icon={isOpen ? COLLAPSE_ICON : EXPAND_ICON} size={22} />
                </button>
                {isOpen &&
                  section.entries.map(([question, answer]) => (
                    <div key={question} className={styles.faqEntry}>
                      <p className={styles.question}>{translate(question)}</p>
                      <p className={styles.answer}>{translate(answer)}</p>
                    </div>
                  ))}
              </div>
            );
          })}

          <div className={styles.buttons}>
            <button type="button" className={styles.pill} onClick={() => push(<SupportTicketsPage />)}>
              {translate('support::My tickets')}
            </button>
            <button type="button" className={styles.pill} onClick={() => push(<CreateTicketPage />)}>
              {translate('support::Create a ticket')}
            </button>
          </div>
          <button type="button" className={styles.pillLarge} onClick={() => push(<LiveChatPage />)}>
            <AppIcon icon={SUPPORT_ICON} size={20} />
            {translate('support::Online support')}
          </button>
        </div>
      </div>
    </PageFrame>
  );
}
