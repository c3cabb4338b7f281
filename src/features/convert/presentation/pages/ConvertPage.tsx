// Converts one coin into another: what is paid and received, an indicative
// rate from the live prices until a quote exists, the server's fixed-price
// quote with its countdown, one main button (preview, convert, refresh the
// expired quote), the spread and limits, and the recent conversions. A
// quote is judged expired here only; nothing refreshes on its own. Only the
// recent conversions in view are drawn.

import { useEffect, useState } from 'react';
import { useBloc, useBlocListener, useBlocState } from '#/core/bloc/react';
import { useRegistry } from '#/core/di/registryContext';
import { translate } from '#/core/l10n/translate';
import { amountRefusal, enteredAmount } from '#/core/models/amountReader';
import { openRoute } from '#/core/navigation/routes';
import { useNavigator } from '#/core/navigation/NavigatorView';
import { PageFrame } from '#/core/ui/components/PageFrame';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { ExplanationText } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { PageTopBar } from '#/core/ui/components/PageTopBar';
import { PullToRefresh } from '#/core/ui/components/PullToRefresh';
import { useSnackBarMessenger } from '#/core/ui/components/SnackBar';
import { Spinner } from '#/core/ui/components/Spinner';
import { VirtualRows } from '#/core/ui/components/VirtualRows';
import { AppIcon } from '#/core/ui/icons/AppIcon';
import { AppColors } from '#/core/ui/theme/palette';
import { MarketService } from '#/features/market';
import type { ConvertConfig } from '#/features/convert/data/ConvertConfig';
import { ConvertBloc } from '#/features/convert/presentation/bloc/ConvertBloc';
import { ConvertExecuteRequested, ConvertLoadRequested, ConvertQuoteCleared, ConvertQuoteRequested } from '#/features/convert/presentation/bloc/convertEvents';
import { ConvertError, ConvertLoaded, type ConvertState } from '#/features/convert/presentation/bloc/convertStates';
import { showConvertCoinSheet } from '#/features/convert/presentation/components/ConvertCoinSheet';
import { convertMaxText, formatConvertAmount, formatConvertRange } from '#/features/convert/presentation/convertFormat';
import { convertUsdtPrice } from '#/features/convert/presentation/convertPrices';
import { convertView, historyTimeText } from '#/features/convert/presentation/pages/convertView';
import styles from '#/features/convert/presentation/pages/ConvertPage.module.css';

const TICK_MS = 500;
const DEPOSIT_ICON = 0xe147;
const DROP_DOWN_ICON = 0xe5c5;
const SWAP_ICON = 0xe8d5;
/** The usual height of a recent conversion; each drawn row is measured. */
const HISTORY_ROW_HEIGHT = 40;

const isNewMessage = (previous: ConvertState, next: ConvertState): boolean =>
  next instanceof ConvertLoaded && next.message !== undefined && (!(previous instanceof ConvertLoaded) || previous.messageSeq !== next.messageSeq);

