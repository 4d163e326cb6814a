/*
 * Asks for a replacement phone number and has a new code sent to it, using the access token of the
 * account being activated.
 */
import { appNavigator } from '../../router/navigator';
import { ProfileAppBar } from './profile_app_bar';
import { ContactEntryBody } from './contact_entry_body';
import './profile.css';

const texts = {
  title: 'Isi Nomor Telepon Baru',
  subtitle: 'Masukkan nomor telepon baru untuk akun Anda',
  hint: 'Nomor Telepon',
  error: 'Format nomor telepon tidak valid',
  button: 'Ubah Nomor',
  loading: 'Mengubah nomor telepon',
};

/** "/profile/updatephone" (the access token): a new number, to which a new code is sent; closes with it. */
export function ProfileUpdatePhoneScreen({ accessToken }: { accessToken: string }) {
  // The accepted number is the route's result. The OTP screen stores it for later resends and
  // starts its countdown again, so it must be popped as a string; leaving by the back arrow passes
  // none.
  return (
    <div className="profile-page">
      <ProfileAppBar title="Ganti Nomor Telepon" back />
      <div className="profile-scroll">
        <ContactEntryBody texts={texts} kind="phone" send={(auth, phone) => auth.resendPhoneVerified(phone, accessToken)} onAccepted={(phone) => appNavigator.pop(phone)} />
      </div>
    </div>
  );
}
