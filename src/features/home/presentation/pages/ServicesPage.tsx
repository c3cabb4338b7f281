// Every shortcut of the app by section, with a search, and the editing of
// the home row (at most seven). Running a shortcut closes the page first.
// The row is stored only when editing ends (Done, or back while editing),
// and only then is the opener told.

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { SearchField } from '#/core/ui/components/SearchField';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { resolveHomeShortcuts } from '#/features/profile';
import { HomeShortcutsStore } from '#/features/home/data/HomeShortcutsStore';
import { MAX_HOME_SHORTCUTS, type HomeShortcut } from '#/features/home/domain/shortcutCatalogue';
import { REMOVE_MARK_ICON } from '#/features/home/presentation/homeIcons';
import { QuickActionGrid } from '#/features/home/presentation/components/QuickActionGrid';
import { useMounted } from '#/features/home/presentation/useMounted';
import styles from '#/features/home/presentation/pages/ServicesPage.module.css';

const LIMIT_NOTICE_MS = 4000;

interface ServicesPageProps {
  /** The whole catalogue, in its order. */
  shortcuts: readonly HomeShortcut[];
  /** Runs after the home row was saved. */
  onChange: () => void;
}

/**
 * The title doubles as the React key, so titles must differ. A section's position links its tab to
 * its scroll anchor.
 */
interface Section {
  readonly title: string;
  readonly shortcuts: readonly HomeShortcut[];
}

/** Recommended (all), then Bonus, Assets and Trade; a section without shortcuts is left out. */
export function servicesSections(shortcuts: readonly HomeShortcut[]): Section[] {
  // Keeps the catalogue's order. A shortcut with one of the three categories appears twice on the
  // page, and one with another category only under Recommended.
  const of = (category: string) => shortcuts.filter((shortcut) => shortcut.category === category);
  return [
    { title: translate('services::Recommended'), shortcuts },
    { title: translate('services::Bonus'), shortcuts: of('bonus') },
    { title: translate('services::Assets'), shortcuts: of('assets') },
    { title: translate('services::Trade'), shortcuts: of('trade') },
  ].filter((section) => section.shortcuts.length > 0);
}

/** The home row with one shortcut added or taken out; `undefined` when the row is full. */
export function toggledHomeRow(row: readonly string[], id: string): readonly string[] | undefined {
  // Removal is tested before the limit; otherwise nothing could be taken out of a full row.
  if (row.includes(id)) return row.filter((each) => each !== id);
  // A row of six becomes seven, a row of seven gives undefined. The given row is never changed, so
  // it can be React state.
  return row.length >= MAX_HOME_SHORTCUTS ? undefined : [...row, id];
}

/** Share of the list's height above a section the tabs scroll to. */
const ANCHOR_ALIGNMENT = 0.05;

/**
 * The page edits its own copy of the row, and one tap handler serves the slots, the sections and
 * the search results. Whether a tap runs a shortcut or toggles it depends on the editing flag
 * alone. Done, the top bar's back and the system back all end editing through the same save.
 */
