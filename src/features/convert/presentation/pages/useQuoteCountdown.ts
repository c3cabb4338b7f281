// Redraws the page only while a quote is shown, so its countdown runs.

import { useEffect, useState } from 'react';
import type { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertLoaded } from '#/features/convert/presentation/bloc/convertStates';

const TICK_MS = 500;

export function useQuoteCountdown(bloc: ConvertBloc): void {
  const [, setTicks] = useState(0);
  useEffect(() => {
    const ticker = setInterval(() => {
      if (bloc.state instanceof ConvertLoaded && bloc.state.quote) setTicks((n) => n + 1);
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [bloc]);
}
