// What the levels page shows for each level: the highest verified level,
// each level's application, and the badge and action that follow.

import { KycApplicationStatus, type KycApplication } from '#/features/kyc/data/KycApplication';
import type { KycLevel } from '#/features/kyc/data/KycLevel';

/** The greatest level number among approved applications whose level is listed; 0 without any. */
export function highestVerifiedLevel(levels: readonly KycLevel[], applications: readonly KycApplication[] | undefined): number {
  let highest = 0;
  for (const application of applications ?? []) {
    if (application.status !== KycApplicationStatus.approved) continue;
    for (const level of levels) if (level.id === application.levelId && level.level > highest) highest = level.level;
  }
  return highest;
}

/** A level's application: the first the server listed for it. */
export const applicationFor = (level: KycLevel, applications: readonly KycApplication[] | undefined): KycApplication | undefined =>
  applications?.find((application) => application.levelId === level.id);

export type KycLevelBadge = 'verified' | 'underReview' | 'moreInformation' | 'rejected';

interface KycLevelCardState {
  readonly badge: KycLevelBadge | undefined;
  /** Rejected or more information asked for: the reviewer's notes show and the application can be sent again. */
  readonly resubmit: boolean;
  /** Neither verified nor under review. */
  readonly actionable: boolean;
}

export function levelCardState(level: KycLevel, application: KycApplication | undefined, highest: number): KycLevelCardState {
  const status = application?.status;
  const verified = status === KycApplicationStatus.approved || level.level <= highest;
  const underReview = status === KycApplicationStatus.pending;
  const resubmit = status === KycApplicationStatus.rejected || status === KycApplicationStatus.additionalInfoRequired;
  const badge: KycLevelBadge | undefined = verified
    ? 'verified'
    : underReview
      ? 'underReview'
      : resubmit
        ? status === KycApplicationStatus.additionalInfoRequired
          ? 'moreInformation'
          : 'rejected'
        : undefined;
  return { badge, resubmit, actionable: !verified && !underReview };
}
