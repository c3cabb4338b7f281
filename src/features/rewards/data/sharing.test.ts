/*
 * Tests the two halves of sharing a picture: turning a region of the page into a PNG file, and
 * handing files with a text to the share sheet. The screenshot service gets a fake renderer
 * through its constructor, so nothing is really drawn. The share service runs through the real
 * platform adapter against a stubbed `navigator`, which decides whether a sheet exists, takes
 * files or refuses.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { captureLog } from '#/core/log/log';
import { DomScreenshotService } from '#/features/rewards/data/ScreenshotService';
import { PlatformShareService, ShareUnavailableError } from '#/features/rewards/data/ShareService';

/**
 * Four bytes, which is the size expected of the resulting file below.
 */
const png = new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' });

describe('DomScreenshotService', () => {
  it('names the PNG of a drawn region, and gives none for a region that is not drawn', async () => {
    const service = new DomScreenshotService(async () => png);
    const region = document.body.appendChild(document.createElement('div'));
    const file = await service.captureToFile('chart_BTC_USDT_1.png', region);
    expect([file?.name, file?.type, file?.size]).toEqual(['chart_BTC_USDT_1.png', 'image/png', 4]);
    // This element was never attached to the document, so `isConnected` is false and the renderer
    // is not called.
    expect(await service.captureToFile('x.png', document.createElement('div'))).toBeUndefined();
    expect(await service.captureToFile('x.png', null)).toBeUndefined();
    expect(await new DomScreenshotService(async () => undefined).captureToFile('x.png', region)).toBeUndefined();
    region.remove();
  });

  it('logs a failed capture and gives none', async () => {
    const log = captureLog();
    try {
      const region = document.body.appendChild(document.createElement('div'));
      // The rejected render must not reach the caller: it becomes one log line and an undefined
      // file.
      const file = await new DomScreenshotService(() => Promise.reject(new Error('tainted canvas'))).captureToFile('x.png', region);
      expect(file).toBeUndefined();
      expect(log.lines).toEqual(['❌ SCREENSHOT_SERVICE: Error saving screenshot: tainted canvas']);
      region.remove();
    } finally {
      log.restore();
    }
  });
});

describe('PlatformShareService', () => {
  // The stubbed `navigator` is global and would otherwise leak into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it.each([
    ['takes files', true, ['picture.png']],
    ['takes no files', false, undefined],
  ])('shares the files and the text where the sheet %s, else the text alone', async (_, takesFiles, names) => {
    const share = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { share, canShare: () => takesFiles });
    await new PlatformShareService().shareFiles([new File([png], 'picture.png')], 'BTC/USDT · Tervalio');
    // The mock is declared without parameters, so its recorded call needs a cast before the share
    // data can be read.
    const data = (share.mock.calls[0] as unknown as [ShareData])[0];
    expect([data.text, data.files?.map((file) => file.name)]).toEqual(['BTC/USDT · Tervalio', names]);
  });

  it('fails where there is no share sheet, or the browser refuses it; a closed sheet is no failure', async () => {
    vi.stubGlobal('navigator', {});
    await expect(new PlatformShareService().shareFiles([], 'x')).rejects.toBeInstanceOf(ShareUnavailableError);
    // A refusal by the browser counts as no share sheet, so the caller can offer another way.
    vi.stubGlobal('navigator', { share: async () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')) });
    await expect(new PlatformShareService().shareFiles([], 'x')).rejects.toBeInstanceOf(ShareUnavailableError);
    // `AbortError` is what the browser reports when the user closes the sheet, so the call
    // resolves normally.
    vi.stubGlobal('navigator', { share: async () => Promise.reject(new DOMException('Share canceled', 'AbortError')) });
    await expect(new PlatformShareService().shareFiles([], 'x')).resolves.toBeUndefined();
  });
});
