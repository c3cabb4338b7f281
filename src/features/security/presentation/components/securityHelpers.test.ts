/*
 * Checks the security screens' text and picture helpers by their return values alone, with no
 * rendering and no fakes. The tables pair each input with its result, so a new case is one more
 * row. The pause texts are expected in English, as they stand after the "security::" prefix of
 * their keys.
 */
import { describe, expect, it } from 'vitest';
import { pngDataUrl } from '#/features/security/presentation/components/qrPicture';
import { formatSecurityTime, isMobileDevice, pauseReasonText } from '#/features/security/presentation/components/securityFormat';
import { antiPhishingInput } from '#/features/security/presentation/components/securityPrompts';

describe('security texts', () => {
  it('writes times as day.month.year hour:minute in local time', () => {
    // Months count from 0 in the Date constructor, so 2 is March and 11 is December. The first
    // date also proves the padding: day 2, hour 9 and minute 5 each gain a leading zero.
    expect(formatSecurityTime(new Date(2026, 2, 2, 9, 5))).toBe('02.03.2026 09:05');
    expect(formatSecurityTime(new Date(2025, 11, 31, 23, 59))).toBe('31.12.2025 23:59');
  });

  // "kyc_review" stands for a code without a text of its own: it comes back unchanged.
  it.each([
    ['password_reset', 'password reset'],
    ['2fa_disabled', '2FA turned off'],
    ['whitelist_off', 'whitelist turned off'],
    ['kyc_review', 'kyc_review'],
    [undefined, ''],
  ])('names the pause reason %s', (reason, text) => {
    expect(pauseReasonText(reason)).toBe(text);
  });

  // "Tervalio APP" counts only because the pattern ignores case.
  it.each([
    ['Android 14', true],
    ['iOS 18', true],
    ['Tervalio APP', true],
    ['Windows 11 · Chrome', false],
    ['', false],
    [undefined, false],
  ])('counts %s as a mobile device: %s', (device, mobile) => {
    expect(isMobileDevice(device)).toBe(mobile);
  });

  it('keeps only letters, digits, "-" and "_" of an anti-phishing code, at most 20', () => {
    expect(antiPhishingInput('ab-12 é!_Z')).toBe('ab-12_Z');
    expect(antiPhishingInput('A'.repeat(25))).toBe('A'.repeat(20));
  });
});

describe('pngDataUrl', () => {
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

  // The GIF row is well-formed Base64 and fails only at the signature check, while the broken row
  // has a valid length of 12 and fails on its "*".
  it.each([
    ['a PNG data URL', `data:image/png;base64,${png}`, `data:image/png;base64,${png}`],
    ['bare PNG Base64', png, `data:image/png;base64,${png}`],
    ['another image type', `data:image/svg+xml;base64,${btoa('<svg/>')}`, undefined],
    ['Base64 that is not a PNG', `data:image/png;base64,${btoa('GIF89a-----')}`, undefined],
    ['broken Base64', 'data:image/png;base64,iVBOR*0KGgo=', undefined],
    ['an address', 'https://example.com/qr.png', undefined],
    ['the empty text', '', undefined],
  ])('takes %s', (_label, input, expected) => {
    expect(pngDataUrl(input)).toBe(expected);
  });
});
