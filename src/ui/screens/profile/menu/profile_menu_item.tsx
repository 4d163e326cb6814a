/*
 * Builds the profile's menu from two shared sources: the profile in `VazozuProvider` and the bank
 * account in `WalletProvider`. Drawing the menu starts the bank-account load; a failure, a
 * placeholder or the full list follows from its state. `profileMenuRows` decides which optional
 * rows appear and whether the bank row opens, while the handlers here do the navigation, the
 * dialogs and the logout.
 */
import { useState } from 'react';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../core/utils/locator';
import { logger } from '../../../../core/utils/log/logger';
import { AuthProvider } from '../../../../core/viewmodels/auth/auth_provider';
import { Providers, useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { VersionProvider } from '../../../../core/viewmodels/version/version_provider';
import { WalletProvider } from '../../../../core/viewmodels/wallet/wallet_provider';
import type { ProfileModel } from '../../../../core/models/profile/profile_model';
import type { RekeningModel } from '../../../../core/models/wallet/rekening_model';
import type { PlainRouteName } from '../../../../core/utils/navigation/routes';
import { blackColor, grayColor, iconAsset, setFontSize, styleTitle, withOpacity } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { MenuProfileItem } from '../../../widgets/navigation/menu_profile_item';
import { LoadingListView } from '../../../widgets/placeholder/loading_listview';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../../widgets/placeholder/block_view';
import { ProfileWishlistItem } from '../items/profile_wishlist_item';
import { showModalSupport } from '../modal/support_item';
import { mapVerificationColor, profileMenuRows, verificationNote, verificationWord } from './profile_menu_rules';

const icon = (name: string) => `${iconAsset}/${name}`;
/**
 * Returns a handler and does not navigate itself, so `push('/referal')` can stand in an `onClick`
 * without moving the app during render.
 */
const push = (name: PlainRouteName) => () => void appNavigator.pushNamed(name);

/**
 * Refuses the bank-account screen and offers the upgrade instead. The upgrade button checks the
 * session at the tap, in the same way as the premium banner: no session leads to the login popup,
 * any other to the premium page.
 */
function showDialogNoAccess(): void {
  const dialogs = locator.get(DialogUtils);
  // `close` is used inside the options passed to the very call that returns it. That works because
  // the button can only be tapped after `showChoose` has returned and the constant is set.
  const close = dialogs.showChoose('Fitur ini hanya dapat digunakan oleh pengguna Vozir Uveziz', 'Akses Atur Rekening Ditolak', 'Upgrade', {
    cancelText: 'Nanti',
    onClick: () => {
      // The choice dialog goes first, so it is not left standing over the login popup or the
      // premium page that follows.
      close();
      void locator
        .get(AuthUtils)
        .getSessionLogin()
        .then((login) => {
          if (login == null) dialogs.showPopupAuth();
          else void appNavigator.pushNamed('/premium');
        });
    },
  });
}

function logout(): void {
  const close = locator.get(DialogUtils).showChoose('Anda yakin ingin keluar?', 'Keluar', 'OK', {
    cancelText: 'Batal',
    onClick: () => {
      close();
      // Logging out runs on after the dialog has closed. A rejection is caught here, since nothing
      // awaits the promise, and only the error's name goes to the log, not its message.
      void Providers.of(AuthProvider)
        .logout()
        .catch((e: unknown) => logger.warn('logout', e instanceof Error ? e.name : 'error'));
    },
  });
}

function Heading({ text }: { text: string }) {
  return <div className="pf-heading" style={{ ...styleTitle, fontSize: setFontSize(42) }}>{text}</div>;
}

/**
 * The row stays visible for every level; `bankAccountOpens` only swaps the tap handler. A profile
 * at `LevelRole.Seller` gets the refusal dialog, other levels go to the account screen.
 */
function BankAccountRow({ profile, account }: { profile: ProfileModel; account: RekeningModel }) {
  // Switches the note between two lines and up to 50, so a very long note is still clamped when
  // unfolded.
  const [showFullNotes, setShowFullNotes] = useState(false);
  // Null for a status without a note, in which case no button is drawn. A rejected account with
  // the notes "Nama salah" gives "Notes: *Nama salah" in red.
  const note = verificationNote(account);
  const status = account.verificationStatus;
  const rows = profileMenuRows(profile, account);
  return (
    <MenuProfileItem
      subtitle="Mengatur rekening akun"
      iconPath={icon('icon_card.svg')}
      onClick={rows.bankAccountOpens ? push('/withdraw/rekening') : showDialogNoAccess}
      richTitle={
        <span style={{ fontSize: setFontSize(43), color: withOpacity(blackColor, 0.9) }}>
          Atur Rekening{'\u00a0\u00a0\u00a0'}
          <b style={{ fontSize: setFontSize(34), color: mapVerificationColor(status) }} data-testid="rekening-status">
            {verificationWord(status)}
          </b>
        </span>
      }
      bottomChild={
        note ? (
          <button
            type="button"
            className="pf-notes"
            data-testid="rekening-notes"
            style={{ color: note.color, WebkitLineClamp: showFullNotes ? 50 : 2 }}
            onClick={() => setShowFullNotes((v) => !v)}
          >
            {note.text}
          </button>
        ) : undefined
      }
    />
  );
}

/**
 * Has its own component so that a change in `VersionProvider` redraws this line without redrawing
 * the whole menu.
 */
function VersionLine() {
  const version = useWatch(VersionProvider);
  return (
    <div className="pf-version" style={{ color: grayColor, fontSize: setFontSize(36) }}>
      {`Versi ${version.currentVersionText}`}
    </div>
  );
}

/** The profile's menu: wishlist, invitation, account settings, support, logout and the version. */
export function ProfileMenuItem() {
  const vazozu = useWatch(VazozuProvider);
  const wallet = useWatch(WalletProvider);
  // Used only to start the load, so it needs no subscription; the watched `wallet` above is what
  // brings the load's progress and result back into the render.
  const walletState = useRead(WalletProvider);
  const account = wallet.rekening;
  // A failed load waits for "Coba Lagi" or the next visit; opening the menu asks again.
  const { failure, retry } = useBlockLoad(wallet.rekeningLoad, () => walletState.getRekening().catch((e: unknown) => logger.warn('bank account load', e instanceof Error ? e.name : 'error')), {
    againOnOpen: true,
  });

  const profile = vazozu.storeFront?.profile;
  // Tested before the data, so a failed reload shows the error with its retry even when an earlier
  // account is still held.
  if (failure !== null) {
    return <LoadFailed heading={failure} message={null} onRetry={retry} className="pf-error" style={{ padding: '40px 24px' }} />;
  }
  // The two values come from different providers and may arrive in either order, so the menu waits
  // for both. Only the bank account is loaded from here; the profile has to come from the
  // store-front load.
  if (account == null || !profile) return <LoadingListView length={10} />;

  // For example, a profile with provider `google` and a verified account gets neither the password
  // row nor the identity row. A provider outside the social set with a rejected account gets both.
  const rows = profileMenuRows(profile, account);
  // Matches the case in which the strip is drawn, so the 10-pixel gap appears only below real
  // cards and not below the placeholder or the plain row.
  const wishlistShown = vazozu.wishlists != null && vazozu.wishlists.length > 0;
  // Identity verification needs a bank account number first. While the number is empty, the tap
  // explains this in a dialog and stays on the profile.
  const verifyIdentity = () => {
    if (account.accountNumber !== '') void appNavigator.pushNamed('/profile/verificationid');
    else locator.get(DialogUtils).showInfo('Silahkan mengatur rekening bank terlebih dahulu', 'Atur Rekening', 'OK');
  };

  return (
    <nav className="pf-menu" aria-label="Menu profil" style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>
      <ProfileWishlistItem isHome={false} />
      <div style={{ height: wishlistShown ? 10 : 0 }} />
      <MenuProfileItem title="Undang Reseller Baru" subtitle="Dapatkan tambahan koin jualan" iconPath={icon('menu_referal.svg')} onClick={push('/referal')} />
      <Heading text="Pengaturan Akun" />
      <MenuProfileItem title="Edit Profil" subtitle="Mengatur ulang data profilmu" iconPath={icon('menu_profile.svg')} onClick={push('/profile/update')} />
      <MenuProfileItem title="Edit Vazozu" subtitle="Mengatur ulang data Vazozu" iconPath={icon('menu_vazozu.svg')} onClick={push('/storefront/update')} />
      <BankAccountRow profile={profile} account={account} />
      {rows.changePassword && (
        <MenuProfileItem title="Ganti Password" subtitle="Mengganti kredensial loginmu" iconPath={icon('icon_password.svg')} onClick={push('/profile/password/update')} />
      )}
      {rows.verifyIdentity && (
        <MenuProfileItem title="Verifikasi Identitas" subtitle="Mengirim data verifikasi identitas" iconPath={icon('icon_card.svg')} onClick={verifyIdentity} />
      )}
      <Heading text="Layanan & Logout" />
      <MenuProfileItem title="Support" subtitle="Periksa layanan lainnya dari Ravelto" iconPath={icon('icon_support.svg')} onClick={showModalSupport} />
      <MenuProfileItem title="Logout" subtitle="Keluar dari akunmu" iconPath={icon('icon_logout.svg')} onClick={logout} />
      <VersionLine />
    </nav>
  );
}
