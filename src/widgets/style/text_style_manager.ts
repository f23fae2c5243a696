/*
 * Builds a fixed table of text styles as the module loads. Each entry passes an ARGB number
 * through `style`, which turns it into CSS colour text with `argb` and freezes the result. Views
 * read the entries straight from the class, so one object serves all its users and a variant has
 * to be a new object.
 */
import { argb } from './color';

/**
 * A text style: colour, size and, for some, a weight. Everything else (font family, line height)
 * comes from the surrounding text, so an `_r` style inside bold text stays bold.
 */
export interface TextStyle {
  readonly color: string;
  readonly fontSize: number;
  /**
   * Absent, not set to undefined, in a style without a weight: spreading such a style over another
   * one leaves the other's weight in place.
   */
  readonly fontWeight?: number;
}

/**
 * `color` is 0xAARRGGBB and needs its leading ff: 0xff333333 gives '#333333', while 0x333333 would
 * have alpha 0 and come out as an `rgba(...)` text that shows nothing. The freeze matters because
 * a write through one user would otherwise restyle all the others.
 */
function style(color: number, fontSize: number, fontWeight?: number): TextStyle {
  return Object.freeze(
    fontWeight === undefined ? { color: argb(color), fontSize } : { color: argb(color), fontSize, fontWeight },
  );
}

/** The app's text styles, shared values; derive a variant with a spread (`{ ...s, color }`). */
export class TextStyleManager {
  /**
   * The class is only a namespace for its static fields and is not meant to be instantiated.
   */
  private constructor() {}

  static readonly black_33_11_r = style(0xff333333, 11);
  static readonly black_33_12_r = style(0xff333333, 12);
  /**
   * Weight 700, where the other `_m` styles have 600; the test pins this value.
   */
  static readonly black_33_13_m = style(0xff333333, 13, 700);
  static readonly black_33_13_r = style(0xff333333, 13);
  static readonly black_33_14_r = style(0xff333333, 14);
  static readonly black_33_16_m = style(0xff333333, 16, 600);
  static readonly black_33_16_r = style(0xff333333, 16);
  /**
   * Equal in value to `black_33_16_r`, size 16 included, and the test asserts both; changing
   * either one alone breaks it.
   */
  static readonly black_33_18 = style(0xff333333, 16);
  static readonly black_33_20_m = style(0xff333333, 20, 600);
  static readonly black_33_20_r = style(0xff333333, 20);
  static readonly black_33_24_m = style(0xff333333, 24, 600);
  static readonly black_33_26_m = style(0xff333333, 26, 600);
  static readonly black_66_13_r = style(0xff666666, 13);
  static readonly black_66_16_r = style(0xff666666, 16);
  static readonly black_77_11_m = style(0xff777777, 11, 600);
  static readonly black_77_11_r = style(0xff777777, 11);
  static readonly black_77_13_r = style(0xff777777, 13);
  static readonly black_77_16_m = style(0xff777777, 16, 600);
  static readonly black_77_16_r = style(0xff777777, 16);
  static readonly grey_97_11_r = style(0xff979797, 11);
  static readonly grey_9C_13_r = style(0xff9c9c9c, 13);
  static readonly grey_AA_11_r = style(0xffaaaaaa, 11);
  static readonly grey_AA_13_r = style(0xffaaaaaa, 13);
  static readonly grey_AA_14_r = style(0xffaaaaaa, 14);
  static readonly grey_AA_16_m = style(0xffaaaaaa, 16, 600);
  static readonly grey_DD_16_m = style(0xffdddddd, 16, 600);
  static readonly grey_DD_16_r = style(0xffdddddd, 16);
  static readonly white_FF_13_r = style(0xffffffff, 13);
  static readonly red_F46462_11_r = style(0xfff46462, 11);
  static readonly red_FD6A4B_13_r = style(0xfffd6a4b, 13);
  static readonly red_FF545C_11_r = style(0xffff545c, 11);
  static readonly orange_FF5E2A_11_r = style(0xffff5e2a, 11);
  static readonly orange_FF900D_13_r = style(0xffff900d, 13);
  static readonly blue_1F93FF_11_r = style(0xff1f93ff, 11);
  static readonly blue_1F93FF_13_m = style(0xff1f93ff, 13, 600);
  static readonly blue_1F93FF_13_r = style(0xff1f93ff, 13);
  static readonly blue_1F93FF_16_m = style(0xff1f93ff, 16, 600);
  static readonly blue_1F93FF_16_r = style(0xff1f93ff, 16);
  static readonly blue_315d91_24_m = style(0xff315d91, 24, 600);
  /**
   * The same number as `accentColor` in color.ts, but written out here: a change of the accent
   * does not reach the `purple_6648FF` styles by itself.
   */
  static readonly purple_6648FF_13_m = style(0xff6648ff, 13, 600);
  static readonly purple_6648FF_13_r = style(0xff6648ff, 13);
  static readonly purple_6648FF_14_m = style(0xff6648ff, 14, 600);
  static readonly purple_7054FF_11_r = style(0xff7054ff, 11);
}
