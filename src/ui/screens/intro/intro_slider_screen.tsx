/*
 * Shows the introduction as a row of pages that scrolls sideways, with a bar of buttons and dots
 * below. The scroll position is the source of truth: NEXT and SKIP only scroll the view, the
 * scroll handler turns the new position into the current page, and that state picks the dot and
 * the buttons. On the last page the bar gives way to one start button, which stores that the intro
 * is over and then opens the dashboard.
 */
import { useCallback, useRef, useState } from 'react';
import { AuthUtils } from '../../../core/utils/auth/auth_utils';
import { appNavigator } from '../../router/navigator';
import { deviceHeight, deviceWidth, primaryColor, setFontSize, styleSubtitle, styleTitle } from '../../constant/constant';
import intro1 from './assets/intro_1.svg';
import intro2 from './assets/intro_2.svg';
import intro3 from './assets/intro_3.svg';
import intro4 from './assets/intro_4.svg';
import { locator } from '../../../core/utils/locator';
import './intro.css';

interface IntroPage {
  image: string;
  text: string;
  description: string;
}

/**
 * Each image is also the React key of its page and of its dot, so two pages must not share one.
 * The number of entries sets the number of dots and which page counts as last.
 */
export const introPages: readonly IntroPage[] = [
  { image: intro1, text: 'Start Your Own Business', description: 'Bingung mulai dari mana? Mulai aja dulu!' },
  {
    image: intro2,
    text: 'Thousand of Product',
    description: 'Bingung milih produk?\nRavelto menghadirkan ribuan produk dari ratusan supplier',
  },
  {
    image: intro3,
    text: 'One Pay Much Supplier',
    description: 'Berbeda dengan reseller lain, di Ravelto dengan sekali mendaftar kita bisa menjadi reseller dari ratusan supplier',
  },
  {
    image: intro4,
    text: 'Easy Pay',
    description:
      'Bayar instant tanpa ribet, Ravelto dapat dibayar melalui banyak metode pembayaran, termasuk Alfamart, Indomaret, Bank, bahkan Gopay',
  },
];

/** Stores that the intro was seen and opens the dashboard as the only page. */
export async function goToLogin(): Promise<void> {
  // Awaited before navigating, so the dashboard opens only after the flag is stored; if storing
  // rejects, the navigation below does not run.
  await locator.get(AuthUtils).setIntro(false);
  void appNavigator.replaceAllNamed('/dashboard');
}

function BuildPageContent({ image, text, description }: IntroPage) {
  return (
    <section className="intro-page">
      <img src={image} alt="" style={{ width: deviceWidth(), height: deviceHeight() * 0.3 }} />
      <h2 className="intro-title" style={{ ...styleTitle, fontSize: setFontSize(55) }}>
        {text}
      </h2>
      <p className="intro-text" style={{ ...styleSubtitle, fontSize: setFontSize(40) }}>
        {description}
      </p>
    </section>
  );
}

/** The four pages of a first run, ending on "Ayo Mulai Jualan!". */
export function IntroSliderScreen() {
  // Set only from onScroll, so a swipe and a button tap update the dots in the same way.
  const [currentPage, setCurrentPage] = useState(0);
  const view = useRef<HTMLDivElement>(null);
  const last = introPages.length - 1;

  const animateToPage = useCallback((index: number) => {
    const el = view.current;
    if (!el) return;
    // Clamped so that an index outside the list stops at the nearest end. With four pages, index 4
    // becomes 3, and a view 400 pixels wide scrolls to 1200.
    const target = Math.max(0, Math.min(last, index));
    // The optional call makes this a no-op where the element has no scrollTo, as in some test
    // DOMs.
    el.scrollTo?.({ left: target * el.clientWidth, behavior: 'smooth' });
  }, [last]);

  // The page counts as changed once the view is more than half-way to it.
  const onScroll = () => {
    const el = view.current;
    // A view without layout has width 0, and the division below would give NaN or Infinity as the
    // page.
    if (!el || el.clientWidth === 0) return;
    // At a width of 400, a scrollLeft of 150 gives 0.375 and stays on page 0, while 250 gives
    // 0.625 and becomes page 1.
    const index = Math.max(0, Math.min(last, Math.round(el.scrollLeft / el.clientWidth)));
    if (index !== currentPage) setCurrentPage(index);
  };

  // Counts from the page last reported by scrolling, so a second tap before the half-way point
  // aims at the same page again.
  const onClickNext = () => animateToPage(currentPage + 1);
  // Goes to the last page rather than leaving the intro, so the start button remains the way out.
  const onClickSkip = () => animateToPage(last);

  return (
    <div className="intro" data-testid="intro">
      <div className="intro-pages" ref={view} onScroll={onScroll}>
        {introPages.map((p) => (
          <BuildPageContent key={p.image} {...p} />
        ))}
      </div>
      {currentPage === last ? (
        <button
          type="button"
          className="intro-start"
          style={{ ...styleTitle, color: '#fff', fontSize: setFontSize(40), height: deviceHeight() * 0.07 }}
          onClick={() => void goToLogin()}
        >
          Ayo Mulai Jualan!
        </button>
      ) : (
        <div className="intro-bar">
          <button type="button" style={{ ...styleTitle, color: primaryColor }} onClick={onClickSkip}>
            SKIP
          </button>
          <div className="intro-dots" aria-label={`Halaman ${currentPage + 1} dari ${introPages.length}`}>
            {introPages.map((p, i) => (
              <span key={p.image} className={`intro-dot${i === currentPage ? ' current' : ''}`} />
            ))}
          </div>
          <button type="button" style={{ ...styleTitle, color: primaryColor }} onClick={onClickNext}>
            NEXT
          </button>
        </div>
      )}
    </div>
  );
}
