import { appNavigator } from '../../router/navigator';
import { Glyph } from '../../widgets/component/icons';
import { blackSolidColor, setFontSize, styleTitle } from '../../constant/constant';
import './payment.css';

/** The white app bar of the payment screens; the back arrow shows when there is a page to go back to. */
export function PaymentAppBar({ title }: { title: string }) {
  return (
    <header className="pay-appbar">
      {appNavigator.canPop() && (
        <button type="button" className="pay-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
          <Glyph name="back" size={24} color={blackSolidColor} />
        </button>
      )}
      <h1 style={{ ...styleTitle, fontSize: setFontSize(45) }}>{title}</h1>
    </header>
  );
}
