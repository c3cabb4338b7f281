/*
 * Holds back a translation table by hand, so the moment between a language switch and the table's
 * arrival can be observed. A small component adds each text it renders to an array, which later
 * shows whether a half-switched text was ever drawn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { translate } from '#/core/l10n/translate';
import { initTranslations, resetTranslationsForTesting, setTableImporterForTesting } from '#/core/l10n/translationTables';
import { useTranslationLanguage } from '#/core/l10n/useTranslationLanguage';

afterEach(() => {
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

function Screen({ renders }: { renders: string[] }) {
  const language = useTranslationLanguage();
  const text = `${language}:${translate('Home')}`;
  renders.push(text);
  return <p>{text}</p>;
}

describe('useTranslationLanguage', () => {
  it('re-renders once the new language’s table is in place, never in between', async () => {
    let release: (() => void) | undefined;
    setTableImporterForTesting(
      () =>
        new Promise((resolve) => {
          release = () => resolve({ Home: 'Главная' });
        }),
    );
    setAppLanguage('en');
    // English needs no table, so no import starts here and `release` stays unset until the switch
    // to 'ru'.
    await initTranslations();
    const renders: string[] = [];
    render(<Screen renders={renders} />);

    act(() => setAppLanguage('ru'));
    expect(screen.getByText('en:Home')).toBeInTheDocument();

    await act(async () => release?.());
    expect(screen.getByText('ru:Главная')).toBeInTheDocument();
    // A render in 'ru' before its table, or a second one after it, would leave another entry here.
    expect(renders.filter((text) => text.startsWith('ru:'))).toEqual(['ru:Главная']);
  });
});