export function ServicesPage({ shortcuts, onChange }: ServicesPageProps) {
  const registry = useRegistry();
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  // Resolved once per opened page, so the store and the callbacks that depend on it stay the same
  // between renders.
  const [store] = useState(() => registry.get(HomeShortcutsStore));
  const [editing, setEditing] = useState(false);
  // Undefined means not loaded yet, which keeps Edit disabled; an empty array is a loaded row
  // without shortcuts.
  const [row, setRow] = useState<readonly string[] | undefined>(undefined);
  const [search, setSearch] = useState('');
  const [tab, setTab] = useState(0);
  const list = useRef<HTMLDivElement>(null);
  // Indexed like the sections. The entries turn null while search results replace the sections.
  const anchors = useRef<Array<HTMLElement | null>>([]);
  const mounted = useMounted();
  // Lets save read the latest row without depending on it. Otherwise each toggle would make a new
  // save, and the back interception would be set up again.
  const rowRef = useRef(row);
  rowRef.current = row;

  // The home row as the page opens; edits change only the page's copy.
  const [opening] = useState(() => ({ shortcuts, store }));
  // The opening values never change, so a new catalogue or callback from the opener doesn't load
  // the row again and overwrite edits.
  useEffect(() => {
    void opening.store.loadSavedHomeShortcuts().then((saved) => {
      // The page may be gone before the load ends. The resolved ids are kept, not the raw saved
      // ones, so Done stores the resolved row even when nothing was toggled.
      if (mounted.current) setRow(resolveHomeShortcuts(opening.shortcuts, saved).map((shortcut) => shortcut.id));
    });
  }, [opening, mounted]);

  // The order matters: the opener reads the row again in onChange, so it has to be stored by then.
  // If storing fails, onChange doesn't run and editing stays on. The opener is told even when the
  // page has closed meanwhile; only the state update needs a mounted page.
  const save = useCallback(async () => {
    await store.saveHomeShortcuts(rowRef.current ?? []);
    onChange();
    if (mounted.current) setEditing(false);
  }, [store, onChange, mounted]);

  // While editing, the system back saves (as Done does) instead of closing the
  // page; taken and given back with the commit that shows the editing, so a
  // back right after Done closes the page.
  useLayoutEffect(() => {
    if (!editing) return undefined;
    // The returned function is the effect's cleanup, so the back button is given up when editing
    // ends or the page goes away.
    return navigator.interceptBack(() => {
      void save();
      // Answers at once that the back was handled, while the save is still running.
      return true;
    });
  }, [editing, navigator, save]);

  // Popping comes first because the action may push a page of its own, and a later pop would then
  // remove that page instead of this one.
  const run = (shortcut: HomeShortcut) => {
    navigator.pop();
    shortcut.onTap();
  };

  const toggle = (shortcut: HomeShortcut) => {
    const next = toggledHomeRow(row ?? [], shortcut.id);
    if (next) {
      setRow(next);
      return;
    }
    // Removes the notice of an earlier tap, so repeated taps on a full row don't pile up notices.
    messenger.hideCurrent();
    messenger.show({
      message: translate('services::Up to 7 shortcuts fit on the home screen'),
      background: 'var(--trv-high-contrast)',
      color: 'var(--trv-palette-background)',
      durationMs: LIMIT_NOTICE_MS,
    });
  };

  const tap = (shortcut: HomeShortcut) => (editing ? toggle(shortcut) : run(shortcut));
  // Outside editing the grids get no function at all. While editing it tells them for each tile
  // whether it is in the row.
  const editMarkOf = editing ? (shortcut: HomeShortcut) => (row ?? []).includes(shortcut.id) : undefined;
  // The row holds ids only; this finds the shortcut to draw in a slot.
  const byId = new Map(shortcuts.map((shortcut) => [shortcut.id, shortcut]));
  const sections = servicesSections(shortcuts);

  // The tab is marked even when there is no anchor to scroll to.
  const selectSection = (index: number) => {
    setTab(index);
    const container = list.current;
    const anchor = anchors.current[index];
    if (!container || !anchor) return;
    // Leaves a little space above the section: in a list 600 pixels high, a section at 900 scrolls
    // to 870, 30 pixels below the top edge.
    container.scrollTo({ top: anchor.offsetTop - container.clientHeight * ANCHOR_ALIGNMENT, behavior: 'smooth' });
  };

  // Spaces alone count as no search and keep the sections on screen.
  const query = search.trim().toLowerCase();
  // Searches the translated labels of the whole catalogue, so a shortcut listed in two sections is
  // found once.
  const matches = query === '' ? [] : shortcuts.filter((shortcut) => shortcut.label.toLowerCase().includes(query));

  return (
    <PageFrame testId="services-page">
      <PageTopBar titleAlign="start" title={translate('services::Quick access')} onBack={() => (editing ? void save() : navigator.pop())} />
      <div ref={list} className={styles.list}>
        <SearchField value={search} onChange={setSearch} label={translate('earn::Search')} className={styles.search} iconSize={18} />

        {query !== '' ? (
          <div className={styles.section}>
            <QuickActionGrid shortcuts={matches} onTap={tap} editMarkOf={editMarkOf} testId="services-results" />
          </div>
        ) : (
          <>
            <div className={styles.headingRow}>
              <h2 className={styles.heading}>{translate('services::Quick access')}</h2>
              <button type="button" className={styles.editButton} disabled={row === undefined} onClick={() => (editing ? void save() : setEditing(true))}>
                {editing ? translate('services::Done') : translate('services::Edit')}
              </button>
            </div>
            <div className={styles.slots} data-testid="services-home-row">
              {Array.from({ length: MAX_HOME_SHORTCUTS }, (_, slot) => {
                // The number of slots is fixed, so a row of three draws three buttons and four
                // empty places.
                const id = row?.[slot];
                const shortcut = id !== undefined ? byId.get(id) : undefined;
                // An id that the catalogue doesn't have also leaves its place empty, though it
                // still counts towards the limit.
                if (!shortcut) return <span key={slot} className={styles.emptySlot} />;
                return (
                  <button key={slot} type="button" className={styles.slot} aria-label={shortcut.label} data-shortcut={shortcut.id} onClick={() => tap(shortcut)}>
                    {shortcut.iconStyle ?? <AppIcon icon={shortcut.icon} size={20} />}
                    {editing && <AppIcon icon={REMOVE_MARK_ICON} size={14} className={styles.removeMark} />}
                  </button>
                );
              })}
            </div>
            {editing && <p className={styles.hint}>{translate('services::Tap a service to add it to the home screen or remove it')}</p>}
            <div className={styles.tabs}>
              <TextTabBar labels={sections.map((section) => section.title)} selectedIndex={tab} fontSize={15} onTap={selectSection} />
            </div>
            {sections.map((section, index) => (
              <section
                key={section.title}
                ref={(element) => {
                  // React passes null when the section is removed, which selectSection checks for.
                  anchors.current[index] = element;
                }}
                className={styles.section}
                data-testid={`services-section-${index}`}
              >
                {index > 0 && <h3 className={styles.sectionTitle}>{section.title}</h3>}
                <QuickActionGrid shortcuts={section.shortcuts} onTap={tap} editMarkOf={editMarkOf} />
              </section>
            ))}
          </>
        )}
      </div>
    </PageFrame>
  );
}
