/*
 * Shows either the reward levels with a search or the rewards already reached, chosen by one
 * isClaimed flag that picks the app bar, the list, its loader and its texts. Loading takes two
 * steps: the store front supplies the reseller's id, and the rewards are then asked for with it. A
 * tap on a card opens a sheet with the reward's description, and a reached reward not yet claimed
 * can be claimed from the card or the sheet, both through chatToPIC.
 */
import { useCallback, useEffect, useState } from 'react';
import { OmzetProvider } from '../../../core/viewmodels/omzet/omzet_provider';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { Providers, useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import type { RewardOmzetModel } from '../../../core/models/wallet/reward_omzet_model';
import { greenColor, primaryColor, setHeight, styleSubtitle } from '../../constant/constant';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { BaseImageComponent } from '../../widgets/component/image/base_image_component';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import { IonContent } from '../../widgets/ionic/lazy_page';
import { ModalBottomSheet } from '../../widgets/bottom_sheet/modal_bottom_sheet';
import { OmzetHeaderItem } from '../../widgets/component/omzet/omzet_header_item';
import { WalletAppBar } from '../wallet/wallet_app_bar';
import { appNavigator } from '../../router/navigator';
import { Glyph } from '../../widgets/component/icons';
import { blackSolidColor } from '../../constant/constant';
import './omzet.css';

/**
 * Claims a reached reward: WhatsApp to the reseller's contact person with the
 * message naming the reward's level. Nothing without a contact person.
 */
export function chatToPIC(reward: RewardOmzetModel): void {
  // Read through Providers.of at the moment of the tap, not through a hook, because this runs from
  // click handlers outside any render.
  const pic = Providers.of(VazozuProvider).storeFront?.profile?.pic;
  if (!pic) return;
  Providers.of(OmzetProvider).sendChatToPIC(pic.phone, pic.name, String(reward.level), reward.rewardDesc);
}

function openReward(reward: RewardOmzetModel, isClaimed: boolean): void {
  // The two flags differ: the parameter says the sheet was opened from the reached list, the
  // reward's own field that it was already claimed. A reached reward whose field is false or
  // absent can be claimed; one whose field is true cannot, and a card from the levels list never
  // can.
  const claimable = isClaimed && reward.isClaimed !== true;
  ModalBottomSheet.show(
    (close) => (
      <div className="om-sheet">
        <div className="om-sheet-picture">
          <BaseImageComponent imageUrl={reward.images} fit="cover" useCircularPlaceholder={false} />
        </div>
        <div style={{ height: setHeight(20) }} />
        <p style={{ ...styleSubtitle, margin: 0 }}>{reward.rewardDesc}</p>
        {claimable && (
          <>
            <div style={{ height: setHeight(20) }} />
            <PrimaryButton
              color={greenColor}
              title="Klaim Hadiah"
              onClick={() => {
                // The sheet closes right after the chat is asked for, without waiting for it, and
                // also when there was no contact person to write to.
                chatToPIC(reward);
                close();
              }}
            />
          </>
        )}
      </div>
    ),
    `Hadiah Level ${reward.level}`,
    { radiusCircle: 20 },
  );
}

function CheckCircle() {
  return (
    <svg width="44" height="44" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="12" cy="12" r="10" fill={greenColor} />
      <path d="M7.5 12.5l3 3 6-6.5" fill="none" stroke="#FFFFFF" strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** One reward: its picture, its level, and in the history the "reached" veil and the claim badge. */
export function OmzetRewardItem({ reward, isClaimed, onClick, onClaim }: { reward: RewardOmzetModel; isClaimed: boolean; onClick: () => void; onClaim: () => void }) {
  return (
    <div className="om-reward" style={{ borderColor: primaryColor, height: setHeight(450) }} role="button" tabIndex={0} aria-label={`Hadiah Level ${reward.level}`} onClick={onClick}>
      <div className="om-reward-picture">
        <BaseImageComponent imageUrl={reward.images} fit="cover" useCircularPlaceholder={false} alt={reward.rewardDesc} />
      </div>
      {isClaimed && (
        <div className="om-veil">
          <CheckCircle />
          <span>TERLAMPAUI</span>
        </div>
      )}
      <span className="om-level" style={{ background: primaryColor }}>
        Level {reward.level}
      </span>
      {isClaimed && reward.isClaimed !== true && (
        <button
          type="button"
          className="om-claim rv-tap"
          style={{ background: greenColor }}
          onClick={(e) => {
            // The badge lies inside the clickable card, so without this the same tap would also
            // open the reward's sheet.
            e.stopPropagation();
            onClaim();
          }}
        >
          KLAIM HADIAH →
        </button>
      )}
    </div>
  );
}

/** "/omzet/reward": false the reward levels with a level search, true the rewards reached. */
export function OmzetRewardScreen({ isClaimed }: { isClaimed: boolean }) {
  // The initializer function makes one controller for the life of the screen, so typed text
  // survives redraws; the effect below disposes of it on unmount.
  const [search] = useState(() => new TextController());
  useEffect(() => () => search.dispose(), [search]);
  const omzet = useRead(OmzetProvider);
  return (
    <div className="om-page" data-testid="omzet-reward">
      {isClaimed ? (
        <WalletAppBar title="Riwayat Hadiah" />
      ) : (
        <header className="om-appbar">
          <button type="button" className="om-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
            <Glyph name="back" size={24} color={blackSolidColor} />
          </button>
          <div style={{ flex: 1 }}>
            <SearchTextField action="go" controller={search} hintText="Cari hadiah level" type="number" onChange={(text) => void omzet.searchReward(text)} />
          </div>
        </header>
      )}
      {/* the list's pull to refresh needs an ion-content around it */}
      <IonContent scrollY={false} className="om-content">
        <OmzetRewardBody isClaimed={isClaimed} />
      </IonContent>
    </div>
  );
}

function OmzetRewardBody({ isClaimed }: { isClaimed: boolean }) {
  const state = useWatch(OmzetProvider);
  const omzet = useRead(OmzetProvider);
  const vazozu = useWatch(VazozuProvider);
  const resellerId = vazozu.storeFront?.profile?.id ?? null;
  // Both lists live in the same provider, and the flag must choose the same one here, in load, in
  // the block given to useBlockLoad and in refresh.
  const list = isClaimed ? state.rewardsClaimed : state.rewards;

  // The rewards are asked for with the reseller's id, which comes with the store front (Home loads it);
  // a store front that did not load is asked again as the screen opens, and its failure waits for "Coba Lagi".
  const store = useBlockLoad(vazozu.store, () => Providers.of(VazozuProvider).getStoreFront(), { againOnOpen: true });

  const load = useCallback(
    (useWait: boolean) => {
      // The id is read when the load runs, so the callback need not change when the store front
      // arrives. Without an id nothing is requested.
      const id = Providers.of(VazozuProvider).storeFront?.profile?.id;
      if (id == null) return;
      const run = isClaimed ? omzet.getRewardsClaimed(id, { useWait }) : omzet.getRewards(id, { useWait });
      // The rejection is swallowed to avoid an unhandled promise; what the user sees of a failure
      // comes from the rewards block below.
      void run.catch(() => undefined);
    },
    [isClaimed, omzet],
  );

  // The first load passes useWait as true, further pages as false. It is held back until the
  // reseller's id is known and no other omzet load is running, since load without an id would
  // return without asking for anything.
  const rewards = useBlockLoad(isClaimed ? state.claimed : state.levels, () => load(true), { enabled: () => resellerId !== null && !omzet.onSearch, more: () => load(false) });

  // The omzet header is drawn as part of the first row of the levels list, so it scrolls away with
  // the rows. The reached list has none.
  const renderReward = useCallback(
    (reward: RewardOmzetModel, index: number) => (
      <div style={{ padding: 10 }}>
        {!isClaimed && index === 0 && (
          <>
            <OmzetHeaderItem compact />
            <div style={{ height: setHeight(40) }} />
          </>
        )}
        <OmzetRewardItem reward={reward} isClaimed={isClaimed} onClick={() => openReward(reward, isClaimed)} onClaim={() => chatToPIC(reward)} />
      </div>
    ),
    [isClaimed],
  );

  // Clears just the list on view and requests nothing itself; the loading is left to useBlockLoad
  // above. It is async because the grid's onRefresh and the retry button share it as a promise.
  const refresh = async () => {
    if (isClaimed) omzet.clearRewardsClaimed();
    else omzet.clearRewards();
  };

  // Checked before the rewards' failure because the rewards depend on the store front's id. Its
  // retry asks for the store front again, whereas the one below clears the reward list.
  if (store.failure !== null) return <LoadFailed layout="page" className="om-error" message={store.failure} onRetry={store.retry} />;
  // "Coba Lagi" starts the list afresh
  if (rewards.failure !== null) {
    return (
      <LoadFailed layout="page" className="om-error" message={rewards.failure} onRetry={() => void refresh()} />
    );
  }

  return (
    <WindowedGrid
      items={list}
      itemKey={rewardKey}
      renderItem={renderReward}
      columns={1}
      rowGap={0}
      estimateItemHeight={260}
      onLoadMore={() => load(false)}
      loading={state.onSearch}
      onRefresh={refresh}
      placeholder={<LoadingListView length={10} />}
      loadingFooter={<LoadingListView length={2} />}
      moreFailure={rewards.foot}
      empty={
        <IdleNoItemCenter
          message={isClaimed ? 'Anda belum mendapat hadiah apapun,\nayo semangat belanja lagi!' : 'Persediaan hadiah kami belum tersedia,\nditunggu ya!'}
        />
      }
      label={isClaimed ? 'Riwayat hadiah' : 'Hadiah level'}
      testId="omzet-list"
    />
  );
}

/**
 * Declared below its use, which works because the component reads it at render time, after the
 * module has run. Being outside the component, it stays the same function between renders.
 */
const rewardKey = (r: RewardOmzetModel) => r.id;
