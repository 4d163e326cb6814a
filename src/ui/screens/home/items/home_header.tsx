/*
 * Draws the home's expanded app bar: a banner slider at the back, with the dots and the turnover
 * card laid over it. The banner part loads its list through OthersProvider and reports the slide
 * in view to HomeAppbarProvider. The dots watch both providers, so slider and dots stay in step
 * without passing props to each other. Taps leave through services fetched from the locator or
 * through the navigator, and the two turnover pages open only with a login session.
 */
import type { BannerModel } from '../../../../core/models/banner/banner_model';
import { locator } from '../../../../core/utils/locator';
import { AuthUtils } from '../../../../core/utils/auth/auth_utils';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { LaunchAppUtils } from '../../../../core/utils/launch/launch_app_utils';
import { OthersProvider } from '../../../../core/viewmodels/others/others_provider';
import { HomeAppbarProvider } from '../../../../core/viewmodels/home/home_appbar_provider';
import { useRead, useWatch } from '../../../../core/viewmodels/provider_scope';
import { deviceHeight, setHeight } from '../../../constant/constant';
import { appNavigator } from '../../../router/navigator';
import { BannerSlider } from '../../../widgets/banner_slider/banner_slider';
import { LoadFailed } from '../../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../../widgets/placeholder/block_view';
import { IdleNoItemCenter } from '../../../widgets/placeholder/idle_item';
import { LoadingSingleBox } from '../../../widgets/placeholder/loading_singlebox';
import { PhotoViewScreen } from '../../../widgets/navigation/viewer/photo_view_screen';
import { OmzetHeaderItem } from '../../../widgets/component/omzet/omzet_header_item';

/** The expanded area of the home's app bar: the banners, a white strip, and the turnover card over their lower edge. */
export function HomeFlexibleSpace() {
  // The slider and the failed and empty boxes repeat this 0.36 share, so a change here has to be
  // made in them too. With a deviceHeight() of 800 each is 288 high.
  return (
    <div className="home-header" style={{ height: deviceHeight() * 0.36 }}>
      <BannerSection />
      {/* its top edge stands where a 120 px strip 15 px above the bottom would; it runs on to the bottom so no banner shows below it */}
      <div className="home-header-strip" style={{ height: setHeight(120) + 15 }} />
      <HomeOmzetWidget />
    </div>
  );
}

/** A banner with a link opens it; one without shows its picture full screen. */
export function onBannerTap(banner: BannerModel | undefined): void {
  // The caller looks the banner up by the slider's index, and an index outside the list gives
  // undefined.
  if (!banner) return;
  if (banner.url !== '') {
    void locator.get(LaunchAppUtils).openURLink(banner.url);
    return;
  }
  // A tap on the barrier leaves the picture open. It closes by a back action or by the viewer's
  // own onBack, which is handed the overlay's close function.
  locator.get(DialogUtils).showOverlay(
    (close) => (
      <div className="home-photo-viewer">
        <PhotoViewScreen images={[banner.image]} index={0} heroTag={String(banner.id)} onBack={close} />
      </div>
    ),
    { barrierDismissible: false, backDismissible: true, label: 'banner' },
  );
}

function BannerSection() {
  const others = useWatch(OthersProvider);
  // This section only writes the slide index, so it takes the provider with useRead. DotProgress
  // draws from that index and watches it instead.
  const appbar = useRead(HomeAppbarProvider);
  // a failed load is not asked again by itself; the request layer has offered its retry
  const { data: banners, failure, retry } = useBlockLoad(others.bannerLoad, () => others.getBanners(), { enabled: () => !others.onSearch });
  // Failure is tested before the missing list: a load that failed with no list would otherwise
  // show the loading box and never offer its retry.
  if (failure !== null) {
    return (
      // above the part of the banner that the feature card covers
      <div className="home-banner-empty" style={{ height: deviceHeight() * 0.36, alignItems: 'flex-start', paddingTop: 36, boxSizing: 'border-box' }}>
        <LoadFailed message={failure} onRetry={retry} />
      </div>
    );
  }
  if (banners == null) return <LoadingSingleBox height={0.6 * deviceHeight()} />;
  if (banners.length === 0) return <BannerEmpty />;
  // The slider's index is used directly on `banners`, so imageList must keep the same length and
  // order. Filtering out a banner there would make a tap open the wrong one.
  return (
    <BannerSlider
      callbackIndex={(index) => void appbar.setLastIndexSlider(index)}
      fit="cover"
      fromNetwork
      height={deviceHeight() * 0.36}
      imageList={banners.map((b) => b.image)}
      onClick={(index) => onBannerTap(banners[index])}
      useDots={false}
    />
  );
}

function BannerEmpty() {
  return (
    <div className="home-banner-empty" style={{ height: deviceHeight() * 0.36 }}>
      <IdleNoItemCenter message="Banner tidak ditemukan" />
    </div>
  );
}

/** The banner dots and the turnover card with its buttons. */
export function HomeOmzetWidget() {
  // Both card buttons come through here: history passes true and reward passes false as the
  // route's argument. The session is read at each tap, and a guest gets the login pop-up with no
  // navigation. The info button skips this check.
  const goToRewardOmzet = async ({ isClaimed = false }: { isClaimed?: boolean } = {}) => {
    const login = await locator.get(AuthUtils).getSessionLogin();
    if (login == null) {
      locator.get(DialogUtils).showPopupAuth();
      return;
    }
    void appNavigator.pushNamed('/omzet/reward', isClaimed);
  };
  const onClickInfo = () => {
    locator
      .get(DialogUtils)
      .showInfo(
        'Level Jualan adalah bonus yang bisa didapatkan dari experience (XP) di setiap pembelanjaan barang apa saja.\n\nBonus berupa hadiah-hadiah menarik yang disesuaikan dengan level.',
        'Informasi Omset',
        'OK',
      );
  };
  return (
    <div className="home-omzet">
      <div className="home-omzet-column">
        <DotProgress />
        <div data-showcase="showcaseOmzet">
          <OmzetHeaderItem
            onClickHistory={() => void goToRewardOmzet({ isClaimed: true })}
            onClickReward={() => void goToRewardOmzet({ isClaimed: false })}
            onClickInfo={onClickInfo}
          />
        </div>
      </div>
    </div>
  );
}

function DotProgress() {
  const others = useWatch(OthersProvider);
  const appbar = useWatch(HomeAppbarProvider);
  if (others.banners == null) return null;
  // The key joins position and id, so two banners with the same id still get distinct keys. `||
  // undefined` leaves data-current off the other dots, as React would write a plain false out as
  // the text "false", which an attribute selector still matches.
  return (
    <div className="home-dots" data-testid="home-banner-dots">
      {others.banners.map((banner, i) => (
        <span key={`${i}-${banner.id}`} className="home-dot" data-current={appbar.lastIndexSlider === i || undefined}>
          {appbar.lastIndexSlider === i ? <span className="home-dot-bar" /> : <span className="home-dot-circle" />}
        </span>
      ))}
    </div>
  );
}
