// The wizard's progress: six numbered circles joined by connectors, with a
// label under each. A newly drawn bar starts empty and animates to the
// current step.

import { useEffect, useState, type CSSProperties } from 'react';
import { translate } from '#/core/l10n/translate';
import { translationKey } from '#/core/l10n/translationKeys';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { WizardIcons } from '#/features/transfer/presentation/components/walletTypeIcons';
import styles from '#/features/transfer/presentation/components/TransferStepBar.module.css';

/**
 * The key at index 0 names circle 1, and so on. The circles are counted by DRAWN_STEPS and the
 * names by this list, so a step added to one must be added to the other or circles and names no
 * longer pair up.
 */
const LABELS = [
  translationKey('Type'),
  translationKey('Source'),
  translationKey('Currency'),
  translationKey('Destination'),
  translationKey('Details'),
  translationKey('Confirm'),
];
const DRAWN_STEPS = 6;

interface TransferStepBarProps {
  readonly currentStep: number;
  /** 6 wherever the bar is used; six steps are drawn whatever it says. */
  readonly totalSteps?: number;
}

/**
 * Two values drive the bar. The group's accessible name and `data-step` follow `currentStep` at
 * once, while circles, connectors and labels follow `shown`, which catches up a frame later.
 */
export function TransferStepBar({ currentStep }: TransferStepBarProps) {
  // First drawn with nothing reached, so the transitions run to the current step.
  const [shown, setShown] = useState(0);
  useEffect(() => {
    // A later step also goes through here: the old state stays drawn until the frame fires, which
    // gives the CSS transitions a starting point.
    const frame = requestAnimationFrame(() => setShown(currentStep));
    // Drops a frame still pending when the step changes again or the bar unmounts, so an outdated
    // step is not set late.
    return () => cancelAnimationFrame(frame);
  }, [currentStep]);

  const steps = Array.from({ length: DRAWN_STEPS }, (_, i) => i + 1);
  return (
    <div className={styles.bar} role="group" aria-label={translate('Step {p1} of {p2}', { p1: currentStep, p2: DRAWN_STEPS })} data-step={currentStep}>
      <div className={styles.track}>
        {steps.map((d) => {
          // With `shown` at 3, circles 1 to 3 are reached, 1 and 2 completed, 3 active and 4 to 6
          // pending. At 0 all six are pending.
          const reached = shown >= d;
          // Also fills the connector to the right of the circle: at step 3 those after 1 and 2 are
          // full and the one after 3 is empty.
          const completed = d < shown;
          const active = d === shown;
          return (
            <div key={d} className={styles.segment}>
              <span
                className={[styles.circle, reached ? styles.reached : '', active ? styles.active : ''].join(' ')}
                data-state={completed ? 'completed' : active ? 'active' : reached ? 'reached' : 'pending'}
              >
                {completed ? (
                  <AppIcon key="check" icon={WizardIcons.check} size={14} className={styles.content} />
                ) : (
                  <span key={`number-${d}`} className={styles.content}>
                    {d}
                  </span>
                )}
              </span>
              {d < DRAWN_STEPS && (
                <span className={styles.connector}>
                  <span className={styles.fill} style={{ '--fill': completed ? 1 : 0 } as CSSProperties} />
                </span>
              )}
            </div>
          );
        })}
      </div>
      <div className={styles.labels}>
        {LABELS.map((label, index) => {
          const d = index + 1;
          // The active test comes first because `shown >= d` holds for the current step too.
          return (
            <span key={d} className={[styles.label, d === shown ? styles.labelActive : shown >= d ? styles.labelReached : ''].join(' ')}>
              {translate(label)}
            </span>
          );
        })}
      </div>
    </div>
  );
}
