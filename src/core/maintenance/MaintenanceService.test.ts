/*
 * Checks which error texts count as maintenance and what the service does with them. Lines are
 * captured instead of printed, so the flag, the message, the published values and the log can be
 * compared together.
 */
import { describe, expect, it } from 'vitest';
import { MaintenanceService } from '#/core/maintenance/MaintenanceService';
import { captureLog } from '#/core/log/log';

describe('MaintenanceService', () => {
  // Letter case is ignored. 'websocket' alone is not enough: the text must also hold 'not
  // upgraded', which is why 'websocket closed' is false.
  it.each([
    ['Server error 503', true],
    ['Service Unavailable', true],
    ['Down for MAINTENANCE', true],
    ['WebSocketException: Connection was not upgraded to websocket', true],
    ['websocket closed', false],
    ['Connection refused', false],
  ])('isMaintenanceError(%s) is %s', (text, expected) => {
    expect(MaintenanceService.isMaintenanceError(new Error(text))).toBe(expected);
  });

  it('reports a maintenance error with its texts and leaves others alone', () => {
    const capture = captureLog();
    const service = new MaintenanceService();
    const flags: boolean[] = [];
    service.stream.listen((f) => flags.push(f));
    service.reportIfMaintenance(new Error('Connection refused'), 'MarketService');
    expect(service.isInMaintenance).toBe(false);
    service.reportIfMaintenance(new Error('HTTP 503'), 'MarketService');
    capture.restore();
    expect(service.isInMaintenance).toBe(true);
    expect(service.message).toBe('Server is under maintenance. Using offline mode.');
    expect(flags).toEqual([true]);
    // The mode switch logs first and the report adds its source afterwards; the refused connection
    // left no line.
    expect(capture.lines).toEqual([
      '🚧 MAINTENANCE: Entered maintenance mode',
      '🚧 MAINTENANCE: MarketService detected maintenance mode: HTTP 503',
    ]);
  });

  it('keeps the last message when switched off', () => {
    const capture = captureLog();
    const service = new MaintenanceService();
    expect(service.message).toBe('Server maintenance in progress');
    service.setMaintenanceMode(true, 'Unable to connect to server. Using offline mode.');
    service.clearMaintenanceMode();
    // Without a message argument the earlier text is kept, through the switch-off as well.
    service.setMaintenanceMode(true);
    capture.restore();
    expect(service.message).toBe('Unable to connect to server. Using offline mode.');
    // Index 0 is the first switch-on and index 2 the second.
    expect(capture.lines[1]).toBe('🚧 MAINTENANCE: Exited maintenance mode');
  });
});
