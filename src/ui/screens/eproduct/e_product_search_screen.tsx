/*
 * Draws the product search: a title page whose text field sends a keyword to the shared
 * EProductProvider, and a body that watches the same provider and draws its results in the product
 * grid. The two parts meet only in the provider. A submit clears the old keyword and results
 * before it starts the new search, and the body reads lastKeyword back for a retry, a refresh or
 * the next page.
 */
import { useEffect, useState } from 'react';
import { EProductProvider } from '../../../core/viewmodels/eproduct/eproduct_provider';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { iconAsset } from '../../constant/constant';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { EProductGrid, EProductGridPlaceholder, EProductLoadError, emptyProductIcon } from './items/e_product_grid';
import './eproduct_screens.css';

/** Searches the digital products by name. */
export function EProductSearchScreen() {
  // The initializer form builds one controller per mounted screen instead of one per render; the
  // effect below disposes it at unmount.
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
    <TitlePage field={<SearchTextField action="go" type="text" controller={controller} hintText="Cari nama produk" onSubmit={searchProduct} onClickSearch={searchProduct} />} scrollY={false}>
      <EProductSearchBody />
    </TitlePage>
  );
}

export function EProductSearchBody() {
  const provider = useWatch(EProductProvider);
  // the search starts with a keyword sent, not by itself
  const load = useBlockLoad(provider.searchLoad, () => provider.searchProduct(provider.lastKeyword), { enabled: false });
  const list = load.data;
  let placeholder;
  // A running first search shows the skeleton even if an earlier one failed. Once a list is there,
  // its next page is signalled through `loading` instead.
  if (list === null && provider.onSearch) placeholder = <EProductGridPlaceholder />;
  else if (load.failure !== null) placeholder = <EProductLoadError message={load.failure} onRetry={load.retry} />;
  else placeholder = <IdleNoItemCenter message="Mau cari produk apa kak?" svgPath={`${iconAsset}/icon_wishlist2.svg`} />;
  return (
    <EProductGrid
      items={list}
      loading={provider.onSearch && list !== null}
      onLoadMore={() => void provider.searchProduct(provider.lastKeyword, { useWait: false })}
      moreFailure={load.foot}
      onRefresh={async () => {
        // Only the results go here. The repeat reads lastKeyword after this call, so it relies on
        // clearSearch leaving the keyword alone. The search is not awaited, so the refresh promise
        // settles before the answer is in.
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
