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
import { refusalOf } from '../../services/base/refusal';
import { Loadable } from '../loadable';
import { DAILY_LOGIN_LOAD_WAIT_MS } from '../../utils/async/waits';
import { WriteGuard } from '../../utils/async/write_guard';


const dayNames: Record<string, string> = {
  Monday: 'Senin',
  Tuesday: 'Selasa',
  Wednesday: 'Rabu',
  Thursday: 'Kamis',
  Friday: 'Jumat',
  Saturday: 'Sabtu',
  Sunday: 'Minggu',
};

export const dailyLoginFailedText = 'Daily login gagal dimuat';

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

/** What a failed claim says when the server gave no message (an empty answer). */
export const claimFailedText = 'Gagal melakukan klaim koin';

/** The daily-login bonus: the week's days and today's claim. */
export class DailyLoginProvider extends ChangeNotifier {
  /** The week, with its load's flag and failure. */
  readonly week = new Loadable<DailyLoginModel>(() => this.notifyListeners(), { failureText: dailyLoginFailedText, waitMs: DAILY_LOGIN_LOAD_WAIT_MS });
  readonly dailyLoginServices: DailyLoginServices;
  readonly dialogUtils: DialogUtils;
  /** The day the week was loaded on. */
  private loadedOn: string | null = null;
  /** A claim is under way. */
  private claiming = false;
  /** Today's claim runs once a tap, however fast the taps come. */
  private readonly claims = new WriteGuard();

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
    this.dailyLoginServices = locator.get(DailyLoginServices);
    this.dialogUtils = locator.get(DialogUtils);
  }

  get dailyLogin(): DailyLoginModel | null {
    return this.week.data;
  }

  set dailyLogin(week: DailyLoginModel | null) {
    this.week.set(week);
  }

  /** The week loads or today's claim is under way. */
  get onSearch(): boolean {
    return this.week.loading || this.claiming;
  }

  /** Whether the held week is from an earlier day (or there is none). */
  isStale(): boolean {
    return this.loadedOn !== dayKey(this.now());
  }

  get failed(): boolean {
    return this.week.failed;
  }

  /** What the screen says about a failed load: the server's reason for a refusal, or its own text. */
  get failureText(): string {
    return this.week.failure ?? dailyLoginFailedText;
  }

  async getDailyLogin(): Promise<void> {
    const day = dayKey(this.now());
    try {
      await this.week.load(
        () => this.dailyLoginServices.getDailyLogin(),
        () => (this.loadedOn = day),
      );
    } catch (e) {
      logger.warn('daily login not loaded', e instanceof Error ? e.name : 'error');
    }
  }

  /** Claims today's coins; the week and the wallet's coins follow a successful claim. */
  async claimDailyLogin(today: DailyLoginItemsModel): Promise<void> {
    await this.claims.run('today', () => this.claim(today));
  }

  private async claim(today: DailyLoginItemsModel): Promise<void> {
    const close = this.dialogUtils.showLoading('Melakukan klaim koin');
    this.setOnSearch(true);
    let answer: BaseModel;
    try {
      answer = await this.dailyLoginServices.claimDailyLogin();
    } catch (e) {
      close();
      this.setOnSearch(false);
      // The server's answer without the claim is said, with its message; otherwise the request layer
      // has told the user. Nothing changes.
      const refusal = refusalOf(e);
      if (refusal && !refusal.alreadyShown) this.dialogUtils.showSnackbar({ message: refusal.textOr(claimFailedText), success: false });
      return;
    }
    close();
    this.setOnSearch(false);
    const week = this.dailyLogin ?? DailyLoginModel.empty();
    const index = week.data.findIndex((d) => d.day === today.day);
    const days = week.data.map((d, i) => (i === index ? new DailyLoginItemsModel({ ...d, claimed: true }) : d));
    this.dailyLogin = new DailyLoginModel({ loggedInToday: true, data: days });
    const wallet = Providers.of(WalletProvider);
    wallet.increaseCoin(today.reward);
    wallet.moneyMoved({ balanceSet: true });
    this.notifyListeners();
    this.dialogUtils.showSnackbar({ message: answer.message, success: true });
  }

  /** Forgets the week (a reseller logging out). */
  clear(): void {
    this.loadedOn = null;
    this.week.clear();
  }

  /** Raised while today's claim is under way. */
  setOnSearch(value: boolean): void {
    this.claiming = value;
    this.notifyListeners();
  }
}
