import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { navigation } from '../../utils/navigation/navigation';
import { ECourseService } from '../../services/ecourse/ecourse_service';
import { CategoryModel } from '../../models/category/category_model';
import { logger } from '../../utils/log/logger';
import { ECourseModel, FilterECourseModel } from '../../models/eproduct/ecourse_model';
import { wait } from '../../utils/async/wait';
import { failureTextOf, refusalOf } from '../../services/base/refusal';
import { ECOURSE_LOAD_WAIT_MS } from '../../utils/async/waits';


/** The home strip shows at most this many courses. */
export const eCourseHomeSize = 4;

/** The entry that leads the category bar: every course, no category filter. */
export function latestCategory(): CategoryModel {
  return new CategoryModel({ id: 0, name: 'Terkini' });
}

/** Whole minutes to read an article: its text split at every space, 250 pieces a minute, halves up. */
export function readingMinutes(content: string | null | undefined): number {
  const pieces = (content ?? '').split(' ').length;
  return Math.round(pieces / 250);
}

export function readingTimeText(content: string | null | undefined): string {
  return `${readingMinutes(content)} menit baca`;
}

/** The e-courses: categories, the chosen category's pages, the home strip's latest courses and one article. */
export class ECourseProvider extends ChangeNotifier {
  eCourseCategory: ECourseModel[] | null = null;
  pageECourseCategory = 1;
  eCourseHome: ECourseModel[] | null = null;
  /** Why the home strip's last load gave no courses; it waits for "Coba Lagi" or a clear. */
  eCourseHomeFailure: string | null = null;
  categorys: CategoryModel[] | null = null;
  categorySelected: CategoryModel | null = null;
  eCourseDetail: ECourseModel | null = null;
  onSearch = false;

  private loads = 0;
  private homeInFlight = false;
  /** Bumped whenever the list is cleared or switched: an older answer is dropped. */
  private listGeneration = 0;
  private detailGeneration = 0;
  private categoryInFlight = false;
  /** Page loads under way, by list generation and page. */
  private pagesInFlight = new Set<string>();
  /** Values whose last load ended without an answer (the screens offer a retry). */
  private failed = new Set<'categorys' | 'list' | 'detail'>();
  /** The server's reason (or a failure text) for a value whose load was refused or unreadable. */
  private refusals = new Map<'categorys' | 'list' | 'detail', string>();
  private service: ECourseService | null;

  constructor(service?: ECourseService) {
    super();
    this.service = service ?? null;
  }

  private get eCourseService(): ECourseService {
    this.service ??= locator.get(ECourseService);
    return this.service;
  }

  setOnSearch(value: boolean): void {
    this.onSearch = value;
    this.notifyListeners();
  }

  /** The first four distinct courses of the unfiltered list. */
  async getECourseHome(): Promise<void> {
    if (this.homeInFlight) return;
    this.homeInFlight = true;
    await wait(ECOURSE_LOAD_WAIT_MS);
    this.loads++;
    this.setOnSearch(true);
    try {
      let found: ECourseModel[];
      try {
        found = await this.eCourseService.getECourse(new FilterECourseModel({ page: 1, include: 'image,category' }).toJson());
      } catch (e) {
        this.eCourseHomeFailure = failureTextOf(e, 'E-course gagal dimuat, silahkan coba lagi');
        throw e;
      }
      this.eCourseHomeFailure = null;
      const home: ECourseModel[] = [];
      for (const course of found) {
        if (home.length >= eCourseHomeSize) break;
        if (!home.some((c) => c.slug === course.slug)) home.push(course);
      }
      this.eCourseHome = home;
    } finally {
      this.homeInFlight = false;
      this.loads = Math.max(0, this.loads - 1);
      if (this.loads === 0) this.setOnSearch(false);
      else this.notifyListeners();
    }
  }

  hasFailed(what: 'categorys' | 'list' | 'detail'): boolean {
    return this.failed.has(what);
  }

  /** What to say about a value whose last load was refused or unreadable; null otherwise (a connection failure is told in the screen's words). */
  refusalOf(what: 'categorys' | 'list' | 'detail'): string | null {
    return this.failed.has(what) ? (this.refusals.get(what) ?? null) : null;
  }

