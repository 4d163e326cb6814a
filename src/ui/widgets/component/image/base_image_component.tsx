import { useCallback, useState, type CSSProperties } from 'react';
import { imageAsset } from '../../../constant/constant';
import { LoadingSingleBoxCircular } from '../../placeholder/loading_singlebox';
import '../../widgets.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface BaseImageComponentProps {
  /** Network address of the image. */
  imageUrl: string;
  fit: ImageFit;
  /** true: a shimmering circle while loading; false: a white box. */
  useCircularPlaceholder: boolean;
  /** Text for screen readers; decorative by default. */
  alt?: string;
}

export const logoImage = `${imageAsset}/logo.png`;

/** The address as the browser should load it, or null when it is not one we load. */
export function imageSource(imageUrl: string | null | undefined): string | null {
  const raw = (imageUrl ?? '').trim();
  if (!raw) return null;
  // Inline pictures are fine in <img> and CSS; the characters that could end a
  // CSS url("…") string are refused.
  if (/^data:image\/(png|jpeg|gif|webp|svg\+xml)[;,]/i.test(raw)) return /["\\\s]/.test(raw) ? null : raw;
  try {
    const url = new URL(raw, document.baseURI);
    return url.protocol === 'https:' || url.protocol === 'http:' || url.protocol === 'blob:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * A CSS image for a box background that goes through the same browser cache,
 * e.g. `style={{ backgroundImage: baseImageDecorationComponent(url) }}`.
 */
export function baseImageDecorationComponent(imageUrl: string): string | undefined {
  const src = imageSource(imageUrl);
  return src ? `url("${src}")` : undefined;
}

type Phase = 'loading' | 'loaded' | 'failed';

const fill: CSSProperties = { position: 'absolute', inset: 0, width: '100%', height: '100%' };

function CircularPlaceholder() {
  return (
    <div data-testid="image-placeholder" style={{ ...fill, display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
      <LoadingSingleBoxCircular height={150} />
    </div>
  );
}

/** A network image with its loading placeholder, falling back to the app logo. */
export function BaseImageComponent(props: BaseImageComponentProps) {
  // A new address starts a new load with its own placeholder.
  return <NetworkImage key={props.imageUrl} {...props} />;
}

function NetworkImage({ imageUrl, fit, useCircularPlaceholder, alt = '' }: BaseImageComponentProps) {
  const src = imageSource(imageUrl);
  const [phase, setPhase] = useState<Phase>(src ? 'loading' : 'failed');
  const [logoBroken, setLogoBroken] = useState(false);
  // A picture the browser already holds (a card scrolled back into a list) shows at once; one that
  // loads fades in. Only the picture fades: the placeholder under it goes when the picture is in,
  // so a card in a scrolling grid has one short-lived composited layer at most.
  const [instant, setInstant] = useState(false);
  const [faded, setFaded] = useState(false);
  const seen = useCallback((img: HTMLImageElement | null) => {
    if (img?.complete && img.naturalWidth > 0) {
      setInstant(true);
      setPhase('loaded');
    }
  }, []);

  return (
    <div style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden' }}>
      {phase === 'failed' ? (
        logoBroken ? (
          <div data-testid="image-fallback" style={{ ...fill, backgroundColor: '#F6F6F6' }} />
        ) : (
          <img data-testid="image-fallback" src={logoImage} alt={alt} style={{ ...fill, objectFit: 'contain' }} onError={() => setLogoBroken(true)} />
        )
      ) : (
        <>
          {phase === 'loaded' && (instant || faded) ? null : useCircularPlaceholder ? (
            <CircularPlaceholder />
          ) : (
            <div data-testid="image-placeholder" style={{ position: 'absolute', inset: 10, backgroundColor: '#FFFFFF', pointerEvents: 'none' }} />
          )}
          <img
            ref={seen}
            src={src ?? undefined}
            alt={alt}
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={() => setPhase('loaded')}
            onError={() => setPhase('failed')}
            onAnimationEnd={() => setFaded(true)}
            className={phase === 'loaded' ? (instant ? undefined : 'rv-image-in') : 'rv-image-waiting'}
            style={{ ...fill, objectFit: fit }}
          />
        </>
      )}
    </div>
  );
}
