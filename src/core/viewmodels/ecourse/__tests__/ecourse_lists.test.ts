/*
 * Checks the reading-time helpers and the category, list and detail loads of `ECourseProvider`
 * against a queue-fed service handed to its constructor. A test fills the queues, starts a load,
 * lets `settle` run out the fake clock and then reads the provider's getters and the recorded
 * queries. The queues must be filled before the clock moves, because an exhausted one answers with
 * an empty list. A new service and provider for each test keep pages and queries apart.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CategoryModel } from '../../../models/category/category_model';
import { ECourseModel } from '../../../models/eproduct/ecourse_model';
import { ECourseService } from '../../../services/ecourse/ecourse_service';
import { ECourseProvider, readingMinutes, readingTimeText } from '../ecourse_provider';

const course = (slug: string) => new ECourseModel({ slug, title: slug });

/** Answers from queues; records every query. */
class FakeService extends ECourseService {
  categories: CategoryModel[] = [];
  pages: ECourseModel[][] = [];
  queries: Record<string, unknown>[] = [];
  fail = false;
  override async getCategory(): Promise<CategoryModel[]> {
    return this.categories;
  }
  override async getECourse(query: Record<string, unknown>): Promise<ECourseModel[]> {
    this.queries.push(query);
    if (this.fail) throw new Error('offline');
    return this.pages.shift() ?? [];
  }
}

let service: FakeService;
beforeEach(() => {
  vi.useFakeTimers();
  service = new FakeService();
});
afterEach(() => vi.useRealTimers());

const settle = () => vi.runAllTimersAsync();

describe('reading time', () => {
  // Joining n words with single spaces gives exactly n pieces. At 250 a minute, 124 is 0.496 and
  // rounds to 0, 125 is 0.5 and rounds up to 1, and 375 is 1.5 and gives 2.
  const pieces = (n: number) => Array.from({ length: n }, () => 'kata').join(' ');
  it.each([
    ['', 0],
    [pieces(124), 0],
    [pieces(125), 1],
    [pieces(374), 1],
    [pieces(375), 2],
    [pieces(400), 2],
    // tags count as they stand: the text is split at single spaces only
    ['<p>satu</p>  <p>dua</p>', 0],
  ])('%#: %s pieces -> %i minutes', (content, minutes) => {
    expect(readingMinutes(content)).toBe(minutes);
    expect(readingTimeText(content)).toBe(`${minutes} menit baca`);
  });
});

describe('e-course lists', () => {
  it('categories are led by "Terkini", without repeats or a second id 0, then its first page loads unfiltered', async () => {
    const p = new ECourseProvider(service);
    // The leading entry already holds id 0, so "Nol" is dropped, and "Lagi" loses to "Foto", which
    // came first with id 2.
    service.categories = [new CategoryModel({ id: 2, name: 'Foto' }), new CategoryModel({ id: 0, name: 'Nol' }), new CategoryModel({ id: 2, name: 'Lagi' }), new CategoryModel({ id: 7, name: 'Keuangan' })];
    service.pages = [[course('a')]];
    void p.getCategorys();
    await settle();
    expect(p.categorys?.map((c) => c.name)).toEqual(['Terkini', 'Foto', 'Keuangan']);
    expect(p.categorySelected?.name).toBe('Terkini');
    expect(p.eCourseCategory?.map((c) => c.slug)).toEqual(['a']);
    expect(service.queries[0]).toEqual({ page: 1, include: 'image,category' });
  });

  it('pages append new slugs only; the counter moves on a non-empty answer; a category id above 0 is sent', async () => {
    const p = new ECourseProvider(service);
    service.pages = [[course('a'), course('b')], [course('b')], []];
    p.setSelectedCategory(new CategoryModel({ id: 7, name: 'Keuangan' }));
    await settle();
    void p.getByCategory();
    await settle();
    void p.getByCategory();
    await settle();
    expect(p.eCourseCategory?.map((c) => c.slug)).toEqual(['a', 'b']);
    expect(p.pageECourseCategory).toBe(3);
    expect(service.queries.map((q) => [q.page, q['filter[category.id]']])).toEqual([[1, 7], [2, 7], [3, 7]]);
    expect(service.queries.every((q) => !('paginate' in q))).toBe(true);
  });

  it('a page answered after a switch of category is dropped', async () => {
    const p = new ECourseProvider(service);
    // Set directly, since `setSelectedCategory` would start a load of its own and the test needs
    // the promise of the first one.
    p.categorySelected = new CategoryModel({ id: 1, name: 'A' });
    let release = () => undefined as void;
    const slow = new Promise<void>((r) => (release = r));
    service.getECourse = async (query) => {
      service.queries.push(query);
      if (query['filter[category.id]'] === 1) {
        await slow;
        return [course('dari-a')];
      }
      return [course('dari-b')];
    };
    const first = p.getByCategory();
    // The category id is read when the page is fetched, so the first load must reach the service
    // before the switch; otherwise it would ask for id 2 and never wait on `slow`.
    await vi.advanceTimersByTimeAsync(150);
    p.setSelectedCategory(new CategoryModel({ id: 2, name: 'B' }));
    await settle();
    release();
    await first;
    expect(p.eCourseCategory?.map((c) => c.slug)).toEqual(['dari-b']);
  });

  it('an unknown slug gives the not-found marker; a failure clears the flag and is marked', async () => {
    const p = new ECourseProvider(service);
    void p.getDetail('tidak-ada');
    await settle();
    expect(p.eCourseDetail).not.toBeNull();
    expect(p.eCourseDetail?.slug).toBeNull();
    // Empties the slot, so the null expected below does not depend on what a failed reload does
    // with older data.
    p.clearDetail();
    service.fail = true;
    void p.getDetail('x');
    await settle();
    expect(p.eCourseDetail).toBeNull();
    expect(p.onSearch).toBe(false);
    expect(p.detail.failed).toBe(true);
  });
});
