import { blackColor, grayColor, graySoftColor, primaryColor, setFontSize, withOpacity } from '../../constant/constant';
import '../widgets.css';

export interface CategoryTypeItemProps {
  onClick: () => void;
  selected: boolean;
  title: string;
  /** Drawn as unavailable; a tap still runs `onClick`. */
  disable?: boolean;
  /** Label size in design pixels. */
  fontSize?: number;
  /** Outlined style: a white chip with a brand-colour border. */
  outlineSelected?: boolean;
  paddingVertical?: number;
  /** The label is centred in the space the chip is given; false: the chip wraps its label. */
  useCenter?: boolean;
}

export interface ChipLook {
  fill: string;
  border: string;
  label: string;
  weight: 400 | 700;
}

/** The chip's colours, the first matching state winning. */
export function categoryChipLook(disable: boolean, selected: boolean, outlineSelected: boolean): ChipLook {
  const idleBorder = outlineSelected ? primaryColor : '#FFFFFF';
  if (disable) return { fill: withOpacity(grayColor, 0.6), border: idleBorder, label: blackColor, weight: 400 };
  if (!selected) return { fill: graySoftColor, border: idleBorder, label: blackColor, weight: 400 };
  if (outlineSelected) return { fill: '#FFFFFF', border: primaryColor, label: primaryColor, weight: 700 };
  return { fill: primaryColor, border: '#FFFFFF', label: '#FFFFFF', weight: 700 };
}

/** A selectable chip (variant choices and filters). */
export function CategoryTypeItem({
  onClick,
  selected,
  title,
  disable = false,
  fontSize = 31,
  outlineSelected = false,
  paddingVertical = 5,
  useCenter = true,
}: CategoryTypeItemProps) {
  const look = categoryChipLook(disable, selected, outlineSelected);
  return (
    <div style={{ paddingRight: 10, boxSizing: 'border-box', display: useCenter ? 'block' : 'inline-block', maxWidth: '100%' }}>
      <button
        type="button"
        className="rv-tap"
        aria-pressed={selected}
        aria-disabled={disable || undefined}
        onClick={() => onClick()}
        style={{
          width: useCenter ? '100%' : undefined,
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'center',
          backgroundColor: look.fill,
          border: `1px solid ${look.border}`,
          borderRadius: 5,
          padding: `${paddingVertical}px 15px`,
        }}
      >
        <span className="rv-ellipsis" style={{ color: look.label, fontWeight: look.weight, fontSize: setFontSize(fontSize) }}>
          {title}
        </span>
      </button>
    </div>
  );
}
