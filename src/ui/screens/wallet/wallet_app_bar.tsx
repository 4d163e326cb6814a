import { appNavigator } from '../../router/navigator';
import { Glyph } from '../../widgets/component/icons';
import { blackSolidColor } from '../../constant/constant';
import './wallet.css';

/** The white, flat app bar of the wallet screens with the back arrow. */
export function WalletAppBar({ title, onBack }: { title: string; onBack?: () => void }) {
  return (
    <header className="wl-appbar">
      <button type="button" className="wl-back rv-tap" aria-label="Kembali" onClick={() => (onBack ? onBack() : appNavigator.pop())}>
        <Glyph name="back" size={24} color={blackSolidColor} />
      </button>
      <h1>{title}</h1>
    </header>
  );
}
