import { format } from 'date-fns';
import { id as dateFnsId } from 'date-fns/locale/id';
import type { Locale } from 'date-fns';

// The app's Indonesian month abbreviations ("Agu" where date-fns writes "Agt").
const idMonthsShort = ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'];

const idLocale: Locale = {
  ...dateFnsId,
  localize: {
    ...dateFnsId.localize,
    month: (month, options) =>
      options?.width === 'abbreviated' ? idMonthsShort[month] : dateFnsId.localize.month(month, options),
  },
};

/** A date pattern with its locale; "id" gives Indonesian month and day names. */
export class DateFormatter {
  constructor(
    readonly pattern: string,
    readonly locale: 'default' | 'id' = 'default',
  ) {}

  /** The date in this pattern; an invalid date gives the empty text. */
  format(date: Date | number): string {
    if (Number.isNaN(new Date(date).getTime())) return '';
    return format(date, this.pattern, this.locale === 'id' ? { locale: idLocale } : undefined);
  }
}

export const formatterClassicTime = new DateFormatter('yyyy-MM-dd HH:mm:ss');
export const formatterDateMonth = new DateFormatter('dd MMM');
export const formatterClassic = new DateFormatter('yyyy-MM-dd');
export const formatterDateMonthYear = new DateFormatter('MMMM yyyy', 'id');
export const formatterClassicDot = new DateFormatter('dd.MM.yyyy');
export const formatterTimeMinute = new DateFormatter('HH:mm');
/** The time shown in an e-course's author line. */
export const formatterTimeDisplay = new DateFormatter('HH:mm');
export const formatterDate = new DateFormatter('dd MMM yyyy HH:mm', 'id');
export const formatDayName = new DateFormatter('EEEE', 'id');
export const formatterDateNormal = new DateFormatter('dd MMMM yyyy', 'id');
export const formatterClassicSlash = new DateFormatter('dd/MM');
