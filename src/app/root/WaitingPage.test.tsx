/*
 * Renders WaitingPage in English and in German and checks that the visible text and the progress
 * bar's accessible name carry the same translation. Language and tables outlive a render, so they
 * are reset after each test.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetTranslationsForTesting, setTranslationTableForTesting } from '#/core/l10n/translationTables';
import german from '#/core/l10n/tables/de.json';
import { WaitingPage } from '#/app/root/WaitingPage';

beforeEach(() => AppConfig.resetForTesting({ appName: 'Tervalio' }));
afterEach(() => {
  AppConfig.resetForTesting();
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

describe('WaitingPage', () => {
  it('says "Please wait..." in English', () => {
    render(<WaitingPage indicatorSize={36} />);
    expect(screen.getByText('Please wait...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Please wait...' })).toBeInTheDocument();
  });

  it('shows and announces the text in the current language', () => {
    setAppLanguage('de');
    // Set before rendering, because WaitingPage translates during render and holds no state that
    // would draw it again.
    setTranslationTableForTesting('de', german);
    render(<WaitingPage indicatorSize={32} />);
    expect(screen.getByText('Bitte warten...')).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { name: 'Bitte warten...' })).toBeInTheDocument();
  });
});
