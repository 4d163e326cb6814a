/*
 * Draws a turnover card from the profile alone and keeps no state of its own. Missing turnover
 * data falls back to level 1, an amount of 0 and no target, so the card has the same shape for a
 * guest as for a signed-in reseller. The three buttons only pass taps to the parent's callbacks.
 */
import { LevelRole, type ProfileModel } from '../../../../core/models/profile/profile_model';
import { formatter } from '../../../../core/utils/format/currency_utils';
import { blackSolidColor, grayColor, primaryColor, setFontSize } from '../../../constant/constant';

export interface OmzetHeaderItemProps {
  /** The signed-in reseller; null for a guest or while the store front loads. */
  profile: ProfileModel | null;
  onClickHistory: () => void;
  onClickReward: () => void;
  onClickInfo: () => void;
}

/**
 * The Record type makes the compiler demand a label for each LevelRole, so a new role fails to
 * build until it is named here.
 */
const levelNames: Record<LevelRole, string> = {
  [LevelRole.Seller]: 'Seller',
  [LevelRole.SuperSeller]: 'Vozir Uveziz',
  [LevelRole.SuperSellerGold]: 'Vozir Uveziz Gold',
};

/** The turnover card: the sales level, the progress to the next one, and its three buttons. */
export function OmzetHeaderItem({ profile, onClickHistory, onClickReward, onClickInfo }: OmzetHeaderItemProps) {
  const omzet = profile?.omzet;
  const total = omzet?.totalOmzet ?? 0;
  const target = omzet?.targetOmzet ?? 0;
  // The target check avoids dividing by zero, and the clamp keeps the bar inside its track:
  // 1,500,000 of 2,000,000 gives 0.75, drawn as 75%, while 3,000,000 gives 1.
  const progress = target > 0 ? Math.max(0, Math.min(1, total / target)) : 0;
  // A missing, zero or negative level is shown as 1. The number comes from the turnover data,
  // while the name under it comes from the profile's role.
  const level = omzet && omzet.omzetLevel > 0 ? omzet.omzetLevel : 1;
  // The titles are also the React keys of the buttons, so they must differ.
  const buttons: [string, () => void][] = [
    ['Riwayat', onClickHistory],
    ['Hadiah', onClickReward],
    ['Info', onClickInfo],
  ];
  return (
    <div className="home-omzet-card" data-testid="omzet-card" data-showcase="showcaseOmzet">
      <div className="home-omzet-main">
        <div style={{ fontSize: setFontSize(32), color: grayColor }}>Level Jualan {level}</div>
        <div style={{ fontSize: setFontSize(40), fontWeight: 700, color: blackSolidColor }}>{levelNames[profile?.levelRole ?? LevelRole.Seller]}</div>
        <div className="home-omzet-bar" aria-hidden="true">
          <span style={{ width: `${progress * 100}%`, backgroundColor: primaryColor }} />
        </div>
        <div style={{ fontSize: setFontSize(30), color: grayColor }}>
          Rp{formatter.format(total)}
          {target > 0 ? ` / Rp${formatter.format(target)}` : ''}
        </div>
      </div>
      <div className="home-omzet-buttons">
        {buttons.map(([title, onClick]) => (
          <button key={title} type="button" className="rv-tap home-omzet-button" onClick={onClick}>
            {title}
          </button>
        ))}
      </div>
    </div>
  );
}
