// Converts one coin into another: what is paid and received, an indicative
// rate from the live prices until a quote exists, the server's fixed-price
// quote with its countdown, one main button (preview, convert, refresh the
// expired quote), the spread and limits, and the recent conversions. A
// quote is judged expired here only; nothing refreshes on its own. Only the
// recent conversions in view are drawn.

import { useState } from 'react';
import { useBloc, useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { amountRefusal, enteredAmount } from '#/core/models/amountReader';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { Spinner } from '#/core/ui/components/Spinner';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { MarketService } from '#/features/market';
import { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertExecuteRequested, ConvertLoadRequested, ConvertQuoteRequested } from '#/features/convert/presentation/bloc/convertEvents';
import { ConvertError, ConvertLoaded } from '#/features/convert/presentation/bloc/convertStates';
import { ConvertHistoryList } from '#/features/convert/presentation/components/ConvertHistoryList';
import { ConvertPayBox } from '#/features/convert/presentation/components/ConvertPayBox';
import { ConvertQuoteDetails } from '#/features/convert/presentation/components/ConvertQuoteDetails';
import { ConvertReceiveBox } from '#/features/convert/presentation/components/ConvertReceiveBox';
import { explainIndicativeRate } from '#/features/convert/presentation/components/explainIndicativeRate';
import { formatConvertAmount, formatConvertRange } from '#/features/convert/presentation/convertFormat';
import { convertUsdtPrice } from '#/features/convert/presentation/convertPrices';
import { convertView } from '#/features/convert/presentation/pages/convertView';
import styles from '#/features/convert/presentation/pages/ConvertPage.module.css';
import { useConvertForm } from '#/features/convert/presentation/pages/useConvertForm';
import { useConvertMessages } from '#/features/convert/presentation/pages/useConvertMessages';
import { useQuoteCountdown } from '#/features/convert/presentation/pages/useQuoteCountdown';

const SWAP_ICON = 0xe8d5;

/**
 * All hooks run before the early returns below, because React needs the same hooks in the same
 * order on each render. They also stay mounted while the error or the spinner is shown.
 */
export function ConvertPage() {
  const bloc = useBloc(ConvertBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const registry = useRegistry();
  // Looked up once per mount. No subscription is made here: prices are read during a render, so a
  // new price shows with the next one.
  const [markets] = useState(() => registry.get(MarketService));
  const form = useConvertForm(bloc);
  const { amountText, fromCoin, toCoin } = form;
  // Gives back nothing the page uses. The remaining time is worked out from the clock further
  // down, so a quote turns expired on screen only when the page renders again.
  useQuoteCountdown(bloc);
  useConvertMessages(bloc, () => form.setAmountText(''));

  const title = <span className={styles.appTitle}>{translate('Convert')}</span>;
  if (state instanceof ConvertError) {
    return (
      <PageFrame testId="convert-page">
        <PageTopBar title={title} onBack={() => navigator.pop()} />
        <div className={styles.centred}>
          <p className={styles.errorText}>{state.message}</p>
          <button type="button" className={styles.retry} onClick={() => void bloc.add(new ConvertLoadRequested())}>
            {translate('Retry')}
          </button>
        </div>
      </PageFrame>
    );
  }
  // Covers both the initial and the loading state; past this point the state is known to be
  // loaded.
  if (!(state instanceof ConvertLoaded)) {
    return (
      <PageFrame testId="convert-page">
        <PageTopBar title={title} onBack={() => navigator.pop()} />
        <div className={styles.centred}>
          <Spinner size={28} strokeWidth={2} color="var(--trv-text-secondary)" label={translate('Convert')} />
        </div>
      </PageFrame>
    );
  }

  const { config, quote, busy, history } = state;
  // Text that is refused counts as no amount, so "0.1a" leads to the "Enter an amount" button,
  // while "0,1" gives 0.1.
  const amount = enteredAmount(amountText);
  const prices = { from: convertUsdtPrice(fromCoin, markets), to: convertUsdtPrice(toCoin, markets) };
  // The clock is read once per render and handed in, so the countdown, the expiry and the choice
  // of button label rest on the same instant.
  const view = convertView(state, fromCoin, amount, prices, Date.now());
  // The limits are in USDT, so dividing by a coin's price turns them into that coin: 5 and 1000
  // USDT at 50000 per BTC give 0.0001 and 0.02. A known price is above 0, so the division cannot
  // be by zero.
  const rangeHint = (price: number | undefined) =>
    price !== undefined ? `${formatConvertRange(config.minUsdt / price)}~${formatConvertRange(config.maxUsdt / price)}` : translate('convert::Amount');

  // An execute event carries no coins or amount; the bloc converts the quote in its state. The
  // quote must therefore be dropped whenever the form changes, or the old figures would be
  // converted. Without a valid quote, which includes an expired one, the press asks for a new
  // quote from the current form.
  const press = () => {
    // Taking the focus off the amount field closes the on-screen keyboard, which could cover the
    // quote. The active element can be null or a non-HTML element, hence the check.
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (view.validQuote) void bloc.add(new ConvertExecuteRequested());
    else void bloc.add(new ConvertQuoteRequested(fromCoin, toCoin, amount));
  };

  // The indicative rate depends on quote, not on view.validQuote, so an expired quote keeps its
  // details on screen and the market rate stays hidden until the quote is dropped. While a call
  // runs, the spinner takes the place of the button text but receives it as its label, so the
  // button keeps a name for screen readers.
  return (
    <PageFrame testId="convert-page">
      <PageTopBar title={title} onBack={() => navigator.pop()} />
      <PullToRefresh onRefresh={() => void bloc.add(new ConvertLoadRequested())} className={styles.scroll}>
        <div className={styles.content}>
          <ConvertPayBox
            coin={fromCoin}
            amountText={amountText}
            refusal={amountRefusal(amountText)}
            view={view}
            placeholder={rangeHint(prices.from)}
            onAmountChange={form.changeAmount}
            onChooseCoin={() => void form.chooseCoin('from', config)}
          />

          <div className={styles.swapBar}>
            <button type="button" className={styles.swap} aria-label={translate('convert::Swap')} onClick={form.swap}>
              <AppIcon icon={SWAP_ICON} size={20} />
            </button>
          </div>

          <ConvertReceiveBox coin={toCoin} view={view} rangeHint={rangeHint(prices.to)} onChooseCoin={() => void form.chooseCoin('to', config)} />

          {!quote && view.indicativeRate !== undefined && (
            <button type="button" className={styles.indicative} onClick={explainIndicativeRate}>
              {`1 ${fromCoin} ≈ ${formatConvertAmount(view.indicativeRate)} ${toCoin}`}
            </button>
          )}

          {quote && <ConvertQuoteDetails quote={quote} view={view} />}

          <button type="button" className={styles.main} disabled={!view.buttonEnabled} onClick={press} data-testid="convert-main-button">
            {busy ? <Spinner size={20} strokeWidth={2} color="currentColor" label={view.buttonLabel} /> : view.buttonLabel}
          </button>

          <p className={styles.note}>
            {translate('convert::The rate includes a {spread}% spread. Limits: {min}–{max} USDT per conversion.', {
              spread: formatConvertAmount(config.spreadPct),
              min: formatConvertAmount(config.minUsdt),
              max: formatConvertAmount(config.maxUsdt),
            })}
          </p>

          <ConvertHistoryList history={history} />
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}
