// Test builds only: the market rows, badges, slider, explanation sheet,
// painters, illustrations and skeletons, and a 500-row market list whose
// scrolling the end-to-end test measures.

import { useCallback, useEffect, useMemo, useState, type ReactNode } from 'react';
import { MarketEntity, MarketItem, MarketTicker } from '#/features/market';
import { BuySellRatioBar } from '#/core/ui/components/BuySellRatioBar';
import { DollarCoinDisc } from '#/core/ui/components/DollarCoinDisc';
import { ExplanationText, LabelValueRow, SheetDivider } from '#/core/ui/components/ExplanationBlocks';
import { showExplanationSheet } from '#/core/ui/components/ExplanationSheet';
import { GiftBoxIllustration } from '#/core/ui/components/GiftBoxIllustration';
import { MarketRow } from '#/core/ui/components/MarketRow';
import { PercentSlider } from '#/core/ui/components/PercentSlider';
import { PriceChangeBadge } from '#/core/ui/components/PriceChangeBadge';
import {
  CheckCirclePainter,
  CheckMarkPainter,
  CornerDotsIconPainter,
  DashedLinePainter,
  GradientRingPainter,
  HexagonBadgePainter,
  SparklinePainter,
  TrendCardPainter,
} from '#/core/ui/painters/painters';
import { CardSkeleton, DetailSkeleton, ListSkeleton } from '#/core/ui/skeletons/Skeletons';
import { PopInAnimation } from '#/core/ui/skeletons/PopInAnimation';
import { AppColors, withAlpha } from '#/core/ui/theme/palette';
import { textHintColor, textPrimaryColor } from '#/core/ui/theme/colors';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import styles from '#/app/testing/gallery/SharedComponentsGallery.module.css';

/**
 * The id becomes the test id, so market-rows is found as section-market-rows. Ids have to be
 * unique on the page; the chart gallery's sections use the prefix chart-section- and do not clash
 * with these.
 */
