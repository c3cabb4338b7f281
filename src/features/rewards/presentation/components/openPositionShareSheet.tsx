// Opens the share sheet of a position; settles once it has closed.

import { openSheet } from '#/core/ui/components/sheetStack';
import type { PositionShareInput } from './positionShare';
import { PositionShareSheet } from './PositionShareSheet';

export function openPositionShareSheet(input: PositionShareInput): Promise<void> {
  return openSheet((controls) => <PositionShareSheet controls={controls} input={input} />);
}
