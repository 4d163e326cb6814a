import type { AuthProvider } from './auth_provider';
import type { RequestRegisterModel } from '../../models/auth/request/register_model';
import type { RequestForgotPasswordModel } from '../../models/auth/request/forgot_password_model';
import type { ResponseRegisterModel } from '../../models/auth/response/register_model';
import type { BaseModel } from '../../models/base/base_model';
import { RequestError } from '../../services/base/base_services';
import { toldByRequestLayer } from '../../services/base/refusal';
import { navigation } from '../../utils/navigation/navigation';

/** The arguments of "/profile/verifiedotp": token, e-mail, password, phone, provider. */
export type VerifiedOtpArgs = [string, string | null | undefined, string | null | undefined, string | null | undefined, string];

/**
 * A request that ended without an answer: the request layer has already told
 * the user about a connection problem, or has shown its own dialog about the
 * answer; anything else is shown under `title`.
 */
export function reportFailure(auth: AuthProvider, e: unknown, title: string): void {
  if (e instanceof RequestError || toldByRequestLayer(e)) return;
  const text = e instanceof Error && e.message ? e.message : 'Terjadi kesalahan, silahkan coba lagi';
  auth.dialogUtils.showInfo(text, title, 'OK');
}

/** Creates the account and hands it to the activation screen; no session is stored here. */
export async function register(
  auth: AuthProvider,
  request: RequestRegisterModel,
  confirmPassword: string,
  { referalCode }: { referalCode?: string | null } = {},
): Promise<void> {
  const fields = [request.name, request.email, request.password, request.storefrontName, request.gender ?? '', request.bornAt, request.phone];
  if (fields.some((text) => !text)) {
    auth.dialogUtils.showInfo('Silahkan input semua field!', 'Gagal Register', 'OK');
    return;
  }
  if (request.password !== confirmPassword) {
    auth.dialogUtils.showInfo('Password Anda tidak sama!', 'Gagal Register', 'OK');
    return;
  }

  const close = auth.dialogUtils.showLoading('Mencoba membuat akun');
  let answer: ResponseRegisterModel;
  try {
    answer = await auth.authServices.register(request);
  } catch (e) {
    close();
    reportFailure(auth, e, 'Gagal Register');
    return;
  }
  close();

  if (answer.code !== 'unactivated') {
    auth.dialogUtils.showInfo(answer.message, 'Gagal Register', 'OK');
    return;
  }
  if (referalCode) await auth.authUtils.setInputReferal(referalCode);
  void auth.analyticsServices.logEventSignUp('normal', request.email).catch(() => undefined);
  void auth.analyticsServices.logEventSellerType(false, request.email).catch(() => undefined);

  const args: VerifiedOtpArgs = [answer.accessToken, request.email, request.password, request.phone, ''];
  void navigation.pushNamedAndRemoveUntil('/profile/verifiedotp', () => false, args);
}

/** Asks the server to send a password-reset link; its answer is shown as it is. */
export async function forgotPassword(auth: AuthProvider, request: RequestForgotPasswordModel): Promise<void> {
  if (request.email === '') {
    auth.dialogUtils.showInfo('Silahkan masukkan alamat email', 'Gagal Lupa Password', 'OK');
    return;
  }
  const close = auth.dialogUtils.showLoading('Memproses lupa password');
  let message: string;
  try {
    message = await auth.authServices.sendForgotPassword(request);
  } catch (e) {
    close();
    reportFailure(auth, e, 'Gagal Lupa Password');
    return;
  }
  close();
  auth.dialogUtils.showInfo(message, 'Lupa Password', 'OK');
}

// The activation requests carry the unactivated account's own token; errors reach the caller.

export function phoneVerified(auth: AuthProvider, otp: string, accessToken: string): Promise<BaseModel> {
  return auth.authServices.phoneVerified(otp, accessToken);
}

export function resendPhoneVerified(auth: AuthProvider, phone: string, accessToken: string): Promise<BaseModel> {
  return auth.authServices.resendPhoneVerified(phone, accessToken);
}

export function resendEmailVerified(auth: AuthProvider, accessToken: string, { email }: { email?: string } = {}): Promise<BaseModel> {
  return auth.authServices.resendEmailVerified(accessToken, email !== undefined ? { email } : {});
}

export function addPhoneVerified(auth: AuthProvider, phone: string, accessToken: string): Promise<BaseModel> {
  return auth.authServices.addPhoneVerified(phone, accessToken);
}
