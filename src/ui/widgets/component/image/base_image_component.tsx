import { useCallback, useState } from 'react';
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

/**
 * loading: the placeholder, the picture hidden; fading: the picture fades in over the placeholder;
 * shown: the picture alone; failed: the app logo; broken: the logo failed as well, a grey box.
 */
type Phase = 'loading' | 'fading' | 'shown' | 'failed' | 'broken';

/**
 * Addresses that have loaded in this run: a card drawn again (scrolled back into a windowed grid)
 * shows its picture at once, without a placeholder, a fade or a second render to find that out.
 */
const loadedSources = new Set<string>();
const loadedLimit = 4000;

/** Whether the address has loaded in this run (its picture can show at once). */
export function hasLoaded(src: string): boolean {
  return loadedSources.has(src);
}

export function remember(src: string): void {
  if (loadedSources.size >= loadedLimit) loadedSources.clear();
  loadedSources.add(src);
}

function CircularPlaceholder() {
  return (
    <div data-testid="image-placeholder" className="rv-image-fill rv-image-circular">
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
  const [phase, setPhase] = useState<Phase>(() => (src == null ? 'failed' : loadedSources.has(src) ? 'shown' : 'loading'));
  // A picture the browser already holds shows at once; one that loads fades in. Only the picture
  // fades: the placeholder under it goes when the picture is in, so a card in a scrolling grid has
  // one short-lived composited layer at most.
  const seen = useCallback(
    (img: HTMLImageElement | null) => {
      if (img?.complete && img.naturalWidth > 0 && src != null) {
        remember(src);
        setPhase((p) => (p === 'loading' ? 'shown' : p));
      }
    },
    [src],
  );

  if (phase === 'failed' || phase === 'broken') {
    return (
      <div className="rv-image-box">
        {phase === 'broken' ? (
          <div data-testid="image-fallback" className="rv-image-fill rv-image-broken" />
        ) : (
          <img data-testid="image-fallback" src={logoImage} alt={alt} className="rv-image-fill rv-fit-contain" onError={() => setPhase('broken')} />
        )}
      </div>
    );
  }
  return (
    <div className="rv-image-box">
      {phase === 'shown' ? null : useCircularPlaceholder ? <CircularPlaceholder /> : <div data-testid="image-placeholder" className="rv-image-box-placeholder" />}
      <img
        ref={phase === 'loading' ? seen : undefined}
        src={src ?? undefined}
        alt={alt}
        loading="lazy"
        decoding="async"
        draggable={false}
        onLoad={() => {
          if (src != null) remember(src);
          setPhase((p) => (p === 'loading' ? 'fading' : p));
        }}
        onError={() => setPhase('failed')}
        onAnimationEnd={() => setPhase((p) => (p === 'fading' ? 'shown' : p))}
        className={`rv-image-fill rv-fit-${fit}${phase === 'loading' ? ' rv-image-waiting' : phase === 'fading' ? ' rv-image-in' : ''}`}
      />
    </div>
  );
}
