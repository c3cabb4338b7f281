// Opens the share sheet of a position; settles once it has closed.

import { openSheet } from '#/core/ui/components/sheetStack';
import type { PositionShareInput } from '#/features/rewards/presentation/components/positionShare';
import { PositionShareSheet } from '#/features/rewards/presentation/components/PositionShareSheet';

export function openPositionShareSheet(input: PositionShareInput): Promise<void> {
  return openSheet((controls) => <PositionShareSheet controls={controls} input={input} />);
}
