/*
 * Turns the Flat canvas into a PNG by repeating on a 2D context what the screen shows with CSS and
 * SVG. The picture is loaded first, drawn under the combined gesture and flip matrix, and then
 * covered by the template shapes in the three colours. Drawing order decides what lies on top. A
 * picture that fails to load, a missing context or a failed encoding rejects the returned promise.
 */
import { pictureMatrix, type Matrix2D } from '../../../core/viewmodels/twibbon/twibbon_matrix';
import type { TwibbonColor } from '../../../core/viewmodels/twibbon/twibbon_provider';

function loadImage(url: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image();
    // This has to be set before src starts the request. A picture from another origin loaded
    // without CORS would taint the canvas, and toBlob would then throw.
    img.crossOrigin = 'anonymous';
    img.onload = () => resolve(img);
    img.onerror = () => reject(new Error('picture not loaded'));
    img.src = url;
  });
}

/**
 * Draws the canvas as the reseller sees it (picture under its matrix and
 * flips, then the Flat template) into a PNG at the frame's size. `screenWidth`
 * sizes the template's parts as on screen.
 */
export async function renderFlatTwibbon(opts: {
  imageUrl: string;
  colors: readonly TwibbonColor[];
  transform: Matrix2D;
  flipHorizontal: boolean;
  flipVertical: boolean;
  width: number;
  height: number;
  screenWidth: number;
}): Promise<Blob> {
  const { imageUrl, colors, transform, flipHorizontal, flipVertical, width, height, screenWidth } = opts;
  // The bitmap has twice the frame's size in each direction, while ctx.scale keeps the drawing
  // below in frame units. A 300 by 400 frame gives a 600 by 800 PNG.
  const scale = 2;
  const canvas = document.createElement('canvas');
  canvas.width = Math.round(width * scale);
  canvas.height = Math.round(height * scale);
  const ctx = canvas.getContext('2d');
  if (!ctx) throw new Error('no canvas');
  ctx.scale(scale, scale);
  // White fills the places a moved or shrunken picture leaves bare; without it they would be
  // transparent in the PNG.
  ctx.fillStyle = '#FFFFFF';
  ctx.fillRect(0, 0, width, height);

  const img = await loadImage(imageUrl);
  const m = pictureMatrix(transform, flipHorizontal, flipVertical);
  // Moving the origin to the frame's centre makes the matrix scale, rotate and flip around that
  // centre, and the picture is then drawn from minus half its size. The restore is needed so that
  // the template below is not moved along with the picture.
  ctx.save();
  ctx.translate(width / 2, height / 2);
  ctx.transform(m.a, m.b, m.c, m.d, m.e, m.f);
  ctx.drawImage(img, -width / 2, -height / 2, width, height);
  ctx.restore();

  const [c1, c2, c3] = colors;
  // Ribbon width, 40% of the screen's width rather than the frame's. For a screenWidth of 400 it
  // is 160, so the inner points of the top ribbon lie 64 and 128 in from the right edge.
  const w40 = screenWidth * 0.4;
  // top ribbon
  ctx.fillStyle = c1;
  ctx.beginPath();
  ctx.moveTo(width - w40, 0);
  ctx.lineTo(width, 0);
  ctx.lineTo(width, 80);
  ctx.lineTo(width - w40 * 0.4, 48);
  ctx.lineTo(width - w40 * 0.8, 48);
  ctx.closePath();
  ctx.fill();
  // bottom bar and corner block
  ctx.fillStyle = c2;
  ctx.fillRect(width - screenWidth * 0.8, height - 80, screenWidth * 0.8, 80);
  ctx.beginPath();
  // The radii start at the top left and go clockwise, so just that corner is rounded.
  ctx.roundRect(0, height - 80, screenWidth * 0.2, 80, [50, 0, 0, 0]);
  ctx.fill();
  // bottom ribbon
  ctx.fillStyle = c3;
  ctx.beginPath();
  ctx.moveTo(width - w40 * 0.8, height - 120);
  ctx.lineTo(width, height - 120);
  ctx.lineTo(width, height - 40);
  ctx.lineTo(width - w40, height - 40);
  ctx.closePath();
  ctx.fill();

  // toBlob reports a failed encoding by passing null, which is turned into a rejection here.
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('no picture'))), 'image/png'));
}
