/*
 * Checks the split of work between QuantityField and its owner: the field draws a text and passes
 * taps on, while the owner holds the count and its limits. BoundedOwner plays such an owner for
 * the first test, and the second uses bare mocks to see what the field does alone.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { QuantityField } from '../textfield/quantity_field';

/** An owner that keeps its count between 1 and 3, as the variant sheet and the cart lines do. */
function BoundedOwner({ onQuantity }: { onQuantity?: () => void }) {
  // Functional updates clamp from the latest count, so taps in quick succession cannot work from
  // an old value.
  const [count, setCount] = useState(1);
  return (
    <QuantityField
      quantity={String(count)}
      onClickMinus={() => setCount((c) => Math.max(1, c - 1))}
      onClickPlus={() => setCount((c) => Math.min(3, c + 1))}
      onClickQuantity={onQuantity}
    />
  );
}

describe('QuantityField', () => {
  it('draws the owner count and stays at the bounds the owner keeps', () => {
    const onQuantity = vi.fn();
    render(<BoundedOwner onQuantity={onQuantity} />);
    const count = screen.getByTestId('quantity');
    const minus = screen.getByRole('button', { name: 'Kurangi' });
    const plus = screen.getByRole('button', { name: 'Tambah' });

    fireEvent.click(minus);
    expect(count).toHaveTextContent(/^1$/);
    // Five taps from 1 give 2, 3, 3, 3, 3.
    for (let i = 0; i < 5; i++) fireEvent.click(plus);
    expect(count).toHaveTextContent(/^3$/);
    fireEvent.click(minus);
    expect(count).toHaveTextContent(/^2$/);
    fireEvent.click(count);
    expect(onQuantity).toHaveBeenCalledTimes(1);
  });

  it('forwards every tap, also at a bound, and draws the text exactly as given', () => {
    const minus = vi.fn();
    const plus = vi.fn();
    render(<QuantityField quantity="01" onClickMinus={minus} onClickPlus={plus} />);
    fireEvent.click(screen.getByRole('button', { name: 'Kurangi' }));
    fireEvent.click(screen.getByRole('button', { name: 'Tambah' }));
    // No count callback given: the tap is skipped.
    fireEvent.click(screen.getByTestId('quantity'));
    // Text such as "01" would become "1" if the field parsed it as a number.
    expect(screen.getByTestId('quantity')).toHaveTextContent(/^01$/);
    expect(minus).toHaveBeenCalledTimes(1);
    expect(plus).toHaveBeenCalledTimes(1);
  });
});
