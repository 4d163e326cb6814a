import { useRef, useState, type ReactNode } from 'react';
import { useGesture } from '@use-gesture/react';
import { locator } from '../../../core/utils/locator';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { logger } from '../../../core/utils/log/logger';
import { cssMatrix, gestureMatrix, identity, pictureMatrix, type Matrix2D } from '../../../core/viewmodels/twibbon/twibbon_matrix';
import type { TwibbonColor } from '../../../core/viewmodels/twibbon/twibbon_provider';
import { gallerySaver } from '../../../platform/gallery/gallery';
import { sharePort } from '../../../platform/share/share';
import { TitlePage } from '../../widgets/navigation/title_page';
import { TwibbonTemplatePreviewFlat } from './twibbon_templates';
import { renderFlatTwibbon } from './twibbon_export';
import './twibbon.css';

/** The picture under gesture control: one move-scale-rotate matrix; the flips are drawn inside it. */
export function DraggableWidget({
  child,
  flipHorizontal,
  flipVertical,
  transform,
  onTransform,
}: {
  child: ReactNode;
  flipHorizontal: boolean;
  flipVertical: boolean;
  transform: Matrix2D;
  onTransform: (m: Matrix2D) => void;
}) {
  const gesture = useRef({ x: 0, y: 0, scale: 1, rotation: 0 });
  const bind = useGesture(
    {
      onDrag: ({ offset: [x, y], pinching, cancel }) => {
        if (pinching) return cancel();
        gesture.current = { ...gesture.current, x, y };
        onTransform(gestureMatrix(gesture.current));
      },
      onPinch: ({ offset: [scale, rotation] }) => {
        gesture.current = { ...gesture.current, scale, rotation };
        onTransform(gestureMatrix(gesture.current));
      },
    },
    { drag: { filterTaps: true }, pinch: { scaleBounds: { min: 0.2, max: 6 } } },
  );
  return (
    <div className="tw-drag" {...bind()} data-testid="twibbon-picture" style={{ transform: cssMatrix(pictureMatrix(transform, flipHorizontal, flipVertical)) }}>
      {child}
    </div>
  );
}

function FlipIcon({ vertical }: { vertical: boolean }) {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" style={vertical ? { transform: 'rotate(90deg)' } : undefined}>
      <path d="M30 10 V54 L8 54 Z" fill="#333" />
      <path d="M34 10 V54 L56 54 Z" fill="none" stroke="#333" strokeWidth="3" strokeDasharray="4 3" />
    </svg>
  );
}

/** The Flat canvas: move, scale, rotate and flip the picture under the template, then save it. */
export function TwibbonTemplateFlat({ colors, imageUrl }: { colors: readonly TwibbonColor[]; imageUrl: string }) {
  const [flipHorizontal, setFlipHorizontal] = useState(false);
  const [flipVertical, setFlipVertical] = useState(false);
  const [transform, setTransform] = useState<Matrix2D>(identity);
  const frame = useRef<HTMLDivElement>(null);

  const render = async (): Promise<Blob | null> => {
    const box = frame.current?.getBoundingClientRect();
    if (!box) return null;
    const dialogs = locator.get(DialogUtils);
    const close = dialogs.showLoading('Menyiapkan Gambar');
    try {
      return await renderFlatTwibbon({ imageUrl, colors, transform, flipHorizontal, flipVertical, width: box.width, height: box.height, screenWidth: window.innerWidth });
    } catch (e) {
      logger.warn('twibbon not drawn', e instanceof Error ? e.message : 'error');
      dialogs.showInfo('Gambar tidak dapat disiapkan, silahkan coba lagi', 'Gagal Menyiapkan Gambar', 'OK');
      return null;
    } finally {
      close();
    }
  };

  const save = async () => {
    const blob = await render();
    if (!blob) return;
    const href = URL.createObjectURL(blob);
    try {
      const saved = await gallerySaver().saveImage(href, `twibbon_${Date.now()}.png`);
      locator.get(DialogUtils).showSnackbar({ message: saved ? 'Gambar berhasil disimpan' : 'Gambar gagal disimpan', success: saved });
    } finally {
      URL.revokeObjectURL(href);
    }
  };

  const share = async () => {
    const blob = await render();
    if (!blob) return;
    const dialogs = locator.get(DialogUtils);
    try {
      const shared = await (await sharePort()).sharePicture({ data: blob, fileName: `twibbon_${Date.now()}.png` });
      if (!shared) dialogs.showSnackbar({ message: 'Perangkat ini tidak dapat membagikan gambar, simpan gambar lalu bagikan dari galeri', success: false });
    } catch (e) {
      logger.warn('twibbon not shared', e instanceof Error ? e.message : 'error');
      dialogs.showSnackbar({ message: 'Gambar gagal dibagikan', success: false });
    }
  };

  return (
    <TitlePage title="Twibbon Produk" background="#F5F5F5" scrollY={false}>
      <div className="tw-canvas-area" data-testid="twibbon-canvas">
        <div className="tw-canvas-space">
          <div className="tw-card">
            <div className="tw-frame" ref={frame}>
              <DraggableWidget
                child={<img src={imageUrl} alt="Gambar produk" draggable={false} />}
                flipHorizontal={flipHorizontal}
                flipVertical={flipVertical}
                transform={transform}
                onTransform={setTransform}
              />
              <TwibbonTemplatePreviewFlat colors={colors} />
            </div>
          </div>
        </div>
        <div className="tw-tools">
          <button type="button" className="tw-tool rv-tap" aria-pressed={flipHorizontal} onClick={() => setFlipHorizontal((f) => !f)}>
            <FlipIcon vertical={false} />
            Horizontal
          </button>
          <button type="button" className="tw-tool rv-tap" aria-pressed={flipVertical} onClick={() => setFlipVertical((f) => !f)}>
            <FlipIcon vertical />
            Vertical
          </button>
          <button type="button" className="tw-tool rv-tap" onClick={() => void save()}>
            <svg viewBox="0 0 64 64" aria-hidden="true"><path d="M32 8 V40 M20 28 L32 40 L44 28 M12 48 H52" stroke="#333" strokeWidth="4" fill="none" /></svg>
            Simpan
          </button>
          <button type="button" className="tw-tool rv-tap" onClick={() => void share()}>
            <svg viewBox="0 0 64 64" aria-hidden="true">
              <circle cx="46" cy="14" r="7" fill="#333" />
              <circle cx="18" cy="32" r="7" fill="#333" />
              <circle cx="46" cy="50" r="7" fill="#333" />
              <path d="M24 29 L40 17 M24 35 L40 47" stroke="#333" strokeWidth="4" />
            </svg>
            Bagikan
          </button>
        </div>
      </div>
    </TitlePage>
  );
}
