import type { AuthProvider } from './auth_provider';
import type { ProfileModel, RequestUpdateProfileModel, ResponseProfileModel } from '../../models/profile/profile_model';
import { locator } from '../../utils/locator';
import { AuthAccountServices, type ChangePasswordAnswer } from '../../services/auth/auth_account_services';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { navigation } from '../../utils/navigation/navigation';
import { reportFailure } from './auth_registration';
import { toldByRequestLayer } from '../../services/base/refusal';

const tokenFailure = 'Terjadi kesalahan saat meminta token transaksi';
const notLoaded = 'Data akun belum dimuat, silahkan coba lagi';

/** The signed-in reseller: the store front's owner, else the profile of the login. */
function reseller(auth: AuthProvider): ProfileModel | null {
  return Providers.of(VazozuProvider).storeFront?.profile ?? auth.profile ?? null;
}

/** The refusal that means the old password was wrong (or the server gave no reason). */
export function isWrongOldPassword(answer: ChangePasswordAnswer): boolean {
  if (answer.message.trim() === '') return true;
  if (/old|wrong|incorrect|invalid_password|salah/i.test(answer.code)) return true;
  return /(old|current|lama)\W+password|password\W+(lama|saat ini)/i.test(answer.message);
}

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
  let answer: ChangePasswordAnswer;
  try {
    answer = await locator.get(AuthAccountServices).changePassword(email, oldPassword, newPassword);
  } catch (e) {
    close();
    reportFailure(auth, e, title);
    return;
  }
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
  let answer: ResponseProfileModel | null;
  try {
    answer = await auth.authServices.updateProfile(model, String(owner.id));
  } catch (e) {
    close();
    reportFailure(auth, e, title);
    return;
  }
  close();

  if (answer == null) {
    auth.dialogUtils.showInfo('Terjadi kesalahan saat mengubah data profile', title, 'OK');
    return;
  }
  const closeDialog = auth.dialogUtils.showInfo('Berhasil mengubah profile', 'Ubah Profile', 'OK', {
    onClick: () => {
      closeDialog();
      navigation.pop();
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
  let order: [string, string] | null;
  try {
    order = await auth.authServices.upgradeReseller(String(owner.id));
  } catch (e) {
    close();
    reportFailure(auth, e, title);
    return;
  }
  close();

  const [token, orderId] = order ?? ['', ''];
  if (!token) {
    auth.dialogUtils.showInfo(tokenFailure, title, 'OK');
    return;
  }
  void auth.analyticsServices.logEventCheckoutUpgradeAccount(owner.email, orderId).catch(() => undefined);
  void navigation.pushNamed('/carts/payment', [token, false]);
}

/** Reports a completed premium upgrade to analytics; shows nothing. */
export async function sendPuchaseUpgrade(auth: AuthProvider, resellerId: string, email: string): Promise<void> {
  const last = await auth.orderServices.getLastUpgrade(resellerId);
  if (!last) return;
  void auth.analyticsServices.logEventPurchaseUpgrade(email, last.orderId, last.price).catch(() => undefined);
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
  let message: string;
  try {
    [token, message] = await auth.authServices.payCODPenalty(String(owner.id));
  } catch (e) {
    close();
    if (toldByRequestLayer(e)) return;
    const text = e instanceof Error && e.message ? e.message : String(e);
    auth.dialogUtils.showInfo(text, title, 'OK');
    return;
  }
  close();

  if (token) {
    void navigation.pushNamed('/carts/payment', [token, false]);
    return;
  }
  auth.dialogUtils.showInfo(message || tokenFailure, title, 'OK');
}
