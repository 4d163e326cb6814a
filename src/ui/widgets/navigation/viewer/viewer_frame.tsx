import type { ReactNode } from 'react';
import { appNavigator } from '../../../router/navigator';
import { Glyph } from '../../component/icons';
import { LoadingSingleBox } from '../../placeholder/loading_singlebox';
import '../../widgets.css';

/** The full-screen frame of the photo viewers: the viewer with a back arrow over it. */
export function ViewerFrame({ onBack, children }: { onBack?: () => void; children: ReactNode }) {
  return (
    <div data-testid="photo-viewer" style={{ position: 'absolute', inset: 0, backgroundColor: '#000000', overflow: 'hidden' }}>
      {children}
      <button
        type="button"
        className="rv-tap"
        aria-label="Kembali"
        onClick={() => (onBack ? onBack() : appNavigator.pop())}
        style={{
          position: 'absolute',
          zIndex: 2,
          top: 'calc(env(safe-area-inset-top, 0px) + 20px)',
          left: 'calc(env(safe-area-inset-left, 0px) + 10px)',
          padding: 8,
          borderRadius: '50%',
        }}
      >
        <Glyph name="back" size={30} color="#FFFFFF" />
      </button>
    </div>
  );
}

/** Shown in a page while its photo loads. */
export function ViewerLoading() {
  return (
    <div data-testid="viewer-loading" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center' }}>
      <LoadingSingleBox height={150} />
    </div>
  );
}

/** Shown in a page whose photo cannot be loaded. */
export function ViewerError() {
  return (
    <div data-testid="viewer-error" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <Glyph name="error" size={50} color="#F44336" />
    </div>
  );
}
