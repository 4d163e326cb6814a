import { appNavigator } from '../../router/navigator';
import { Glyph } from '../../widgets/component/icons';
import { blackSolidColor } from '../../constant/constant';
import './profile.css';

/** The white app bar of the activation screens; `back` adds the back arrow. */
export function ProfileAppBar({ title, back = false }: { title: string; back?: boolean }) {
  return (
    <header className="profile-appbar">
      {back && (
        <button type="button" className="profile-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
          <Glyph name="back" size={24} color={blackSolidColor} />
        </button>
      )}
      <h1>{title}</h1>
    </header>
  );
}
