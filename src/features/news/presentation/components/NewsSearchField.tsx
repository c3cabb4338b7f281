// The news search: reports a text of two characters or more 500 ms after
// the last keystroke (at once on the search key), and "" at once when the
// field is emptied or cleared. A single character reports nothing.

import { useEffect, useRef, useState } from 'react';
import { translate } from '#/core/l10n/translate';
import { SearchField } from '#/core/ui/components/SearchField';
import styles from '#/features/news/presentation/components/NewsComponents.module.css';

const NEWS_SEARCH_DEBOUNCE_MS = 500;

interface NewsSearchFieldProps {
  onSearchChanged: (text: string) => void;
}

export function NewsSearchField({ onSearchChanged }: NewsSearchFieldProps) {
  const [text, setText] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const report = useRef(onSearchChanged);
  report.current = onSearchChanged;

  const cancel = () => {
    if (timer.current !== undefined) clearTimeout(timer.current);
    timer.current = undefined;
  };
  useEffect(() => cancel, []);

  const change = (next: string) => {
    setText(next);
    cancel();
    const trimmed = next.trim();
    if (trimmed === '') report.current('');
    else if (trimmed.length >= 2) timer.current = setTimeout(() => report.current(trimmed), NEWS_SEARCH_DEBOUNCE_MS);
  };

  const submit = (value: string) => {
    cancel();
    const trimmed = value.trim();
    if (trimmed !== '') report.current(trimmed);
  };

  const clear = () => {
    setText('');
    cancel();
    report.current('');
  };

  return <SearchField value={text} onChange={change} onSubmit={submit} onClear={clear} label={translate('news::Search news')} className={styles.search} />;
}
