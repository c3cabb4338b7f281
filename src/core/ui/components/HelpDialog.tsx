// A short help text in a centred dialog: an icon in a tinted square beside
// the title, the text (its line breaks kept) and a full-width "Got it" that
// closes it. Settles once it has closed.

import { useId } from 'react';
import { translate } from '#/core/l10n/translate';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import styles from '#/core/ui/components/HelpDialog.module.css';

interface HelpDialogOptions {
  /** Code point of the icon table. */
  readonly icon: number;
  readonly testId?: string;
  /** The card on the container colour, flat, instead of the page's colour with a shadow. */
  readonly onContainer?: boolean;
}

/** `title` and `text` already translated. */
export function showHelpDialog(title: string, text: string, options: HelpDialogOptions): Promise<void> {
  return openSheet((controls) => <HelpDialog {...controls} title={title} text={text} options={options} />);
}

interface HelpDialogProps {
  title: string;
  text: string;
  options: HelpDialogOptions;
  closing: boolean;
  active: boolean;
  close: () => void;
}

function HelpDialog({ title, text, options, ...controls }: HelpDialogProps) {
  const titleId = useId();
  const card = options.onContainer ? `${styles.card} ${styles.onContainer}` : styles.card;
  return (
    <DialogFrame {...controls} labelledBy={titleId} testId={options.testId} className={card}>
      <div className={styles.header}>
        <span className={styles.icon}>
          <AppIcon icon={options.icon} size={20} />
        </span>
        <h2 id={titleId} className={styles.title}>
          {title}
        </h2>
      </div>
      <p className={styles.text}>{text}</p>
      <button type="button" className={styles.button} onClick={controls.close} autoFocus>
        {translate('Got it')}
      </button>
    </DialogFrame>
  );
}
