/*
 * Presents the premium offer as a row of benefit slides above an upgrade button. The screen keeps
 * the slide list and the current index, the arrows in each slide change the index through
 * nextSlide and previousSlide, and the track is shifted to match. The status bar is dark while the
 * screen is open and goes back to light on the way out. The upgrade button goes through a guard
 * shared by the whole module to AuthProvider.
 */
import { useEffect, useState } from 'react';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { Providers } from '../../../core/viewmodels/provider_scope';
import { logger } from '../../../core/utils/log/logger';
import { blackSolidColor, deviceHeight, iconAsset, imageAsset, primaryColor, setFontSize, setHeight, setStatusBar, setWidth, styleSubtitle, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { AssetIcon, Glyph } from '../../widgets/component/icons';
import { WriteGuard } from '../../../core/utils/async/write_guard';
import './premium.css';

/**
 * The image path doubles as the React key of the slide, so two slides must not share one.
 */
export interface PremiumSlide {
  readonly image: string;
  readonly text: string;
  readonly description: string;
}

/**
 * Array order is display order, and the index held by the screen points into it. The slide test
 * pins both the texts and their order.
 */
export const premiumSlides: readonly PremiumSlide[] = [
  { image: `${imageAsset}/premium_1.svg`, text: 'Potongan Hingga 30%', description: 'Dengan menjadi Vozir Uveziz, Anda akan mendapatkan potongan harga sebesar 30%' },
  { image: `${imageAsset}/premium_2.svg`, text: 'Unlimited Produk Vazozu', description: 'Anda bisa menambahkan produk ke vazozu tanpa batas limitasi!' },
  { image: `${imageAsset}/premium_3.svg`, text: 'Bonus Penjualan', description: 'Berbagai bonus menanti Anda untuk membuat Anda menjadi lebih nyaman dalam menjalankan bisnis Anda' },
  { image: `${imageAsset}/premium_4.svg`, text: 'Event Khusus Bulanan', description: 'Berbagai event menarik dengan hadiah mulai dari Smartphone hingga Emas Batangan!' },
  { image: `${imageAsset}/premium_5.svg`, text: 'Member Get Member', description: 'Ajak temanmu untuk bergabung di Ravelto dan dapatkan bonus Rp100,000/member' },
];

/** The slide after `current`, wrapping from the last to the first. */
export function nextSlide(current: number, count: number): number {
  // With five slides, 3 gives 4 because 4 is not above the last index, while 4 gives 5, which is,
  // and so returns 0.
  return current + 1 > count - 1 ? 0 : current + 1;
}

/** The slide before `current`, wrapping from the first to the last. */
export function previousSlide(current: number, count: number): number {
  // With five slides, 0 gives 4 and 3 gives 2. The count must be at least one, since a count of 0
  // would give -1 from slide 0. The arrows that call this are drawn once the slides are set, so
  // that case does not come up on the screen.
  return current - 1 < 0 ? count - 1 : current - 1;
}

/**
 * Handles the back button. The bar is set to light before the pop, so the page below does not have
 * to wait for this screen's cleanup.
 */
function leave(): void {
  setStatusBar('light');
  appNavigator.pop();
}

// one upgrade order at a time: a second tap would ask for a second payment
const upgrades = new WriteGuard();

/**
 * The guard lives outside the component, so closing and reopening the screen during a request does
 * not reset it. The fixed key puts all taps under the same entry, and AuthProvider is looked up
 * when the guarded action runs.
 */
function generateUpgradeAccount(): void {
  void upgrades
    .run('upgrade', () => Providers.of(AuthProvider).upgradeAccount())
    .catch((e: unknown) => logger.warn('upgrade', e instanceof Error ? e.name : 'error'));
}

/**
 * One slide with its own pair of arrows. It knows nothing of its position and reports taps to the
 * screen. The picture takes 30 percent of the device height, so 240 on a height of 800.
 */
function PageContent({ slide, onLeft, onRight }: { slide: PremiumSlide; onLeft: () => void; onRight: () => void }) {
  return (
    <div className="pm-slide" data-testid="premium-slide">
      <div className="pm-slide-card">
        <img src={slide.image} alt="" style={{ width: '100%', height: deviceHeight() * 0.3, objectFit: 'contain' }} />
        <div style={{ height: 20 }} />
        <div className="pm-slide-row">
          <button type="button" className="pm-arrow rv-tap" aria-label="Sebelumnya" onClick={onLeft}>
            <Glyph name="back" size={24} color="#000000" />
          </button>
          <div className="pm-slide-text">
            <span style={{ ...styleTitle, color: blackSolidColor, fontSize: setFontSize(44) }}>{slide.text}</span>
            <span style={{ ...styleSubtitle }}>{slide.description}</span>
          </div>
          <button type="button" className="pm-arrow rv-tap" aria-label="Berikutnya" onClick={onRight}>
            <Glyph name="chevronRight" size={24} color="#000000" />
          </button>
        </div>
      </div>
    </div>
  );
}

/** The premium level's benefits and the one-year offer. */
export function PremiumScreen() {
  // Null until the mount effect has run, so the first render shows the page without a track.
  const [slides, setSlides] = useState<readonly PremiumSlide[] | null>(null);
  const [current, setCurrent] = useState(0);

  // The empty dependency list makes this run on mount. The cleanup restores the light bar for
  // exits that do not go through leave, such as a system back.
  useEffect(() => {
    setSlides(premiumSlides);
    setStatusBar('dark');
    return () => setStatusBar('light');
  }, []);

  // Falls back to 0 while the slides are null, when there are no arrows to use it.
  const count = slides?.length ?? 0;
  // The updater form works on the latest index, so two quick taps move two slides even if they
  // land before a new render.
  const onClickNext = () => setCurrent((i) => nextSlide(i, count));
  const onClickBack = () => setCurrent((i) => previousSlide(i, count));

  // All slides are rendered side by side and the track is moved: index 2 gives translateX(-200%).
  // The percentage refers to the track's own width, so the track must stay exactly one slide wide
  // for a step to land on a slide. Touch moves are stopped here so that React touch handlers
  // further up do not react to them.
  return (
    <div className="pm-page" data-testid="premium-screen">
      <header className="pm-appbar" style={{ backgroundColor: primaryColor }}>
        <button type="button" className="pm-back rv-tap" aria-label="Kembali" onClick={leave}>
          <Glyph name="back" size={24} color="#FFFFFF" />
        </button>
        <h1>Daftar Vozir Uveziz</h1>
      </header>
      <div className="pm-body">
        <div className="pm-band" style={{ height: setHeight(200), backgroundColor: primaryColor }}>
          <svg viewBox="0 0 100 10" preserveAspectRatio="none" aria-hidden="true">
            <path d="M0 0 C25 10 75 0 100 8 L100 10 L0 10 Z" fill="#FFFFFF" />
          </svg>
        </div>
        <div className="pm-intro">
          <div className="pm-slides" onTouchMove={(e) => e.stopPropagation()}>
            {slides == null ? null : (
              <div className="pm-track" style={{ transform: `translateX(-${current * 100}%)` }} data-current={current}>
                {slides.map((slide) => (
                  <PageContent key={slide.image} slide={slide} onLeft={onClickBack} onRight={onClickNext} />
                ))}
              </div>
            )}
          </div>
          <span className="pm-heading" style={{ ...styleTitle, color: blackSolidColor, fontSize: setFontSize(44) }}>
            Dapatkan Akses Premium Setahun!
          </span>
          <button
            type="button"
            className="pm-button rv-tap"
            style={{ backgroundColor: primaryColor, marginBottom: setHeight(50) }}
            aria-label="Nikmati Premium"
            onClick={generateUpgradeAccount}
          >
            <AssetIcon src={`${iconAsset}/icon_premium.svg`} color="#FFFFFF" width={setWidth(60)} height={setHeight(60)} />
            <span className="pm-button-text">
              <span style={{ ...styleTitle, color: '#FFFFFF', fontSize: setFontSize(42) }}>NIKMATI PREMIUM</span>
              <span style={{ display: 'flex', alignItems: 'baseline', gap: 5 }}>
                <s style={{ ...styleSubtitle, color: '#FFFFFF', textDecorationThickness: 2.85 }}>Rp500,000</s>
                <span style={{ ...styleTitle, color: '#FFFFFF', fontSize: setFontSize(42) }}>Rp99,000</span>
              </span>
            </span>
          </button>
        </div>
      </div>
    </div>
  );
}
