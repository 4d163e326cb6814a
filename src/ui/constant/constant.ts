import type { CSSProperties } from 'react';
import { setFontSize } from './screen_util';

export { setupScreenUtil, setWidth, setHeight, setFontSize, deviceWidth, deviceHeight, isLargePhone, setStatusBar } from './screen_util';
export type { ScreenSize, StatusBarBrightness } from './screen_util';

// ---- colours -------------------------------------------------------------

export const primaryColor = '#FBBD1C';
export const blackColor = '#666666';
export const blackSolidColor = '#222222';
export const grayColor = '#999999';
export const grayMediumColor = '#D7D7D7';
export const graySoftColor = '#F6F6F6';
export const orangeColor = '#FBC783';
export const redColor = '#FF6564';
export const redDarkColor = '#F44336';
export const blueColor = '#00C0C6';
export const greenColor = '#68BA75';

/** A colour of the table above ("#RRGGBB") at an opacity from 0 to 1. */
export function withOpacity(hex: string, opacity: number): string {
  const n = parseInt(hex.replace('#', '').slice(-6), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${opacity})`;
}

// ---- text styles -----------------------------------------------------------

/**
 * Plain frozen objects, sized when this module loads (the scaling sets itself up from the
 * current screen if the splash has not done so yet). Spread one to derive others:
 * `{ ...styleTitle, color: primaryColor }`.
 */
function textStyle(size: number, fontWeight: number): CSSProperties {
  return Object.freeze({ color: blackColor, fontSize: setFontSize(size), fontWeight });
}

export const styleTitle: CSSProperties = textStyle(36, 700);
export const styleSubtitle: CSSProperties = textStyle(32, 400);
export const styleCaption: CSSProperties = textStyle(31, 400);

// ---- assets ----------------------------------------------------------------

export const imageAsset = 'assets/images';
export const iconAsset = 'assets/icons';

// ---- gradients -------------------------------------------------------------

/** The three title-band backgrounds of the e-course cards, left to right. */
export const eCourseGradient: readonly string[] = Object.freeze([
  `linear-gradient(to right, ${withOpacity(primaryColor, 0.4)}, #E0A91B, #EDB72B)`,
  `linear-gradient(to right, ${withOpacity(blueColor, 0.4)}, #07A1A6, #08CDD4)`,
  `linear-gradient(to right, ${withOpacity(redColor, 0.4)}, #DE5757, #F04848)`,
]);
