/*
 * Lists the courses of the selected category in a one-column grid, with a category bar as the
 * grid's header. The bar loads the categories on its own, while the list only follows: its load is
 * not started from here, and further pages are asked for as the grid scrolls. The chosen category
 * lives in ECourseProvider, which the bar and the bottom sheet both change through
 * setSelectedCategory, so getByCategory needs no argument.
 */
import { useCallback } from 'react';
import type { ECourseModel } from '../../../core/models/eproduct/ecourse_model';
import { ECourseProvider } from '../../../core/viewmodels/ecourse/ecourse_provider';
import { Providers, useWatch } from '../../../core/viewmodels/provider_scope';
import { primaryColor, styleTitle } from '../../constant/constant';
import { ModalBottomSheet } from '../../widgets/bottom_sheet/modal_bottom_sheet';
import { ECourseCategoryItem, ECourseItemV2 } from '../../widgets/component/ecourse/e_course_item_v2';
import { TitlePage } from '../../widgets/navigation/title_page';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { useBlockLoad } from '../../widgets/placeholder/block_view';
import { LoadingListView } from '../../widgets/placeholder/loading_listview';
import { LoadingTypeHorizontal } from '../../widgets/placeholder/loading_type_horizontal';
import { WindowedGrid } from '../../widgets/windowed/windowed_grid';
import './ecourse_screens.css';

/** The e-course list: the category bar and the chosen category's courses. */
export function ECourseScreen() {
  return (
    <TitlePage title="E-Course" scrollY={false}>
      <ECourseBody />
    </TitlePage>
  );
}

const courseKey = (c: ECourseModel) => c.slug ?? '';

/**
 * Shared by the list and the category bar, so both failures look alike while each passes its own
 * retry.
 */
function LoadError({ onRetry, message }: { onRetry: () => void; message: string }) {
  return <LoadFailed layout="page" message={message} onRetry={onRetry} style={{ padding: '20px 40px' }} testId="ecourse-load-error" />;
}

export function ECourseBody() {
  const provider = useWatch(ECourseProvider);
  // The empty dependency list keeps one function for the life of the body, so the grid gets the
  // same renderItem on each render. The provider is therefore looked up at the tap. A course
  // without a slug ignores the tap.
  const renderItem = useCallback((course: ECourseModel) => <ECourseItemV2 course={course} horizontalMargin={40} onClick={() => course.slug && Providers.of(ECourseProvider).goToDetail(course.slug)} />, []);
  // the list starts with the categories (the bar), which choose its category
  const load = useBlockLoad(provider.list, () => provider.getByCategory(), { enabled: false });
  // Null means nothing has loaded yet, and the placeholder then shows the failure or the loading
  // rows. An empty list is different: it shows nothing below the bar, because empty is null.
  const list = load.data;
  // Since hasMore is fixed at true, the grid is not told here where the list ends; getByCategory
  // has to cope with being asked again. A refresh only clears the category state and starts no
  // load itself.
  return (
    <WindowedGrid
      items={list}
      itemKey={courseKey}
      renderItem={renderItem}
      columns={1}
      estimateItemHeight={130}
      padding="0 0 24px"
      onLoadMore={() => void provider.getByCategory()}
      hasMore
      moreFailure={load.foot}
      loading={false}
      onRefresh={async () => provider.clearCategory()}
      header={<CategoryBar />}
      placeholder={
        load.failure !== null ? (
          <LoadError message={load.failure} onRetry={load.retry} />
        ) : (
          <div style={{ padding: '0 16px' }}>
            <LoadingListView length={10} />
          </div>
        )
      }
      empty={null}
      label="E-Course"
      testId="ecourse-list"
    />
  );
}

function showDropdownCategory(): void {
  // This runs from a click and not during a render, so it looks the provider up instead of using a
  // hook. The sheet shows the categories as they were when it opened.
  const provider = Providers.of(ECourseProvider);
  const categories = provider.categorys;
  if (!categories || categories.length === 0) return;
  // Only ids above 0 get a row, though the bar shows the others too: ids 0, 3 and 7 give rows for
  // 3 and 7.
  ModalBottomSheet.show(
    (close) => (
      <div data-testid="ecourse-sheet">
        <div className="ecourse-divider" />
        {categories
          .filter((c) => c.id > 0)
          .map((category) => (
            <button
              key={category.id}
              type="button"
              className="ecourse-sheet-row rv-tap"
              onClick={() => {
                // The sheet is told to close before the selection changes the list behind it.
                close();
                provider.setSelectedCategory(category);
              }}
            >
              {category.name}
            </button>
          ))}
      </div>
    ),
    'Kategori',
  );
}

function CategoryBar() {
  const provider = useWatch(ECourseProvider);
  const { data: list, failure, retry } = useBlockLoad(provider.categories, () => provider.getCategorys());
  // Failure is tested before null, so a failed load offers a retry even when there is no data,
  // instead of showing the loading row.
  if (failure !== null) return <LoadError message={failure} onRetry={retry} />;
  if (list === null) {
    return (
      <div style={{ padding: '15px 0' }}>
        <LoadingTypeHorizontal length={7} />
      </div>
    );
  }
  if (list.length === 0) return null;
  // The selected entry is found by id. With no selection yet, the optional chain gives undefined
  // and no entry is marked.
  return (
    <div className="ecourse-bar" data-testid="ecourse-bar">
      <div className="ecourse-bar-row">
        {list.map((category, index) => (
          <ECourseCategoryItem key={category.id} category={category} index={index} isSelected={category.id === provider.categorySelected?.id} onClick={() => provider.setSelectedCategory(category)} />
        ))}
        <span style={{ flex: 'none', width: 150 }} />
      </div>
      <button type="button" className="ecourse-dropdown rv-tap" aria-label="Pilih kategori" onClick={showDropdownCategory}>
        <svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke={primaryColor} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
          <path d="M7 9l5-5 5 5M7 15l5 5 5-5" />
        </svg>
      </button>
      <div style={{ ...styleTitle, height: 0 }} />
    </div>
  );
}
