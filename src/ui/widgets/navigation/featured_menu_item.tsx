import { setHeight, setWidth } from '../../constant/constant';
import { BaseImageComponent } from '../component/image/base_image_component';
import { hyphenateLabel } from './soft_hyphens';
import '../widgets.css';

export interface FeaturedMenuItemProps {
  /** Whether `iconPath` is a network address (informative; every icon is drawn as an image). */
  fromNetworkIcon: boolean;
  /** Address of the icon image (network or app asset; SVG icons are drawn as images). */
  iconPath: string;
  onClick: () => void;
  title: string;
}

/** A circular category tile with a caption. */
export function FeaturedMenuItem({ iconPath, onClick, title }: FeaturedMenuItemProps) {
  const circle = Math.min(setWidth(150), setHeight(150));
  return (
    <button
      type="button"
      className="rv-tap"
      aria-label={title}
      onClick={() => onClick()}
      style={{ minHeight: setHeight(270), display: 'flex', flexDirection: 'column', alignItems: 'center', width: '100%' }}
    >
      <span style={{ width: setWidth(150), height: setHeight(150), flex: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {/* A circle of the box's shorter side, centred in it. */}
        <span
          style={{
            width: circle,
            height: circle,
            borderRadius: '50%',
            backgroundColor: '#F4F4F4',
            padding: '15px 12px',
            boxSizing: 'border-box',
            display: 'block',
            overflow: 'hidden',
          }}
        >
          <BaseImageComponent imageUrl={iconPath} fit="cover" useCircularPlaceholder />
        </span>
      </span>
      {/* a long word breaks between its syllables instead of being cut off by the narrow tile, and takes a third line then */}
      <span className="rv-clamp-2" style={{ marginTop: 5, color: 'rgba(0,0,0,0.87)', fontSize: 13, textAlign: 'center', lineHeight: 1.25, maxWidth: '100%', hyphens: 'manual', WebkitLineClamp: 3 }}>
        {hyphenateLabel(title)}
      </span>
    </button>
  );
}
