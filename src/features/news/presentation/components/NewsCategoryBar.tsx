// The category chips of the Categories tab. The chosen chip follows the
// loaded lists only, so a search or an error leaves it as it was.

import { useBlocState } from '#/core/bloc/react';
import { translate } from '#/core/l10n/translate';
import type { NewsBloc } from '#/features/news/presentation/bloc/NewsBloc';
import { NewsLoaded } from '#/features/news/presentation/bloc/newsStates';
import styles from '#/features/news/presentation/components/NewsComponents.module.css';

/** The chips in order: none stands for all stories. */
function newsCategoryChips(): ReadonlyArray<{ key: string | undefined; label: string }> {
  // The entry without a key has to stay first, because NewsCategoryBar falls back to index 0 when
  // it finds no match. The keys go to onCategorySelected unchanged, while the labels are looked up
  // afresh on each render.
  return [
    { key: undefined, label: translate('All') },
    { key: 'BTC', label: 'Bitcoin' },
    { key: 'ETH', label: 'Ethereum' },
    { key: 'DEFI', label: 'DeFi' },
    { key: 'NFT', label: 'NFT' },
    { key: 'REG', label: translate('news::Regulation') },
    { key: 'TECH', label: translate('news::Technology') },
    { key: 'MARKET', label: translate('news::Market') },
    { key: 'EXCHANGE', label: translate('news::Exchanges') },
  ];
}

interface NewsCategoryBarProps {
  bloc: NewsBloc;
  onCategorySelected: (category: string | undefined) => void;
}

export function NewsCategoryBar({ bloc, onCategorySelected }: NewsCategoryBarProps) {
  // Until a first NewsLoaded arrives the state can be of another kind, which is why the class is
  // tested again below before selectedCategory is read.
  const state = useBlocState(bloc, (_previous, next) => next instanceof NewsLoaded);
  const chips = newsCategoryChips();
  const chosen = state instanceof NewsLoaded ? state.selectedCategory : undefined;
  // findIndex gives -1 for a category that has no chip, and Math.max lifts that to 0, so "All" is
  // marked instead of nothing. With "BTC" chosen the index is 1; with no category it is 0.
  const selected = Math.max(
    0,
    chips.findIndex((chip) => chip.key === chosen),
  );
  return (
    <div className={styles.chips} role="group" aria-label={translate('news::Categories')}>
      {chips.map((chip, index) => (
        <button
          key={chip.key ?? ''}
          type="button"
          className={index === selected ? `${styles.chip} ${styles.chipSelected}` : styles.chip}
          aria-pressed={index === selected}
          onClick={() => onCategorySelected(chip.key)}
        >
          {chip.label}
        </button>
      ))}
    </div>
  );
}
