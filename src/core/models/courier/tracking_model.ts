import { formatDayName, formatterDateNormal } from '../../utils/format/date_format_utils';
import { mappingLoc, narrationPaket } from '../../utils/tracking/tracking_utils';
import { dateTimeOf, JsonReadError, readString, requireString } from '../json';

/** Day name, ", ", long date, " " and the time text, as the tracking list shows an event's date. */
export function trackingDateText(date: Date, timeText: string): string {
  return `${formatDayName.format(date)}, ${formatterDateNormal.format(date)} ${timeText}`;
}

/** One event of a shipment. */
export class TrackingModel {
  code = '';
  description = '';
  date = '';
  /** Date and time of the event, for sorting; none for the delivery line. */
  time: Date | null = null;

  constructor(init: Partial<TrackingModel> = {}) {
    Object.assign(this, init);
  }

  /** An event without "city_name" or "manifest_description", or with a "manifest_date" that is no date, fails the read. */
  static fromJson(json: unknown): TrackingModel {
    const cityName = requireString(json, 'city_name');
    const text = requireString(json, 'manifest_description');
    const dateText = requireString(json, 'manifest_date');
    const day = dateTimeOf(dateText);
    if (!day) throw new JsonReadError('bad date "manifest_date"');
    const timeText = readString(json, 'manifest_time');
    const [place, rest] = cityName.split(' - ');
    const prefix = place ? `[${place}] ` : '';
    return new TrackingModel({
      code: readString(json, 'manifest_code'),
      description: `${prefix}${narrationPaket(text)} ${text} ${mappingLoc(text)} ${rest ?? ''}`,
      date: trackingDateText(day, timeText),
      time: dateTimeOf(`${dateText.trim()} ${timeText.trim()}`) ?? day,
    });
  }
}

/** The body of the tracking request. */
export class RequestTrackingModel {
  constructor(
    /** The waybill ("resi") number. */
    public waybill: string,
    /** The courier's code. */
    public courier: string,
  ) {}

  toJson(): Record<string, string> {
    return { waybill: this.waybill, courier: this.courier };
  }
}
