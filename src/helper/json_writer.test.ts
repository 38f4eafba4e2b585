/*
 * Checks that marked amounts keep a fraction in the written text while the rest matches plain
 * JSON.
 */
import { real, realText, writeJson } from './json_writer';

describe('writeJson', () => {
  it('writes reals with a fraction and everything else as JSON does, in key order', () => {
    // The "like" text resembles the writer's internal mark but lacks its random part, so it must
    // come through untouched.
    const value = { price: real(12), half: real(12.5), n: 3, list: [real(0), true, null], skip: undefined, text: 'a"b', like: '~real~12"', nested: { at: real(-1) } };
    expect(writeJson(value)).toBe('{"price":12.0,"half":12.5,"n":3,"list":[0.0,true,null],"text":"a\\"b","like":"~real~12\\"","nested":{"at":-1.0}}');
    expect(writeJson(real(3))).toBe('3.0');
    // Parsed back it is the same document that JSON.stringify writes.
    expect(JSON.parse(writeJson(value))).toEqual(JSON.parse(JSON.stringify(value)));
  });

  it.each<[number, string]>([
    [12, '12.0'],
    [12.5, '12.5'],
    [28.98, '28.98'],
    [0, '0.0'],
    [1e21, '1e+21'],
    [Number.NaN, 'null'],
  ])('realText(%d) is %s', (value, text) => {
    // 1e+21 already contains an "e", so no ".0" is added.
    expect(realText(value)).toBe(text);
  });
});
