/**
 * The picture's place on the twibbon canvas: a 2D affine matrix
 * [a c e; b d f] (CSS `matrix(a, b, c, d, e, f)`), built from the gesture's
 * accumulated move, scale and rotation. Flips are drawn inside it and never
 * change it, so a moved picture stays where it is when flipped.
 */
export interface Matrix2D {
  readonly a: number;
  readonly b: number;
  readonly c: number;
  readonly d: number;
  readonly e: number;
  readonly f: number;
}

export const identity: Matrix2D = { a: 1, b: 0, c: 0, d: 1, e: 0, f: 0 };

/** m · n: n applied first, then m. */
export function multiply(m: Matrix2D, n: Matrix2D): Matrix2D {
  return {
    a: m.a * n.a + m.c * n.b,
    b: m.b * n.a + m.d * n.b,
    c: m.a * n.c + m.c * n.d,
    d: m.b * n.c + m.d * n.d,
    e: m.a * n.e + m.c * n.f + m.e,
    f: m.b * n.e + m.d * n.f + m.f,
  };
}

/** The gesture's accumulated state: offset in pixels, scale factor, rotation in degrees. */
export interface GestureState {
  readonly x: number;
  readonly y: number;
  readonly scale: number;
  readonly rotation: number;
}

/** Move after scale-and-rotate about the centre of the picture (CSS origin centre). */
export function gestureMatrix({ x, y, scale, rotation }: GestureState): Matrix2D {
  const rad = (rotation * Math.PI) / 180;
  const cos = Math.cos(rad) * scale;
  const sin = Math.sin(rad) * scale;
  return { a: cos, b: sin, c: -sin, d: cos, e: x, f: y };
}

/**
 * The flips drawn under the gesture matrix: the horizontal tool mirrors about
 * the vertical centre line, the vertical tool turns the picture a half turn in
 * its plane (not a mirror), both about the centre.
 */
export function flipMatrix(flipHorizontal: boolean, flipVertical: boolean): Matrix2D {
  const mirror: Matrix2D = flipHorizontal ? { a: -1, b: 0, c: 0, d: 1, e: 0, f: 0 } : identity;
  const turn: Matrix2D = flipVertical ? { a: -1, b: 0, c: 0, d: -1, e: 0, f: 0 } : identity;
  return multiply(mirror, turn);
}

/** What the picture is drawn through, outermost first: gesture, mirror, half turn. */
export function pictureMatrix(transform: Matrix2D, flipHorizontal: boolean, flipVertical: boolean): Matrix2D {
  return multiply(transform, flipMatrix(flipHorizontal, flipVertical));
}

const round = (v: number) => Math.round(v * 1e6) / 1e6 + 0;

export function cssMatrix(m: Matrix2D): string {
  return `matrix(${[m.a, m.b, m.c, m.d, m.e, m.f].map(round).join(', ')})`;
}

/** Where the matrix puts a point (relative to the picture's centre). */
export function applyTo(m: Matrix2D, x: number, y: number): [number, number] {
  return [round(m.a * x + m.c * y + m.e), round(m.b * x + m.d * y + m.f)];
}
