/*
 * Checks `safeWebUrl` on three kinds of input: addresses it passes in parsed form, addresses it
 * drops with one warning, and blank ones it drops silently. `console.warn` is replaced by a spy,
 * because the warning is the difference between the last two.
 */
import { describe, expect, it, vi } from 'vitest';
import { safeWebUrl } from './web_url';

describe('safeWebUrl', () => {
  it.each([
    ['https://nelvo.example.com/room?id=7', 'https://nelvo.example.com/room?id=7'],
    ['http://10.0.2.2:5173/__dev/page/room?id=7', 'http://10.0.2.2:5173/__dev/page/room?id=7'],
    ['HTTPS://Nelvo.Example.com', 'https://nelvo.example.com/'],
    ['  https://nelvo.example.com/a b', 'https://nelvo.example.com/a%20b'],
  ])('passes %j as %j', (address, passed) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(safeWebUrl(address, 'banner')).toBe(passed);
    expect(warn).not.toHaveBeenCalled();
  });

  // The URL parser strips leading blanks and inner tabs and line breaks, so `java\nscript:` is
  // still reported as `javascript:`. The last two rows have no scheme, so `new URL` throws and the
  // warning says "absolute" instead.
  it.each([
    ['javascript:alert(1)', 'javascript:'],
    [' \tJavaScript:alert(1)', 'javascript:'],
    ['java\nscript:alert(1)', 'javascript:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['file:///data/data/app/shared_prefs/login.xml', 'file:'],
    ['intent://scan/#Intent;scheme=zxing;end', 'intent:'],
    ['/relative/page', 'absolute'],
    ['//nelvo.example.com/page', 'absolute'],
  ])('drops %j with a warning', (address, named) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(safeWebUrl(address, 'room page')).toBeNull();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).toContain('room page');
    expect(String(warn.mock.calls[0][0])).toContain(named);
  });

  it.each([null, undefined, '', '   '])('gives null without a warning for %j', (address) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    expect(safeWebUrl(address, 'banner')).toBeNull();
    expect(warn).not.toHaveBeenCalled();
  });
});
