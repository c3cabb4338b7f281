/*
 * Checks how a coin symbol and an optional server icon address turn into a list of picture
 * addresses, and how the icon walks that list. The first half tests the address helpers as plain
 * functions; the second renders the component and fires load and error events by hand to move it
 * from one source to the next. Expected addresses are built on a base address set before each
 * test.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppConfig } from '#/core/config/AppConfig';
import { CryptoIcon } from '#/core/ui/components/CryptoIcon';
import { baseSymbol, cryptoIconLetter, cryptoIconSources } from '#/core/ui/components/cryptoIconAddress';

const BASE = 'https://ex.test';

beforeEach(() => AppConfig.resetForTesting({ baseUrl: BASE }));
afterEach(() => AppConfig.resetForTesting());

/**
 * The picture has an empty alt text, so it has no image role to query by; null means that no
 * source is left to try.
 */
function picture(container: HTMLElement): HTMLImageElement | null {
  return container.querySelector('img');
}

describe('crypto icon addresses', () => {
  // The server's icon comes first and the default picture second. A missing or empty icon leaves
  // just the default, and an icon equal to the default is listed once. A scheme other than http(s)
  // is treated as a path under the base address.
  it.each([
    ['eth/usdt', undefined, [`${BASE}/img/crypto/eth.webp`]],
    ['BTC-PERP', undefined, [`${BASE}/img/crypto/btc.webp`]],
    ['BTC/USDT-SWAP', '', [`${BASE}/img/crypto/btc.webp`]],
    ['SOL', '/uploads/sol.png', [`${BASE}/uploads/sol.png`, `${BASE}/img/crypto/sol.webp`]],
    ['SOL', 'uploads/sol.png', [`${BASE}/uploads/sol.png`, `${BASE}/img/crypto/sol.webp`]],
    ['SOL', 'https://cdn.test/sol.png', ['https://cdn.test/sol.png', `${BASE}/img/crypto/sol.webp`]],
    ['SOL', 'HTTP://cdn.test/sol.png', ['HTTP://cdn.test/sol.png', `${BASE}/img/crypto/sol.webp`]],
    ['SOL', 'javascript:alert(1)', [`${BASE}/javascript:alert(1)`, `${BASE}/img/crypto/sol.webp`]],
    ['SOL', `${BASE}/img/crypto/sol.webp`, [`${BASE}/img/crypto/sol.webp`]],
    // A server symbol never changes the path or adds a query.
    ['X?v=1#top', undefined, [`${BASE}/img/crypto/x%3Fv%3D1%23top.webp`]],
    ['100%', undefined, [`${BASE}/img/crypto/100%25.webp`]],
  ])('%s with %j tries %j', (symbol, iconUrl, expected) => {
    expect(cryptoIconSources(symbol, iconUrl)).toEqual(expected);
  });

  // The base keeps its case while the letter is upper-cased: "eth/usdt" gives "eth", then "E". An
  // empty base, as in "/USDT", gives "?".
  it.each([
    ['eth/usdt', 'eth', 'E'],
    ['BTC-PERP', 'BTC', 'B'],
    ['', '', '?'],
    ['/USDT', '', '?'],
    ['1inch', '1inch', '1'],
  ])('%j has the base %j and the letter %j', (symbol, base, letter) => {
    expect(baseSymbol(symbol)).toBe(base);
    expect(cryptoIconLetter(symbol)).toBe(letter);
  });
});

describe('CryptoIcon', () => {
  it('asks the server for the picture of the base coin and shows the letter while it loads', () => {
    const { container } = render(<CryptoIcon symbol="eth/usdt" size={40} />);
    expect(picture(container)?.getAttribute('src')).toBe(`${BASE}/img/crypto/eth.webp`);
    expect(screen.getByText('E')).toBeInTheDocument();
    expect(screen.getByTestId('crypto-icon')).toHaveStyle({ width: '40px', height: '40px' });
  });

  it('hides the letter once the picture has loaded', () => {
    const { container } = render(<CryptoIcon symbol="BTC" />);
    expect(screen.getByTestId('crypto-icon')).toHaveAttribute('data-state', 'loading');
    fireEvent.load(picture(container)!);
    expect(screen.queryByText('B')).toBeNull();
    expect(screen.getByTestId('crypto-icon')).toHaveAttribute('data-state', 'picture');
  });

  it('falls back from the server icon to the default picture, then to the letter', () => {
    const { container } = render(<CryptoIcon symbol="eth/usdt" iconUrl="/icons/eth.png" />);
    expect(picture(container)?.getAttribute('src')).toBe(`${BASE}/icons/eth.png`);

    fireEvent.error(picture(container)!);
    expect(picture(container)?.getAttribute('src')).toBe(`${BASE}/img/crypto/eth.webp`);

    // The picture is looked up again because each source is keyed to its own img element. This
    // second error moves the attempt from 1 to 2, past the two sources, so the img goes and the
    // letter stays.
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();
    expect(screen.getByText('E')).toBeInTheDocument();
    expect(screen.getByTestId('crypto-icon')).toHaveAttribute('data-state', 'letter');
  });

  // ETH has one source, so its error leaves the attempt at 1. Were that count kept for SOL, which
  // also has one source, no picture would be asked for.
  it('starts over for a new symbol', () => {
    const { container, rerender } = render(<CryptoIcon symbol="ETH" />);
    fireEvent.error(picture(container)!);
    expect(picture(container)).toBeNull();

    rerender(<CryptoIcon symbol="SOL" />);
    expect(picture(container)?.getAttribute('src')).toBe(`${BASE}/img/crypto/sol.webp`);
    expect(screen.getByText('S')).toBeInTheDocument();
  });
});
