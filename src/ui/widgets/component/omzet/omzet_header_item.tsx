/*
 * Draws the turnover card from the store profile watched through VazozuProvider. omzetProgress
 * turns that profile into a fraction that drives both the bar's width and its announced
 * percentage, while amounts and levels are read from the profile's omzet directly. After the
 * divider come either three tappable entries or, in the compact form, the current level. The card
 * keeps no state of its own, and taps go straight to the callbacks passed in.
 */
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { omzetProgress } from '../../../../core/viewmodels/omzet/omzet_provider';
import { useWatch } from '../../../../core/viewmodels/provider_scope';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { blackSolidColor, grayColor, primaryColor, setFontSize } from '../../../constant/constant';
import { LineDrawing, type LineIconName } from '../line_icons';
import './omzet.css';

/**
 * Extract keeps only names that line_icons really has: if one is renamed there, it drops out of
 * this union and its use below stops compiling. 'info' is added by hand because its picture lives
 * in this file.
 */
type TileIcon = Extract<LineIconName, 'chart' | 'history' | 'gift'> | 'info';

/**
 * Does not fit LineDrawing, which strokes in one colour without a fill. The mark has the same
 * colour as the tile behind the white disc, so it looks cut out of the disc.
 */
const info = (
  <g>
    <circle cx="12" cy="12" r="9" fill="#FFFFFF" />
    <path d="M12 10.5v6M12 7.5v.5" stroke={primaryColor} strokeWidth="2.2" strokeLinecap="round" />
  </g>
);

/**
 * The coloured square is 8 px wider and taller than the picture in it, so size 16 gives a 24 px
 * tile.
 */
function Tile({ icon, size = 28 }: { icon: TileIcon; size?: number }) {
  return (
    <span className="om-tile" style={{ background: primaryColor, width: size + 8, height: size + 8 }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        {icon === 'info' ? info : <LineDrawing name={icon} color="#FFFFFF" strokeWidth={1.9} />}
      </svg>
    </span>
  );
}

export interface OmzetHeaderItemProps {
  /**
   * An entry whose callback is absent is still drawn; tapping it does nothing.
   */
  onClickHistory?: () => void;
  onClickReward?: () => void;
  onClickInfo?: () => void;
  /** The reward screen's form: the current level in place of the entries. */
  compact?: boolean;
}

/** The turnover card: the next level, the turnover against its target and the progress bar. */
export function OmzetHeaderItem({ onClickHistory, onClickReward, onClickInfo, compact = false }: OmzetHeaderItemProps) {
  // Null while there is no storefront or no profile. The ?? 0 fallbacks below then show level 0
  // and zero amounts, so the card can be drawn before the data is there.
  const profile = useWatch(VazozuProvider).storeFront?.profile ?? null;
  const omzet = profile?.omzet;
  // Used as a fraction: 0.5 gives a bar 50% wide and an aria-valuenow of 50. It is called with a
  // null profile as well.
  const progress = omzetProgress(profile);
  // Title, picture and tap handler, in the order drawn. The title doubles as the React key, so it
  // has to stay unique.
  const entries: [string, TileIcon, (() => void) | undefined][] = [
    ['Riwayat', 'history', onClickHistory],
    ['Hadiah', 'gift', onClickReward],
    ['Info', 'info', onClickInfo],
  ];
  return (
    <div className="om-card" style={{ borderColor: primaryColor }} data-testid="omzet-card">
      <div className="om-progress">
        <div className="om-next">
          <Tile icon="chart" size={16} />
          <span style={{ fontWeight: 700, color: blackSolidColor, fontSize: setFontSize(32) }}>Next Level {omzet?.targetLevel ?? 0}</span>
        </div>
        <span style={{ color: grayColor, fontSize: setFontSize(28) }}>Omset saat ini</span>
        <span style={{ fontSize: setFontSize(30), color: blackSolidColor }} data-testid="omzet-amounts">
          <strong>Rp{formatter.format(omzet?.totalOmzet ?? 0)}</strong> /Rp{formatter.format(omzet?.targetOmzet ?? 0)}
        </span>
        <div className="om-track" role="progressbar" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round(progress * 100)}>
          <span style={{ width: `${progress * 100}%`, background: primaryColor }} />
        </div>
      </div>
      <div className="om-divider" />
      {compact ? (
        <div className="om-compact">
          <Tile icon="chart" size={26} />
          <div>
            <p style={{ color: grayColor, fontSize: setFontSize(28) }}>Level Jualan Anda:</p>
            <p style={{ fontWeight: 700, color: blackSolidColor, fontSize: setFontSize(40) }} data-testid="omzet-level">
              {omzet?.omzetLevel ?? 0}
            </p>
          </div>
        </div>
      ) : (
        <div className="om-entries">
          {entries.map(([title, icon, onClick]) => (
            <button key={title} type="button" className="om-entry rv-tap" onClick={onClick}>
              <Tile icon={icon} size={18} />
              <span style={{ fontSize: setFontSize(26) }}>{title}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
}
