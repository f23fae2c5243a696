/*
 * Checks the style catalogue against its own naming scheme: the name of an entry is split into
 * shade, size and weight letter, and the values it holds must agree. Entries whose values differ
 * from their names are skipped there and pinned by a test of their own. The last test covers
 * sharing, since callers get the same frozen object and have to copy it to change it.
 */
import { describe, expect, it } from 'vitest';
import { argb, withOpacity } from './color';
import { TextStyleManager, type TextStyle } from './text_style_manager';

const catalogue = TextStyleManager as unknown as Record<string, TextStyle>;
/**
 * Static fields are enumerable own properties of the class, so a newly added style is picked up
 * here and changes the count below.
 */
const names = Object.keys(catalogue).filter((k) => /^[a-z]+_/.test(k));

describe('TextStyleManager', () => {
  it('holds the 43 styles, each matching its name (colour shade, size, weight letter)', () => {
    expect(names).toHaveLength(43);
    for (const name of names) {
      if (name === 'black_33_18') continue;
      const [, shade, size, weight] = name.split('_');
      // A two-digit shade stands for a grey, '33' giving '333333'; a six-digit one such as
      // 'F46462' is used whole.
      const hex = shade.length === 2 ? shade.repeat(3) : shade;
      const s = catalogue[name];
      expect(s.color, name).toBe('#' + hex.toLowerCase());
      expect(s.fontSize, name).toBe(Number(size));
      if (weight === 'r') expect(s.fontWeight, name).toBeUndefined();
      else if (name !== 'black_33_13_m') expect(s.fontWeight, name).toBe(600);
    }
  });

  it('keeps the two entries whose values differ from their names', () => {
    expect(TextStyleManager.black_33_18).toEqual(TextStyleManager.black_33_16_r);
    expect(TextStyleManager.black_33_18.fontSize).toBe(16);
    expect(TextStyleManager.black_33_13_m.fontWeight).toBe(700);
  });

  it('shares frozen values: a variant is a copy', () => {
    expect(Object.isFrozen(TextStyleManager.black_33_13_r)).toBe(true);
    // 0.4 becomes alpha 102 in `withOpacity`, and 102 / 255 comes back from `argb` as exactly 0.4.
    const variant = { ...TextStyleManager.black_33_13_r, color: argb(withOpacity(0xff333333, 0.4)) };
    expect(variant.color).toBe('rgba(51, 51, 51, 0.4)');
    expect(TextStyleManager.black_33_13_r.color).toBe('#333333');
    expect(TextStyleManager.white_FF_13_r.color).toBe('#ffffff');
  });
});
