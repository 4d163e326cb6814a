import { dateTimeOf } from '../../../../../core/models/json';
import { formatterDate } from '../../../../../core/utils/format/date_format_utils';
import { AssetIcon } from '../../../../widgets/component/icons';
import { IonRippleEffect } from '../../../../widgets/ionic/lazy_ripple_effect';
import { graySoftColor, iconAsset, primaryColor, setWidth, styleSubtitle, styleTitle } from '../../../../constant/constant';
import '../../notification.css';

/** A creation time in local time ("dd MMM yyyy HH:mm"); what the server sent when it is not a date. */
export function createdText(createdAt: string): string {
  const date = dateTimeOf(createdAt);
  return date ? formatterDate.format(date) : createdAt;
}

/** One row of the information tabs: bell, title, three lines of message and the date. */
export function InformationRow({ title, message, createdAt, read, onClick }: { title: string; message: string; createdAt: string; read: boolean; onClick: () => void }) {
  return (
    <button type="button" className="info-row ion-activatable" data-read={read} style={{ background: read ? graySoftColor : '#fff' }} onClick={onClick}>
      <AssetIcon src={`${iconAsset}/icon_notification.svg`} color={primaryColor} width={setWidth(64)} />
      <span className="info-text">
        <span style={{ ...styleTitle }}>{title}</span>
        <span className="info-message" style={{ ...styleSubtitle }}>
          {message}
        </span>
        <span className="info-date" style={{ ...styleSubtitle, color: primaryColor }}>
          <svg width="15" height="15" viewBox="0 0 24 24" aria-hidden="true" fill="none" stroke={primaryColor} strokeWidth="2.4">
            <circle cx="12" cy="12" r="9" />
            <path d="M12 7v5l3 2" />
          </svg>
          {createdText(createdAt)}
        </span>
      </span>
      <IonRippleEffect />
    </button>
  );
}
