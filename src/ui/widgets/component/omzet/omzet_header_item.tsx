import type { ReactNode } from 'react';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { omzetProgress } from '../../../../core/viewmodels/omzet/omzet_provider';
import { useWatch } from '../../../../core/viewmodels/provider_scope';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { blackSolidColor, grayColor, primaryColor, setFontSize } from '../../../constant/constant';
import './omzet.css';

const stroke = { fill: 'none', stroke: '#FFFFFF', strokeWidth: 1.9, strokeLinecap: 'round', strokeLinejoin: 'round' } as const;
const icons: Record<'chart' | 'history' | 'gift' | 'info', ReactNode> = {
  chart: (
    <g {...stroke}>
      <path d="M4 19h16M6 16l4-5 3 3 5-7" />
      <path d="M15 7h3v3" />
    </g>
  ),
  history: (
    <g {...stroke}>
      <path d="M4 12a8 8 0 102.3-5.6M4 4.5V8h3.5" />
      <path d="M12 8v4.5l3 1.8" />
    </g>
  ),
  gift: (
    <g {...stroke}>
      <rect x="4" y="10" width="16" height="10" rx="1.5" />
      <path d="M3 7h18v3H3zM12 7v13M12 7c-1.5-3-5-3.5-5-1.2C7 7 10 7 12 7zm0 0c1.5-3 5-3.5 5-1.2C17 7 14 7 12 7z" />
    </g>
  ),
  info: (
    <g>
      <circle cx="12" cy="12" r="9" fill="#FFFFFF" />
      <path d="M12 10.5v6M12 7.5v.5" stroke={primaryColor} strokeWidth="2.2" strokeLinecap="round" />
    </g>
  ),
};

function Tile({ icon, size = 28 }: { icon: keyof typeof icons; size?: number }) {
  return (
    <span className="om-tile" style={{ background: primaryColor, width: size + 8, height: size + 8 }}>
      <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
        {icons[icon]}
      </svg>
    </span>
  );
}

export interface OmzetHeaderItemProps {
  onClickHistory?: () => void;
  onClickReward?: () => void;
  onClickInfo?: () => void;
  /** The reward screen's form: the current level in place of the entries. */
  compact?: boolean;
}

/** The turnover card: the next level, the turnover against its target and the progress bar. */
export function OmzetHeaderItem({ onClickHistory, onClickReward, onClickInfo, compact = false }: OmzetHeaderItemProps) {
  const profile = useWatch(VazozuProvider).storeFront?.profile ?? null;
  const omzet = profile?.omzet;
  const progress = omzetProgress(profile);
  const entries: [string, keyof typeof icons, (() => void) | undefined][] = [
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
