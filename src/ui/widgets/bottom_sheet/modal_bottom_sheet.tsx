import type { ReactNode } from 'react';
import { DialogUtils, type CloseOverlay } from '../../../core/utils/dialog/dialog_utils';
import { blackColor, setFontSize, styleTitle } from '../../constant/constant';
import { CloseIcon } from '../dialog/dialog_parts';
import { locator } from '../../../core/utils/locator';
import '../dialog/dialog.css';

export interface ModalBottomSheetOptions {
  /** A tap above the sheet closes it; the close icon and the back button always do. */
  isDismisslable?: boolean;
  paddingLeft?: number;
  paddingRight?: number;
  paddingTop?: number;
  /** Radius of the two top corners. */
  radiusCircle?: number;
}

/** The caller's content: fixed, or drawn anew with the close function of this sheet. */
export type SheetChildren = ReactNode | ((close: CloseOverlay) => ReactNode);

function SheetBody({
  children,
  title,
  close,
  paddingLeft,
  paddingRight,
  paddingTop,
  radiusCircle,
}: Required<Omit<ModalBottomSheetOptions, 'isDismisslable'>> & { children: ReactNode; title: string; close: CloseOverlay }) {
  return (
    <div
      className="rv-sheet"
      style={{ borderTopLeftRadius: radiusCircle, borderTopRightRadius: radiusCircle, paddingLeft, paddingRight, paddingTop }}
    >
      <div className="rv-sheet-title-row" style={{ paddingLeft: paddingLeft === 0 ? 20 : 0, paddingRight: paddingRight === 0 ? 20 : 0 }}>
        <h2 style={{ ...styleTitle, fontSize: setFontSize(50), margin: 0 }}>{title}</h2>
        <button type="button" className="rv-sheet-close" aria-label="Tutup" onClick={close}>
          <CloseIcon color={blackColor} />
        </button>
      </div>
      <div style={{ height: 10 }} />
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'stretch' }}>{children}</div>
      <div style={{ height: 30 }} />
    </div>
  );
}

/** The app's one bottom sheet: a title, a close button and the caller's content. */
export class ModalBottomSheet {
  static show(children: SheetChildren, title: string, options: ModalBottomSheetOptions = {}): CloseOverlay {
    const { isDismisslable = true, paddingLeft = 20, paddingRight = 20, paddingTop = 20, radiusCircle = 0 } = options;
    return locator.get(DialogUtils).showOverlay(
      (close) => (
        <SheetBody title={title} close={close} paddingLeft={paddingLeft} paddingRight={paddingRight} paddingTop={paddingTop} radiusCircle={radiusCircle}>
          {typeof children === 'function' ? children(close) : children}
        </SheetBody>
      ),
      { kind: 'sheet', barrierDismissible: isDismisslable, backDismissible: true, label: title },
    );
  }
}
