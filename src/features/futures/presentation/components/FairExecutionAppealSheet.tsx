// The appeal sheet of the fair-execution page: what compensation covers, an
// optional comment and the two buttons. It settles with the trimmed comment
// on Submit, or with nothing on Cancel, a tap outside or Escape. It stays
// clear of the on-screen keyboard.

import { useEffect, useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { FuturesModalFrame } from './FuturesModal';
import styles from './FairExecutionAppealSheet.module.css';

export const APPEAL_COMMENT_MAX = 300;

/** How far the on-screen keyboard covers the layout viewport, in pixels. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const measure = () => setHeight(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);
  return height;
}

function AppealSheet({ onSubmit, closing, close }: { onSubmit: (comment: string) => void } & Pick<SheetControls, 'closing' | 'close'>) {
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardHeight();
  return (
    <div className={styles.content} style={{ paddingBottom: 16 + keyboard }}>
      <h2 className={styles.title}>{translate('futures::Appeal')}</h2>
      <p className={styles.text}>
        {translate(
          'futures::If your position is liquidated or a stop-loss is triggered while the mark price did not actually reach the trigger price, we will fully compensate the resulting loss after verification.',
        )}
      </p>
      <textarea
        ref={field}
        className={styles.comment}
        rows={2}
        maxLength={APPEAL_COMMENT_MAX}
        placeholder={translate('futures::Comment (optional)')}
        aria-label={translate('futures::Comment (optional)')}
        data-testid="appeal-comment"
      />
      <div className={styles.buttons}>
        <button type="button" className={styles.cancel} onClick={close}>
          {translate('Cancel')}
        </button>
        <button
          type="button"
          className={styles.submit}
          onClick={() => {
            // The sheet is on its way out after the first press.
            if (closing) return;
            onSubmit((field.current?.value ?? '').trim());
            close();
          }}
        >
          {translate('futures::Submit appeal')}
        </button>
      </div>
    </div>
  );
}

/** Opens the appeal sheet; the trimmed comment on Submit, nothing when dismissed. */
export function showAppealSheet(): Promise<string | undefined> {
  let comment: string | undefined;
  const title = translate('futures::Appeal');
  return openSheet((controls) => (
    <FuturesModalFrame kind="sheet" label={title} testId="appeal-sheet" {...controls}>
      <AppealSheet onSubmit={(text) => (comment ??= text)} closing={controls.closing} close={controls.close} />
    </FuturesModalFrame>
  )).then(() => comment);
}
