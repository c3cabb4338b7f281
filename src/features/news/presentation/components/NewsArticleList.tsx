// The stories under pull-to-refresh, with "Load more" after the last one
// while more may come. Empty, it still pulls.

import { translate } from '#/core/l10n/translate';
import { openExternal } from '#/core/platform/externalLinks';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import { NewsArticleTile } from './NewsArticleTile';
import { NEWS_ICON } from './newsIcons';
import { NewsMessage } from './NewsMessage';
import styles from './NewsComponents.module.css';

export interface NewsArticleListProps {
  stories: readonly NewsArticle[];
  savedIds: readonly string[];
  onRefresh: () => Promise<void>;
  /** None: no "Load more" row. */
  onLoadMore?: () => void;
  hasReachedMax: boolean;
  onBookmark: (id: string, saved: boolean) => void;
}

/** A story's link opens in the browser, and only a web address does. */
export function openNewsStory(story: NewsArticle): void {
  try {
    openExternal(story.url);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

export function NewsArticleList({ stories, savedIds, onRefresh, onLoadMore, hasReachedMax, onBookmark }: NewsArticleListProps) {
  return (
    <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
      {stories.length === 0 ? (
        <NewsMessage icon={NEWS_ICON} title={translate('news::No news yet')} text={translate('news::Pull down to refresh.')} />
      ) : (
        <ul className={styles.list} data-testid="news-list">
          {stories.map((story, index) => {
            const saved = savedIds.includes(story.id);
            return (
              <li key={`${index}:${story.id}`} className={styles.row}>
                <NewsArticleTile story={story} saved={saved} onTap={() => openNewsStory(story)} onBookmark={() => onBookmark(story.id, saved)} />
              </li>
            );
          })}
          {!hasReachedMax && onLoadMore && (
            <li className={styles.moreRow}>
              <button type="button" className={styles.more} onClick={onLoadMore}>
                {translate('news::Load more')}
              </button>
            </li>
          )}
        </ul>
      )}
    </PullToRefresh>
  );
}
