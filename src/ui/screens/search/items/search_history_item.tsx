import { useEffect, useRef, useState } from 'react';
import { DialogUtils } from '../../../../core/utils/dialog/dialog_utils';
import { ProductProvider } from '../../../../core/viewmodels/product/product_provider';
import { useWatch } from '../../../../core/viewmodels/provider_scope';
import { blackColor, primaryColor, redColor, setFontSize, styleSubtitle, styleTitle } from '../../../constant/constant';
import { AssetIcon } from '../../../widgets/component/icons';
import { SlideArrow, SlideButton } from '../../../widgets/component/catalog/slide_button';
import iconArrow from '../assets/icon_arrow.svg';
import { locator } from '../../../../core/utils/locator';

/** How many keywords the collapsed block shows. */
export const collapsedHistoryCount = 4;

/** The reseller's earlier keywords, newest first; a tap searches one again. */
export function SearchHistoryItem() {
  const product = useWatch(ProductProvider);
  const [showAll, setShowAll] = useState(false);
  const [history, setHistory] = useState<string[] | null>(null);
  const [reload, setReload] = useState(0);
  const readNumber = useRef(0);

  // Read afresh whenever the catalog notifies or the block changes; the answer
  // of an older read never replaces a newer one, and a failed read keeps what is shown.
  useEffect(() => {
    const mine = ++readNumber.current;
    product
      .getAllHistorySearch()
      .then((keywords) => {
        if (mine === readNumber.current) setHistory(keywords);
      })
      .catch(() => undefined);
  }, [product, product.version, showAll, reload]);

  const setShowAllHistory = () => setShowAll((v) => !v);

  const clearHistory = () => {
    const close = locator.get(DialogUtils).showChoose('Anda yakin ingin menghapus riwayat pencarian?', 'Menghapus Riwayat', 'OK', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        void product
          .deleteHistorySearch()
          .catch(() => undefined)
          .finally(() => setReload((n) => n + 1));
        setShowAllHistory();
      },
    });
  };

  if (history === null) return null;
  const shown = showAll ? history : history.slice(0, collapsedHistoryCount);

  return (
    <section aria-label="Riwayat pencarian" style={{ padding: '0 20px' }}>
      <h2 style={{ ...styleTitle, color: primaryColor, fontSize: setFontSize(38), margin: '10px 0' }}>RIWAYAT PENCARIAN</h2>
      {shown.map((keyword, i) => (
        <button key={`${i}:${keyword}`} type="button" className="search-history-row rv-tap ion-activatable" onClick={() => void product.goToSearchResult(keyword)}>
          <span className="rv-ellipsis" style={{ ...styleSubtitle, fontSize: setFontSize(38), whiteSpace: 'pre' }}>
            {keyword}
          </span>
          <AssetIcon src={iconArrow} color={blackColor} width={16} />
        </button>
      ))}
      {showAll && history.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 10 }}>
          <button type="button" className="search-link" style={{ color: redColor, fontSize: setFontSize(36) }} onClick={clearHistory}>
            Hapus Riwayat Pencarian
          </button>
        </div>
      )}
      {history.length > 0 && (
        <div style={{ marginTop: 10 }}>
          <SlideButton title={showAll ? 'Minimize' : 'Lihat Lainnya'} icon={<SlideArrow expanded={showAll} />} onClick={setShowAllHistory} horizontalMargin={0} />
        </div>
      )}
    </section>
  );
}
