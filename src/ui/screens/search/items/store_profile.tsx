import { CopyDialog } from '../../../../core/utils/dialog/copy_dialog';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { blackColor, setFontSize, styleTitle } from '../../../constant/constant';
import { BaseImageComponent } from '../../../widgets/component/image/base_image_component';
import { locator } from '../../../../core/utils/locator';

export interface StoreProfileProps {
  image: string;
  productCount: number;
  name: string;
  follower: string;
  city: string;
  province: string;
  subdistrict: string;
  postalCode: string;
  color?: string;
  boldColor?: string;
}

/** A supplier's header row: round avatar, name, product and follower counts and the address. */
export function StoreProfile({ image, productCount, name, follower, city, province, subdistrict, postalCode, color = blackColor, boldColor = color }: StoreProfileProps) {
  const address = [subdistrict, city, province, postalCode].filter((part) => part !== '').join(', ');
  const text = { fontSize: setFontSize(32), color, margin: 0 };
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 15, minWidth: 0 }}>
      <div style={{ width: 56, height: 56, flex: 'none', borderRadius: '50%', overflow: 'hidden', background: '#eee' }}>
        <BaseImageComponent imageUrl={image} fit="cover" useCircularPlaceholder />
      </div>
      <div style={{ minWidth: 0, flex: 1, display: 'flex', flexDirection: 'column', gap: 3 }}>
        <p className="rv-ellipsis" style={{ ...styleTitle, color: boldColor, margin: 0 }}>
          {name}
        </p>
        <p style={text}>
          {formatter.format(productCount)} Produk · {follower} Pengikut
        </p>
        {address !== '' && (
          <p style={{ ...text, display: 'flex', gap: 6, alignItems: 'baseline' }}>
            <span style={{ minWidth: 0 }}>{address}</span>
            <button
              type="button"
              aria-label="Salin alamat"
              onClick={(e) => {
                e.stopPropagation();
                locator.get(CopyDialog).copy(address, 'Berhasil menyalin alamat supplier');
              }}
              style={{ border: 0, background: 'transparent', padding: 0, color, textDecoration: 'underline', fontSize: setFontSize(28), cursor: 'pointer', flex: 'none' }}
            >
              Salin
            </button>
          </p>
        )}
      </div>
    </div>
  );
}
