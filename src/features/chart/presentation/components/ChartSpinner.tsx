// A small circular busy indicator in the up colour, for the chart surfaces.

import { Spinner } from '#/core/ui/components/Spinner';

export function ChartSpinner({ size = 28 }: { size?: number }) {
  return <Spinner size={size} strokeWidth={2} color="var(--trv-up)" trackColor="color-mix(in srgb, var(--trv-up) 25%, transparent)" />;
}
