// The cards of the AI investment panel: a plan on offer and one of the
// user's investments, and the placeholder dialog their taps open (investing
// and the details are not offered in the app yet). Fixed English texts.

import { useId, type ReactNode } from 'react';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { DialogFrame } from '#/core/ui/components/BottomSheetFrame';
import { openSheet } from '#/core/ui/components/sheetStack';
import type { AiInvestment } from '#/features/earn/data/AiInvestment';
import { planTermLabel } from '#/features/earn/data/AiInvestmentDuration';
import type { AiInvestmentPlan } from '#/features/earn/data/AiInvestmentPlan';
import {
  aiCreatedDateText,
  aiDollarText,
  aiPercentText,
  aiProfitTone,
  aiResultTone,
  aiStatusTone,
  aiTotalReturnText,
  type AiTone,
} from '#/features/earn/presentation/aiInvestmentFormat';
import styles from '#/features/earn/presentation/components/AiInvestmentCards.module.css';
import { visibleText } from '#/core/models/visibleText';

/**
 * Draws the two cards from plain data: amounts, percentages and tones come from the format
 * helpers, and Chip and Figure turn them into markup. The cards keep no state, and a tap leaves
 * through onTap. The dialog at the end is separate from them and is opened by calling
 * showAiPlaceholderDialog.
 */
const ROI_ICON = 0xe67f;
/**
 * A plan with five terms shows the first three in the order given, with no mark for the other two.
 */
const SHOWN_TERMS = 3;

/**
 * A chip without a tone gets the plain class, and React leaves out data-tone when it is undefined,
 * so a stylesheet rule on that attribute does not match it.
 */
function Chip({ tone, children }: { tone?: AiTone; children: ReactNode }) {
  return (
    <span className={tone ? styles.chip : `${styles.chip} ${styles.plain}`} data-tone={tone}>
      {children}
    </span>
  );
}

/**
 * A label over its value. The tone goes on the value alone, and end adds the class that the last
 * figure of each row carries.
 */
function Figure({ label, value, tone, end = false, testId }: { label: string; value: string; tone?: AiTone; end?: boolean; testId?: string }) {
  return (
    <div className={end ? `${styles.column} ${styles.end}` : styles.column}>
      <span className={styles.label}>{label}</span>
      <span className={styles.value} data-tone={tone} data-testid={testId}>
        {value}
      </span>
    </div>
  );
}

/**
 * The whole card is one button, so a control added inside it would be nested in another control.
 * An empty description and an empty list of terms leave their rows out altogether, while the ROI
 * chip and the two figures are drawn for every plan.
 */
export function AiInvestmentPlanCard({ plan, onTap }: { plan: AiInvestmentPlan; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="ai-plan-card">
      <span className={styles.head}>
        <span className={styles.title}>{visibleText(plan.title)}</span>
        {plan.trending && <Chip tone="accent">Trending</Chip>}
      </span>
      {plan.description !== '' && <span className={styles.description}>{visibleText(plan.description)}</span>}
      <span className={styles.chips}>
        <Chip tone="green">
          <AppIcon icon={ROI_ICON} size={14} />
          {`${aiPercentText(plan.profitPercentage)} ROI`}
        </Chip>
      </span>
      <span className={styles.columns}>
        <Figure label="Range" value={`${aiDollarText(plan.minAmount)} - ${aiDollarText(plan.maxAmount)}`} />
        <Figure label="Total Invested" value={aiDollarText(plan.invested)} end />
      </span>
      {plan.durations.length > 0 && (
        <span className={styles.chips} data-testid="ai-plan-terms">
          {plan.durations.slice(0, SHOWN_TERMS).map((term) => (
            <Chip key={term.id}>{planTermLabel(term)}</Chip>
          ))}
        </span>
      )}
    </button>
  );
}

/**
 * The symbol and the term share one chip: BTC with the label "30 Days" reads "BTC · 30 Days", and
 * without a label just "BTC". The status is printed as it stands, and the result chip appears only
 * when the status is exactly 'COMPLETED', so another spelling or case would hide it.
 */
export function AiInvestmentCard({ investment, onTap }: { investment: AiInvestment; onTap: () => void }) {
  return (
    <button type="button" className={styles.card} onClick={onTap} data-testid="ai-investment-card">
      <span className={styles.head}>
        <span className={styles.title}>{visibleText(investment.planTitle)}</span>
        <Chip tone={aiStatusTone(investment)}>{investment.status}</Chip>
      </span>
      <span className={styles.chips}>
        <Chip>{investment.durationLabel ? `${investment.symbol} · ${investment.durationLabel}` : investment.symbol}</Chip>
      </span>
      <span className={styles.columns}>
        <Figure label="Amount" value={aiDollarText(investment.amount)} />
        <Figure label="Profit" value={aiDollarText(investment.profit)} tone={aiProfitTone(investment.profit)} testId="ai-investment-profit" />
        <Figure label="Total Return" value={aiTotalReturnText(investment)} end />
      </span>
      <span className={styles.foot}>
        <span>{`Created: ${aiCreatedDateText(investment.createdAt)}`}</span>
        {investment.status === 'COMPLETED' && <Chip tone={aiResultTone(investment.result)}>{investment.result}</Chip>}
      </span>
    </button>
  );
}

/** The placeholder of an action the app does not offer yet: a title, a line and "Close". */
export function showAiPlaceholderDialog(title: string, text: string): Promise<void> {
  // The sheet stack supplies the controls, and the caller gets openSheet's promise back.
  return openSheet((controls) => <PlaceholderDialog {...controls} title={title} text={text} />);
}

/**
 * The rest pattern gathers closing, active and close, which go to DialogFrame unchanged; the Close
 * button calls the same close, so both end the dialog by one route.
 */
function PlaceholderDialog({ title, text, ...controls }: { title: string; text: string; closing: boolean; active: boolean; close: () => void }) {
  // Ties the heading to the frame's labelledBy with an id unique to this instance, so two dialogs
  // mounted together would not share one.
  const titleId = useId();
  return (
    <DialogFrame {...controls} labelledBy={titleId} className={styles.dialog} testId="ai-placeholder-dialog">
      <h2 id={titleId} className={styles.dialogTitle}>
        {title}
      </h2>
      <p className={styles.dialogText}>{text}</p>
      <button type="button" className={styles.dialogButton} onClick={controls.close} autoFocus>
        Close
      </button>
    </DialogFrame>
  );
}
