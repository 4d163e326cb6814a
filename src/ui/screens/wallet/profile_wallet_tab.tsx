import { useEffect, useRef } from 'react';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import { blackSolidColor, setFontSize } from '../../constant/constant';
import { ProfileWalletItem } from './profile_wallet_item';
import './wallet.css';

/**
 * The "Saya" tab until the profile screen is part of the app: the reseller's
 * name and the wallet card, with the loads the profile screen makes (the store
 * front when none is held, the bank account while it is none).
 */
export function ProfileWalletTab() {
  const vazozu = useWatch(VazozuProvider);
  const walletState = useWatch(WalletProvider);
  const wallet = useRead(WalletProvider);
  const store = useRead(VazozuProvider);
  const profile = vazozu.storeFront?.profile ?? null;
  // each load is started once per empty spell, so a failing server is not asked in a loop
  const asked = useRef({ store: false, account: false });

  useEffect(() => {
    if (vazozu.storeFront !== null) asked.current.store = false;
    else if (!vazozu.onSearch && !asked.current.store) {
      asked.current.store = true;
      void store.getStoreFront().catch(() => undefined);
    }
  }, [vazozu.storeFront, vazozu.onSearch, store]);

  useEffect(() => {
    if (walletState.rekening !== null) asked.current.account = false;
    else if (!walletState.onSearch && !asked.current.account) {
      asked.current.account = true;
      void wallet.getRekening().catch(() => undefined);
    }
  }, [walletState.rekening, walletState.onSearch, wallet]);

  return (
    <div className="wl-page" data-testid="profile-wallet-tab">
      <header className="wl-appbar">
        <h1 style={{ color: blackSolidColor, marginLeft: 12 }}>Saya</h1>
      </header>
      <div className="wl-scroll-body">
        {profile && (
          <p style={{ margin: '4px 16px 0', fontSize: setFontSize(38), fontWeight: 700, color: blackSolidColor }}>
            {profile.name}
          </p>
        )}
        <ProfileWalletItem />
      </div>
    </div>
  );
}
