/*
 * Shows the app's shared look on one scrolling page: logo, coin icons, tab bars, number formats,
 * text styles, colours, loading and error views, followed by the galleries for shared components,
 * charts and trading. The language and theme controls in the header do not write to this page's
 * state; they call app-wide setters, and the two hooks at the top of the component bring the
 * change back as a new render. Translated texts, formatted numbers, text styles and swatches are
 * therefore worked out during render, and would go stale if moved to module level. The tab
 * selections are local and change nothing but their own bars.
 */
import { useState, type ReactNode } from 'react';
import { SUPPORTED_LANGUAGES, currentLanguage, setAppLanguage } from '#/core/l10n/language';
import { translate, translationKey } from '#/core/l10n/translate';
import { useTranslationLanguage } from '#/core/l10n/useTranslationLanguage';
import { formatCompact, formatFixed, formatPercentChange, formatPrice } from '#/core/l10n/format';
import { coinDisplayName } from '#/core/l10n/coinNames';
import { AppColors, type AppTheme } from '#/core/ui/theme/palette';
import { applyTheme } from '#/core/ui/theme/applyTheme';
import { highContrastColor, outlineColor, positiveTintColor, surfaceColor, surfaceContainerColor, surfaceVariantColor, textHintColor, textPrimaryColor, textSecondaryColor } from '#/core/ui/theme/colors';
import { styleMedium12Secondary, styleMedium14Primary, styleRegular12Hint, styleRegular14Secondary, styleSemiBold16Primary, styleSemiBold20Primary } from '#/core/ui/theme/textStyles';
import { useAppTheme } from '#/core/ui/theme/useAppTheme';
import { tabIcons } from '#/core/ui/icons/icons';
import { BottomNavBar, type BottomNavItem } from '#/core/ui/components/BottomNavBar';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { ErrorView } from '#/core/ui/components/ErrorView';
import { LoadingView } from '#/core/ui/components/LoadingView';
import { LogoStyle, LogoText } from '#/core/ui/components/LogoText';
import { PillTabBar } from '#/core/ui/components/TabBar';
import { StackedCardsIllustration } from '#/core/ui/components/StackedCardsIllustration';
import { TextTabBar } from '#/core/ui/components/TabBar';
import { SharedComponentsGallery } from '#/app/testing/gallery/SharedComponentsGallery';
import { ChartGallery } from '#/app/testing/gallery/ChartGallery';
import { TradeGallery } from '#/app/testing/gallery/TradeGallery';
import styles from '#/app/testing/gallery/GalleryPage.module.css';

/**
 * Built once when the module loads, so the labels go through translationKey here, while the page
 * body calls translate on each render. A translated text stored at this point would keep the
 * language of that moment. The id picks both icons of a tab, the normal and the selected one, so
 * it has to be one that tabIcons knows.
 */
const TABS: BottomNavItem[] = [
  { id: 'dashboard', label: translationKey('Home') },
  { id: 'market', label: translationKey('Market') },
  { id: 'trade', label: translationKey('Trade') },
  { id: 'futures', label: translationKey('Futures') },
  { id: 'wallet', label: translationKey('Wallet') },
].map(({ id, label }) => ({ id, label, icon: tabIcons(id).normal, selectedIcon: tabIcons(id).selected }));

/**
 * The entries vary what CryptoIcon is given: upper and lower case, a bare coin, a pair with a
 * slash, a -PERP suffix, and three sizes. SOL is the one with an iconUrl. Symbol and size together
 * form the React key, as in BTC:40, so a second entry for the same coin needs another size.
 */
const COINS: Array<{ symbol: string; iconUrl?: string; size: number }> = [
  { symbol: 'BTC', size: 40 },
  { symbol: 'eth/usdt', size: 40 },
  { symbol: 'SOL', iconUrl: '/no/such/icon.png', size: 40 },
  { symbol: 'BTC-PERP', size: 32 },
  { symbol: 'doge', size: 26 },
  { symbol: '', size: 26 },
];

/**
 * Holds functions and not colours: each is called with the current theme during render, so the
 * chips follow a theme change. The last three ignore the theme and give the same colour in light
 * and dark. The name serves as caption and React key, so it must be unique.
 */
const SWATCHES: Array<[string, (theme: AppTheme) => string]> = [
  ['textPrimary', textPrimaryColor],
  ['textSecondary', textSecondaryColor],
  ['textHint', textHintColor],
  ['surface', surfaceColor],
  ['surfaceContainer', surfaceContainerColor],
  ['surfaceVariant', surfaceVariantColor],
  ['outline', outlineColor],
  ['highContrast', highContrastColor],
  ['positiveTint', positiveTintColor],
  ['up', () => AppColors.up],
  ['down', () => AppColors.down],
  ['brand', () => AppColors.brandGreen],
];

