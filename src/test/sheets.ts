import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';
import { sheetEntries } from '#/core/ui/components/sheetStack';

/** Waits until no sheet is sliding out: each one closing has left the screen (and settled its promise). */
export async function sheetsSettled(): Promise<void> {
  await waitFor(() => expect(sheetEntries().value.filter((entry) => entry.closing)).toEqual([]));
}
