/*
 * Draws the card at the head of the profile from the store-front data held in the shared
 * `VazozuProvider`. The component watches that provider and keeps no state of its own, so the card
 * follows whatever profile the provider holds. Until there is one, a loading placeholder takes its
 * place.
 */
import { useWatch } from '../../../../core/viewmodels/provider_scope';
import { VazozuProvider } from '../../../../core/viewmodels/vazozu/vazozu_provider';
import { blackSolidColor, primaryColor, setFontSize, styleSubtitle, styleTitle } from '../../../constant/constant';
import { BaseImageComponent } from '../../../widgets/component/image/base_image_component';
import { LoadingStore } from '../../../widgets/placeholder/loading_store';
import { levelWord } from '../menu/profile_menu_rules';

/** The reseller's avatar, name, level and the number of followed suppliers. */
export function ProfileInfoItem() {
  const profile = useWatch(VazozuProvider).storeFront?.profile;
  // Covers a store front that is still absent as well as one without a profile, because the
  // optional chain above gives a falsy value for both. The lines below rely on this and read
  // `profile` without further checks.
  if (!profile) return <LoadingStore />;
  return (
    <section className="pf-info" aria-label="Profil" data-testid="profile-info">
      <div className="pf-avatar" style={{ border: `2px solid ${primaryColor}` }}>
        <BaseImageComponent imageUrl={profile.avatar} fit="cover" useCircularPlaceholder alt={profile.name} />
      </div>
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', minWidth: 0 }}>
        <span className="pf-clamp2" style={{ ...styleTitle, color: blackSolidColor, fontSize: setFontSize(46) }}>
          {profile.name}
        </span>
        <span className="pf-level" style={{ border: `1px solid ${primaryColor}`, color: primaryColor }} data-testid="profile-level">
          {levelWord(profile.levelRole)}
        </span>
        <span style={{ ...styleSubtitle }}>{`${String(Math.trunc(profile.followingCount))} Mengikuti`}</span>
      </div>
    </section>
  );
}
