// The launch-your-project sheet: how a team runs a token sale here, the
// recommended listing plan's fee and services when one is known, and the
// way to the application form on the web site.

import { AppConfig } from '#/core/config/AppConfig';
import { formatFixed } from '#/core/l10n/format';
import { currentLanguage } from '#/core/l10n/language';
import { translate } from '#/core/l10n/translate';
import { readNumber, tryParseJson, type JsonMap } from '#/core/models/json';
import { LabelValueRow, ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { closeTopSheet, showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { openExternal } from '#/features/deposit';
import { launchpadText } from '#/features/launchpad/presentation/launchpadJson';
import { launchFeatureLabel } from '#/features/launchpad/presentation/launchpadLabels';
import styles from '#/features/launchpad/presentation/components/LaunchpadParts.module.css';

/** The services of a plan: its "features" as a list, or a text holding one; blank items dropped. */
export function listingPlanFeatures(plan: JsonMap | undefined): string[] {
  const raw = plan?.features;
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' && raw.trim().startsWith('[') ? tryParseJson(raw) : undefined;
  if (!Array.isArray(list)) return [];
  return list.map((item) => (typeof item === 'object' && item !== null ? JSON.stringify(item) : launchpadText(item)).trim()).filter((item) => item !== '');
}

/** "150 USDT", "149.50 USDT"; none when the plan has no price that is a number. */
export function listingFeeText(plan: JsonMap | undefined): string | undefined {
  const fee = readNumber(plan?.price);
  if (fee === undefined) return undefined;
  return `${formatFixed(fee, Number.isInteger(fee) ? 0 : 2)} ${launchpadText(plan?.currency) || 'USDT'}`;
}

/** The web site's page for project teams, in the app's language. */
export const creatorPageUrl = (): string => `${AppConfig.baseUrl}/${currentLanguage()}/ico/creator`;

export function showLaunchProjectSheet(plan: JsonMap | undefined): void {
  const fee = listingFeeText(plan);
  const features = listingPlanFeatures(plan);
  const apply = () => {
    closeTopSheet();
    openExternal(creatorPageUrl());
  };
  void showExplanationSheet(
    [
      <ExplanationText
        key="teams"
        text={translate('launch::Teams can run a token sale on Tervalio. Every project is checked by our team before the sale starts: token, team, documents and terms.')}
      />,
      fee !== undefined && <LabelValueRow key="fee" label={translate('launch::Listing fee')} value={fee} />,
      features.length > 0 && <ExplanationText key="included" text={`${translate('launch::Included')}: ${features.map(launchFeatureLabel).join(', ')}.`} />,
      <ExplanationText key="website" text={translate('launch::The application form is on the website: sign in with the same account.')} />,
    ].filter(Boolean),
    translate('launch::Launch your project'),
    {
      footer: [
        <div key="apply" className={styles.sheetFooter}>
          <button type="button" className={styles.strongButton} onClick={apply}>
            {translate('launch::Apply on the website')}
          </button>
        </div>,
      ],
    },
  );
}
