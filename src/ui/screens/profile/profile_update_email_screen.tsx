/*
 * Asks for a replacement e-mail address and has a new code sent to it, using the access token of
 * the account being activated.
 */
import { appNavigator } from '../../router/navigator';
import { ProfileAppBar } from './profile_app_bar';
import { ContactEntryBody } from './contact_entry_body';
import './profile.css';

const texts = {
  title: 'Isi Alamat Email Baru',
  subtitle: 'Masukkan alamat email baru Anda',
  hint: 'Alamat Email',
  error: 'Alamat email tidak valid',
  button: 'Ganti Email',
  loading: 'Mengubah alamat email',
};

/** "/profile/updateemail" (the access token): a new address, to which a new code is sent; closes with it. */
export function ProfileUpdateEmailScreen({ accessToken }: { accessToken: string }) {
  // Popping with the address hands it to the screen that opened this one. The OTP screen takes a
  // string result as a completed change, so the back arrow, which pops without a value, changes
  // nothing there.
  return (
    <div className="profile-page">
      <ProfileAppBar title="Ganti Email" back />
      <div className="profile-scroll">
        <ContactEntryBody texts={texts} kind="email" send={(auth, email) => auth.resendEmailVerified(accessToken, { email })} onAccepted={(email) => appNavigator.pop(email)} />
      </div>
    </div>
  );
}
