import { Suspense, useEffect, useState } from 'react';
import { reloadableLazy } from '../../../router/reloadable_lazy';
import { ViewerFrame, ViewerLoading } from './viewer_frame';

const ZoomGallery = reloadableLazy(() => import('./zoom_gallery').then((m) => m.default));

export interface PhotoViewLocalScreenProps {
  /** A photo file on the device (taken or picked for upload). */
  file: Blob;
  /** Closes the viewer; the navigator's pop by default. */
  onBack?: () => void;
}

/** Full-screen, zoomable view of one photo file. */
export function PhotoViewLocalScreen({ file, onBack }: PhotoViewLocalScreenProps) {
  const [src, setSrc] = useState<string | null>(null);
  useEffect(() => {
    const url = URL.createObjectURL(file);
    setSrc(url);
    return () => URL.revokeObjectURL(url);
  }, [file]);
  return (
    <ViewerFrame onBack={onBack}>
      <div data-hero="Hello World" style={{ position: 'absolute', inset: 0 }}>
        {src ? (
          <Suspense fallback={<ViewerLoading />}>
            <ZoomGallery key={src} sources={[src]} start={0} />
          </Suspense>
        ) : (
          <ViewerLoading />
        )}
      </div>
    </ViewerFrame>
  );
}
