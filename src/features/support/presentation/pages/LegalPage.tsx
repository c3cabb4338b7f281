// The terms or the privacy policy as the server holds them: its HTML,
// sanitised and styled, with pull to refresh and a retry after an error.

import { useState } from 'react';
import { useResult } from '#/core/bloc/useResult';
import { useRegistry } from '#/core/di/registryContext';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { EmptyState } from '#/core/ui/components/EmptyState';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { SafeHtml } from '#/core/ui/html/SafeHtml';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { CmsPageModel } from '#/features/support/data/CmsPageModel';
import { LegalPageRepository } from '#/features/support/data/LegalPageRepository';
import { LEGAL_PAGE_TYPES, type LegalPageType } from '#/features/support/presentation/pages/legalPageTypes';
import styles from '#/features/support/presentation/pages/LegalPage.module.css';

export type { LegalPageType } from '#/features/support/presentation/pages/legalPageTypes';

const ERROR_ICON = 0xe238;
const REFRESH_ICON = 0xe514;

/**
 * More than one field can be set at a time, for example an earlier page together with a reload in
 * progress. LegalPageBody decides which of them shows.
 */
interface LegalPageState {
  readonly isLoading: boolean;
  readonly errorMessage?: string;
  readonly page?: CmsPageModel;
}

interface LegalPageProps {
  type: LegalPageType;
}

export function LegalPage({ type }: LegalPageProps) {
  const navigator = useNavigator();
  const registry = useRegistry();
  // The state initialiser looks the repository up once per mount. A lookup on each render could
  // return a new instance from a factory, and since the repository is a dependency of the load
  // below, that would start a load on every render.
  const [repository] = useState(() => registry.get(LegalPageRepository));
  const { id, title } = LEGAL_PAGE_TYPES[type];
  // The latest load wins and none settles after the page closed; the page shown before stays until the new answer.
  const load = useResult(() => repository.getPage(id), [repository, id]);
  const state: LegalPageState = { isLoading: load.loading, errorMessage: load.failure?.message, page: load.value };

  return (
    <PageFrame>
      <PageTopBar titleAlign="start" title={title} onBack={() => navigator.pop()} />
      <div className={styles.body}>
        <LegalPageBody state={state} onReload={load.reload} />
      </div>
    </PageFrame>
  );
}

/**
 * The order of the checks is the rule here: loading hides everything else, and a failure hides the
 * page from before. A failed refresh therefore shows the error with Retry, not the old text.
 */
function LegalPageBody({ state, onReload }: { state: LegalPageState; onReload: () => Promise<void> }) {
  if (state.isLoading) {
    return (
      <div className={styles.center}>
        <Spinner />
      </div>
    );
  }
  // Compared with undefined and not by truthiness, so a failure whose message is an empty string
  // still shows the error and its Retry button.
  if (state.errorMessage !== undefined) {
    return (
      <div className={styles.center}>
        <div className={styles.error} role="alert">
          <AppIcon icon={ERROR_ICON} size={64} className={styles.errorIcon} />
          <p className={styles.errorTitle}>Failed to load content</p>
          <p className={styles.errorMessage}>{state.errorMessage}</p>
          <button type="button" className={styles.retry} onClick={() => void onReload()}>
            <AppIcon icon={REFRESH_ICON} size={18} />
            <span>Retry</span>
          </button>
        </div>
      </div>
    );
  }
  // Tests for the page object, not its content: a page with '' as content still gets the scroll
  // area and can be pulled to reload.
  if (state.page) {
    return (
      <PullToRefresh onRefresh={onReload} triggerDistance={40} strokeWidth={2.5} className={styles.scroll}>
        <SafeHtml html={state.page.content} className={styles.html} />
      </PullToRefresh>
    );
  }
  // Reached only when nothing is loading, nothing failed and there is no page.
  return (
    <div className={styles.center}>
      <EmptyState message="No content available" className={styles.empty} />
    </div>
  );
}
