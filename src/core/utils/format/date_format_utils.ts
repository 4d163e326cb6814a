// A small pattern formatter for the app's few date patterns. It writes the
// Indonesian names itself ("Agu", "Mei", "Okt", "Des"), which keeps a date
// library out of the start-up bundle.

const names = {
  default: {
    months: ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'],
    days: ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'],
    daysShort: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
  },
  id: {
    months: ['Januari', 'Februari', 'Maret', 'April', 'Mei', 'Juni', 'Juli', 'Agustus', 'September', 'Oktober', 'November', 'Desember'],
    monthsShort: ['Jan', 'Feb', 'Mar', 'Apr', 'Mei', 'Jun', 'Jul', 'Agu', 'Sep', 'Okt', 'Nov', 'Des'],
    days: ['Minggu', 'Senin', 'Selasa', 'Rabu', 'Kamis', 'Jumat', 'Sabtu'],
    daysShort: ['Min', 'Sen', 'Sel', 'Rab', 'Kam', 'Jum', 'Sab'],
  },
} as const;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

// Longest tokens first so "MMMM" is not read as "MM" twice.
const token = /yyyy|yy|MMMM|MMM|MM|M|dd|d|EEEE|EEE|E|HH|H|hh|h|mm|m|ss|s|a|'[^']*'/g;

/** A date pattern with its locale; "id" gives Indonesian month and day names. */
export class DateFormatter {
  constructor(
    readonly pattern: string,
    readonly locale: 'default' | 'id' = 'default',
  ) {}

  /** The date in this pattern; an invalid date gives the empty text. */
  format(date: Date | number): string {
    const d = new Date(date);
    if (Number.isNaN(d.getTime())) return '';
    const n = names[this.locale];
    const hours = d.getHours();
    return this.pattern.replace(token, (t) => {
      switch (t) {
        case 'yyyy': return pad(d.getFullYear(), 4);
        case 'yy': return pad(d.getFullYear() % 100);
        case 'MMMM': return n.months[d.getMonth()];
        case 'MMM': return n.monthsShort[d.getMonth()];
        case 'MM': return pad(d.getMonth() + 1);
        case 'M': return String(d.getMonth() + 1);
        case 'dd': return pad(d.getDate());
        case 'd': return String(d.getDate());
        case 'EEEE': return n.days[d.getDay()];
        case 'EEE':
        case 'E': return n.daysShort[d.getDay()];
        case 'HH': return pad(hours);
        case 'H': return String(hours);
        case 'hh': return pad(hours % 12 || 12);
        case 'h': return String(hours % 12 || 12);
        case 'mm': return pad(d.getMinutes());
        case 'm': return String(d.getMinutes());
        case 'ss': return pad(d.getSeconds());
        case 's': return String(d.getSeconds());
        case 'a': return hours < 12 ? 'AM' : 'PM';
        default: return t.slice(1, -1);
      }
    });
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
