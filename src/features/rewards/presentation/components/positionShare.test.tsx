/*
 * Checks the text helpers of a shared position directly, then drives the whole share sheet through
 * its buttons. The sheet tests render with fakes for the saver, the screenshots, the share service
 * and the API, set a fake to hold, fail or be unavailable, and read back what it recorded. Timing
 * tests switch to fake timers, because the feedback disappears after two seconds. The setup and
 * cleanup around each test matter, since the log capture, the open sheets and the timers are
 * shared beyond a single test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { resetSheetsForTesting, type SheetControls } from '#/core/ui/components/sheetStack';
import { renderRewards, useTestConfig } from '#/features/rewards/testing/renderRewards';
import { leverageText, maskEmail, positionCardFileName, positionShareText, shareTargetUrl, utcOffsetText } from '#/features/rewards/presentation/components/positionShare';
import { PositionShareSheet } from '#/features/rewards/presentation/components/PositionShareSheet';

let logs: ReturnType<typeof captureLog>;
beforeEach(() => {
  logs = captureLog();
  useTestConfig();
});
// Real timers come back here and not at the end of a test, so a failed assertion cannot leave fake
// ones to the next test.
afterEach(() => {
  logs.restore();
  resetSheetsForTesting();
  vi.useRealTimers();
});

/**
 * The ROI is exactly 0 to cover the border between gain and loss; it is written as "0.00%".
 */
const input = { symbol: 'BTC/USDT', isLong: true, leverage: 10, roiPercent: 0, entryPrice: 100000, lastPrice: 100500 };

describe('position share texts', () => {
  // For "trader" the "@" is at 6, so min(5, 3) keeps three characters; for "ab" it is at 2 and
  // min(1, 3) keeps one. For "a" nothing is kept, so its initial is the default "A" and not the
  // name's own letter.
  it.each([
    ['trader@example.com', 'tra***@example.com', 'TR'],
    ['ab@x.io', 'a***@x.io', 'A'],
    ['a@x.io', '***@x.io', 'A'],
    ['@x.io', '@x.io', '@X'],
    ['', '', 'A'],
  ])('masks %j as %j, always hiding part of the name', (email, masked, initials) => expect(maskEmail(email)).toEqual({ masked, initials }));

  it('writes the leverage, the share line, the file name and the share addresses', () => {
    expect([leverageText(10), leverageText(12.5)]).toEqual(['10', '12.50']);
    // Covers the short side, a fractional leverage written with two decimals, the slash dropped
    // from the pair and a negative ROI rounded from -3.456.
    expect(positionShareText({ ...input, isLong: false, leverage: 12.5, roiPercent: -3.456 })).toBe('BTCUSDT Short 12.50x -3.46% on Tervalio Futures');
    expect(positionCardFileName('BTC/USDT', new Date(1700000000000))).toBe('tervalio_BTCUSDT_1700000000000.png');
    expect(positionCardFileName('BTCUSDT', new Date(5))).toBe('tervalio_BTCUSDT_5.png');
    // Parsed back through URL to prove the encoding: an unescaped "&" in "A & B" would end the
    // text parameter early.
    const x = new URL(shareTargetUrl('x', 'A & B', 'https://ex.test/register?ref=ABC'));
    expect([x.pathname, x.searchParams.get('text'), x.searchParams.get('url')]).toEqual(['/intent/tweet', 'A & B', 'https://ex.test/register?ref=ABC']);
    expect(shareTargetUrl('whatsapp', 'hi there', 'https://l')).toBe('https://wa.me/?text=hi%20there%20https%3A%2F%2Fl');
  });

  // getTimezoneOffset counts minutes behind UTC, so its sign is opposite to the text: -330 becomes
  // 330 minutes, 5 hours and 30 minutes ahead.
  it.each([
    [-180, 'UTC+3'],
    [-330, 'UTC+5:30'],
    [240, 'UTC-4'],
    [0, 'UTC+0'],
  ])('writes the offset %i as %s', (offset, text) => {
    // The offset is mocked on this one Date, so the result does not depend on the machine's time
    // zone.
    const date = new Date();
    vi.spyOn(date, 'getTimezoneOffset').mockReturnValue(offset);
    expect(utcOffsetText(date)).toBe(text);
  });
});