  /** Runs a load with the shared flag; it clears however the load ends. */
  private async track(what: 'categorys' | 'list' | 'detail', body: () => Promise<void>): Promise<void> {
    this.loads++;
    this.failed.delete(what);
    this.setOnSearch(true);
    try {
      await body();
    } catch (e) {
      this.failed.add(what);
      if (refusalOf(e)) this.refusals.set(what, failureTextOf(e, 'E-Course gagal dimuat, silahkan coba lagi'));
      else this.refusals.delete(what);
      logger.warn('e-course load', what, e instanceof Error ? e.name : 'error');
    } finally {
      this.loads = Math.max(0, this.loads - 1);
      this.onSearch = this.loads > 0;
      this.notifyListeners();
    }
  }

  /** The categories led by "Terkini", then the first page of "Terkini". */
  async getCategorys(): Promise<void> {
    if (this.categoryInFlight) return;
    this.categoryInFlight = true;
    await wait(ECOURSE_LOAD_WAIT_MS);
    let loaded = false;
    try {
      await this.track('categorys', async () => {
        const answer = await this.eCourseService.getCategory();
        const latest = latestCategory();
        const list = [latest];
        for (const category of answer) if (!list.some((c) => c.id === category.id)) list.push(category);
        this.categorys = list;
        this.categorySelected = latest;
        this.clearECourseCategory();
        loaded = true;
      });
    } finally {
      this.categoryInFlight = false;
    }
    if (loaded) void this.getByCategory();
  }

  /** The next page of the chosen category; page 1 replaces, later pages add courses not listed yet. */
  async getByCategory(): Promise<void> {
    await wait(ECOURSE_LOAD_WAIT_MS);
    const page = this.pageECourseCategory;
    const generation = this.listGeneration;
    const flight = `${generation}:${page}`;
    if (this.pagesInFlight.has(flight)) return;
    this.pagesInFlight.add(flight);
    const categoryId = this.categorySelected?.id ?? 0;
    try {
      await this.track('list', async () => {
        const answer = await this.eCourseService.getECourse(new FilterECourseModel({ page, categoryId, include: 'image,category' }).toJson());
        // Switched, cleared, or moved on by another load meanwhile: this answer is stale.
        if (generation !== this.listGeneration || page !== this.pageECourseCategory) return;
        const list = page === 1 ? [] : [...(this.eCourseCategory ?? [])];
        if (answer.length > 0) {
          for (const course of answer) if (!list.some((c) => c.slug === course.slug)) list.push(course);
          this.pageECourseCategory = page + 1;
        }
        this.eCourseCategory = list;
      });
    } finally {
      this.pagesInFlight.delete(flight);
    }
  }

  /** One course by slug; the not-found marker (no slug) when the server knows none. */
  async getDetail(slug: string): Promise<void> {
    await wait(ECOURSE_LOAD_WAIT_MS);
    const generation = this.detailGeneration;
    await this.track('detail', async () => {
      const answer = await this.eCourseService.getECourse(new FilterECourseModel({ slug, include: 'image,category' }).toJson());
      if (generation !== this.detailGeneration) return;
      this.eCourseDetail = answer[0] ?? ECourseModel.empty();
    });
  }

  setSelectedCategory(category: CategoryModel): void {
    this.categorySelected = category;
    this.clearECourseCategory();
    void this.getByCategory();
    this.notifyListeners();
  }

  /** Pull-to-refresh of the list: the categories, the choice and the list are loaded again. */
  clearCategory(): void {
    this.categorys = null;
    this.categorySelected = null;
    this.failed.delete('categorys');
    this.notifyListeners();
    this.clearECourseCategory();
  }

  clearECourseCategory(): void {
    this.listGeneration++;
    this.failed.delete('list');
    this.eCourseCategory = null;
    this.pageECourseCategory = 1;
    this.notifyListeners();
  }

  clearDetail(): void {
    this.detailGeneration++;
    this.failed.delete('detail');
    this.eCourseDetail = null;
    this.notifyListeners();
  }

  /** Opens a course's article; its page loads the course itself. */
  goToDetail(slug: string): void {
    this.clearDetail();
    void navigation.pushNamed('/e-course/detail', slug);
  }
}
