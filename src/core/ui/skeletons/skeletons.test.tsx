/*
 * Renders each skeleton under a Russian translation table and expects a busy status element named
 * by the translated text. Language and table are set before rendering, because the label is looked
 * up while the component renders.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { resetLanguageForTesting, setAppLanguage } from '#/core/l10n/language';
import { resetTranslationsForTesting, setTranslationTableForTesting } from '#/core/l10n/translationTables';
import { CardSkeleton, DetailSkeleton, ListSkeleton } from '#/core/ui/skeletons/Skeletons';

afterEach(() => {
  // Both settings outlive a render, so they are reset for the next test.
  resetLanguageForTesting();
  resetTranslationsForTesting();
});

describe.each([
  ['CardSkeleton', CardSkeleton],
  ['DetailSkeleton', DetailSkeleton],
  ['ListSkeleton', ListSkeleton],
])('%s', (_name, Skeleton) => {
  it('tells assistive technology that content is loading, in the current language', () => {
    setAppLanguage('ru');
    setTranslationTableForTesting('ru', { Loading: 'Загрузка' });
    render(<Skeleton />);
    expect(screen.getByRole('status', { name: 'Загрузка' })).toHaveAttribute('aria-busy', 'true');
  });
});
