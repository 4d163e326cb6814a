import { CopyDialog } from '../../../../core/utils/dialog/copy_dialog';
import { locator } from '../../../../core/utils/locator';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { formatterDateMonthYear } from '../../../../core/utils/format/date_format_utils';
import { dateTimeOf } from '../../../../core/models/json';
import { setFontSize } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';

export interface StoreAddressParts {
  city?: string | null;
  province?: string | null;
  subdistrict?: string | null;
  postalCode?: string | null;
}

/**
 * The address line: subdistrict, city, province and postal code, joined by
 * ", "; a part that is absent or empty is left out with its comma.
 */
export function storeAddressLine({ subdistrict, city, province, postalCode }: StoreAddressParts): string {
  return [subdistrict, city, province, postalCode]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '')
    .join(', ');
}

/** Whether the card shows an address at all: one part given and not blank. */
export function hasStoreAddress(parts: StoreAddressParts): boolean {
  return storeAddressLine(parts) !== '';
}

/** "1,250 Produk     1,250 Pengikut" as its four runs; without a follower count the last two are empty. */
export function storeCountRuns(productCount: number, follower?: string | null): [string, string, string, string] {
  const followers = follower != null && /^\s*-?\d+\s*$/.test(follower) ? formatter.format(Number.parseInt(follower, 10)) : '';
  return [formatter.format(productCount), ' Produk     ', followers, follower != null && followers !== '' ? ' Pengikut' : ''];
}

export interface StoreProfileProps extends StoreAddressParts {
  imagePath: string;
  productCount: number;
  storeName: string;
  /** The follower count as decimal digits. */
  follower?: string | null;
  /** The date-time the store joined, as the API sends it. */
  joinDate?: string | null;
  color?: string;
  boldColor?: string;
  paddingLeft?: number;
  imageWidth?: number;
  imageHeight?: number;
  titleFontSize?: number;
  subtitleFontSize?: number;
  /** Accepted for callers; the card always uses the image cache. */
  useCircleCache?: boolean;
}

/** The header card of a store: avatar, name, counts, join date and an address that copies on a tap. */
export function StoreProfile(props: StoreProfileProps) {
  const {
    imagePath,
    productCount,
    storeName,
    follower,
    joinDate,
    color = '#FFFFFF',
    boldColor,
    paddingLeft = 20,
    imageWidth = 64,
    imageHeight = 64,
    titleFontSize = 45,
    subtitleFontSize = 35,
  } = props;
  const [count, productWord, followers, followerWord] = storeCountRuns(productCount, follower);
  const joined = joinDate ? dateTimeOf(joinDate) : null;
  const address = hasStoreAddress(props) ? storeAddressLine(props) : null;
  const sub = { fontSize: setFontSize(subtitleFontSize), color };
  const strong = { fontWeight: 700, color: boldColor ?? color };
  const clamp = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical' as const, overflow: 'hidden', margin: 0 };

  return (
    <div className="rv-store-profile" style={{ display: 'flex', alignItems: 'center', paddingLeft }}>
      <div style={{ width: imageWidth, height: imageHeight, flex: 'none', borderRadius: 50, overflow: 'hidden' }}>
        <BaseImageComponent imageUrl={imagePath} fit="cover" useCircularPlaceholder={false} />
      </div>
      <div style={{ width: 20, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 5, textAlign: 'left' }}>
        <p style={{ ...clamp, fontWeight: 700, fontSize: setFontSize(titleFontSize), color }}>{storeName}</p>
        <p style={{ ...clamp, ...sub }} data-testid="store-counts">
          <span style={strong}>{count}</span>
          <span style={{ whiteSpace: 'pre' }}>{productWord}</span>
          <span style={strong}>{followers}</span>
          <span>{followerWord}</span>
        </p>
        {joined && (
          <p style={{ ...sub, margin: 0 }}>
            Bergabung sejak <span style={{ fontWeight: 700, fontSize: setFontSize(titleFontSize), color }}>{formatterDateMonthYear.format(joined)}</span>
          </p>
        )}
        {address !== null && (
          <button
            type="button"
            className="rv-tap"
            aria-label={`Salin alamat ${address}`}
            onClick={(e) => {
              e.stopPropagation();
              locator.get(CopyDialog).copy(address, 'Berhasil menyalin alamat supplier');
            }}
            style={{ ...clamp, ...sub, border: 0, background: 'none', padding: 0, textAlign: 'left', cursor: 'pointer' }}
          >
            {address}
          </button>
        )}
      </div>
    </div>
  );
}
