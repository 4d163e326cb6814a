/*
 * Takes a keyword and hands it to the product state, which opens the results; no search is run
 * from here. The body below the field holds only the search history.
 */
import { useEffect, useState } from 'react';
import { TitlePage } from '../../widgets/navigation/title_page';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { SearchHistoryItem } from './items/search_history_item';
import './search.css';

/** Where a product search starts: the keyword field and the search history. */
export function SearchScreen() {
  const product = useRead(ProductProvider);
  // The initialiser function runs on the first render only, so typed text survives later renders.
  const [controller] = useState(() => new TextController());
  // The effect does nothing on mount; it only returns the cleanup that disposes the controller
  // when the screen goes.
  useEffect(() => () => controller.dispose(), [controller]);

  const submit = (text: string) => void product.goToSearchResult(text);

  return (
    <TitlePage field={<SearchTextField action="go" controller={controller} hintText="Mau jualan apa?" type="text" onSubmit={submit} onClickSearch={submit} />}>
      <SearchBody />
    </TitlePage>
  );
}

export function SearchBody() {
  return (
    <div style={{ padding: '10px 0 30px' }}>
      <SearchHistoryItem />
    </div>
  );
}
