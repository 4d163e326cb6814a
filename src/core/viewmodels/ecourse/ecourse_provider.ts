import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { navigation } from '../../utils/navigation/navigation';
import { ECourseService } from '../../services/ecourse/ecourse_service';
import { CategoryModel } from '../../models/category/category_model';
import { logger } from '../../utils/log/logger';
import { ECourseModel, FilterECourseModel } from '../../models/eproduct/ecourse_model';
import { Loadable, PagedLoadable } from '../loadable';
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

/** The loads whose failure a screen shows in place of what did not come. */
export type ECourseLoad = 'categorys' | 'list' | 'detail';

const eCourseFailedText = 'E-Course gagal dimuat, silahkan coba lagi';
const eCourseOfflineText = 'E-Course gagal dimuat,\nperiksa koneksi internet Anda';

/** The first courses of a list, each slug once, at most the home strip's size. */
function homeCourses(found: readonly ECourseModel[]): ECourseModel[] {
  const home: ECourseModel[] = [];
  for (const course of found) {
    if (home.length >= eCourseHomeSize) break;
    if (!home.some((c) => c.slug === course.slug)) home.push(course);
  }
  return home;
}

/** The e-courses: categories, the chosen category's pages, the home strip's latest courses and one article. */
export class ECourseProvider extends ChangeNotifier {
  private readonly notify = () => this.notifyListeners();
  /** The home strip's latest courses; a second load while one runs joins it. */
  readonly home = new Loadable<ECourseModel[]>(this.notify, { failureText: 'E-course gagal dimuat, silahkan coba lagi', waitMs: ECOURSE_LOAD_WAIT_MS, joinRunning: true });
  /** The categories, led by "Terkini". */
  readonly categories = new Loadable<CategoryModel[]>(this.notify, { failureText: eCourseFailedText, offlineText: eCourseOfflineText, waitMs: ECOURSE_LOAD_WAIT_MS, joinRunning: true });
  /** The chosen category's courses, page by page; a page that adds none ends the list. */
  readonly list = new PagedLoadable<ECourseModel>(this.notify, {
    failureText: eCourseFailedText,
    offlineText: eCourseOfflineText,
    waitMs: ECOURSE_LOAD_WAIT_MS,
    merge: (have, page) => {
      const list = [...have];
      for (const course of page) if (!list.some((c) => c.slug === course.slug)) list.push(course);
      return list;
    },
  });
  /** The open article: the not-found marker (no slug) when the server knows none. */
  readonly detail = new Loadable<ECourseModel>(this.notify, { failureText: eCourseFailedText, offlineText: eCourseOfflineText, waitMs: ECOURSE_LOAD_WAIT_MS });
  categorySelected: CategoryModel | null = null;
  private service: ECourseService | null;

  constructor(service?: ECourseService) {
    super();
    this.service = service ?? null;
  }

  private get eCourseService(): ECourseService {
    this.service ??= locator.get(ECourseService);
    return this.service;
  }

  get eCourseHome(): ECourseModel[] | null {
    return this.home.data;
  }

  get categorys(): CategoryModel[] | null {
    return this.categories.data;
  }

  get eCourseCategory(): ECourseModel[] | null {
    return this.list.items;
  }

  /** The page the next load of the list asks for; it stays on a page that answered empty. */
  get pageECourseCategory(): number {
    return this.list.ended ? this.list.nextPage - 1 : this.list.nextPage;
  }

  get eCourseDetail(): ECourseModel | null {
    return this.detail.data;
  }

  /** Some load of the object runs. */
  get onSearch(): boolean {
    return this.home.loading || this.categories.loading || this.list.loading || this.detail.loading;
  }

  /** The first four distinct courses of the unfiltered list. */
  async getECourseHome(): Promise<void> {
    await this.home.load(async () => homeCourses(await this.eCourseService.getECourse(new FilterECourseModel({ page: 1, include: 'image,category' }).toJson())));
  }

  private static noted(what: ECourseLoad) {
    return (e: unknown) => logger.warn('e-course load', what, e instanceof Error ? e.name : 'error');
  }

  /** The categories led by "Terkini", then the first page of "Terkini". */
  async getCategorys(): Promise<void> {
    const answer = await this.categories
      .load(
        async () => {
          const list = [latestCategory()];
          for (const category of await this.eCourseService.getCategory()) if (!list.some((c) => c.id === category.id)) list.push(category);
          return list;
        },
        (list) => {
          this.categorySelected = list[0] ?? null;
          this.clearECourseCategory();
        },
      )
      .catch(ECourseProvider.noted('categorys'));
    if (answer) void this.getByCategory();
  }

  /** The next page of the chosen category; page 1 replaces, later pages add courses not listed yet. */
  async getByCategory(): Promise<void> {
    const fetchPage = (page: number) => {
      const categoryId = this.categorySelected?.id ?? 0;
      return this.eCourseService.getECourse(new FilterECourseModel({ page, categoryId, include: 'image,category' }).toJson());
    };
    const load = this.list.items === null ? this.list.refresh(fetchPage) : this.list.more();
    await load.catch(ECourseProvider.noted('list'));
  }

  /** One course by slug; the not-found marker (no slug) when the server knows none. */
  async getDetail(slug: string): Promise<void> {
    await this.detail
      .load(async () => (await this.eCourseService.getECourse(new FilterECourseModel({ slug, include: 'image,category' }).toJson()))[0] ?? ECourseModel.empty())
      .catch(ECourseProvider.noted('detail'));
  }

  setSelectedCategory(category: CategoryModel): void {
    this.categorySelected = category;
    this.clearECourseCategory();
    void this.getByCategory();
    this.notifyListeners();
  }

  /** Pull-to-refresh of the list: the categories, the choice and the list are loaded again. */
  clearCategory(): void {
    this.categorySelected = null;
    this.categories.clear();
    this.clearECourseCategory();
  }

  clearECourseCategory(): void {
    this.list.clear();
  }

  clearDetail(): void {
    this.detail.clear();
  }

  /** Opens a course's article; its page loads the course itself. */
  goToDetail(slug: string): void {
    this.clearDetail();
    void navigation.pushNamed('/e-course/detail', slug);
  }
}
