/*
 * Checks the matrix functions on worked points and drives the provider through type changes and
 * colour picks. Points are read through applyTo, which rounds to six decimals and turns -0 into 0;
 * without that, the exact toEqual comparisons would trip over the rounding error of cos and sin.
 */
import { describe, expect, it, vi } from 'vitest';
import { applyTo, gestureMatrix, identity, pictureMatrix } from '../twibbon_matrix';
import { TwibbonProvider, startPalette } from '../twibbon_provider';

describe('picture matrix', () => {
  // a point right of and above the centre: (10, -5)
  it.each([
    ['no flip', false, false, [10, -5]],
    ['horizontal mirrors left to right', true, false, [-10, -5]],
    ['vertical turns half round (upside down and mirrored)', false, true, [-10, 5]],
    ['both mirror top to bottom only', true, true, [10, 5]],
  ] as const)('%s', (_name, h, v, expected) => {
    // With both flags set, the mirror (-1, 1) times the half turn (-1, -1) leaves (1, -1), so (10,
    // -5) lands on (10, 5).
    expect(applyTo(pictureMatrix(identity, h, v), 10, -5)).toEqual(expected);
  });

  it('each tool pressed twice restores the picture', () => {
    const t = gestureMatrix({ x: 30, y: 12, scale: 2, rotation: 45 });
    const base = applyTo(pictureMatrix(t, false, false), 7, 3);
    let h = false;
    let v = false;
    // Two rounds bring both flags back to false. The flips are never multiplied into t, so no
    // error can build up.
    for (let i = 0; i < 2; i++) {
      h = !h;
      v = !v;
    }
    expect(applyTo(pictureMatrix(t, h, v), 7, 3)).toEqual(base);
    // one press of each is a different picture
    expect(applyTo(pictureMatrix(t, true, false), 7, 3)).not.toEqual(base);
  });

  it('composes move after scale and rotation about the centre', () => {
    const t = gestureMatrix({ x: 40, y: -20, scale: 2, rotation: 90 });
    expect(applyTo(t, 0, 0)).toEqual([40, -20]);
    // Scale 2 makes (10, 0) into (20, 0), the quarter turn puts it at (0, 20), and the move adds
    // (40, -20).
    expect(applyTo(t, 10, 0)).toEqual([40, 0]);
  });

  it('flipping keeps a moved and scaled picture where it is', () => {
    const t = gestureMatrix({ x: 50, y: 25, scale: 1.5, rotation: 0 });
    for (const [h, v] of [[true, false], [false, true], [true, true]] as const) {
      // the centre stays put, the size stays the same
      expect(applyTo(pictureMatrix(t, h, v), 0, 0)).toEqual([50, 25]);
      // The point changes sides with the flip, to x = 35 or x = 65, so its distance from the
      // centre is measured instead: 10 × 1.5 = 15.
      const [x, y] = applyTo(pictureMatrix(t, h, v), 10, 0);
      expect(Math.hypot(x - 50, y - 25)).toBeCloseTo(15);
    }
  });
});

describe('TwibbonProvider', () => {
  it('starts both palettes at the three start colours, counted in the label', () => {
    const p = new TwibbonProvider();
    expect(p.flatColors).toEqual(['#F6CE48', '#5CBCC4', '#D12D39']);
    expect(p.paletteLabel).toBe('Pilih Komposisi Warna (3 warna)');
    p.onChangeType('Wave');
    expect(p.waveColors).toEqual(startPalette);
    expect(p.paletteLabel).toBe('Pilih Komposisi Warna (3 warna)');
  });

  it('keeps each type its own colours; an edit changes only the shown palette', () => {
    const p = new TwibbonProvider();
    p.startPick(1);
    p.onChangeColor('#112233');
    // savePick builds a new array. Both types start on the very same startPalette array, so
    // writing in place would change the other type's colours too.
    p.savePick(1);
    p.onChangeType('Wave');
    expect(p.colors).toEqual(startPalette);
    p.startPick(0);
    p.onChangeColor('#ABCDEF');
    p.savePick(0);
    p.onChangeType('Flat');
    expect(p.colors).toEqual(['#F6CE48', '#112233', '#D12D39']);
    expect(p.waveColors).toEqual(['#ABCDEF', '#5CBCC4', '#D12D39']);
  });

  it.each([
    ['Simpan without moving the picker keeps the colour', false, true, '#5CBCC4'],
    ['Batalkan after moving the picker keeps the old colour', true, false, '#5CBCC4'],
    ['Simpan after moving stores the new colour', true, true, '#000000'],
  ])('%s', (_name, move, save, expected) => {
    const p = new TwibbonProvider();
    // Loads the swatch's colour into pickedColor. Without this, saving unmoved would write the
    // initial #F6CE48 over swatch 1.
    p.startPick(1);
    expect(p.pickedColor).toBe('#5CBCC4');
    if (move) p.onChangeColor('#000000');
    if (save) p.savePick(1);
    expect(p.colors[1]).toBe(expected);
  });

  it('tapping the type already chosen does not redraw', () => {
    const p = new TwibbonProvider();
    const listener = vi.fn();
    p.addListener(listener);
    p.onChangeType('Flat');
    expect(listener).not.toHaveBeenCalled();
    p.onChangeType('Wave');
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
