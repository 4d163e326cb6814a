import { useEffect, useState, type CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage, IonToolbar } from '../../widgets/ionic/lazy_page';
import { ProductProvider } from '../../../core/viewmodels/product/product_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { appNavigator } from '../../router/navigator';
import { blackColor } from '../../constant/constant';
import { Glyph } from '../../widgets/component/icons';
import { SearchTextField } from '../../widgets/component/textfield/search_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { SearchHistoryItem } from './items/search_history_item';
import './search.css';

/** The back arrow of the search app bars. */
export function SearchBackButton() {
  return (
    <button type="button" className="search-back" aria-label="Kembali" onClick={() => appNavigator.pop()}>
      <Glyph name="back" size={24} color={blackColor} />
    </button>
  );
}

/** Where a product search starts: the keyword field and the search history. */
export function SearchScreen() {
  const product = useRead(ProductProvider);
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);

  const submit = (text: string) => void product.goToSearchResult(text);

  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF', '--min-height': '56px' } as CSSProperties}>
          <div className="search-appbar">
            <SearchBackButton />
            <SearchTextField action="go" controller={controller} hintText="Mau jualan apa?" type="text" onSubmit={submit} onClickSearch={submit} />
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <SearchBody />
      </IonContent>
    </IonPage>
  );
}

export function SearchBody() {
  return (
    <div style={{ padding: '10px 0 30px' }}>
      <SearchHistoryItem />
    </div>
  );
}