describe('PositionShareSheet', () => {
  const controls: SheetControls = { closing: false, active: true, close: () => {} };

  it('colours a zero ROI green and shows the masked e-mail', () => {
    renderRewards(<PositionShareSheet controls={controls} input={input} />);
    expect(screen.getByTestId('share-card-roi')).toHaveStyle({ color: '#01BC8D' });
    expect(screen.getByTestId('share-card-email')).toHaveTextContent('tra***@example.com');
  });

  it('saves one picture for two quick taps, and shows "Saved" for two seconds', async () => {
    const view = renderRewards(<PositionShareSheet controls={controls} input={input} />);
    view.saver.hold = true;
    const save = screen.getByRole('button', { name: 'Save image' });
    // Both clicks go out in one act, so the second arrives while the first save is still held by
    // the fake.
    await act(async () => {
      fireEvent.click(save);
      fireEvent.click(save);
    });
    await waitFor(() => expect(view.saver.release).toBeDefined());
    expect(save).toBeDisabled();
    // Switched on only after waitFor, which polls in real time, and before the release, so that
    // the two-second feedback timer is created on the fake clock.
    vi.useFakeTimers();
    await act(async () => view.saver.release?.());
    expect(view.saver.saved).toEqual([expect.stringMatching(/^tervalio_BTCUSDT_\d+\.png$/)]);
    // A single capture shows that the second tap stopped before drawing, not merely before
    // storing.
    expect(view.screenshots.calls).toBe(1);
    expect(screen.getByRole('button', { name: 'Saved' })).toBeEnabled();
    await act(async () => vi.advanceTimersByTime(2000));
    expect(screen.getByRole('button', { name: 'Save image' })).toBeInTheDocument();
  });

  it('leaves "Saved" in place when the copy timer of an earlier tap runs out', async () => {
    // Made configurable so that a later test can define its own clipboard on the same navigator.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async () => undefined }, configurable: true });
    vi.useFakeTimers();
    renderRewards(<PositionShareSheet controls={controls} input={input} />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy link' })));
    expect(screen.getByText('Copied')).toBeInTheDocument();
    await act(async () => vi.advanceTimersByTime(1000));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save image' })));
    // The copy timer now reaches its 2000 ms, while the feedback of the save is only 1000 ms old.
    await act(async () => vi.advanceTimersByTime(1000));
    expect(screen.getByText('Saved')).toBeInTheDocument();
    // The sheet holds one last action at a time, so the save has already turned the copy button
    // back to its normal label.
    expect(screen.getByText('Copy link')).toBeInTheDocument();
  });

  it('reports a picture that could not be drawn, and "More" then shares the text alone', async () => {
    const view = renderRewards(<PositionShareSheet controls={controls} input={input} />);
    view.screenshots.fail = true;
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Save image' })));
    expect(await screen.findByText('Could not save the image')).toBeInTheDocument();
    expect(view.saver.saved).toEqual([]);
    await act(async () => fireEvent.click(screen.getByTestId('share-more')));
    // The empty file list shows that the failed drawing was dropped, while the text and the link
    // still went out.
    expect(view.share.shared).toEqual([{ files: [], text: `BTCUSDT Long 10x 0.00% on Tervalio Futures\nhttps://ex.test/register?ref=u1` }]);
  });

  it('links on the user id until the code arrives, then the card and every share carry the code', async () => {
    // Filled in when the sheet asks for the code while mounting. Until the test calls it, the
    // request stays open and the link keeps the user id.
    let answer!: (code: unknown) => void;
    const view = renderRewards(<PositionShareSheet controls={controls} input={input} />, (_registry, fakes) => {
      const held = () => new Promise<{ status: number; headers: Record<string, string>; data: unknown }>((resolve) => (answer = (data) => resolve({ status: 200, headers: {}, data })));
      fakes.api.get = held as unknown as typeof fakes.api.get;
    });
    const card = screen.getByTestId('position-share-card');
    expect(card).toHaveAttribute('data-link', 'https://ex.test/register?ref=u1');
    await act(async () => answer({ code: 'REFABC' }));
    expect(card).toHaveAttribute('data-link', 'https://ex.test/register?ref=REFABC');
    // Shares after the code has arrived, to prove that the handler uses the updated link and not
    // the one from the first render.
    await act(async () => fireEvent.click(screen.getByTestId('share-more')));
    expect(view.share.shared.at(-1)?.text).toBe('BTCUSDT Long 10x 0.00% on Tervalio Futures\nhttps://ex.test/register?ref=REFABC');
  });

  it('without a share sheet "More" copies the link and says so; a copy that fails never says "Copied"', async () => {
    const writeText = vi.fn(async () => undefined);
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true });
    const view = renderRewards(<PositionShareSheet controls={controls} input={input} />);
    view.share.unavailable = true;
    await act(async () => fireEvent.click(screen.getByTestId('share-more')));
    expect(writeText).toHaveBeenCalledWith('https://ex.test/register?ref=u1');
    expect(view.messenger.current.value?.message).toBe('No share sheet here: the link is copied.');
    // From here the clipboard refuses, so the same sheet goes through the failure path and its
    // message replaces the earlier one.
    writeText.mockRejectedValue(new Error('denied'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'Copy link' })));
    expect(screen.queryByText('Copied')).toBeNull();
    expect(view.messenger.current.value?.message).toBe('Could not copy the link');
  });
});
