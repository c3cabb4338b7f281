// The launchpad's labels: the status of an offering and of a participation
// (text and colour), the services of a listing plan and the names of a
// project's links.

import { translate } from '#/core/l10n/translate';
import { ownValue } from '#/core/models/ownValue';

interface StatusLabel {
  readonly label: string;
  /** A CSS colour of the theme. */
  readonly color: string;
}

/**
 * References to theme variables rather than fixed colours, so a change of theme recolours the
 * labels without new values from here. The components hand them to the stylesheet as the custom
 * property --status.
 */
const UP = 'var(--trv-up)';
const DOWN = 'var(--trv-down)';
const PRIMARY = 'var(--trv-text-primary)';
const SECONDARY = 'var(--trv-text-secondary)';
const HINT = 'var(--trv-text-hint)';

/**
 * Ignores case. An empty or unknown status falls to "Closed", so a card always has a badge.
 */
export function offeringStatusLabel(status: string): StatusLabel {
  switch (status.toUpperCase()) {
    case 'ACTIVE':
      return { label: translate('launch::Sale is live'), color: UP };
    case 'UPCOMING':
      return { label: translate('launch::Upcoming'), color: PRIMARY };
    case 'SUCCESS':
      return { label: translate('launch::Sale ended'), color: HINT };
    case 'FAILED':
      return { label: translate('launch::Did not take place'), color: HINT };
    case 'PENDING':
      return { label: translate('launch::Under review'), color: HINT };
    default:
      return { label: translate('launch::Closed'), color: HINT };
  }
}

export function participationStatusLabel(status: string): StatusLabel {
  switch (status.toUpperCase()) {
    case 'RELEASED':
      return { label: translate('launch::Tokens sent'), color: UP };
    case 'VERIFICATION':
      return { label: translate('launch::Being verified'), color: SECONDARY };
    case 'REJECTED':
      return { label: translate('launch::Rejected'), color: DOWN };
    // Takes empty and unknown statuses too, so a status added on the server shows as waiting until
    // it gets a case here.
    default:
      return { label: translate('launch::Waiting for the sale to end'), color: SECONDARY };
  }
}

/**
 * Matches without regard to case. A service not listed is returned as written, so "Listing
 * support" stays as it is.
 */
export function launchFeatureLabel(feature: string): string {
  switch (feature.toLowerCase()) {
    case 'token vetting':
      return translate('launch::token vetting');
    case 'homepage feature':
      return translate('launch::a place on the home page');
    case 'investor dashboard':
      return translate('launch::investor dashboard');
    case 'kyc integration':
      return translate('launch::KYC of buyers');
    default:
      return feature;
  }
}

/**
 * Keys must be lower case, because projectLinkLabel lowers the name before the lookup. These names
 * are the same in every language; "website" is translated, so it is handled apart.
 */
const LINK_NAMES: Readonly<Record<string, string>> = { whitepaper: 'Whitepaper', twitter: 'X', telegram: 'Telegram', discord: 'Discord', github: 'GitHub' };

export function projectLinkLabel(name: string): string {
  const key = name.toLowerCase();
  if (key === 'website') return translate('launch::Website');
  // Looks at the table's own keys only. A link named "constructor" would otherwise find the member
  // inherited from Object.prototype instead of falling back to its name.
  return ownValue(LINK_NAMES, key) ?? name;
}
