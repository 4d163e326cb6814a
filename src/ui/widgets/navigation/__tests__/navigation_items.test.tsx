/*
 * Covers the chips, badges, profile rows, ticket outline and image fallback that the navigation
 * widgets rely on. The chip colours and the ticket geometry are checked as plain function results,
 * without rendering; the rest is rendered and examined through roles, texts and test ids. Taps and
 * image errors are fired by hand, and the cases share no state.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CategoryTypeItem, categoryChipLook } from '../category_type_item';
import { ChartIcon2 } from '../chart_icon2';
import { MenuItem } from '../menu_item';
import { MenuProfileItem } from '../menu_profile_item';
import { ticketClipPath, ticketNotchStops } from '../../component/promo/ticket_clipper';
import { BaseImageComponent } from '../../component/image/base_image_component';
import { primaryColor } from '../../../constant/constant';

describe('CategoryTypeItem', () => {
  // The order of the checks in `categoryChipLook` decides these rows. In the first, disabled beats
  // selected, so the label stays grey at weight 400; in the fifth, selected with an outline gives
  // a brand-colour label and border at weight 700. For idle or disabled chips the outline flag
  // changes only the border.
  it.each([
    // disable, selected, outlineSelected → label colour, weight, border
    [true, true, false, '#666666', 400, '#FFFFFF'],
    [true, false, true, '#666666', 400, primaryColor],
    [false, false, true, '#666666', 400, primaryColor],
    [false, false, false, '#666666', 400, '#FFFFFF'],
    [false, true, true, primaryColor, 700, primaryColor],
    [false, true, false, '#FFFFFF', 700, '#FFFFFF'],
  ])('disable %s selected %s outline %s', (disable, selected, outline, label, weight, border) => {
    expect(categoryChipLook(disable, selected, outline)).toMatchObject({ label, weight, border });
  });

  // Works because the chip sets `aria-disabled` and not `disabled`; a natively disabled button
  // would not run its click handler.
  it('a disabled chip still runs its tap', () => {
    const onClick = vi.fn();
    render(<CategoryTypeItem title="XL" selected disable onClick={onClick} />);
    fireEvent.click(screen.getByRole('button', { name: 'XL' }));
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});

describe('badges', () => {
  // The count is compared as text, so "00" keeps its badge although it is zero as a number.
  it.each([
    ['0', false],
    ['00', true],
    ['+', true],
    ['12', true],
  ])('ChartIcon2 with count %s shows a badge: %s', (count, shown) => {
    render(<ChartIcon2 count={count} onClick={() => {}} />);
    expect(screen.queryByTestId('cart-badge')?.textContent ?? null).toBe(shown ? count : null);
  });

  // Guards against a truthiness test on the count, which would treat 0 like a missing one.
  it('MenuItem shows a badge for any given count, 0 included, and none without', () => {
    const { rerender } = render(<MenuItem iconPath="x.svg" title="Notifikasi" selected={false} onClick={() => {}} />);
    expect(screen.queryByTestId('menu-badge')).toBeNull();
    rerender(<MenuItem iconPath="x.svg" title="Notifikasi" selected={false} onClick={() => {}} count={0} />);
    expect(screen.getByTestId('menu-badge')).toHaveTextContent('0');
  });
});

describe('MenuProfileItem', () => {
  it('prefers the rich title, and a button in the bottom child takes its own tap', () => {
    const onRow = vi.fn();
    const onNote = vi.fn();
    render(
      <MenuProfileItem
        title="Rekening"
        richTitle={<b>Rekening Bank</b>}
        subtitle="Mengatur rekening akun"
        iconPath="x.svg"
        onClick={onRow}
        bottomChild={
          <button type="button" onClick={onNote}>
            Sedang ditinjau
          </button>
        }
      />,
    );
    // A string query matches the whole text, so "Rekening Bank" does not count as a match for the
    // plain title.
    expect(screen.queryByText('Rekening')).toBeNull();
    fireEvent.click(screen.getByText('Sedang ditinjau'));
    expect(onNote).toHaveBeenCalledTimes(1);
    // The button lies inside the row, so its click must not reach the row's handler as well.
    expect(onRow).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText('Mengatur rekening akun'));
    expect(onRow).toHaveBeenCalledTimes(1);
  });
});

describe('TicketClipper', () => {
  it('cuts six notches from the top edge, or five from 30 % down', () => {
    expect(ticketNotchStops(true).map((t) => Math.round(t * 100))).toEqual([0, 20, 40, 60, 80, 100]);
    expect(ticketNotchStops(false).map((t) => Math.round(t * 100))).toEqual([30, 50, 70, 90, 110]);
  });

  it('centres the notches on the left edge of the box', () => {
    const path = ticketClipPath(300, 60, false);
    // Picks the vertical centre out of each notch subpath, which starts at x = -7. With a height
    // of 60 the stops give 0.3 × 60 = 18 up to 1.1 × 60 = 66, so the last centre lies below the
    // box.
    const centres = [...path.matchAll(/M-7 ([\d.]+)A/g)].map((m) => Math.round(Number(m[1])));
    expect(centres).toEqual([18, 30, 42, 54, 66]);
    expect(path.startsWith('M0 0L0 60L300 60L300 0Z')).toBe(true);
  });
});

describe('BaseImageComponent', () => {
  it.each(['', '   ', 'javascript:alert(1)'])('falls back to the logo for %j', (url) => {
    render(<BaseImageComponent imageUrl={url} fit="cover" useCircularPlaceholder={false} />);
    expect(screen.getByTestId('image-fallback')).toHaveAttribute('src', 'assets/images/logo.png');
  });

  it('shows the placeholder while loading and the logo when the image fails', () => {
    const { container } = render(<BaseImageComponent imageUrl="https://img.invalid/a.jpg" fit="cover" useCircularPlaceholder />);
    expect(screen.getByTestId('image-placeholder')).toBeInTheDocument();
    // jsdom does not load images by default, so the failure has to be fired by hand.
    fireEvent.error(container.querySelector('img[loading="lazy"]')!);
    expect(screen.getByTestId('image-fallback')).toBeInTheDocument();
  });
});
