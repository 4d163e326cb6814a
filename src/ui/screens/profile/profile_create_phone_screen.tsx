/*
 * Asks for a phone number for an account that already has an access token, then moves on to the
 * OTP screen. The shared entry body gets the texts, the request to send and what to do with the
 * accepted number.
 */
import { appNavigator } from '../../router/navigator';
import { ProfileAppBar } from './profile_app_bar';
import { ContactEntryBody } from './contact_entry_body';
import './profile.css';

const texts = {
  title: 'Isi Nomor Telepon',
  subtitle: 'Masukkan nomor telepon untuk akun Anda',
  hint: 'Nomor Telepon',
  error: 'Format nomor telepon tidak valid',
  button: 'Lanjutkan',
  loading: 'Melakukan verifikasi OTP',
};

/** "/profile/createphone" ([access token, provider]): a social sign-in's account gets its phone number. */
export function ProfileCreatePhoneScreen({ accessToken, provider }: { accessToken: string; provider: string }) {
  // The false predicate keeps no earlier route, so there is nothing to go back to. The list is
  // positional: the two nulls stand for e-mail and password.
  return (
    <div className="profile-page">
      <ProfileAppBar title="Setup Nomor Telepon" />
      <div className="profile-scroll">
        <ContactEntryBody
          texts={texts}
          kind="phone"
          send={(auth, phone) => auth.addPhoneVerified(phone, accessToken)}
          onAccepted={(phone) => void appNavigator.pushNamedAndRemoveUntil('/profile/verifiedotp', () => false, [accessToken, null, null, phone, provider])}
        />
      </div>
    </div>
  );
}
