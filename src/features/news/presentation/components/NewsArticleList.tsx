// The stories under pull-to-refresh, with "Load more" after the last one
// while more may come. Only the tiles on screen are drawn, so a list grown
// to hundreds of stories costs what a screenful does. Empty, it still pulls.

import { translate } from '#/core/l10n/translate';
import { openExternal } from '#/core/platform/externalLinks';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { usePaintedOnce } from '#/core/ui/usePaintedOnce';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import { NewsArticleTile } from '#/features/news/presentation/components/NewsArticleTile';
import { NEWS_ICON } from '#/features/news/presentation/components/newsIcons';
import { NewsMessage } from '#/features/news/presentation/components/NewsMessage';
import styles from '#/features/news/presentation/components/NewsComponents.module.css';

export interface NewsArticleListProps {
  stories: readonly NewsArticle[];
  savedIds: readonly string[];
  onRefresh: () => Promise<void>;
  /** None: no "Load more" row. */
  onLoadMore?: () => void;
  hasReachedMax: boolean;
  onBookmark: (id: string, saved: boolean) => void;
  /** A line above the stories (a feed that was too large). */
  notice?: string;
}

/** The usual height of a story tile with a two-line title and summary. */
const TILE_HEIGHT = 132;

/** A story's link opens in the browser, and only a web address does. */
function openNewsStory(story: NewsArticle): void {
  try {
    openExternal(story.url);
  } catch {
    // Nothing to show: the link simply does not open.
  }
}

export function NewsArticleList({ stories, savedIds, onRefresh, onLoadMore, hasReachedMax, onBookmark, notice }: NewsArticleListProps) {
  // The pictures load once the first tiles are on screen: their texts come first.
  const pictures = usePaintedOnce(stories.length > 0);
  return (
    <PullToRefresh onRefresh={onRefresh} className={styles.scroll}>
      {notice !== undefined && (
        <p className={styles.notice} role="note">
          {notice}
        </p>
      )}
      {stories.length === 0 ? (
        <NewsMessage icon={NEWS_ICON} title={translate('news::No news yet')} text={translate('news::Pull down to refresh.')} />
      ) : (
        <div className={styles.list} data-testid="news-list" data-count={stories.length}>
          <VirtualRows
            count={stories.length}
            rowKey={(index) => `${index}:${stories[index]!.id}`}
            estimateHeight={TILE_HEIGHT}
            renderRow={(index) => {
              const story = stories[index]!;
              const saved = savedIds.includes(story.id);
              return (
                <div className={index === 0 ? `${styles.row} ${styles.first}` : styles.row}>
                  <NewsArticleTile story={story} saved={saved} picture={pictures} onTap={() => openNewsStory(story)} onBookmark={() => onBookmark(story.id, saved)} />
                </div>
              );
            }}
          />
          {!hasReachedMax && onLoadMore && (
            <div className={styles.moreRow}>
              <button type="button" className={styles.more} onClick={onLoadMore}>
                {translate('news::Load more')}
              </button>
            </div>
          )}
        </div>
      )}
    </PullToRefresh>
  );
}
