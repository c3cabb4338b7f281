// One story row: title, summary, source and age, the bookmark button and,
// when the story has one, its picture. Feed texts are shown as text.

import { memo, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { lightImpact } from '#/core/platform/haptics';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import type { NewsArticle } from '#/features/news/data/NewsArticle';
import { policyAllowsPicture } from '#/core/platform/contentPolicy';
import { isPictureAddress } from '#/features/news/data/pictureAddress';
import { formatNewsTime } from '#/features/news/presentation/components/formatNewsTime';
import { BOOKMARK_BORDER_ICON, BOOKMARK_ICON, NEWS_ICON } from '#/features/news/presentation/components/newsIcons';
import styles from '#/features/news/presentation/components/NewsComponents.module.css';
import { visibleText } from '#/core/models/visibleText';

interface NewsArticleTileProps {
  story: NewsArticle;
  saved: boolean;
  /** False: the picture's place is kept, its picture not yet loaded. */
  picture?: boolean;
  onTap: () => void;
  onBookmark: () => void;
}

/**
 * Drawn again only when its story or its saved mark changes: a list that
 * measures its rows, or grows by a page, redraws every row it shows. The
 * handlers act on the story and the mark alone, so newer copies of them
 * change nothing.
 */
export const NewsArticleTile = memo(NewsArticleTileBody, (before, after) => before.story === after.story && before.saved === after.saved && before.picture === after.picture);

function NewsArticleTileBody({ story, saved, picture = true, onTap, onBookmark }: NewsArticleTileProps) {
  const [pictureFailed, setPictureFailed] = useState(false);
  const summary = visibleText(story.summary).trim();
  const bookmark = () => {
    void lightImpact();
    onBookmark();
  };
  return (
    <div className={styles.tile} data-testid="news-tile">
      <button type="button" className={styles.tileMain} onClick={onTap}>
        <span className={styles.title} data-testid="news-title">{visibleText(story.title)}</span>
        {summary !== '' && <span className={styles.summary}>{summary}</span>}
      </button>
      <div className={styles.meta}>
        <span className={styles.metaText}>
          {story.source !== '' && <span className={styles.source}>{visibleText(story.source)} · </span>}
          <span>{formatNewsTime(story.publishedAt)}</span>
        </span>
        <button
          type="button"
          className={saved ? `${styles.bookmark} ${styles.bookmarkSaved}` : styles.bookmark}
          aria-label={translate('news::Bookmark')}
          aria-pressed={saved}
          onClick={bookmark}
        >
          <AppIcon icon={saved ? BOOKMARK_ICON : BOOKMARK_BORDER_ICON} size={20} />
        </button>
      </div>
      {/* A story kept on the device from before may still hold another kind of address; a picture the page policy would block is left out. */}
      {isPictureAddress(story.imageUrl) && policyAllowsPicture(story.imageUrl) && (
        <button type="button" className={styles.picture} onClick={onTap} tabIndex={-1} aria-hidden>
          {pictureFailed ? (
            <AppIcon icon={NEWS_ICON} size={32} className={styles.pictureFallback} />
          ) : (
            picture && <img src={story.imageUrl} alt="" loading="lazy" referrerPolicy="no-referrer" onError={() => setPictureFailed(true)} />
          )}
        </button>
      )}
    </div>
  );
}
