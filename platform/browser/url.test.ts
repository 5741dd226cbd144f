/*
 * Tables check how file names become asset URLs, which URLs may open a tab and which language tag
 * is reported, with a mock in place of the browser's open.
 */
import { describe, expect, it, vi } from 'vitest';
import { deviceLanguage, openWebPage } from './services';
import { assetUrl, isOpenableUrl } from './url';

describe('assetUrl', () => {
  // The slash becomes %2F, so `../secret` stays a single name under assets/ rather than a step up.
  it.each([
    ['Coin Gold.png', 'assets/Coin%20Gold.png'],
    ['Quorvel背景.png', 'assets/Quorvel%E8%83%8C%E6%99%AF.png'],
    ['Rock (1).png', 'assets/Rock%20(1).png'],
    ['a#b?c.png', 'assets/a%23b%3Fc.png'],
    ['../secret', 'assets/..%2Fsecret'],
  ])('%s is fetched as %s', (file, url) => {
    expect(assetUrl(file)).toBe(url);
  });
});

describe('opening web pages', () => {
  // URL parsing lowercases the scheme, so `JavaScript:` fails like `javascript:`; text that does
  // not parse throws and is caught as false.
  it.each([
    ['https://quorvel.example/privacy', true],
    ['http://example.com/', true],
    ['javascript:alert(1)', false],
    ['JavaScript:alert(1)', false],
    ['data:text/html,<b>x</b>', false],
    ['file:///etc/passwd', false],
    ['intent://x#Intent;end', false],
    ['not a url', false],
    ['', false],
  ])('%s openable: %s', (url, ok) => {
    expect(isOpenableUrl(url)).toBe(ok);
    const open = vi.fn();
    expect(openWebPage(url, open)).toBe(ok);
    if (ok) expect(open).toHaveBeenCalledWith(url, '_blank', 'noopener');
    else expect(open).not.toHaveBeenCalled();
  });
});

describe('deviceLanguage', () => {
  // A missing navigator and one without a language take the same fallback.
  it.each([
    [{ language: 'ja-JP' }, 'ja-JP'],
    [{ language: 'en' }, 'en'],
    [{}, ''],
    [undefined, ''],
  ])('%o → %s', (nav, tag) => {
    expect(deviceLanguage(nav)).toBe(tag);
  });
});
