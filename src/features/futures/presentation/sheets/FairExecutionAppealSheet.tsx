// The appeal sheet of the fair-execution page: what compensation covers, an
// optional comment and the two buttons. It settles with the trimmed comment
// on Submit, or with nothing on Cancel, a drag down, a tap outside or
// Escape. It stays clear of the on-screen keyboard.

import { useRef, type RefObject } from 'react';
import { translate } from '#/core/l10n/translate';
import { openSheetForResult, type SheetControls } from '#/core/ui/components/sheetStack';
import { useKeyboardInset } from '#/core/ui/components/useKeyboardInset';
import { useSheetDrag } from '#/core/ui/components/useSheetDrag';
import { FuturesSheetFrame } from '#/features/futures/presentation/components/FuturesModal';
import styles from '#/features/futures/presentation/sheets/FairExecutionAppealSheet.module.css';

const APPEAL_COMMENT_MAX = 300;

interface AppealSheetProps {
  readonly panel: RefObject<HTMLDivElement | null>;
  readonly onSubmit: (comment: string) => void;
  readonly onCancel: () => void;
}

function AppealSheet({ panel, onSubmit, onCancel }: AppealSheetProps) {
  const field = useRef<HTMLTextAreaElement>(null);
  const keyboard = useKeyboardInset();
  // The texts above the field take the drag; the field keeps its own touches for the text.
  const dragHandlers = useSheetDrag(panel, onCancel);
  return (
    <div className={styles.content} style={{ paddingBottom: 16 + keyboard }}>
      <div className={styles.dragZone} {...dragHandlers} data-testid="appeal-drag-zone">
        <h2 className={styles.title}>{translate('futures::Appeal')}</h2>
        <p className={styles.text}>
          {translate(
            'futures::If your position is liquidated or a stop-loss is triggered while the mark price did not actually reach the trigger price, we will fully compensate the resulting loss after verification.',
          )}
        </p>
      </div>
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
        <button type="button" className={styles.cancel} onClick={onCancel}>
          {translate('Cancel')}
        </button>
        <button type="button" className={styles.submit} onClick={() => onSubmit((field.current?.value ?? '').trim())}>
          {translate('futures::Submit appeal')}
        </button>
      </div>
    </div>
  );
}

/** Opens the appeal sheet; the trimmed comment on Submit, nothing when dismissed. */
export function showAppealSheet(): Promise<string | undefined> {
  return openSheetForResult<string>((controls, finish) => <AppealSheetFrame controls={controls} finish={finish} />);
}

function AppealSheetFrame({ controls, finish }: { controls: SheetControls; finish: (comment: string) => void }) {
  const panel = useRef<HTMLDivElement>(null);
  return (
    <FuturesSheetFrame label={translate('futures::Appeal')} testId="appeal-sheet" panelRef={panel} {...controls}>
      <AppealSheet panel={panel} onSubmit={finish} onCancel={controls.close} />
    </FuturesSheetFrame>
  );
}
