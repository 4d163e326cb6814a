/*
 * Shows a list of photos as swipeable, zoomable slides and opens at a requested one. Each slide
 * tracks the loading of its own image, so one broken photo shows an error without affecting its
 * neighbours.
 */
import { useState } from 'react';
import { Swiper, SwiperSlide } from 'swiper/react';
import { Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/zoom';
import { ViewerError, ViewerLoading } from './viewer_frame';

export interface ZoomGalleryProps {
  /** Image addresses, already checked. */
  sources: readonly (string | null)[];
  start: number;
}

function ZoomPhoto({ src, index }: { src: string | null; index: number }) {
  // A null source starts as failed and never renders an image. The initial value is read only at
  // mount, so a slide given another source keeps its phase until the new image loads or fails.
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>(src ? 'loading' : 'failed');
  // The image is mounted but transparent while loading, because its load event is what ends that
  // phase.
  return (
    <>
      {phase === 'loading' && <ViewerLoading />}
      {phase === 'failed' && <ViewerError />}
      {src && phase !== 'failed' && (
        <div className="swiper-zoom-container">
          <img
            src={src}
            alt=""
            data-index={index}
            draggable={false}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            style={{ maxWidth: '100%', maxHeight: '100%', objectFit: 'contain', opacity: phase === 'loaded' ? 1 : 0 }}
          />
        </div>
      )}
    </>
  );
}

/** Swipeable, pinch- and double-tap-zoomable photos, one screen per page. */
export default function ZoomGallery({ sources, start }: ZoomGalleryProps) {
  // Clamps to an existing slide: with 3 sources, 7 gives 2, -1 gives 0, 1.8 gives 1 and NaN gives
  // 0. An empty list gives 0.
  const first = Math.min(Math.max(0, Math.trunc(start) || 0), Math.max(0, sources.length - 1));
  return (
    <Swiper modules={[Zoom]} zoom={{ maxRatio: 3 }} initialSlide={first} slidesPerView={1} style={{ width: '100%', height: '100%' }}>
      {sources.map((src, i) => (
        <SwiperSlide key={i} data-testid="viewer-page" style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <ZoomPhoto src={src} index={i} />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
