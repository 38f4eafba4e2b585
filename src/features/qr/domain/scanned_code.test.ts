/*
 * Checks how one scanned text is classified, and then how the gate applies that across frames and
 * remembers that a code was taken.
 */
import { ScanGate, readScannedCode } from './scanned_code';

const web = 'https://shop.example';

describe('readScannedCode', () => {
  // "notqrcode=abc" passes the quick substring test but has no "qrcode" parameter, so it is
  // ignored. The repeated marker is cut out of the value: "ab?qrcode=cd?qrcode=ef" becomes
  // "abcdef". The http link is foreign because an origin includes the scheme.
  it.each([
    ['https://shop.example/qr-category-screen?qrcode=eyJi', { kind: 'open', value: 'eyJi' }],
    ['https://shop.example/anything/else?qrcode=abc', { kind: 'open', value: 'abc' }],
    ['https://shop.example/x?qrcode=ab?qrcode=cd?qrcode=ef', { kind: 'open', value: 'abcdef' }],
    ['https://shop.example/x?a=1&qrcode=abc&b=2', { kind: 'open', value: 'abc' }],
    ['https://shop.example/x?qrcode=', { kind: 'ignore' }],
    ['https://shop.example/x?notqrcode=abc', { kind: 'ignore' }],
    ['hello world', { kind: 'ignore' }],
    ['qrcode=abc', { kind: 'ignore' }],
    ['https://evil.example/qr-category-screen?qrcode=abc', { kind: 'foreign' }],
    ['https://shop.example.evil.example/?qrcode=abc', { kind: 'foreign' }],
    ['http://shop.example/?qrcode=abc', { kind: 'foreign' }],
    ['javascript:alert(1)//?qrcode=abc', { kind: 'foreign' }],
  ])('%s', (text, code) => {
    expect(readScannedCode(text, web)).toEqual(code);
  });
});

describe('ScanGate', () => {
  // The three calls share one gate, so their order matters: the foreign link does not use up the
  // gate, "first" does, and "third" then gets null.
  it('lets one code through per page, the first acceptable one in frame order, and reports foreign links', () => {
    const gate = new ScanGate(web);
    const foreign: string[] = [];
    expect(gate.take(['plain text', 'https://other.example/?qrcode=z'], (t) => foreign.push(t))).toBeNull();
    expect(gate.take(['no', `${web}/?qrcode=first`, `${web}/?qrcode=second`])).toBe('first');
    expect(gate.take([`${web}/?qrcode=third`])).toBeNull();
    expect([gate.isTaken, foreign]).toEqual([true, ['https://other.example/?qrcode=z']]);
  });
});
