// One term an AI investment plan offers, and the labels of a term: "1 Day",
// "3 Weeks", or the count and the server's own unit when it is none of the
// four known ones.

import { Equatable } from '#/core/models/Equatable';

type AiInvestmentDurationFields = Omit<AiInvestmentDuration, keyof Equatable>;

export class AiInvestmentDuration extends Equatable {
  readonly id!: string;
  /** A whole number of `timeframe` units. */
  readonly duration!: number;
  /** "HOUR", "DAY", "WEEK", "MONTH" or another unit as the server names it. */
  readonly timeframe!: string;

  constructor(fields: AiInvestmentDurationFields) {
    super();
    Object.assign(this, fields);
  }
}

const UNIT_NAMES = new Map<string, readonly [string, string]>([
  ['hour', ['Hour', 'Hours']],
  ['day', ['Day', 'Days']],
  ['week', ['Week', 'Weeks']],
  ['month', ['Month', 'Months']],
]);

/** `unit` is the known unit the timeframe stands for ("day"), or anything else for none. */
function termLabel(count: number, timeframe: string, unit: string): string {
  const names = UNIT_NAMES.get(unit);
  if (!names) return `${count} ${timeframe}`;
  return `${count} ${count === 1 ? names[0] : names[1]}`;
}

/** An investment's term: the unit is matched in any letter case ("weeks" is no unit). */
export const investmentTermLabel = (count: number, timeframe: string): string => termLabel(count, timeframe, timeframe.toLowerCase());

/** A plan's term chip: only the upper-case unit names match. */
export const planTermLabel = ({ duration, timeframe }: AiInvestmentDuration): string =>
  termLabel(duration, timeframe, timeframe === timeframe.toUpperCase() ? timeframe.toLowerCase() : '');
