// The small bottom sheets of the spot screen (the order type, the pair's
// menu): a list of entries, the chosen one bold with a check, or with their
// own icons. Settles with the tapped entry's index, or nothing when dismissed.

import { BottomSheetFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet, type SheetControls } from '#/core/ui/components/sheetStack';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import styles from '#/features/trade/presentation/components/SpotChoiceSheet.module.css';

const CHECK_ICON = 0xe5ca;

interface SpotChoice {
  /** Already translated. */
  readonly label: string;
  /** A leading icon (code point of the icon table) in `iconColor`, else the text colour. */
  readonly icon?: number;
  readonly iconColor?: string;
  /** Drawn bold with a check mark. */
  readonly selected?: boolean;
}

/** `onChosen` runs at the tap, before the sheet has closed; the promise settles once it has. */
export function showSpotChoiceSheet(choices: readonly SpotChoice[], testId: string, onChosen?: (index: number) => void): Promise<number | undefined> {
  let chosen: number | undefined;
  return openSheet((controls) => (
    <SpotChoiceSheet
      {...controls}
      choices={choices}
      testId={testId}
      onChoose={(index) => {
        if (chosen !== undefined) return;
        chosen = index;
        onChosen?.(index);
        controls.close();
      }}
    />
  )).then(() => chosen);
}

interface SpotChoiceSheetProps extends SheetControls {
  choices: readonly SpotChoice[];
  testId: string;
  onChoose: (index: number) => void;
}

function SpotChoiceSheet({ choices, testId, onChoose, ...controls }: SpotChoiceSheetProps) {
  const marked = choices.some((choice) => choice.selected !== undefined);
  return (
    <BottomSheetFrame {...controls} className={styles.sheet} testId={testId}>
      {choices.map((choice, index) => (
        <button
          key={index}
          type="button"
          className={marked && !choice.selected ? `${styles.entry} ${styles.unselected}` : styles.entry}
          aria-current={choice.selected || undefined}
          onClick={() => onChoose(index)}
        >
          {choice.icon !== undefined && <AppIcon icon={choice.icon} size={22} color={choice.iconColor} />}
          <span className={choice.selected ? `${styles.label} ${styles.selected}` : styles.label}>{choice.label}</span>
          {choice.selected && <AppIcon icon={CHECK_ICON} size={20} color="var(--trv-high-contrast)" />}
        </button>
      ))}
    </BottomSheetFrame>
  );
}
