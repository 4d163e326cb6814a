import { ChangeNotifier } from '../../utils/change_notifier';

export class PromoProvider extends ChangeNotifier {
  vouchers: unknown[][] | null = null;
  pageVouchers: number[] | null = null;
  vouchersMaster: unknown[][] | null = null;
  myVouchers: unknown[][] | null = null;
  pageMyVouchers: number[] | null = null;
  myVouchersMaster: unknown[][] | null = null;
  homeVouchers: unknown[] | null = null;

  clearMyVoucher(): void {
    this.myVouchers = null;
    this.pageMyVouchers = null;
    this.myVouchersMaster = null;
    this.notifyListeners();
  }

  clearVouchers(): void {
    this.vouchers = null;
    this.pageVouchers = null;
    this.vouchersMaster = null;
    this.notifyListeners();
  }

  clearHomeVouchers(): void {
    this.homeVouchers = null;
    this.notifyListeners();
  }
}
