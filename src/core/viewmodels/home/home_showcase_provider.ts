import { ChangeNotifier } from '../../utils/change_notifier';
import { driverShowcase, type ShowcaseRunner, type ShowcaseStep } from '../../utils/showcase/showcase_tour';

/** The targets of the first-run tour: five on Home, then four of the dashboard's bar. */
export const homeShowcaseSteps: readonly ShowcaseStep[] = [
  { key: 'showcaseOmzet', title: 'Omzet Reward', description: 'Informasi level omzet jualan, checkout produk dan klaim hadiahnya!' },
  { key: 'showcaseDailyLogin', title: 'Daily Login', description: 'Koin jualan gratis untukmu setiap hari!' },
  { key: 'showcaseKupon', title: 'Kupon', description: 'Berisi kupon kupon gratis / berbayar untukmu!' },
  { key: 'showcasePromo', title: 'Promo', description: 'Cek disini untuk melihat promo yang ada di ravelto' },
  { key: 'showcaseProduct', title: 'Produk', description: 'Berbagai produk menarik yang bisa kamu jual kepada customer' },
];

export const dashboardShowcaseSteps: readonly ShowcaseStep[] = [
  { key: 'showcaseBisnis', title: 'Rozizu+', description: 'Menu ini membantumu untuk berjualan, dilengkapi dengan tools & tutorial jualan' },
  { key: 'showcaseVazozu', title: 'Vazozu', description: 'Menampilkan daftar produk yang ada di tokomu' },
  { key: 'showcaseNotifikasi', title: 'Notifikasi', description: 'Menampilkan notifikasi dan order produk' },
  { key: 'showcaseProfile', title: 'Profile', description: 'Menyajikan pengaturan profile akunmu' },
];

/** The tour's steps and their start; it never changes and never notifies. */
export class HomeShowcaseProvider extends ChangeNotifier {
  readonly homeSteps = homeShowcaseSteps;
  readonly dashboardSteps = dashboardShowcaseSteps;

  constructor(private readonly run: ShowcaseRunner = driverShowcase) {
    super();
  }

  /** The five Home steps; true when the last one was completed. */
  startShowcase(onComplete: (index: number, key: string) => void = () => undefined): Promise<boolean> {
    return this.run(this.homeSteps, onComplete);
  }

  /** The four bar steps; true when the last one was completed. */
  startShowcaseDashboard(onComplete: (index: number, key: string) => void = () => undefined): Promise<boolean> {
    return this.run(this.dashboardSteps, onComplete);
  }

  /**
   * The whole first-run tour, Home's steps straight on into the bar's, drawn as
   * one tour; `onComplete` hears each step with its index on its own screen.
   * True when the last bar step was completed.
   */
  startTour(onComplete: (index: number, key: string) => void = () => undefined): Promise<boolean> {
    const home = this.homeSteps.length;
    return this.run([...this.homeSteps, ...this.dashboardSteps], (index, key) => onComplete(index < home ? index : index - home, key));
  }
}
