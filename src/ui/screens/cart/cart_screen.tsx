/*
 * Shows the regular and the custom cart as two tabs under one title. A tap on a tab both selects
 * it and marks its page as built. Unselected pages are hidden rather than removed, so a page keeps
 * its component state when the user switches away and back.
 */
import { useState } from 'react';
import { primaryColor, styleTitle } from '../../constant/constant';
import { TitlePage } from '../../widgets/navigation/title_page';
import { CartCustomScreen } from './cart_custom_screen';
import { CartRegularScreen } from './cart_regular_screen';
import './cart.css';

/**
 * The position in this list is the tab number used by tab, built and the two panels below, so all
 * of them have to change together.
 */
const tabs = ['Produk Reguler', 'Produk Custom'] as const;

/** "Keranjang": the regular and the custom cart on two tabs. */
export function CartScreen() {
  return (
    <TitlePage title="Keranjang" background="#F6F6F6" scrollY={false}>
      <CartBody />
    </TitlePage>
  );
}

/** The tab bar and the two tab pages; a page is built when first shown and kept while the screen is open. */
export function CartBody() {
  const [tab, setTab] = useState(0);
  const [built, setBuilt] = useState([true, false]);
  const show = (i: number) => {
    setTab(i);
    // A page once built stays built: from [true, false], show(1) gives [true, true], and show(0)
    // then leaves it so. The custom carts are therefore not asked for by this screen until their
    // tab is first opened.
    setBuilt((b) => b.map((v, k) => v || k === i));
  };
  return (
    <div className="cart-screen">
      <div className="cart-tabs" role="tablist">
        {tabs.map((label, i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            className="rv-tap cart-tab-button"
            style={{ ...styleTitle, color: tab === i ? primaryColor : '#000', borderBottomColor: tab === i ? primaryColor : 'transparent' }}
            onClick={() => show(i)}
          >
            {label}
          </button>
        ))}
      </div>
      <div className="cart-pages">
        <div className="cart-page" role="tabpanel" aria-label="Produk Reguler" hidden={tab !== 0}>
          {built[0] ? <CartRegularScreen /> : null}
        </div>
        <div className="cart-page" role="tabpanel" aria-label="Produk Custom" hidden={tab !== 1}>
          {built[1] ? <CartCustomScreen /> : null}
        </div>
      </div>
    </div>
  );
}
