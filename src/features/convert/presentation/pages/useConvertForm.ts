// What the convert form holds: the typed amount and the two coins. Every
// change of them drops the quote, which priced the old choice.

import { useState } from 'react';
import type { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import type { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertQuoteCleared } from '#/features/convert/presentation/bloc/convertEvents';
import { showConvertCoinSheet } from '#/features/convert/presentation/components/ConvertCoinSheet';

export function useConvertForm(bloc: ConvertBloc) {
  const [amountText, setAmountText] = useState('');
  const [fromCoin, setFromCoin] = useState('USDT');
  const [toCoin, setToCoin] = useState('BTC');

  const clearQuote = () => void bloc.add(new ConvertQuoteCleared());

  const changeAmount = (text: string) => {
    setAmountText(text);
    clearQuote();
  };

  const chooseCoin = async (side: 'from' | 'to', current: ConvertConfig) => {
    const chosen = await showConvertCoinSheet(current);
    if (chosen === undefined) return;
    // Choosing the other side's coin swaps the two.
    if (side === 'from') {
      if (chosen === toCoin) setToCoin(fromCoin);
      setFromCoin(chosen);
    } else {
      if (chosen === fromCoin) setFromCoin(toCoin);
      setToCoin(chosen);
    }
    clearQuote();
  };

  const swap = () => {
    setFromCoin(toCoin);
    setToCoin(fromCoin);
    setAmountText('');
    clearQuote();
  };

  return { amountText, setAmountText, fromCoin, toCoin, changeAmount, chooseCoin, swap };
}
