/*
 * Checks that both text fields leave state to their owner: the text lives in a TextController, and
 * whether it is hidden comes from props. Each test renders a field with mock callbacks, acts on it
 * through the DOM as a user would, then compares the input, the controller and the calls received.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { CustomTextField } from '../textfield/custom_textfield';
import { SearchTextField } from '../textfield/search_textfield';
import { TextController } from '../textfield/text_controller';

describe('CustomTextField', () => {
  it('keeps the typed text in the owner controller and reports each change', () => {
    const controller = new TextController();
    const onChange = vi.fn();
    render(<CustomTextField action="next" controller={controller} hintText="Email" type="email" onChange={onChange} maxLength={20} />);
    const input = screen.getByPlaceholderText('Email') as HTMLInputElement;
    fireEvent.change(input, { target: { value: 'reseller@ravelto.id' } });
    expect(controller.text).toBe('reseller@ravelto.id');
    expect(onChange).toHaveBeenCalledWith('reseller@ravelto.id');
    // The limit is checked as a property because a value set through fireEvent.change is not cut
    // to maxLength; the 19-character address above would not show it either.
    expect(input.maxLength).toBe(20);

    // The assignment happens outside any DOM event, so act is needed to flush the React update
    // before the input is read.
    act(() => {
      controller.text = 'dari pemilik';
    });
    expect(input.value).toBe('dari pemilik');
  });

  it('obscures only on the owner’s word: the eye tap changes nothing by itself', () => {
    const controller = new TextController('rahasia123');
    const onEye = vi.fn();
    const { rerender } = render(
      <CustomTextField action="done" controller={controller} hintText="Password" type="text" secureText useShowPassword showPasswordState={false} onClickShowPassword={onEye} />,
    );
    const input = screen.getByPlaceholderText('Password') as HTMLInputElement;
    expect(input.type).toBe('password');
    fireEvent.click(screen.getByRole('button', { name: 'Tampilkan kata sandi' }));
    expect(onEye).toHaveBeenCalledTimes(1);
    // The mock changes no props, so the field must still be a password input after the tap.
    expect(input.type).toBe('password');

    // The owner's answer to the tap: both props flip together, which reveals the text and renames
    // the eye button, while the controller keeps its text.
    rerender(<CustomTextField action="done" controller={controller} hintText="Password" type="text" secureText={false} useShowPassword showPasswordState onClickShowPassword={onEye} />);
    expect((screen.getByPlaceholderText('Password') as HTMLInputElement).type).toBe('text');
    expect(screen.getByRole('button', { name: 'Sembunyikan kata sandi' })).toBeInTheDocument();
    expect(controller.text).toBe('rahasia123');
  });

  it('runs the edit-complete callback on the action key, and a read-only field still runs onClick', () => {
    const controller = new TextController('Jakarta');
    const done = vi.fn();
    const click = vi.fn();
    render(<CustomTextField action="done" controller={controller} hintText="Kota" type="text" readOnly onEditComplete={done} onClick={click} />);
    const input = screen.getByPlaceholderText('Kota') as HTMLInputElement;
    expect(input.readOnly).toBe(true);
    // Read-only blocks typing, yet both the Enter key and a tap must still reach their callbacks.
    fireEvent.keyDown(input, { key: 'Enter' });
    fireEvent.click(input);
    expect(done).toHaveBeenCalledTimes(1);
    expect(click).toHaveBeenCalledTimes(1);
  });
});

describe('SearchTextField', () => {
  it('hands the current text to the icon and the go key, an empty text included', () => {
    const controller = new TextController();
    const onSearch = vi.fn();
    const onSubmit = vi.fn();
    render(<SearchTextField action="go" controller={controller} hintText="Mau jualan apa?" type="text" onClickSearch={onSearch} onSubmit={onSubmit} />);
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    // Nothing has been typed yet, so the icon must report an empty string and not skip the call.
    expect(onSearch).toHaveBeenLastCalledWith('');
    fireEvent.change(screen.getByPlaceholderText('Mau jualan apa?'), { target: { value: 'kaos' } });
    fireEvent.keyDown(screen.getByPlaceholderText('Mau jualan apa?'), { key: 'Enter' });
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    expect(onSubmit).toHaveBeenCalledWith('kaos');
    // The icon was tapped twice, first with an empty text, so only the last call is compared.
    expect(onSearch).toHaveBeenLastCalledWith('kaos');
  });

  it('a read-only box given only onClick serves as a button and ignores its icon', () => {
    const controller = new TextController();
    const onClick = vi.fn();
    render(<SearchTextField action="go" controller={controller} hintText="Cari nama produk" type="text" readOnly onClick={onClick} />);
    const input = screen.getByPlaceholderText('Cari nama produk');
    fireEvent.click(input);
    fireEvent.click(screen.getByRole('button', { name: 'Cari' }));
    fireEvent.keyDown(input, { key: 'Enter' });
    // One call covers all three actions: the tap on the input counts, while the icon and Enter
    // neither run onClick nor fail for want of their own callbacks.
    expect(onClick).toHaveBeenCalledTimes(1);
  });
});
