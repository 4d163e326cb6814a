import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { logger } from '../../utils/log/logger';
import { DialogUtils } from '../../utils/dialog/dialog_utils';
import { formatDayName } from '../../utils/format/date_format_utils';
import { DailyLoginServices } from '../../services/daily_login/daily_login_services';
import { DailyLoginItemsModel, DailyLoginModel } from '../../models/wallet/daily_login_model';
import type { BaseModel } from '../../models/base/base_model';
import { Providers } from '../provider_scope';
import { WalletProvider } from '../wallet/wallet_provider';
import { wait } from '../../utils/async/wait';
import { failureTextOf } from '../../services/base/refusal';
import { DAILY_LOGIN_LOAD_WAIT_MS } from '../../utils/async/waits';


const dayNames: Record<string, string> = {
  Monday: 'Senin',
  Tuesday: 'Selasa',
  Wednesday: 'Rabu',
  Thursday: 'Kamis',
  Friday: 'Jumat',
  Saturday: 'Sabtu',
  Sunday: 'Minggu',
};

/** The English weekday in Indonesian; any other text as it is. */
export function mapDay(day: string): string {
  return Object.prototype.hasOwnProperty.call(dayNames, day) ? dayNames[day] : day;
}

/** Today's name, as the week's days are shown. */
export function todayName(now: Date = new Date()): string {
  return formatDayName.format(now);
}

/** The first day of the week that is today, or null. */
export function todayEntry(week: DailyLoginModel | null, now: Date = new Date()): DailyLoginItemsModel | null {
  const name = todayName(now);
  return week?.data.find((d) => mapDay(d.day) === name) ?? null;
}

/** A local calendar day, to tell when the week must be loaded again. */
function dayKey(now: Date): string {
  return `${now.getFullYear()}-${now.getMonth()}-${now.getDate()}`;
}

/** The daily-login bonus: the week's days and today's claim. */
export class DailyLoginProvider extends ChangeNotifier {
  dailyLogin: DailyLoginModel | null = null;
  onSearch = false;
  readonly dailyLoginServices: DailyLoginServices;
  readonly dialogUtils: DialogUtils;
  /** The day the week was loaded on. */
  private loadedOn: string | null = null;
  private loadFailed = false;
  /** What the screen says about a failed load: the server's reason for a refusal, or its own text. */
  failureText = 'Daily login gagal dimuat';

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.dailyLoginServices = locator.get(DailyLoginServices);
    this.dialogUtils = locator.get(DialogUtils);
  }

  /** Whether the held week is from an earlier day (or there is none). */
  isStale(): boolean {
    return this.loadedOn !== dayKey(this.now());
  }

  get failed(): boolean {
    return this.loadFailed;
  }

  async getDailyLogin(): Promise<void> {
    await wait(DAILY_LOGIN_LOAD_WAIT_MS);
    this.setOnSearch(true);
    try {
      const day = dayKey(this.now());
      this.dailyLogin = await this.dailyLoginServices.getDailyLogin();
      this.loadedOn = day;
      this.loadFailed = false;
    } catch (e) {
      this.loadFailed = true;
      this.failureText = failureTextOf(e, 'Daily login gagal dimuat');
      logger.warn('daily login not loaded', e instanceof Error ? e.name : 'error');
    } finally {
      this.setOnSearch(false);
    }
  }

  /** Claims today's coins; the week and the wallet's coins follow a successful claim. */
  async claimDailyLogin(today: DailyLoginItemsModel): Promise<void> {
    const close = this.dialogUtils.showLoading('Melakukan klaim koin');
    this.setOnSearch(true);
    let answer: BaseModel;
    try {
      answer = await this.dailyLoginServices.claimDailyLogin();
    } catch {
      // the request layer has told the user; nothing changes
      return;
    } finally {
      close();
      this.setOnSearch(false);
    }
    if (!answer.success) {
      this.dialogUtils.showSnackbar({ message: answer.message, success: false });
      return;
    }
    const week = this.dailyLogin ?? DailyLoginModel.empty();
    const index = week.data.findIndex((d) => d.day === today.day);
    const days = week.data.map((d, i) => (i === index ? new DailyLoginItemsModel({ ...d, claimed: true }) : d));
    this.dailyLogin = new DailyLoginModel({ loggedInToday: true, data: days });
    Providers.of(WalletProvider).increaseCoin(today.reward);
    this.notifyListeners();
    this.dialogUtils.showSnackbar({ message: answer.message, success: true });
  }

  /** Forgets the week (a reseller logging out). */
  clear(): void {
    this.dailyLogin = null;
    this.loadedOn = null;
    this.loadFailed = false;
    this.notifyListeners();
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }
}
