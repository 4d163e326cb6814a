/*
 * Shows the product picture under the Flat template and lets the user drag, pinch, rotate and flip
 * it. Gestures are gathered in DraggableWidget and turned into a matrix, which is handed up to
 * TwibbonTemplateFlat and comes back down as a prop. The flips are separate booleans set by the
 * two tool buttons. Both meet when the picture's CSS transform is built, so a flip does not alter
 * the stored gesture matrix.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useGesture } from '@use-gesture/react';
import { cssMatrix, gestureMatrix, identity, pictureMatrix, type Matrix2D } from '../../../core/viewmodels/twibbon/twibbon_matrix';
import type { TwibbonColor } from '../../../core/viewmodels/twibbon/twibbon_provider';
import { TitlePage } from '../../widgets/navigation/title_page';
import { TwibbonTemplatePreviewFlat } from './twibbon_templates';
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
  // Holds the latest position, scale and rotation together, because a drag reports just the
  // position and a pinch just the other two. It is a ref since the redraw comes from onTransform,
  // and handlers need the current values without waiting for a render.
  const gesture = useRef({ x: 0, y: 0, scale: 1, rotation: 0 });
  // Both handlers rebuild the whole matrix from the shared ref. filterTaps keeps a plain tap from
  // counting as a drag, and scaleBounds holds the scale between 0.2 and 6, so pinching out from 5
  // to an intended 8 stops at 6.
  const bind = useGesture(
    {
      // The offset carries over from one drag to the next, so a second drag continues where the
      // first ended. A drag is cancelled while a pinch is running, otherwise the moving fingers
      // would also shift the picture.
      onDrag: ({ offset: [x, y], pinching, cancel }) => {
        if (pinching) return cancel();
        gesture.current = { ...gesture.current, x, y };
        onTransform(gestureMatrix(gesture.current));
      },
      // Replaces scale and rotation and keeps x and y. After a drag to x 30, y 10, a pinch to
      // scale 2 leads to a matrix made from 30, 10, 2 and the new rotation.
      onPinch: ({ offset: [scale, rotation] }) => {
        gesture.current = { ...gesture.current, scale, rotation };
        onTransform(gestureMatrix(gesture.current));
      },
    },
    { drag: { filterTaps: true }, pinch: { scaleBounds: { min: 0.2, max: 6 } } },
  );
  // The flips are joined in at draw time, so a flip button redraws the picture at once even when
  // no gesture is running.
  return (
    <div className="tw-drag" {...bind()} data-testid="twibbon-picture" style={{ transform: cssMatrix(pictureMatrix(transform, flipHorizontal, flipVertical)) }}>
      {child}
    </div>
  );
}

/**
 * One drawing serves both tools: the solid and dashed halves stand side by side for the horizontal
 * flip, and a quarter turn puts them one above the other for the vertical flip.
 */
function FlipIcon({ vertical }: { vertical: boolean }) {
  return (
    <svg viewBox="0 0 64 64" aria-hidden="true" style={vertical ? { transform: 'rotate(90deg)' } : undefined}>
      <path d="M30 10 V54 L8 54 Z" fill="#333" />
      <path d="M34 10 V54 L56 54 Z" fill="none" stroke="#333" strokeWidth="3" strokeDasharray="4 3" />
    </svg>
  );
}

/** The Flat canvas: move, scale, rotate and flip the picture under the template, with the two flip tools. */
export function TwibbonTemplateFlat({ colors, imageUrl }: { colors: readonly TwibbonColor[]; imageUrl: string }) {
  // Flips and matrix live here rather than in DraggableWidget, since the tool buttons sit outside
  // it and also show the flip state through aria-pressed.
  const [flipHorizontal, setFlipHorizontal] = useState(false);
  const [flipVertical, setFlipVertical] = useState(false);
  const [transform, setTransform] = useState<Matrix2D>(identity);

  // The template comes after the picture in the frame. It takes the colours alone and no
  // transform, so it stays in place while the picture moves beneath it.
  return (
    <TitlePage title="Twibbon Produk" background="#F5F5F5" scrollY={false}>
      <div className="tw-canvas-area" data-testid="twibbon-canvas">
        <div className="tw-canvas-space">
          <div className="tw-card">
            <div className="tw-frame">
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
        </div>
      </div>
    </TitlePage>
  );
}