/**
 * Takes no id and sets no test id of its own, unlike the Section components of the chart and
 * shared-component galleries; a test finds these sections by their title or through the page's
 * gallery test id.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className={styles.section}>
      <h2 className={styles.sectionTitle}>{title}</h2>
      {children}
    </section>
  );
}

export function GalleryPage() {
  // Needed for more than the lang attribute: this hook is what makes the page render again after
  // setAppLanguage, and with it every translate and format call below.
  const language = useTranslationLanguage();
  const theme = useAppTheme();
  // Three separate indexes, so a tap in one bar leaves the other two alone. Each counts from 0 and
  // has to stay within its own list: five bottom tabs, four text tabs, two pills.
  const [tab, setTab] = useState(0);
  const [textTab, setTextTab] = useState(0);
  const [pill, setPill] = useState(0);
  // Decides the theme button's label and its action together, both naming the theme to switch to:
  // in dark mode it reads Light and applies 'light'.
  const dark = theme.brightness === 'dark';

  // The first element repeats the call as text, so label and call have to be edited together. It
  // is also the React key. The optional third element is a colour set by hand, not derived from
  // the sign: 2.345 is given the up colour and -0.5 the down colour, while rows without one keep
  // the colour of the style sheet.
  const numbers: Array<[string, string, string?]> = [
    ['formatPrice(65432.1)', formatPrice(65432.1)],
    ['formatPrice(0.0000123456)', formatPrice(0.0000123456)],
    ['formatFixed(1234.5)', formatFixed(1234.5)],
    ['formatCompact(1234567)', formatCompact(1234567)],
    ['formatPercentChange(2.345)', formatPercentChange(2.345), AppColors.up],
    ['formatPercentChange(-0.5)', formatPercentChange(-0.5), AppColors.down],
  ];

  // The select reads currentLanguage() afresh on each render instead of keeping a copy, so it
  // cannot drift from the app's setting. Retry is an empty function because the error view is only
  // on display here. ChartGallery can be mounted with the rest since it waits for a button before
  // it connects.
  return (
    <div className={styles.page} data-testid="gallery" lang={language}>
      <header className={styles.header}>
        <LogoText fontSize={20} />
        <div className={styles.controls}>
          <select
            className={styles.select}
            aria-label="Language"
            value={currentLanguage()}
            onChange={(event) => setAppLanguage(event.target.value)}
          >
            {SUPPORTED_LANGUAGES.map((l) => (
              <option key={l.code} value={l.code}>
                {l.code}
              </option>
            ))}
          </select>
          <button type="button" className={styles.themeButton} onClick={() => applyTheme(dark ? 'light' : 'dark')}>
            {dark ? 'Light' : 'Dark'}
          </button>
        </div>
      </header>

      <main className={styles.content}>
        <Section title="Logo">
          <div className={styles.logoGrid}>
            {Object.values(LogoStyle).map((style) => (
              <div key={style} className={styles.logoCell}>
                <LogoText fontSize={22} logoStyle={style} />
                <span className={styles.caption}>{style}</span>
              </div>
            ))}
          </div>
        </Section>

        <Section title="Coin icons">
          <div className={styles.coinRow}>
            {COINS.map(({ symbol, iconUrl, size }) => (
              <div key={`${symbol}:${size}`} className={styles.coinCell}>
                <CryptoIcon symbol={symbol} iconUrl={iconUrl} size={size} />
                <span className={styles.caption}>{symbol || '(empty)'}</span>
              </div>
            ))}
          </div>
          <p className={styles.note}>
            {coinDisplayName('BTC')} · {coinDisplayName('eth')} · {coinDisplayName('SOL')}
          </p>
        </Section>

        <Section title="Tab bars">
          <TextTabBar
            labels={[translate('Favorites'), translate('Hot'), translate('Gainers'), translate('Losers')]}
            selectedIndex={textTab}
            onTap={setTextTab}
          />
          <div className={styles.pillRow}>
            <PillTabBar labels={[translate('Spot'), translate('Futures')]} selectedIndex={pill} onTap={setPill} />
          </div>
        </Section>

        <Section title="Numbers">
          <dl className={styles.numbers}>
            {numbers.map(([label, value, color]) => (
              <div key={label} className={styles.numberRow}>
                <dt>{label}</dt>
                <dd style={color ? { color } : undefined}>{value}</dd>
              </div>
            ))}
          </dl>
        </Section>

        <Section title="Text styles">
          <p style={styleSemiBold20Primary(theme)}>SemiBold 20 · {translate('Market')}</p>
          <p style={styleSemiBold16Primary(theme)}>SemiBold 16 · {translate('Trade')}</p>
          <p style={styleMedium14Primary(theme)}>Medium 14 · {translate('Wallet')}</p>
          <p style={styleRegular14Secondary(theme)}>Regular 14 secondary</p>
          <p style={styleMedium12Secondary(theme)}>Medium 12 secondary</p>
          <p style={styleRegular12Hint(theme)}>Regular 12 hint</p>
        </Section>

        <Section title="Colours">
          <div className={styles.swatches}>
            {SWATCHES.map(([name, accessor]) => (
              <div key={name} className={styles.swatch}>
                <span className={styles.chip} style={{ background: accessor(theme) }} />
                <span className={styles.caption}>{name}</span>
              </div>
            ))}
          </div>
        </Section>

        <Section title="Loading and illustration">
          <div className={styles.loadingRow}>
            <LoadingView pulseMs={1500} />
            <StackedCardsIllustration />
          </div>
        </Section>

        <Section title="Error view">
          <ErrorView message="The server could not be reached." onRetry={() => {}} />
        </Section>

        <SharedComponentsGallery />

        <ChartGallery />

        <TradeGallery />
      </main>

      <footer className={styles.footer}>
        <BottomNavBar items={TABS} selectedIndex={tab} onTap={setTab} />
      </footer>
    </div>
  );
}
