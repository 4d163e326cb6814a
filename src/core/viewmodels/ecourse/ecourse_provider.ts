import { ChangeNotifier } from '../../utils/change_notifier';
import { locator } from '../../utils/locator';
import { navigation } from '../../utils/navigation/navigation';
import { ECourseService } from '../../services/ecourse/ecourse_service';
import type { CategoryModel } from '../../models/category/category_model';
import { FilterECourseModel, type ECourseModel } from '../../models/eproduct/ecourse_model';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The home strip shows at most this many courses. */
export const eCourseHomeSize = 4;

/**
 * The e-courses: the home strip's latest courses and the course a detail page
 * opens. The category list and its pages come with the e-course screens.
 */
export class ECourseProvider extends ChangeNotifier {
  eCourseCategory: ECourseModel[] | null = null;
  pageECourseCategory = 1;
  eCourseHome: ECourseModel[] | null = null;
  categorys: CategoryModel[] | null = null;
  categorySelected: CategoryModel | null = null;
  eCourseDetail: ECourseModel | null = null;
  onSearch = false;

  private loads = 0;
  private homeInFlight = false;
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
    await wait(100);
    this.loads++;
    this.setOnSearch(true);
    try {
      const found = await this.eCourseService.getECourse(new FilterECourseModel({ page: 1, include: 'image,category' }).toJson());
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

  clearDetail(): void {
    this.eCourseDetail = null;
    this.notifyListeners();
  }

  /** Opens a course's article; its page loads the course itself. */
  goToDetail(slug: string): void {
    this.clearDetail();
    void navigation.pushNamed('/e-course/detail', slug);
  }
}
