/*
 * Submits the login form against a stubbed HTTP server and checks which message reaches the user.
 * A row either leaves the stub's own login handler to answer or replaces it with a 422 or an empty
 * 200. A real DialogUtils is registered and DialogHost is drawn beside the screen, so the text is
 * looked for where a dialog would show it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { stubServer } from '../../../../../stub/node';
import { locator } from '../../../../core/utils/locator';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { overlayStack } from '../../../../core/utils/dialog/overlay_stack';
import { ProviderScope } from '../../../../core/viewmodels/provider_scope';
import { freshApp, type Kit } from '../../../../core/viewmodels/auth/__tests__/auth_test_kit';
import { DialogHost } from '../../../widgets/dialog/dialog_host';
import { LoginScreen } from '../login_screen';

let kit: Kit;
beforeAll(() => stubServer.listen({ onUnhandledRequest: 'bypass' }));
afterAll(() => stubServer.close());
// The overlays are closed before cleanup, so the host is still mounted while its dialogs leave the
// stack.
afterEach(async () => {
  act(() => overlayStack.closeAll());
  // a closed dialog stays on the stack while it fades; the next case's host must not draw it
  await vi.waitFor(() => expect(overlayStack.getSnapshot()).toHaveLength(0));
  cleanup();
  // Drops the handler added with use, so a replaced reply serves one case.
  stubServer.resetHandlers();
  kit?.registry.dispose();
  vi.restoreAllMocks();
});

const type = (label: string, text: string) => fireEvent.change(screen.getByLabelText(label), { target: { value: text } });

describe('the login screen tells the user what the server said', () => {
  it.each<[string, string, (() => Response) | null, string]>([
    ['a wrong password', 'salahsekali', null, 'Email atau password tidak benar!'],
    ['a 422 with another reason', 'ravelto123', () => HttpResponse.json({ message: 'Akun Anda sedang dinonaktifkan' }, { status: 422 }), 'Akun Anda sedang dinonaktifkan'],
    ['an empty 200 body', 'ravelto123', () => new HttpResponse(null, { status: 200 }), 'Terdapat kesalahan saat mengakses data ke server, silahkan coba lagi dalam beberapa saat'],
  ])('%s', async (_name, password, reply, text) => {
    kit = await freshApp({ on_error: false });
    locator.registerSingleton(DialogUtils, new DialogUtils());
    // A handler added with use is tried before the ones the server started with. A null reply adds
    // none, which leaves the wrong password to the stub itself.
    if (reply) stubServer.use(http.post('*/v1/auth/reseller/login', reply));
    render(
      <ProviderScope registry={kit.registry}>
        <LoginScreen />
        <DialogHost />
      </ProviderScope>,
    );
    type('Email', 'demo@ravelto.id');
    type('Password', password);
    fireEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(await screen.findByText(text)).toBeInTheDocument();
    // The wrong-password text must appear exactly once in its own row and not at all in the other
    // two, so a 422 with its own reason cannot pass while the general text is shown too.
    expect(screen.queryAllByText('Email atau password tidak benar!')).toHaveLength(text === 'Email atau password tidak benar!' ? 1 : 0);
  });
});
