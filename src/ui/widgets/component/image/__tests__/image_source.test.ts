/*
 * Pins down which addresses imageSource accepts: http and https come back unchanged, inline
 * pictures pass only without raw quotes or spaces, and other schemes, empty text and null give
 * null.
 */
import { describe, expect, it } from 'vitest';
import { baseImageDecorationComponent, imageSource } from '../base_image_component';

describe('imageSource', () => {
  it.each([
    ['https://cdn.example.test/a.jpg', 'https://cdn.example.test/a.jpg'],
    ['http://cdn.example.test/a.jpg', 'http://cdn.example.test/a.jpg'],
    ['data:image/svg+xml,%3Csvg%20xmlns%3D%22x%22%2F%3E', 'data:image/svg+xml,%3Csvg%20xmlns%3D%22x%22%2F%3E'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['data:image/svg+xml,<svg onload="x">', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['javascript:alert(1)', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (input, expected) => {
    expect(imageSource(input)).toBe(expected);
  });

  it('never lets a picture address end the CSS string it is put in', () => {
    // The quote and the spaces after AAA make imageSource return null, so no url("…") string is
    // built at all, rather than an escaped one.
    expect(baseImageDecorationComponent('data:image/png;base64,AAA") no-repeat; background: url("x')).toBeUndefined();
  });
});
