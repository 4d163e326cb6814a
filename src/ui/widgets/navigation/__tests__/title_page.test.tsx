/*
 * Renders `TitlePage` with different props and checks what lands in its bar, what lands below it
 * and what the back arrow calls. Placement is judged by whether the `ion-header` element contains
 * a part, not by position on screen.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { appNavigator } from '../../../router/navigator';
import { TitlePage } from '../title_page';

describe('TitlePage', () => {
  it.each([
    [true, ['Promo']],
    [false, []],
  ])('heading %s: the title is the page heading only when asked', (heading, headings) => {
    render(
      <TitlePage title="Promo" heading={heading}>
        <p>isi</p>
      </TitlePage>,
    );
    // The text must be there in both rows; only its heading role depends on the flag.
    expect(screen.getByText('Promo')).toBeInTheDocument();
    expect(screen.queryAllByRole('heading').map((h) => h.textContent)).toEqual(headings);
  });

  it('a field stands in place of the title; the actions and the row below sit in the bar, the content under it', () => {
    // `heading` is set as well, to show that the field replaces the title even when a heading is
    // asked for.
    const { container } = render(
      <TitlePage title="Tidak tampil" heading field={<input aria-label="Cari" />} actions={<button type="button">Filter</button>} below={<div role="tablist" aria-label="Filter promo" />}>
        <p>isi</p>
      </TitlePage>,
    );
    expect(screen.queryByText('Tidak tampil')).toBeNull();
    expect(screen.queryByRole('heading')).toBeNull();
    const header = container.querySelector('ion-header')!;
    for (const el of [screen.getByRole('textbox', { name: 'Cari' }), screen.getByRole('button', { name: 'Filter' }), screen.getByRole('tablist', { name: 'Filter promo' })]) {
      expect(header.contains(el)).toBe(true);
    }
    expect(header.contains(screen.getByText('isi'))).toBe(false);
  });

  it('the back arrow leaves the page', () => {
    // The stub replaces the real navigation, so the click is only counted and no route has to
    // exist.
    const pop = vi.spyOn(appNavigator, 'pop').mockImplementation(() => true);
    render(
      <TitlePage title="Wishlist">
        <p>isi</p>
      </TitlePage>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kembali' }));
    expect(pop).toHaveBeenCalledTimes(1);
    pop.mockRestore();
  });
});
