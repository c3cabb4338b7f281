/*
 * Renders a filled status badge and a tinted priority badge under each theme and compares their
 * inline colours with that theme's palette. The theme is applied before rendering, because the
 * badge takes its shades from the current theme.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { applyTheme, resetThemeForTesting } from '#/core/ui/theme/applyTheme';
import { appPalettes } from '#/core/ui/theme/palette';
import { TicketBadge } from '#/features/support/presentation/components/TicketBadge';

// The applied theme outlives a test, so it is reset before the next one.
afterEach(() => resetThemeForTesting());

/**
 * Inline colours are read back as `rgb(...)`, so the palette's hex is converted first: `#FF9800`
 * becomes `rgb(255, 152, 0)`.
 */
const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;

describe('TicketBadge', () => {
  it.each(['dark', 'light'] as const)('draws the %s theme’s own status shades, the tinted text in the shade that reads on its tint', (brightness) => {
    act(() => applyTheme(brightness, document.createElement('div')));
    const palette = appPalettes[brightness];
    render(
      <>
        <TicketBadge badge={{ kind: 'status', value: 'open' }} look="filled" />
        <TicketBadge badge={{ kind: 'priority', value: 'high' }} look="tinted" />
      </>,
    );
    expect(screen.getByTestId('status-badge').style.background).toBe(rgb(palette.statusBlue));
    expect(screen.getByTestId('priority-badge').style.color).toBe(rgb(palette.statusRedOnTint));
  });
});
