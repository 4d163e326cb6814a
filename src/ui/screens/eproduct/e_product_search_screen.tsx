import { useEffect, useState, type CSSProperties } from 'react';
import { EProductProvider } from '../../../core/viewmodels/eproduct/eproduct_provider';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { blackColor, iconAsset } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { Glyph } from '../../widgets/component/icons';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { IonContent, IonHeader, IonPage, IonToolbar } from '../../widgets/ionic/lazy_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { EProductGrid, EProductGridPlaceholder, EProductLoadError, emptyProductIcon } from './items/e_product_grid';
import './eproduct_screens.css';

/** Searches the digital products by name. */
export function EProductSearchScreen() {
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);
  // The text goes as typed; every submit starts again from page 1.
  const searchProduct = (keyword: string) => {
    const provider = Providers.of(EProductProvider);
    provider.clearLastKeyword();
    provider.clearSearch();
    void provider.searchProduct(keyword);
  };
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <div className="eproduct-search-bar">
            <button type="button" className="rv-title-back rv-tap eproduct-back" aria-label="Kembali" onClick={() => appNavigator.pop()}>
              <Glyph name="back" size={24} color={blackColor} />
            </button>
            <div style={{ flex: 1 }}>
              <SearchTextField action="go" type="text" controller={controller} hintText="Cari nama produk" onSubmit={searchProduct} onClickSearch={searchProduct} />
            </div>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <EProductSearchBody />
      </IonContent>
    </IonPage>
  );
}

export function EProductSearchBody() {
  const provider = useWatch(EProductProvider);
  const list = provider.productSearch;
  let placeholder;
  if (list === null && provider.onSearch) placeholder = <EProductGridPlaceholder />;
  else if (list === null && provider.hasFailed('productSearch')) placeholder = <EProductLoadError message={provider.failureOf('productSearch')} onRetry={() => void provider.searchProduct(provider.lastKeyword)} />;
  else placeholder = <IdleNoItemCenter message="Mau cari produk apa kak?" svgPath={`${iconAsset}/icon_wishlist2.svg`} />;
  return (
    <EProductGrid
      items={list}
      loading={provider.onSearch && list !== null}
      onLoadMore={() => void provider.searchProduct(provider.lastKeyword, { useWait: false })}
      onRefresh={async () => {
        provider.clearSearch();
        void provider.searchProduct(provider.lastKeyword);
      }}
      placeholder={placeholder}
      empty={<IdleNoItemCenter message={'Produk tidak ditemukan,\nmungkin namanya kurang tepat?'} svgPath={emptyProductIcon} />}
      label="Hasil pencarian"
      testId="eproduct-search-grid"
    />
  );
}
