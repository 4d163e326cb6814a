/*
 * Renders a scrollable page that shows the shared widgets in several states, using sample data
 * made in the browser. Icons are built as data URLs when the module loads, and photos are drawn on
 * a canvas after the first render. One component holds the state for the whole page, so taps on
 * checkboxes, chips, tabs and the stepper visibly change their widgets. The photo viewer lies over
 * the page as a separate layer. `showWidgetGallery` mounts it all into an element given by the
 * caller.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { PrimaryButton, PrimaryIconButton } from '../component/button/primary_button';
import { PrimaryOutlineButton } from '../component/button/primary_outline_button';
import { PremiumButton } from '../component/button/premium_button';
import { SmallIconButton } from '../component/button/small_icon_button';
import { ToggleButtonFilter } from '../component/button/toggle_button_filter';
import { PrimaryCheckbox } from '../component/checkbox/primary_checkbox';
import { CustomTextField } from '../component/textfield/custom_textfield';
import { SearchTextField } from '../component/textfield/search_textfield';
import { QuantityField } from '../component/textfield/quantity_field';
import { TextController } from '../component/textfield/text_controller';
import { BaseImageComponent, baseImageDecorationComponent } from '../component/image/base_image_component';
import { SimpleShadow } from '../component/image/simple_shadow';
import { DividerSpace } from '../component/divider/divider_space';
import { TicketClipper } from '../component/promo/ticket_clipper';
import { FadeAnimation } from '../animation/fade_animation';
import { HTMLItem } from '../html/html_item';
import { CategoryTypeItem } from '../navigation/category_type_item';
import { ChartIcon2 } from '../navigation/chart_icon2';
import { FeaturedMenuItem } from '../navigation/featured_menu_item';
import { MenuItem } from '../navigation/menu_item';
import { MenuProfileItem } from '../navigation/menu_profile_item';
import { PhotoViewScreen } from '../navigation/viewer/photo_view_screen';
import { Glyph } from '../component/icons';
import { blackColor, primaryColor, redColor } from '../../constant/constant';

// A development page of the shared components, shown in the stub build with ?dev=widgets.

function svgIcon(body: string): string {
  // Encoding is needed because a raw "#", as in stroke="#000", would start a URL fragment and cut
  // the image short. It also turns commas in the body into %2C, so the one comma left is the
  // separator before the body, which the heart icon's decoding further down relies on. The xmlns
  // attribute is required for an SVG that is loaded as an image.
  return `data:image/svg+xml;utf8,${encodeURIComponent(`<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">${body}</svg>`)}`;
}
/**
 * Built once at module load. Shapes without a fill attribute come out black, the SVG default; the
 * cart's outline instead sets fill="none" and draws a stroke.
 */
const icons = {
  cart: svgIcon('<path d="M3 4h2l2.4 10.2a2 2 0 0 0 2 1.6h7.7a2 2 0 0 0 2-1.5L21 8H6.2" fill="none" stroke="#000" stroke-width="2"/><circle cx="10" cy="20" r="1.6"/><circle cx="17" cy="20" r="1.6"/>'),
  home: svgIcon('<path d="M3 11 12 3l9 8v10h-6v-6H9v6H3z"/>'),
  book: svgIcon('<path d="M4 4h7a3 3 0 0 1 3 3v13a2 2 0 0 0-2-2H4zM20 4h-4v16a2 2 0 0 1 2-2h2z"/>'),
  bell: svgIcon('<path d="M12 3a6 6 0 0 0-6 6v5l-2 3h16l-2-3V9a6 6 0 0 0-6-6zM10 19a2 2 0 0 0 4 0z"/>'),
  user: svgIcon('<circle cx="12" cy="8" r="4.5"/><path d="M3 21a9 9 0 0 1 18 0z"/>'),
  heart: svgIcon('<path d="M12 21 3.5 12.5a5 5 0 0 1 8.5-7 5 5 0 0 1 8.5 7z"/>'),
  ticket: svgIcon('<path d="M2 7h20v4a2 2 0 0 0 0 4v4H2v-4a2 2 0 0 0 0-4z"/>'),
};

