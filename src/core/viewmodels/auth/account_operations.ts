/*
 * Runs the signed-in reseller's account operations: password change, profile update, premium
 * upgrade with its analytics report, and payment of the cash-on-delivery penalty. `AuthProvider`
 * passes itself in, so these functions use its services and dialogs and keep no state of their
 * own. The four that show dialogs check their input or the loaded account first, then open a
 * loading dialog, send the request and close the dialog before telling the outcome. Their request
 * failures end in a dialog rather than a rejected promise, whereas the analytics report shows
 * nothing.
 */
import type { AuthProvider } from './auth_provider';
import type { ProfileModel, RequestUpdateProfileModel } from '../../models/profile/profile_model';
import { locator } from '../../utils/locator';
import { AuthAccountServices, PasswordChangeRefused, type ChangePasswordAnswer } from '../../services/auth/auth_account_services';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { navigation } from '../../utils/navigation/navigation';
import { reportFailure } from './auth_registration';
import { refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import type { UpgradeOrder } from '../../services/auth/auth_services';

const tokenFailure = 'Terjadi kesalahan saat meminta token transaksi';
const notLoaded = 'Data akun belum dimuat, silahkan coba lagi';

/** The signed-in reseller: the store front's owner, else the profile of the login. */
function reseller(auth: AuthProvider): ProfileModel | null {
  // Read at each call, and null until one of the two is loaded, so callers have to check before
  // using the id or e-mail.
  return Providers.of(VazozuProvider).storeFront?.profile ?? auth.profile ?? null;
}

/** The refusal that means the old password was wrong (or the server gave no reason). */
export function isWrongOldPassword(answer: ChangePasswordAnswer): boolean {
  // A refusal without text counts as a wrong old password; otherwise the caller would show an
  // empty dialog.
  if (answer.message.trim() === '') return true;
  if (/old|wrong|incorrect|invalid_password|salah/i.test(answer.code)) return true;
  // `\W+` wants at least one character that is not a letter, digit or underscore between the
  // words. "Password lama salah" matches, while "old_password" in a message does not; as a code it
  // is caught above by "old".
  return /(old|current|lama)\W+password|password\W+(lama|saat ini)/i.test(answer.message);
}

/**
 * Empty fields are reported before a mismatch, and both before the account is looked up, so none
 * of these cases sends a request. `onSuccess` is called with true on success and not at all
 * otherwise.
 */
export async function changePassword(
  auth: AuthProvider,
  oldPassword: string,
  newPassword: string,
  confirmNewPassword: string,
  { onSuccess }: { onSuccess?: (success: boolean) => void } = {},
): Promise<void> {
  const title = 'Gagal Mengubah Password';
  if (!oldPassword || !newPassword || !confirmNewPassword) {
    auth.dialogUtils.showInfo('Silahkan isi semua field yang kosong', title, 'OK');
    return;
  }
  if (newPassword !== confirmNewPassword) {
    auth.dialogUtils.showInfo('Password baru tidak sama!', title, 'OK');
    return;
  }
  const email = reseller(auth)?.email;
  if (!email) {
    auth.dialogUtils.showInfo(notLoaded, title, 'OK');
    return;
  }

  const close = auth.dialogUtils.showLoading('Mengubah Password');
  // Starts as a success because the service signals a refusal by throwing. Only a
  // `PasswordChangeRefused` replaces it.
  let answer: ChangePasswordAnswer = { success: true, code: '', message: '' };
  try {
    await locator.get(AuthAccountServices).changePassword(email, oldPassword, newPassword);
  } catch (e) {
    close();
    // Anything but a refusal of the change itself, such as a lost connection, goes to the common
    // failure report and ends here.
    if (!(e instanceof PasswordChangeRefused)) {
      reportFailure(auth, e, title);
      return;
    }
    answer = e.answer;
  }
  // After a refusal the catch has already called `close`, so it must tolerate a second call.
  close();

  if (answer.success) {
    onSuccess?.(true);
    auth.dialogUtils.showInfo('Berhasil mengubah password', 'Ubah Password Sukses', 'OK');
  } else if (isWrongOldPassword(answer)) {
    auth.dialogUtils.showInfo('Password lama Anda belum benar', title, 'OK');
  } else {
    auth.dialogUtils.showInfo(answer.message, title, 'OK');
  }
}

/** Sends the profile form (with the new photo, when one is set); success reloads the store front. */
export async function updateProfile(auth: AuthProvider, model: RequestUpdateProfileModel): Promise<void> {
  const title = 'Gagal Ubah Profile';
  if (!model.name || !model.email) {
    auth.dialogUtils.showInfo('Bagian nama dan email tidak boleh kosong', title, 'OK');
    return;
  }
  const owner = reseller(auth);
  if (!owner) {
    auth.dialogUtils.showInfo(notLoaded, title, 'OK');
    return;
  }

  const close = auth.dialogUtils.showLoading('Mengubah Profile');
  try {
    await auth.authServices.updateProfile(model, String(owner.id));
  } catch (e) {
    close();
    const refusal = refusalOf(e);
    // an answer without the profile: the server did not take the change
    if (refusal && !refusal.alreadyShown) auth.dialogUtils.showInfo('Terjadi kesalahan saat mengubah data profile', title, 'OK');
    else reportFailure(auth, e, title);
    return;
  }
  close();

  // `closeDialog` is used inside its own initialiser. That works because `onClick` runs on a later
  // tap, when the constant has its value.
  const closeDialog = auth.dialogUtils.showInfo('Berhasil mengubah profile', 'Ubah Profile', 'OK', {
    onClick: () => {
      closeDialog();
      navigation.pop();
      // `reseller` prefers the store front's profile, so keeping the loaded store front would go
      // on serving the old name and e-mail.
      Providers.of(VazozuProvider).clearStoreFront();
    },
  });
}

/** Orders the premium upgrade and opens its payment page. */
export async function upgradeAccount(auth: AuthProvider): Promise<void> {
  const title = 'Upgrade Akun Gagal';
  const owner = reseller(auth);
  if (!owner) {
    auth.dialogUtils.showInfo(notLoaded, title, 'OK');
    return;
  }
  const close = auth.dialogUtils.showLoading('Melakukan verifikasi pembayaran');
  // Needs no initial value: each path through the catch returns, so past the try it is set.
  let order: UpgradeOrder;
  try {
    order = await auth.authServices.upgradeReseller(String(owner.id));
  } catch (e) {
    close();
    const refusal = refusalOf(e);
    // no token to pay with: the request's own text, whatever the server said
    if (refusal && !refusal.alreadyShown) auth.dialogUtils.showInfo(tokenFailure, title, 'OK');
    else reportFailure(auth, e, title);
    return;
  }
  close();

  const { token, orderId } = order;
  // Analytics is not awaited and its failure is swallowed, so it can neither delay nor stop the
  // payment page.
  void auth.analyticsServices.logEventCheckoutUpgradeAccount(owner.email, orderId).catch(() => undefined);
  void navigation.pushNamed('/carts/payment', [token, false]);
}

/** Reports a completed premium upgrade to analytics; shows nothing. */
export async function sendPuchaseUpgrade(auth: AuthProvider, resellerId: string, email: string): Promise<void> {
  // Not caught here: a failed lookup rejects to the caller. With no upgrade found, neither event
  // is logged.
  const last = await auth.orderServices.getLastUpgrade(resellerId);
  if (!last) return;
  void auth.analyticsServices.logEventPurchaseUpgrade(email, last.orderId, last.price).catch(() => undefined);
  // Uses the loaded reseller's e-mail and falls back to the one passed in, so the event can go out
  // before any profile is loaded.
  void auth.analyticsServices.logEventSellerType(true, reseller(auth)?.email ?? email).catch(() => undefined);
}

/** Asks for the payment of the cash-on-delivery penalty and opens its payment page. */
export async function payCODPenalty(auth: AuthProvider): Promise<void> {
  const title = 'Bayar Denda COD Gagal';
  const owner = reseller(auth);
  if (!owner) {
    auth.dialogUtils.showInfo(notLoaded, title, 'OK');
    return;
  }
  const close = auth.dialogUtils.showLoading('Memeriksa pembayaran');
  let token: string;
  try {
    token = await auth.authServices.payCODPenalty(String(owner.id));
  } catch (e) {
    close();
    // This check comes first because the user has already been told; going on would show a second
    // dialog for the same failure.
    if (toldByRequestLayer(e)) return;
    const refusal = refusalOf(e);
    // no token: the server's message instead, else the request's own text
    if (refusal) auth.dialogUtils.showInfo(refusal.serverMessage || tokenFailure, title, 'OK');
    else auth.dialogUtils.showInfo(e instanceof Error && e.message ? e.message : String(e), title, 'OK');
    return;
  }
  close();
  void navigation.pushNamed('/carts/payment', [token, false]);
}
