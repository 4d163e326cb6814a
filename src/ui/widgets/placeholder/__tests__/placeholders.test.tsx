/*
 * Checks the placeholder components by the elements and inline sizes they render: box and row
 * counts, grid columns, and heights and widths derived from the screen. The size-dependent tests
 * record a screen size before rendering, since the components work from that recorded size.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { setupScreenUtil } from '../../../constant/screen_util';
import { LoadingGrid } from '../loading_grid';
import { LoadingListView } from '../loading_listview';
import { IdleNoItemCenter } from '../idle_item';
import { LoadingStore } from '../loading_store';

describe('placeholders', () => {
  // Five boxes in two columns stay five: the last row is not padded. Zero boxes still draw the
  // grid element, only empty.
  it.each([
    [4, 2, 4],
    [5, 2, 5],
    [0, 3, 0],
  ])('LoadingGrid of %s boxes in %s columns draws %s boxes', (length, columns, boxes) => {
    render(<LoadingGrid length={length} crossAxisCount={columns} height={380} useShadow />);
    const grid = screen.getByTestId('loading-grid');
    expect(grid.children).toHaveLength(boxes);
    expect(grid).toHaveStyle({ gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))` });
  });

  it('LoadingListView of 0 draws no rows', () => {
    render(<LoadingListView length={0} />);
    expect(screen.getByTestId('loading-list').children).toHaveLength(0);
  });

  it('IdleNoItemCenter without an illustration shows only the message, half a screen high', () => {
    setupScreenUtil({ width: 390, height: 844 });
    const { container } = render(<IdleNoItemCenter message={'Kurir tidak ditemukan'} />);
    expect(container.querySelector('img')).toBeNull();
    expect(screen.getByText('Kurir tidak ditemukan')).toBeInTheDocument();
    // Half of the recorded height: 844 / 2 = 422.
    expect(container.firstElementChild).toHaveStyle({ height: '422px' });
  });

  it('LoadingStore sizes its bars from the recorded screen width', () => {
    setupScreenUtil({ width: 300, height: 600 });
    render(<LoadingStore />);
    // The bars are picked out by their 10px inline height, in document order. At a width of 300
    // they measure a half, two thirds and a third of the screen.
    const bars = [...screen.getByTestId('loading-store').querySelectorAll('div > div > div')].filter((el) => (el as HTMLElement).style.height === '10px');
    expect(bars.map((b) => (b as HTMLElement).style.width)).toEqual(['150px', '200px', '100px']);
  });
});