function Section({ title, id, children }: { title: string; id: string; children: ReactNode }) {
  return (
    <section className={styles.section} data-testid={`section-${id}`}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

// 50 coins over 10 quotes: 500 distinct pairs.
const COINS = [
  'BTC', 'ETH', 'BNB', 'SOL', 'XRP', 'ADA', 'DOGE', 'TON', 'TRX', 'AVAX', 'SHIB', 'DOT', 'LINK', 'BCH', 'NEAR', 'POL', 'LTC', 'UNI', 'ICP', 'PEPE',
  'APT', 'ETC', 'XLM', 'XMR', 'FIL', 'HBAR', 'ATOM', 'ARB', 'VET', 'MKR', 'OP', 'INJ', 'IMX', 'GRT', 'STX', 'SUI', 'KAS', 'TAO', 'FET', 'AAVE',
  'ALGO', 'QNT', 'EGLD', 'FLOW', 'SAND', 'MANA', 'AXS', 'ZZX', 'QQA', 'NOVA',
];
/**
 * The outer loop of buildMarkets runs over this list, so a quote added at the end leaves the first
 * 500 markets as they are, while one put in front shifts the random numbers of all markets after
 * it. BTC, ETH and BNB are also coins, which gives pairs such as BTC/BTC; for the list only
 * distinct ids matter.
 */
const QUOTES = ['USDT', 'USDC', 'FDUSD', 'BTC', 'ETH', 'EUR', 'TRY', 'BRL', 'DAI', 'BNB'];

/** A repeatable pseudo-random sequence, so screenshots stay the same. */
function seeded(seed: number): () => number {
  // Each call of seeded has a state of its own, so the numbers drawn for building the list and
  // those drawn for the live ticks do not disturb each other.
  let state = seed;
  return () => {
    // The remainder keeps state between 0 and 2147483647. From seed 9 the first step is 9 *
    // 1103515245 + 12345 = 9931649550, which leaves 1341714958. Later products can exceed the
    // integers a double holds exactly; they are rounded, but in the same way on every run, so the
    // sequence still repeats.
    state = (state * 1103515245 + 12345) % 2147483648;
    // Dividing by the modulus gives a number from 0 up to but not including 1, like Math.random:
    // 1341714958 becomes about 0.6248. The index computed in tick relies on 1 never being
    // returned.
    return state / 2147483648;
  };
}

/**
 * Gives the same list on every call, because the seed is fixed and each market takes exactly three
 * draws in a fixed order: price, change, volume. An extra draw, or another order, alters the
 * values of the markets that follow. MarketList depends on this sameness of ids when it calls the
 * function a second time for its tap callbacks.
 */
function buildMarkets(): MarketItem[] {
  const random = seeded(9);
  const items: MarketItem[] = [];
  for (const quote of QUOTES) {
    for (const coin of COINS) {
      const symbol = `${coin}/${quote}`;
      // Spreads prices evenly over the powers of ten from 0.0001 to 100000, so that the rows show
      // tiny and large prices alike. The first draw, about 0.6248, gives 10 to the power 1.623, or
      // about 41.98, as the price of BTC/USDT. Five significant digits are kept.
      const last = Number((10 ** (random() * 9 - 4)).toPrecision(5));
      // A fraction, not a percentage, between -0.12 and 0.12 in steps of 0.0001: a draw of 0.75
      // gives 6, then 600, then 0.06. The tick function adds to it in the same unit.
      const change = Math.round((random() * 24 - 12) * 100) / 10000;
      // Between a thousand and ten thousand million, again even over the powers of ten. Dividing
      // it by last below is sound because last is never less than 0.0001.
      const quoteVolume = 10 ** (3 + random() * 7);
      const market = new MarketEntity({ id: `${coin}_${quote}`, symbol, currency: coin, pair: quote, isTrending: false, isHot: false, status: true, isEco: false });
      items.push(new MarketItem(market, new MarketTicker({ symbol, last, baseVolume: quoteVolume / last, quoteVolume, change })));
    }
  }
  return items;
}

/** Moves `count` random tickers, as one merge of the live ticker stream does. */
function tick(items: MarketItem[], random: () => number, count: number): MarketItem[] {
  // A new array, so React sees a change of state, but the items that are not drawn stay the same
  // objects. The old list is left untouched.
  const next = [...items];
  for (let n = 0; n < count; n++) {
    // The same index can come up twice in one call. The second move then starts from the result of
    // the first, as it reads from next, so fewer than count rows may change. The list must not be
    // empty, or there would be no item to read.
    const index = Math.floor(random() * next.length);
    const item = next[index]!;
    // The assertion holds for lists from buildMarkets, which gives every item a ticker, and
    // copyWith here passes one on.
    const ticker = item.ticker!;
    // A factor from 0.999 to just under 1.001, at most a tenth of a percent either way. A draw of
    // 0.75 gives 1.00025 * 1 + 0.00025, that is 1.0005: a price of 200 becomes 200.1 and the
    // change grows by 0.0005.
    const step = 1 + (random() - 0.5) * 0.002;
    next[index] = item.copyWith({ ticker: ticker.copyWith({ last: Number((ticker.last * step).toPrecision(5)), change: ticker.change + (step - 1) }) });
  }
  return next;
}

function MarketList() {
  // The function itself is passed, not its result, so React builds the 500 markets on the first
  // render only and not again on each tick.
  const [items, setItems] = useState(buildMarkets);
  const [live, setLive] = useState(false);
  const [tapped, setTapped] = useState('');

  useEffect(() => {
    if (!live) return;
    // Seeded anew each time the box is ticked, so the draws start over, while the prices go on
    // from where they stood.
    const random = seeded(42);
    // Ten times a second with 25 draws each, about 250 ticker moves per second. The updater form
    // hands tick the newest list, so the effect need not depend on items and the timer is not
    // restarted by its own updates.
    const timer = setInterval(() => setItems((current) => tick(current, random, 25)), 100);
    // Stops the timer when the box is cleared and also when the list is unmounted.
    return () => clearInterval(timer);
  }, [live]);

  // One callback per market, made once, so the memoised rows stay untouched by list updates.
  const taps = useMemo(() => new Map(buildMarkets().map((item) => [item.market.id, () => setTapped(item.market.symbol)])), []);

  // Rows are keyed by market id and not by position, and take their tap callback from the map
  // under the same id. An inline arrow function here would be new on each render and make all 500
  // rows render again at every tick.
  return (
    <>
      <div className={styles.listControls}>
        <label className={styles.toggle}>
          <input type="checkbox" checked={live} onChange={(event) => setLive(event.target.checked)} /> Live tickers
        </label>
        <span className={styles.caption} data-testid="tapped-market">
          {tapped && `Tapped ${tapped}`}
        </span>
      </div>
      <div className={styles.longList} data-testid="market-list">
        {items.map((item) => (
          <MarketRow
            key={item.market.id}
            symbol={item.market.currency}
            quote={item.market.pair}
            lastPrice={item.ticker?.last ?? 0}
            changePercent={item.changePercent}
            volume={item.ticker?.quoteVolume ?? 0}
            iconUrl={item.market.icon}
            onTap={taps.get(item.market.id)}
          />
        ))}
      </div>
    </>
  );
}

/**
 * The thumb radius is part of both test ids, giving slider-value-8 and slider-value-7.5, so two
 * demos on the page must not use the same radius.
 */
function SliderDemo({ thumbRadius, height, label }: { thumbRadius: number; height: number; label: string }) {
  const [value, setValue] = useState(30);
  // What the slider reported, apart from the value itself, so that a test can see repeated or
  // skipped reports. It stays empty until the first one, although the slider starts at 30.
  const [reports, setReports] = useState<number[]>([]);
  // Keeps the same identity for the life of the component; the empty dependency list is enough
  // because only state setters are used.
  const onChanged = useCallback((percent: number) => {
    setValue(percent);
    // Keeps the last seven and adds the new one, so at most eight are shown: after ten reports the
    // first two are gone.
    setReports((list) => [...list.slice(-7), percent]);
  }, []);
  return (
    <div className={styles.sliderBlock}>
      <div className={styles.sliderLabel}>
        <span>{label}</span>
        <span data-testid={`slider-value-${thumbRadius}`}>{value}%</span>
      </div>
      <PercentSlider value={value} onChanged={onChanged} thumbRadius={thumbRadius} height={height} label={label} />
      <span className={styles.caption} data-testid={`slider-reports-${thumbRadius}`}>
        Reported: {reports.join(', ')}
      </span>
    </div>
  );
}

function SheetDemo() {
  const [closed, setClosed] = useState(0);
  // Runs when a sheet's promise is fulfilled, which makes the counter show that closing was
  // reported to the opener. The updater form keeps the count right even if several are fulfilled
  // before the next render.
  const count = () => setClosed((n) => n + 1);

  // The short case, with few enough blocks to need little height, and the one call here that asks
  // for the primary button.
  const openShort = () =>
    void showExplanationSheet(
      [
        <LabelValueRow key="price" label="Mark price" value="43,250.50" />,
        <ExplanationText key="p1" text="The mark price is a fair reference price built from several spot exchanges." />,
        <ExplanationText key="p2" text="Liquidations and unrealized PNL use the mark price, not the last traded price." />,
      ],
      'Mark price',
      { buttonText: 'Got it', primaryButton: true },
    ).then(count);

  // The tall case: fourteen generated paragraphs under the fixed rows give the sheet a long body.
  // One row has no value on purpose of the display. The rate row is consistent in itself: 0.01 %
  // every 8 hours is three times a day, 1095 times a year, or 10.95 %. The footer link opens a
  // further sheet from within this one, and that one is not counted, as its promise has no count
  // attached.
  const openLong = () =>
    void showExplanationSheet(
      [
        <LabelValueRow key="interval" label="Funding interval" value="8h" />,
        <LabelValueRow key="rate" label="Current funding rate / annualized" value="0.0100% / 10.95%" />,
        <LabelValueRow key="none" label="Previous funding rate / annualized" />,
        <SheetDivider key="divider" />,
        <ExplanationText key="warn" highlighted text="When the risk ratio reaches 100 %, the position is liquidated." />,
        ...Array.from({ length: 14 }, (_, i) => (
          <ExplanationText key={i} text={`Paragraph ${i + 1}. Funding is exchanged between long and short holders every interval; it keeps the contract close to the index.`} />
        )),
      ],
      'Funding',
      {
        buttonText: 'Got it',
        footer: [
          <button key="history" type="button" className={styles.footerLink} onClick={() => void showExplanationSheet([<ExplanationText key="h" text="No history yet." />], 'Funding rate history', { buttonText: 'Got it' })}>
            Funding rate history
          </button>,
        ],
      },
    ).then(count);

  // Passes no options at all, so neither a button text nor a footer is given; closing it still
  // counts.
  const openBare = () => void showExplanationSheet([<ExplanationText key="p" text="Closes by a swipe down or a tap outside." />], 'No button').then(count);

  return (
    <div className={styles.buttons}>
      <button type="button" className={styles.button} onClick={openShort}>
        Short sheet
      </button>
      <button type="button" className={styles.button} onClick={openLong}>
        Long sheet
      </button>
      <button type="button" className={styles.button} onClick={openBare}>
        No button
      </button>
      <span className={styles.caption} data-testid="sheets-closed">
        Sheets closed: {closed}
      </span>
    </div>
  );
}

/**
 * Ten fixed values between 3 and 8 with small setbacks on the way up, so the sparkline shows both
 * rising and falling pieces and looks the same in every run.
 */
const SPARK = [3, 4, 3.6, 5, 4.8, 6.2, 5.9, 7.1, 6.4, 8];

export function SharedComponentsGallery() {
  const theme = useAppTheme();
  const dark = theme.brightness === 'dark';
  // Used as the key of PopInAnimation. A new number makes React discard the old element and mount
  // a fresh one, which starts the animation again; the button inside is replaced along with it.
  const [popKey, setPopKey] = useState(0);

  // Inputs are chosen for their edges: changes above, below and exactly at 0, prices from
  // 0.00001234 to 123456789.12345, and ratio bars at -5 and 140, outside the range of a
  // percentage, beside an ordinary 62.6. The rows without onTap show the form that has no tap
  // handler. The 500-row list comes last, so its length does not push the other sections down.
  return (
    <>
      <Section title="Market rows" id="market-rows">
        <div className={styles.flush}>
          <MarketRow symbol="BTC" quote="USDT" lastPrice={43250.5} changePercent={1.234} volume={1_250_000_000} priceDecimals={2} onTap={() => {}} />
          <MarketRow symbol="ETH" quote="usdc" lastPrice={2280.75} changePercent={-0.505} volume={850_000_000} tag="10x" onTap={() => {}} />
          <MarketRow symbol="ETHBTC" quote="" lastPrice={0.05271} changePercent={0} volume={12_345} />
          <MarketRow symbol="ZZX" quote="USDT" lastPrice={0.00001234} changePercent={12.5} volume={987} />
          <MarketRow symbol="SHIB" quote="USDT" lastPrice={123456789.12345} changePercent={-3.2} volume={5_400_000} subtitle="Shiba Inu · meme coin with a long subtitle" showQuote={false} />
        </div>
      </Section>

      <Section title="Change badges and ratio bar" id="badges">
        <div className={styles.badges}>
          <PriceChangeBadge change={1.234} />
          <PriceChangeBadge change={-0.505} />
          <PriceChangeBadge change={0} />
        </div>
        <div className={styles.ratios}>
          <BuySellRatioBar buyPercent={62.6} />
          <BuySellRatioBar buyPercent={-5} />
          <BuySellRatioBar buyPercent={140} />
        </div>
      </Section>

      <Section title="Percent slider" id="slider">
        <SliderDemo thumbRadius={8} height={24} label="Spot amount" />
        <SliderDemo thumbRadius={7.5} height={26} label="Futures amount" />
      </Section>

      <Section title="Explanation sheet" id="sheet">
        <SheetDemo />
      </Section>

      <Section title="Painters" id="painters">
        <div className={styles.painters}>
          <div className={styles.painterCell}>
            <CornerDotsIconPainter color={textPrimaryColor(theme)} />
            <span className={styles.caption}>corner dots</span>
          </div>
          <div className={styles.painterCell}>
            <HexagonBadgePainter size={44}>3</HexagonBadgePainter>
            <span className={styles.caption}>hexagon</span>
          </div>
          <div className={styles.painterCell}>
            <GradientRingPainter progress={0.7} colors={[AppColors.up, withAlpha(AppColors.up, 0.3)]} size={44} />
            <span className={styles.caption}>ring 70 %</span>
          </div>
          <div className={styles.painterCell}>
            <CheckMarkPainter progress={1} size={60} />
            <span className={styles.caption}>check mark</span>
          </div>
          <div className={styles.painterCell}>
            <CheckCirclePainter progress={1} size={60} />
            <span className={styles.caption}>check circle</span>
          </div>
          <div className={styles.painterCell}>
            <SparklinePainter values={SPARK} width={64} height={28} />
            <span className={styles.caption}>sparkline</span>
          </div>
        </div>
        <div className={styles.dashedLabel}>
          <span>Est. liq. price</span>
          <DashedLinePainter color={withAlpha(textHintColor(theme), 0.55)} />
        </div>
        <div className={styles.trends}>
          <TrendCardPainter long width={170} height={100} />
          <TrendCardPainter long={false} width={170} height={100} />
        </div>
      </Section>

      <Section title="Illustrations" id="illustrations">
        <div className={styles.illustrations}>
          <DollarCoinDisc colors={[theme.palette.cardUpperFrom, theme.palette.cardUpperTo]} dark={dark} diameter={56} />
          <DollarCoinDisc colors={[theme.palette.cardLowerFrom, theme.palette.cardLowerTo]} dark={dark} diameter={40} />
          <GiftBoxIllustration size={96} />
          <PopInAnimation key={popKey}>
            <button type="button" className={styles.button} onClick={() => setPopKey((k) => k + 1)}>
              Pop in again
            </button>
          </PopInAnimation>
        </div>
      </Section>

      <Section title="Card and list skeletons" id="skeletons">
        <CardSkeleton />
        <div className={styles.flush}>
          <ListSkeleton />
        </div>
      </Section>

      <Section title="Detail skeleton" id="detail-skeleton">
        <div className={styles.flush}>
          <DetailSkeleton />
        </div>
      </Section>

      <Section title="500 market rows" id="long-list">
        <MarketList />
      </Section>
    </>
  );
}
