import { useEffect, useState } from 'react';
import { primaryColor, styleTitle, withOpacity } from '../../constant/constant';
import { IonRippleEffect } from '../../widgets/ionic/lazy_ripple_effect';
import { imageSource } from '../../widgets/component/image/base_image_component';

/** The local file as an address the image can show, released when it changes. */
function useFileUrl(file: File | null): string | null {
  const [url, setUrl] = useState<string | null>(null);
  useEffect(() => {
    if (!file) {
      setUrl(null);
      return;
    }
    const next = URL.createObjectURL(file);
    setUrl(next);
    return () => URL.revokeObjectURL(next);
  }, [file]);
  return url;
}

/** "Ambil Gambar" over a tinted circle: the picked photo, else the image at `imageUrl`, else nothing. */
export function PhotoCircle({ picked, imageUrl, onPick, hidden = false }: { picked: File | null; imageUrl: string; onPick: () => void; hidden?: boolean }) {
  const local = useFileUrl(picked);
  const shown = local ?? (imageUrl !== '' ? imageSource(imageUrl) : null);
  return (
    <div className="af-photo">
      <span style={{ ...styleTitle }}>Ambil Gambar</span>
      {hidden ? (
        <div style={{ width: 100, height: 100 }} />
      ) : (
        <button type="button" className="af-circle rv-tap ion-activatable" aria-label="Ambil Gambar" style={{ backgroundColor: withOpacity(primaryColor, 0.1) }} onClick={onPick}>
          {shown && <img src={shown} alt="" data-testid="photo-shown" data-local={local ? 'true' : 'false'} />}
          <IonRippleEffect />
        </button>
      )}
    </div>
  );
}