export function ConvertPage() {
  const bloc = useBloc(ConvertBloc);
  const state = useBlocState(bloc);
  const navigator = useNavigator();
  const messenger = useSnackBarMessenger();
  const registry = useRegistry();
  const [markets] = useState(() => registry.get(MarketService));
  const [amountText, setAmountText] = useState('');
  const [fromCoin, setFromCoin] = useState('USDT');
  const [toCoin, setToCoin] = useState('BTC');
  const [, setTicks] = useState(0);

  // Redraws only while a quote is shown, so its countdown runs.
  useEffect(() => {
    const ticker = setInterval(() => {
      if (bloc.state instanceof ConvertLoaded && bloc.state.quote) setTicks((n) => n + 1);
    }, TICK_MS);
    return () => clearInterval(ticker);
  }, [bloc]);

  useBlocListener(
    bloc,
    (next) => {
      if (!(next instanceof ConvertLoaded) || next.message === undefined) return;
      // A conversion that went through empties the field.
      if (!next.messageIsError) setAmountText('');
      messenger.hideCurrent();
      messenger.show({ message: next.message, background: next.messageIsError ? AppColors.down : AppColors.up });
    },
    isNewMessage,
  );

  const clearQuote = () => void bloc.add(new ConvertQuoteCleared());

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
  const amount = enteredAmount(amountText);
  const refusal = amountRefusal(amountText);
  const prices = { from: convertUsdtPrice(fromCoin, markets), to: convertUsdtPrice(toCoin, markets) };
  const view = convertView(state, fromCoin, amount, prices, Date.now());
  const rangeHint = (price: number | undefined) =>
    price !== undefined ? `${formatConvertRange(config.minUsdt / price)}~${formatConvertRange(config.maxUsdt / price)}` : translate('convert::Amount');

  const changeAmount = (text: string) => {
    setAmountText(text);
    clearQuote();
  };

  const chooseCoin = async (side: 'from' | 'to', current: ConvertConfig) => {
    const chosen = await showConvertCoinSheet(current);
    if (chosen === undefined) return;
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

  const press = () => {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (view.validQuote) void bloc.add(new ConvertExecuteRequested());
    else void bloc.add(new ConvertQuoteRequested(fromCoin, toCoin, amount));
  };

  const explainRate = () =>
    void showExplanationSheet(
      [
        <ExplanationText
          key="rate"
          text={translate(
            'explain::This is an indicative rate at the current market price. The exact amount is fixed in the quote for a few seconds before you confirm; the rate includes the service spread.',
          )}
        />,
      ],
      translate('explain::Price'),
      { buttonText: translate('Got it'), primaryButton: true },
    );

  const coinButton = (side: 'from' | 'to', coin: string) => (
    <button type="button" className={styles.coinButton} onClick={() => void chooseCoin(side, config)} data-testid={`convert-${side}-coin`}>
      <CryptoIcon symbol={coin} size={30} />
      <span className={styles.coinCode}>{coin}</span>
      <AppIcon icon={DROP_DOWN_ICON} size={20} />
    </button>
  );

  return (
    <PageFrame testId="convert-page">
      <PageTopBar title={title} onBack={() => navigator.pop()} />
      <PullToRefresh onRefresh={() => void bloc.add(new ConvertLoadRequested())} className={styles.scroll}>
        <div className={styles.content}>
          <div className={styles.box}>
            <div className={styles.labelRow}>
              <span className={styles.label}>{translate('convert::Pay')}</span>
              <span className={styles.available} data-testid="convert-available">
                {`${translate('convert::Available')} ${formatConvertAmount(view.available)} ${fromCoin}`}
              </span>
              <button type="button" className={styles.deposit} aria-label={translate('Deposit')} onClick={() => void openRoute(navigator, 'deposit')}>
                <AppIcon icon={DEPOSIT_ICON} size={16} />
              </button>
            </div>
            <div className={styles.coinRow}>
              {coinButton('from', fromCoin)}
              <input
                className={styles.amountInput}
                value={amountText}
                onChange={(event) => changeAmount(event.target.value)}
                aria-invalid={refusal !== undefined}
                placeholder={rangeHint(prices.from)}
                inputMode="decimal"
                autoComplete="off"
                aria-label={translate('convert::Pay')}
              />
            </div>
            <div className={styles.underField}>
              {refusal !== undefined ? (
                <span className={styles.insufficient} role="alert">
                  {translate(refusal)}
                </span>
              ) : view.insufficient ? (
                <span className={styles.insufficient}>{translate('convert::Not enough balance')}</span>
              ) : (
                <span />
              )}
              <button type="button" className={styles.max} onClick={() => changeAmount(convertMaxText(view.available))}>
                {translate('convert::Max')}
              </button>
            </div>
          </div>

          <div className={styles.swapBar}>
            <button type="button" className={styles.swap} aria-label={translate('convert::Swap')} onClick={swap}>
              <AppIcon icon={SWAP_ICON} size={20} />
            </button>
          </div>

          <div className={styles.box}>
            <span className={styles.label}>{translate('convert::Receive')}</span>
            <div className={styles.coinRow}>
              {coinButton('to', toCoin)}
              {view.validQuote ? (
                <span className={styles.receive} data-testid="convert-receive">
                  {formatConvertAmount(view.validQuote.receive)}
                </span>
              ) : view.estimate !== undefined ? (
                <span className={`${styles.receive} ${styles.estimate}`} data-testid="convert-receive">{`≈${formatConvertAmount(view.estimate)}`}</span>
              ) : (
                <span className={`${styles.receive} ${styles.hint}`} data-testid="convert-receive">
                  {rangeHint(prices.to)}
                </span>
              )}
            </div>
          </div>

          {!quote && view.indicativeRate !== undefined && (
            <button type="button" className={styles.indicative} onClick={explainRate}>
              {`1 ${fromCoin} ≈ ${formatConvertAmount(view.indicativeRate)} ${toCoin}`}
            </button>
          )}

          {quote && (
            <dl className={styles.quote} data-testid="convert-quote">
              <div className={styles.quoteRow}>
                <dt>{translate('convert::Rate')}</dt>
                <dd>{`1 ${quote.from} ≈ ${formatConvertAmount(quote.rate)} ${quote.to}`}</dd>
              </div>
              <div className={styles.quoteRow}>
                <dt />
                <dd className={styles.quoteHint}>{`1 ${quote.to} ≈ ${formatConvertAmount(quote.inverseRate)} ${quote.from}`}</dd>
              </div>
              <div className={styles.quoteRow}>
                <dt>{translate('convert::You receive')}</dt>
                <dd className={styles.quoteStrong}>{`${formatConvertAmount(quote.receive)} ${quote.to}`}</dd>
              </div>
              <div className={styles.quoteRow}>
                <dt>{translate('convert::Price is fixed for')}</dt>
                {view.expired ? (
                  <dd className={styles.expired} data-testid="convert-countdown">
                    {translate('convert::expired')}
                  </dd>
                ) : (
                  <dd data-testid="convert-countdown">{`${view.secondsLeft} ${translate('convert::s')}`}</dd>
                )}
              </div>
            </dl>
          )}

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

          <h2 className={styles.heading}>{translate('convert::Recent conversions')}</h2>
          {history.length === 0 ? (
            <p className={styles.noHistory}>{translate('convert::No conversions yet.')}</p>
          ) : (
            <VirtualRows
              count={history.length}
              rowKey={(index) => `${history[index]!.id}:${index}`}
              estimateHeight={HISTORY_ROW_HEIGHT}
              renderRow={(index) => {
                const record = history[index]!;
                return (
                  <div className={styles.historyRow} data-testid="convert-history-row">
                    <span>{`${formatConvertAmount(record.amount)} ${record.from} → ${formatConvertAmount(record.receive)} ${record.to}`}</span>
                    <span className={styles.historyTime}>{historyTimeText(record.createdAt)}</span>
                  </div>
                );
              }}
            />
          )}
        </div>
      </PullToRefresh>
    </PageFrame>
  );
}

