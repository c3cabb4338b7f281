// While the amount and price step is shown, the market price is asked of the
// server at once and every 30 seconds; "Last updated" is when the answer
// arrived.

import { useEffect, useState } from 'react';
import type { CreateOfferBloc } from '#/features/p2p/presentation/bloc/CreateOfferBloc';
import { LoadOfferMarketPrice } from '#/features/p2p/presentation/bloc/createOfferEvents';
import { CreateOfferFormState } from '#/features/p2p/presentation/bloc/createOfferStates';

const REFRESH_MS = 30_000;

export function useMarketPriceRefresh(bloc: CreateOfferBloc, onPrice: (price: number) => void) {
  const [loading, setLoading] = useState(true);
  const [updated, setUpdated] = useState(() => new Date());

  useEffect(() => {
    let live = true;
    const draft = () => (bloc.state instanceof CreateOfferFormState ? bloc.state.formData : undefined);
    const refresh = async () => {
      const currency = draft()?.currency;
      if (typeof currency !== 'string' || currency === '') return;
      setLoading(true);
      try {
        // Settles once the answer is in the draft; a refresh always asks the server.
        await bloc.add(new LoadOfferMarketPrice(currency, true));
        const now = draft();
        if (!live || !now) return;
        const price = typeof now.marketPrice === 'number' ? now.marketPrice : 0;
        setUpdated(new Date());
        onPrice(price);
      } finally {
        if (live) setLoading(false);
      }
    };
    void refresh();
    const timer = setInterval(() => void refresh(), REFRESH_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [bloc, onPrice]);

  return { loading, updated };
}
