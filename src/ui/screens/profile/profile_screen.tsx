/*
 * Draws the account page from the store front that VazozuProvider holds, and loads it through
 * useBlockLoad. The body shows a failure, a loading placeholder or the loaded blocks, in that
 * order of precedence. Pulling down clears the cached store front and wallet instead of requesting
 * them directly. The version provider is registered in a scope belonging to this screen.
 */
import { logger } from '../../../core/utils/log/logger';
import { Providers, useRead, useWatch, type ProviderRegistration } from '../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { VersionProvider } from '../../../core/viewmodels/version/version_provider';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { IonContent } from '../../widgets/ionic/lazy_page';
import { LazyRefresher, LazyRefresherContent } from '../../widgets/ionic/lazy_refresher';
import { LoadingStore } from '../../widgets/placeholder/loading_store';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { ScreenScope, useScreenRegistry } from '../home/home_scope';
import { ProfileInfoItem } from './items/profile_info_item';
import { ProfilePenaltyItem } from './items/profile_penalty_item';
import { ProfilePremiumItem } from './items/profile_premium_item';
import { ProfileWalletItem } from '../wallet/profile_wallet_item';
import { ProfileMenuItem } from './menu/profile_menu_item';
import './profile_tab.css';

/**
 * A factory rather than a ready list, so a VersionProvider is built only when the registration's
 * create is called.
 */
const registrations = (): ProviderRegistration[] => [{ type: VersionProvider, create: () => new VersionProvider() }];

/** Forgets the store front and the wallet; both load again from the redraws that follow. */
export function onRefresh(): Promise<void> {
  // The returned promise is already resolved, so the pull indicator finishes without waiting for
  // new data; the placeholder below covers that time.
  Providers.of(VazozuProvider).clearStoreFront();
  Providers.of(WalletProvider).clearWallet();
  return Promise.resolve();
}

/** The dashboard's "Saya" page: the account, the wallet, the penalty and the menu. */
export function ProfileScreen() {
  const registry = useScreenRegistry(registrations);
  return (
    <ScreenScope registry={registry}>
      <div className="pf-page" data-testid="profile-screen">
        <div className="pf-appbar" />
        <IonContent>
          <LazyRefresher slot="fixed" onIonRefresh={(e) => void onRefresh().then(() => e.detail.complete())}>
            <LazyRefresherContent />
          </LazyRefresher>
          <ProfileBody />
        </IonContent>
      </div>
    </ScreenScope>
  );
}

function ProfileBody() {
  // The watched value redraws the body when the provider changes; the one from useRead serves the
  // load callback. The load's rejection is caught and logged there by error name, so it does not
  // surface as an unhandled rejection.
  const vazozu = useWatch(VazozuProvider);
  const store = useRead(VazozuProvider);
  // A failed load waits for "Coba Lagi" or the next visit; opening the screen asks again.
  const { failure, retry } = useBlockLoad(vazozu.store, () => store.getStoreFront().catch((e: unknown) => logger.warn('store front load', e instanceof Error ? e.name : 'error')), {
    againOnOpen: true,
  });

  const front = vazozu.storeFront;
  // Checked before the data, so a failed load shows the retry view even if a store front is still
  // held.
  if (failure !== null) {
    return <LoadFailed heading="Profil gagal dimuat" message={null} onRetry={retry} className="pf-error" style={{ padding: '40px 24px' }} testId="profile-error" />;
  }
  const profile = front?.profile;
  // A store front without a profile also counts as loading, since the blocks below read the
  // profile's fields.
  if (front == null || !profile) return <LoadingStore />;
  // The premium block is for accounts that are not premium. The penalty block, together with its
  // gap, needs an amount of at least 1: 0 leaves both out.
  return (
    <div className="pf-body">
      {!profile.isPremium && <ProfilePremiumItem />}
      <div className="pf-gap" />
      <ProfileInfoItem />
      <div className="pf-gap" />
      <ProfileWalletItem />
      {profile.penaltyAmount >= 1 && (
        <>
          <div className="pf-gap" />
          <ProfilePenaltyItem penaltyAmount={profile.penaltyAmount} />
        </>
      )}
      <ProfileMenuItem />
    </div>
  );
}
