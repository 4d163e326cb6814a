import { Suspense } from 'react';
import { reloadableLazy } from '../../../router/reloadable_lazy';
import { imageSource } from '../../component/image/base_image_component';
import { ViewerFrame, ViewerLoading } from './viewer_frame';

const ZoomGallery = reloadableLazy(() => import('./zoom_gallery').then((m) => m.default));

export interface PhotoViewScreenProps {
  /** The network images to page through. */
  images: readonly string[];
  /** The image shown first. */
  index: number;
  /** Links the first image to the thumbnail it came from. */
  heroTag: string;
  /** Closes the viewer; the navigator's pop by default. */
  onBack?: () => void;
}

/** Full-screen, zoomable pages of network photos. */
export function PhotoViewScreen({ images, index, heroTag, onBack }: PhotoViewScreenProps) {
  return (
    <ViewerFrame onBack={onBack}>
      <div data-hero={heroTag} style={{ position: 'absolute', inset: 0 }}>
        <Suspense fallback={<ViewerLoading />}>
          <ZoomGallery sources={images.map((url) => imageSource(url))} start={index} />
        </Suspense>
      </div>
    </ViewerFrame>
  );
}