/**
 * Draws a 600 × 400 PNG with a centred label and resolves to an object URL for it, so the page has
 * photos without loading any from a server. It needs a browser that offers a 2D canvas context.
 */
function makePhoto(label: string, color: string): Promise<string> {
  const canvas = document.createElement('canvas');
  // Sizing comes before any drawing, because setting a canvas dimension clears the canvas and
  // resets its context.
  canvas.width = 600;
  canvas.height = 400;
  const ctx = canvas.getContext('2d')!;
  ctx.fillStyle = color;
  ctx.fillRect(0, 0, 600, 400);
  // The same fill style serves background and text, so it changes to white after the rectangle is
  // painted; painting the rectangle later would cover the label.
  ctx.fillStyle = '#FFFFFF';
  ctx.font = 'bold 64px sans-serif';
  // Makes the x passed to `fillText` the middle of the text, so 300 centres it on the 600 wide
  // canvas.
  ctx.textAlign = 'center';
  // y is the baseline, not the middle: 220 lies 20 below the centre line at 200, which puts the
  // 64px letters roughly in the middle.
  ctx.fillText(label, 300, 220);
  // toBlob answers through a callback, so it is wrapped in a promise that `Promise.all` can wait
  // for.
  return new Promise((resolve) => canvas.toBlob((blob) => resolve(URL.createObjectURL(blob!)), 'image/png'));
}

/**
 * Capitals come from CSS alone, so `data-section` keeps the title as written, for example
 * "Tombol", and a selector must use that spelling.
 */
function Section({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section style={{ padding: '12px 16px' }} data-section={title}>
      <h2 style={{ fontSize: 13, color: '#999', margin: '0 0 8px', textTransform: 'uppercase', letterSpacing: 0.5 }}>{title}</h2>
      <div style={{ display: 'flex', flexDirection: 'column', gap: 10 }}>{children}</div>
    </section>
  );
}

/**
 * Mixes ordinary markup with a script element, an onclick attribute and a javascript: link. Any of
 * the three would set `data-pwned` on the body if it ran, so that attribute tells whether the HTML
 * widget let one through.
 */
const sampleHtml = `<p>Dengan memilih <strong>COD</strong> kamu setuju dengan <a href="/product/kaos-polos">syarat</a> berikut.</p>
<script>document.body.dataset.pwned = '1'</script><p onclick="document.body.dataset.pwned='1'">Teks aman.</p><a href="javascript:document.body.dataset.pwned='1'">tautan jahat</a>`;

/**
 * Holds the state for the whole page. Values are passed down as props and come back through
 * callbacks, apart from text, which lives in the controllers.
 */
