/*
 * Draws one offer card in several languages and compares how the owner's completion rate is
 * written, including the decimal comma in German and the direction marks around the percent sign
 * in Arabic.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { setAppLanguage } from '#/core/l10n/language';
import { ensureTranslationsLoaded } from '#/core/l10n/translationTables';
import { P2POfferCard } from '#/features/p2p/presentation/components/P2POfferCard';
import { offer } from '#/features/p2p/testing/offerFixtures';

const owner = { id: 'u-owner', firstName: 'Alice', lastName: 'Moreau', completedTrades: 12, completionRate: 98.7 };

describe('P2POfferCard', () => {
  // The language is shared by the whole module, so it is set back to keep later tests in English.
  afterEach(() => setAppLanguage('en'));

  it.each([
    ['en', 'Trades 12 (98.70%)'],
    ['de', 'Trades 12 (98,70%)'],
    ['ar', 'الصفقات 12 (98.70\u200E%\u200E)'],
  ])('writes the completion rate in the %s form', async (language, text) => {
    setAppLanguage(language);
    // The tables load asynchronously; drawing before they are there could show untranslated text.
    await ensureTranslationsLoaded();
    render(<P2POfferCard offer={offer({ user: owner })} onOpen={() => undefined} />);
    // A partial match, because the same element also holds the separator after the statistics.
    expect(screen.getByText(text, { exact: false })).toBeInTheDocument();
  });
});
