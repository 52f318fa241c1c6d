/*
 * Checks how texts from the message tables become links: an acceptable text is used, and anything
 * else gives way to a built-in address. The expected fallbacks are the built-in values themselves,
 * so changing those means changing these rows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../feldan_base/src/log';
import { mailtoLink, opensInApp, telLink, trustedWebAddress } from './web_addresses';

afterEach(() => setLogSink(undefined));

describe('addresses from the message texts', () => {
  // Hosts are compared whole, so a longer name that merely starts with the operator's host is
  // refused. Plain http falls back for operator pages but is upgraded for the maker page, where
  // URL parsing also adds the final slash.
  it.each([
    [
      'an operator page',
      'urlTerms',
      'https://www.varmoleikir.is/skilmalar',
      'https://www.varmoleikir.is/skilmalar',
    ],
    ['the bare operator host', 'urlTerms', 'https://varmoleikir.is/x', 'https://varmoleikir.is/x'],
    ['plain http', 'urlTerms', 'http://www.varmoleikir.is/x', 'https://www.varmoleikir.is/notendaskilmalar'],
    [
      'another host',
      'urlTerms',
      'https://varmoleikir.is.evil.example/',
      'https://www.varmoleikir.is/notendaskilmalar',
    ],
    [
      'a user name before the host',
      'urlTerms',
      'https://x@www.varmoleikir.is/',
      'https://www.varmoleikir.is/notendaskilmalar',
    ],
    ['a script', 'urlTerms', 'javascript:alert(1)', 'https://www.varmoleikir.is/notendaskilmalar'],
    ['the maker page over http', 'feldanUrl', 'http://www.feldan.is', 'https://www.feldan.is/'],
    [
      'the maker page on the operator host',
      'feldanUrl',
      'https://www.varmoleikir.is/',
      'https://www.feldan.is/',
    ],
  ] as const)('%s', (_, key, text, opened) => {
    // A refused address is logged, so the sink swallows those lines.
    setLogSink(() => undefined);
    expect(trustedWebAddress(key, text)).toBe(opened);
  });

  // Spaces are removed before matching, leaving "5551234" with the minimum of seven digits;
  // ";ext=1" does not match, so the built-in number is used.
  it.each([
    ['+3545551234', 'tel:+3545551234'],
    ['555 1234', 'tel:5551234'],
    ['+354555;ext=1', 'tel:+3545551234'],
  ])('the phone %j opens %j', (phone, link) => {
    expect(telLink(phone)).toBe(link);
  });

  it.each([
    ['thjonusta@varmoleikir.is', 'mailto:thjonusta@varmoleikir.is'],
    ['help@evil.example', 'mailto:thjonusta@varmoleikir.is'],
    ['a@varmoleikir.is?bcc=x@evil.example', 'mailto:thjonusta@varmoleikir.is'],
  ])('the e-mail %j opens %j', (email, link) => {
    expect(mailtoLink(email)).toBe(link);
  });

  // No upgrade happens here: an http address is turned away even on an accepted host.
  it.each([
    ['https://www.varmoleikir.is/a', true],
    ['https://www.feldan.is/', true],
    ['http://www.varmoleikir.is/a', false],
    ['https://example.com/', false],
  ])('%s shows in the in-app web view: %s', (url, inApp) => {
    expect(opensInApp(url)).toBe(inApp);
  });
});