function Gallery() {
  // Empty on the first render, so readers of an index need a fallback, such as `photos[0] ?? ''`.
  const [photos, setPhotos] = useState<string[]>([]);
  // The initialiser function makes one controller per mount. Creating it directly in the body
  // would give the field a new, blank controller on each render and lose the typed text. No setter
  // is kept, because the controller is changed in place.
  const [email] = useState(() => new TextController());
  // Starts with text so that the masking and the eye button have something to act on.
  const [password] = useState(() => new TextController('rahasia'));
  const [note] = useState(() => new TextController());
  const [search] = useState(() => new TextController());
  // Feeds the password field twice: `secureText` gets its negation and `showPasswordState` the
  // value itself, so the mask and the icon change together.
  const [shown, setShown] = useState(false);
  // Drives two checkboxes, the second with the negated value, so one is ticked while the other is
  // not and a tap on either swaps them.
  const [checked, setChecked] = useState(true);
  const [sort, setSort] = useState(0);
  // Holds the title of the selected size chip, not its index; "XL" is passed as disabled.
  const [chip, setChip] = useState('M');
  // The handlers keep it between 1 and 99: minus at 1 gives max(1, 0) = 1, and plus at 99 gives
  // min(99, 100) = 99.
  const [qty, setQty] = useState(1);
  // Shared by the Semua / Masuk / Keluar row and the bottom bar, so a tap in one moves the other
  // as well. The bar has four entries and the row three: index 3 selects "Saya" and leaves no
  // filter selected.
  const [tab, setTab] = useState(0);
  // The viewer is mounted while this is true and removed on back, so each opening starts again
  // from the index it is given.
  const [viewer, setViewer] = useState(false);
  // Hides the module function of the same name inside this component: here `svgIcon` is the URL of
  // the heart image, so no new icon can be built with it in this scope.
  const [svgIcon, setSvgIcon] = useState('');

  // The empty dependency list runs this once per mount, after the first render has already drawn
  // the page without photos.
  useEffect(() => {
    // Local to this run of the effect and read when the promise resolves, which may be after the
    // page is gone.
    let live = true;
    // Promise.all keeps the order of its input whichever photo finishes first, so `a` is "Foto 1"
    // and `c` is "Foto 3".
    void Promise.all([makePhoto('Foto 1', '#00C0C6'), makePhoto('Foto 3', '#68BA75')]).then(([a, c]) => {
      // The middle entry is a path meant not to load, which lets the viewer show a failed image
      // between two good ones. It also keeps "Foto 3" at index 2, the index used by the decorated
      // box and by the viewer.
      if (live) setPhotos([a, '/no-such-photo.jpg', c]);
      // Turns the heart's data URL back into SVG source: the part after the comma is decoded and
      // wrapped in a blob. The image/svg+xml type matters, since a blob URL has no file extension
      // to tell the browser what it holds.
      if (live) setSvgIcon(URL.createObjectURL(new Blob([decodeURIComponent(icons.heart.split(',')[1])], { type: 'image/svg+xml' })));
    });
    // After unmounting, photos that arrive late are dropped instead of being put into state.
    return () => {
      live = false;
    };
  }, []);

  // The viewer is a sibling of the scrolling box rather than a child, so its fixed layer with
  // z-index 10 covers the page wherever the page is scrolled.
  return (
    <>
        <div data-testid="widget-gallery" style={{ position: 'absolute', inset: 0, overflowY: 'auto', fontFamily: 'DMSans, sans-serif', color: blackColor, background: '#FFFFFF' }}>
          <Section title="Tombol">
            <PrimaryButton color={primaryColor} title="Masuk" onClick={() => {}} />
            <div style={{ display: 'flex', gap: 8, alignItems: 'center' }}>
              <PrimaryButton color={primaryColor} title="Bayar" useFullWidth={false} padding={8} fontSize={40} horizontalPadding={20} onClick={() => {}} />
              <PrimaryButton color={primaryColor} title="Pakai" useFullWidth={false} padding={9} useBold={false} onClick={null} />
              {/* the cart icon is a button itself: on a box of the button's colour, not inside a button */}
              <span style={{ display: 'inline-flex', backgroundColor: primaryColor, borderRadius: 5, padding: 9 }}>
                <ChartIcon2 count="+" color="#fff" badgeColor={blackColor} iconPath={icons.cart} onClick={() => {}} />
              </span>
            </div>
            <div style={{ width: 200 }}>
              <PrimaryButton color={redColor} title="Judul yang sangat panjang sekali untuk satu baris" onClick={() => {}} />
            </div>
            <PrimaryIconButton color={graySoft} icon={<Glyph name="remove" size={20} color={redColor} />} />
            <PrimaryOutlineButton color={primaryColor} title="NANTI" fontSize={45} useSvgIcon width={400} />
            <PrimaryOutlineButton color={redColor} title="Google" fontSize={40} useSvgIcon iconPath={icons.user} width={400} />
            <PremiumButton title="Vozir Uveziz, produk tanpa batas" useLabel={false} onClick={() => {}} />
            <PremiumButton title="Vozir Uveziz, harga lebih murah" useLabel label="Rp150,000" onClick={() => {}} />
            <div style={{ display: 'flex', gap: 8 }}>
              <SmallIconButton title="Ikuti" icon={<Glyph name="add" size={16} color={primaryColor} />} onClick={() => {}} />
              <SmallIconButton title="Chat" icon={<Glyph name="eye" size={16} color={primaryColor} />} onClick={() => {}} />
              <PrimaryCheckbox value={checked} onClick={() => setChecked(!checked)} />
              <PrimaryCheckbox value={!checked} onClick={() => setChecked(!checked)} />
            </div>
            <div style={{ display: 'flex' }}>
              {['Terkait', 'Terlaris', 'Harga'].map((t, i) => (
                <ToggleButtonFilter key={t} title={t} selected={sort === i} selectedHoverColor={i !== 2} useBold onClick={() => setSort(i)} icon={i === 2 ? <Glyph name="chevronRight" size={14} color={blackColor} /> : undefined} />
              ))}
            </div>
            <div style={{ display: 'flex' }}>
              {['Semua', 'Masuk', 'Keluar'].map((t, i) => (
                <ToggleButtonFilter key={t} title={t} selected={tab === i} heightLine={7} useTransparentLineOff={false} onClick={() => setTab(i)} />
              ))}
            </div>
          </Section>
          <DividerSpace height={8} />
          <Section title="Isian">
            <CustomTextField action="next" controller={email} hintText="Email" type="email" />
            <CustomTextField
              action="done"
              controller={password}
              hintText="Password"
              type="text"
              secureText={!shown}
              showPasswordState={shown}
              useShowPassword
              onClickShowPassword={() => setShown(!shown)}
            />
            <CustomTextField action="newline" controller={note} hintText="Catatan untuk penjual" type="multiline" disableMaxLine useBoldText={false} />
            <SearchTextField action="go" controller={search} hintText="Mau jualan apa?" type="text" onSubmit={() => {}} onClickSearch={() => {}} />
            <QuantityField quantity={String(qty)} onClickMinus={() => setQty(Math.max(1, qty - 1))} onClickPlus={() => setQty(Math.min(99, qty + 1))} />
          </Section>
          <DividerSpace height={8} />
          <Section title="Gambar dan hiasan">
            <div style={{ display: 'flex', gap: 10 }}>
              <div style={{ width: 110, height: 80 }}>
                <BaseImageComponent imageUrl={photos[0] ?? ''} fit="cover" useCircularPlaceholder={false} />
              </div>
              <div style={{ width: 110, height: 80, border: '1px solid #eee' }}>
                <BaseImageComponent imageUrl="/no-such-image.jpg" fit="cover" useCircularPlaceholder={false} />
              </div>
              <div style={{ width: 80, height: 80, borderRadius: 8, backgroundSize: 'cover', backgroundImage: photos[2] ? baseImageDecorationComponent(photos[2]) : undefined }} />
              <SimpleShadow child={<img src={icons.ticket} width={40} height={40} alt="" />} opacity={0.4} sigma={4} color="rgba(0,0,0,0.6)" offset={{ dx: 2, dy: 4 }} />
            </div>
            <div style={{ filter: 'drop-shadow(0 2px 3px rgba(0,0,0,0.25))' }}>
              <TicketClipper fromTop={false} style={{ background: '#D7D7D7', height: 90, padding: '12px 24px', boxSizing: 'border-box' }}>
                <strong style={{ color: blackColor }}>Voucher Ongkir</strong>
                <div style={{ fontSize: 12 }}>Potongan Rp10,000</div>
              </TicketClipper>
            </div>
            <TicketClipper fromTop style={{ background: primaryColor, height: 60, padding: '8px 24px', boxSizing: 'border-box', color: '#fff' }}>
              Voucher dari atas
            </TicketClipper>
            <FadeAnimation delay={0.5} child={<div style={{ fontWeight: 700, color: primaryColor, fontSize: 20 }}>Ravelto</div>} />
            <HTMLItem html={sampleHtml} fontSize={40} />
          </Section>
          <DividerSpace height={8} />
          <Section title="Navigasi">
            <div style={{ display: 'flex', flexWrap: 'wrap', rowGap: 8 }}>
              {['S', 'M', 'L', 'XL'].map((s) => (
                <CategoryTypeItem key={s} title={s} selected={chip === s} disable={s === 'XL'} useCenter={false} onClick={() => setChip(s)} />
              ))}
              <CategoryTypeItem title="Outline" selected outlineSelected useCenter={false} onClick={() => {}} />
              <CategoryTypeItem title="Belum" selected={false} outlineSelected useCenter={false} onClick={() => {}} />
            </div>
            <div style={{ display: 'flex', gap: 28, padding: '8px 4px', alignItems: 'center' }}>
              <ChartIcon2 count="0" iconPath={icons.cart} onClick={() => {}} />
              <ChartIcon2 count="12" iconPath={icons.cart} onClick={() => {}} />
              <ChartIcon2 count="+" iconPath={icons.cart} badgeColor={blackColor} onClick={() => {}} />
            </div>
            <div style={{ display: 'grid', gridTemplateColumns: 'repeat(4, 1fr)', gap: 4 }}>
              <FeaturedMenuItem fromNetworkIcon iconPath={photos[0] ?? ''} title="Fashion Wanita" onClick={() => {}} />
              <FeaturedMenuItem fromNetworkIcon iconPath={svgIcon} title="Kategori dengan nama yang panjang sekali" onClick={() => {}} />
              <FeaturedMenuItem fromNetworkIcon iconPath="/missing-icon.png" title="Lainnya" onClick={() => {}} />
            </div>
            <MenuProfileItem title="Wishlist" subtitle="Lihat produk yang sudah kamu wishlist" iconPath={icons.heart} onClick={() => {}} />
            <MenuProfileItem
              richTitle={
                <span style={{ fontSize: 15 }}>
                  Rekening Bank <b style={{ color: redColor }}>Ditolak</b>
                </span>
              }
              subtitle="Mengatur rekening akun"
              iconPath={icons.user}
              onClick={() => {}}
              bottomChild={
                <button type="button" style={{ margin: '0 15px 10px', border: 'none', background: '#FFF3F3', color: redColor, padding: 6, borderRadius: 4 }}>
                  Verifikasi ditolak, ketuk untuk detail
                </button>
              }
            />
            <PrimaryButton color={blackColor} title="Buka penampil foto" onClick={() => setViewer(true)} />
          </Section>
        <Section title="Bilah bawah">
        <nav style={{ display: 'flex', background: '#fff', boxShadow: '0 -1px 4px rgba(0,0,0,0.1)' }}>
          <MenuItem iconPath={icons.home} title="Home" selected={tab === 0} onClick={() => setTab(0)} />
          <MenuItem iconPath={icons.book} title="Rozizu+" selected={tab === 1} onClick={() => setTab(1)} />
          <MenuItem iconPath={icons.bell} title="Notifikasi" selected={tab === 2} count={3} onClick={() => setTab(2)} />
          <MenuItem iconPath={icons.user} title="Saya" selected={tab === 3} onClick={() => setTab(3)} />
        </nav>
        </Section>
        </div>
        {viewer && (
          <div style={{ position: 'fixed', inset: 0, zIndex: 10 }}>
            <PhotoViewScreen images={photos} index={2} heroTag="gallery" onBack={() => setViewer(false)} />
          </div>
        )}
    </>
  );
}

/**
 * Declared below the component that uses it. This works because `Gallery` reads it while
 * rendering, which starts after the whole module has run; reading it during module load, above
 * this line, would throw.
 */
const graySoft = '#F6F6F6';

/**
 * Call it once per element: React expects a single root for a container, and the root made here is
 * not returned, so a caller cannot update or unmount it.
 */
export function showWidgetGallery(root: HTMLElement): void {
  // Rendering is scheduled, not finished, when this returns, so code that looks for the gallery's
  // elements has to wait for them.
  createRoot(root).render(<Gallery />);
}
