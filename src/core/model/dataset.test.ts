import { describe, expect, it } from 'vitest';
import { codeText, markerText, SPECIAL_VALUES } from './dataset';

const texts = { NA: 'інформація відсутня', K: 'інформація конфіденційна', N: 'явища не було' };

describe('special values', () => {
  it('reads each from its cell code and from its series marker as the same text', () => {
    for (const s of SPECIAL_VALUES) expect(markerText(s.marker, texts)).toBe(codeText(s.code, texts));
    expect(SPECIAL_VALUES.map((s) => codeText(s.code, texts))).toEqual([texts.NA, texts.K, texts.N]);
  });

  it.each([1, 1e-7, '0', 'C', null, undefined])('gives no text for another value: %s', (value) => {
    expect(markerText(value, texts)).toBeNull();
  });
});
