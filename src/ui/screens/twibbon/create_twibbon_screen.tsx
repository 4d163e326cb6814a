/*
 * Lets the reseller set a store name, choose a template type and recolour its three parts, and
 * then opens the canvas for the Flat type. One TwibbonProvider made by the screen holds the
 * choices. Inputs write to it, and the label, swatches and preview are drawn again from it when it
 * notifies. A swatch tap opens the colour dialog, whose confirm button saves the colour back into
 * the same provider. Saving reads the products already held by VazozuProvider to find a picture,
 * and passes that picture on with the flat colours.
 */
import { useState } from 'react';
import { HexColorPicker } from 'react-colorful';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { Providers, useNotifier } from '../../../core/viewmodels/provider_scope';
import { TwibbonProvider, type TwibbonType } from '../../../core/viewmodels/twibbon/twibbon_provider';
import { VazozuProvider } from '../../../core/viewmodels/vazozu/vazozu_provider';
import { primaryColor, styleTitle } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { TitlePage } from '../../widgets/navigation/title_page';
import { appNavigator } from '../../router/navigator';
import { TwibbonTemplatePreviewFlat, TwibbonTemplatePreviewWave } from './twibbon_templates';
import './twibbon.css';

/**
 * The radio buttons follow this order, and each entry serves as both the value and the visible
 * label, so a new type here also needs its own preview branch in the screen, which treats whatever
 * is not Flat as Wave.
 */
const types: readonly TwibbonType[] = ['Flat', 'Wave'];

/**
 * Edits one colour through a dialog. startPick comes first because the picker is built with
 * state.pickedColor; each change goes to the provider in upper case, such as "#ff8800" becoming
 * "#FF8800", and savePick ends the edit for the same index.
 */
function pickColor(state: TwibbonProvider, index: number): void {
  state.startPick(index);
  const dialogs = locator.get(DialogUtils);
  // showChoose returns the function that closes the dialog. The confirm handler can use the
  // constant because it runs on a later tap, after the assignment is done.
  const close = dialogs.showChoose('', 'Pilih Warna', 'Simpan', {
    cancelText: 'Batalkan',
    dismissible: true,
    contentTextWidget: (
      <div className="tw-picker" data-testid="twibbon-picker">
        <HexColorPicker color={state.pickedColor} onChange={(c) => state.onChangeColor(c.toUpperCase())} />
      </div>
    ),
    // The dialog is closed before the colour is stored. Cancelling does not come through here, so
    // savePick is not called by this code in that case.
    onClick: () => {
      close();
      state.savePick(index);
    },
  });
}

/** The picture the Flat canvas opens with: the store's first product picture. */
function storePicture(): string {
  // A product list that is not there counts as an empty one, so the search falls through to the
  // empty result instead of failing.
  const products = Providers.of(VazozuProvider).products ?? [];
  for (const product of products) {
    // Takes the first SKU with a non-empty picture address and moves on to the next product if
    // there is none. With a first product whose SKUs have no picture and a second whose second SKU
    // has one, that second SKU's picture is returned.
    const url = product.skus?.find((sku) => sku.imageUrl)?.imageUrl;
    if (url) return url;
  }
  // The empty string tells saveTemplate that no picture was found; it tests for it before
  // navigating.
  return '';
}

/**
 * Checks the type first and the picture second, so a Wave choice gets its own message whatever the
 * store holds. Both refusals stay on the screen with a snackbar.
 */
function saveTemplate(state: TwibbonProvider): void {
  if (state.type !== 'Flat') {
    locator.get(DialogUtils).showSnackbar({ message: 'Template Wave baru tersedia sebagai pratinjau' });
    return;
  }
  const picture = storePicture();
  if (!picture) {
    locator.get(DialogUtils).showSnackbar({ message: 'Tambahkan produk ke toko Anda terlebih dahulu' });
    return;
  }
  // The arguments go by position, colours first and picture second, so the route that reads them
  // depends on this order.
  void appNavigator.pushNamed('/twibbon/manage/flat', [state.flatColors, picture]);
}

/** Choose the twibbon template and its three colours, with a live preview. */
export function CreateTwibbonScreen() {
  // The initializer function makes the provider once per mounted screen. Building it directly in
  // the render would drop the chosen name, type and colours on each redraw.
  const [state] = useState(() => new TwibbonProvider());
  useNotifier(state);
  const { type, colors } = state;
  return (
    <TitlePage title="Twibbon Product Editor">
      <div className="tw-body" data-testid="twibbon-create">
        <label className="tw-label" style={styleTitle} htmlFor="tw-store-name">
          Nama Toko Anda
        </label>
        <input
          id="tw-store-name"
          className="tw-input"
          type="text"
          placeholder="Masukkan nama toko Anda"
          autoCapitalize="words"
          enterKeyHint="done"
          defaultValue={state.storeName}
          onChange={(e) => state.setStoreName(e.target.value)}
        />
        <span className="tw-label" style={styleTitle}>
          Pilih Tipe Twibbon
        </span>
        <div className="tw-types" role="radiogroup" aria-label="Pilih Tipe Twibbon">
          {types.map((t) => (
            <label key={t} className="tw-type rv-tap">
              <input type="radio" name="tw-type" value={t} checked={type === t} onChange={() => state.onChangeType(t)} style={{ accentColor: primaryColor }} />
              {t}
            </label>
          ))}
        </div>
        <span className="tw-label" style={styleTitle} data-testid="twibbon-palette-label">
          {state.paletteLabel}
        </span>
        <div key={`${type}-swatches`} className="tw-swatches tw-fade">
          {colors.map((color, i) => (
            <button
              key={i}
              type="button"
              className="tw-swatch rv-tap"
              style={{ background: color }}
              aria-label={`Warna ${i + 1}`}
              data-color={color}
              onClick={() => pickColor(state, i)}
            />
          ))}
        </div>
        <div key={`${type}-preview`} className="tw-preview tw-fade" data-testid="twibbon-preview">
          {type === 'Flat' ? <TwibbonTemplatePreviewFlat colors={state.flatColors} /> : <TwibbonTemplatePreviewWave colors={state.waveColors} />}
        </div>
        <PrimaryButton color={primaryColor} title="Simplan Template" onClick={() => saveTemplate(state)} />
      </div>
    </TitlePage>
  );
}
