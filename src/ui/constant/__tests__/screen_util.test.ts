/*
 * Checks the conversion from design pixels to logical ones, the matching style sheet units and the
 * text styles built on them. The scaling record is shared by the module, so each test that depends
 * on it sets its own screen size first.
 */
import { describe, expect, it } from 'vitest';
import { deviceHeight, deviceWidth, isLargePhone, setFontSize, setHeight, setupScreenUtil, setWidth } from '../screen_util';

describe('screen scaling', () => {
  // Both bounds are inclusive and each axis picks its canvas alone: 900 × 600 takes the tablet's
  // width, 2048, with the phone's height, 1920.
  it.each([
    { width: 768, height: 1024, design: [2048, 2732] },
    { width: 767.9, height: 1023.9, design: [1080, 1920] },
    { width: 900, height: 600, design: [2048, 1920] },
  ])('$width × $height uses the $design canvas', ({ width, height, design }) => {
    setupScreenUtil({ width, height });
    expect(setWidth(design[0])).toBeCloseTo(width);
    expect(setHeight(design[1])).toBeCloseTo(height);
    expect([deviceWidth(), deviceHeight()]).toEqual([width, height]);
    // the style sheets' units are the same design pixels
    const root = document.documentElement.style;
    expect(parseFloat(root.getPropertyValue('--rv-sw')) * design[0]).toBeCloseTo(width);
    expect(parseFloat(root.getPropertyValue('--rv-sh')) * design[1]).toBeCloseTo(height);
  });

  it('scales a 360-wide phone and ignores the text-scale factor', () => {
    setupScreenUtil({ width: 360, height: 640, textScaleFactor: 1.3 });
    // 36 × 360 / 1080 = 12; with the factor 1.3 applied it would be 15.6.
    expect([setWidth(1080), setWidth(540), setFontSize(36)]).toEqual([360, 180, 12]);
  });

  it.each([
    [800, false],
    [800.1, true],
  ])('isLargePhone(%s) is %s', (width, large) => {
    expect(isLargePhone(width)).toBe(large);
  });

  it('text styles are plain objects of the size they were loaded with, sound to spread once frozen', async () => {
    setupScreenUtil({ width: 360, height: 640 });
    // Imported only after the set-up, because the styles take their size when their module loads.
    const { styleTitle, styleCaption } = await import('../constant');
    expect(styleTitle.fontSize).toBe(12);
    // On this screen `setFontSize(36)` gives 24, yet the loaded style stays at 12.
    setupScreenUtil({ width: 720, height: 1280 });
    // React's development build freezes a style it is handed; spreading must still work
    Object.freeze(styleCaption);
    expect({ ...styleTitle }).toEqual({ color: '#666666', fontSize: 12, fontWeight: 700 });
    expect(Object.keys({ ...styleCaption, color: 'red' })).toEqual(['color', 'fontSize', 'fontWeight']);
    expect(Object.getPrototypeOf(styleTitle)).toBe(Object.prototype);
  });
});
