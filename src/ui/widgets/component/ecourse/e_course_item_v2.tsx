/*
 * Provides the card of an e-course and the category chip of the bar that filters them by look of
 * selection only: both are plain buttons that report a tap through onClick and hold no state. The
 * card gets its date line from courseDate, and the caller decides the side margin and which chip
 * is selected.
 */
import type { CategoryModel } from '../../../../core/models/category/category_model';
import type { ECourseModel } from '../../../../core/models/eproduct/ecourse_model';
import { dateTimeOf } from '../../../../core/models/json';
import { formatterDate } from '../../../../core/utils/format/date_format_utils';
import { eCourseGradient, primaryColor, setFontSize, setWidth, styleTitle } from '../../../constant/constant';
import { BaseImageComponent } from '../image/base_image_component';
import './ecourse.css';

/** The creation date as the cards write it; empty when it is not a date-time. */
export function courseDate(createdAt: string | null | undefined): string {
  // A null, missing or unreadable date ends as an empty string, so the card keeps its date line
  // but shows nothing in it.
  const date = dateTimeOf(createdAt);
  return date ? formatterDate.format(date) : '';
}

/** A course card: the picture behind a gradient panel with the title and the date. */
export function ECourseItemV2({ course, onClick, horizontalMargin }: { course: ECourseModel; onClick: () => void; horizontalMargin: number }) {
  // One of the three gradients at random, each time the card is drawn.
  const gradient = eCourseGradient[Math.floor(Math.random() * eCourseGradient.length)] ?? eCourseGradient[0];
  // A missing url and an empty one are treated alike: no image element is drawn and the gradient
  // panel stands alone.
  const image = course.url ?? '';
  // The width gives back what the two side margins take. If the scaled margin is 16 px, the card
  // is 100% - 32px wide and fits its parent exactly; changing one without the other would make it
  // overflow or fall short.
  return (
    <button
      type="button"
      className="ecourse-card rv-tap"
      style={{ margin: `0 ${setWidth(horizontalMargin)}px ${setWidth(30)}px`, width: `calc(100% - ${2 * setWidth(horizontalMargin)}px)` }}
      onClick={onClick}
      data-testid="ecourse-card"
    >
      {image !== '' ? (
        <span className="ecourse-card-image">
          <BaseImageComponent imageUrl={image} fit="cover" useCircularPlaceholder={false} />
        </span>
      ) : null}
      <span className="ecourse-card-panel" style={{ background: gradient }}>
        <span className="ecourse-card-text">
          <span className="ecourse-two-lines" style={{ color: '#fff', fontWeight: 700, fontSize: setFontSize(40) }}>
            {course.title}
          </span>
          <span className="ecourse-one-line" style={{ color: '#fff', fontSize: setFontSize(30), marginTop: setWidth(20) }}>
            {courseDate(course.createdAt)}
          </span>
        </span>
      </span>
    </button>
  );
}

/** A category chip of the e-course bar. */
export function ECourseCategoryItem({ category, index, onClick, isSelected }: { category: CategoryModel; index: number; onClick: () => void; isSelected: boolean }) {
  // Only the first chip has a left margin, since the others are spaced by the right margin of the
  // chip before. The text colour is spread after styleTitle so that it wins over any colour set
  // there: white on the filled chip, the primary colour on the white one.
  return (
    <button
      type="button"
      className="ecourse-chip rv-tap"
      aria-pressed={isSelected}
      onClick={onClick}
      style={{
        marginLeft: index === 0 ? setWidth(40) : 0,
        marginRight: setWidth(30),
        background: isSelected ? primaryColor : '#fff',
        border: `1px solid ${primaryColor}`,
        ...styleTitle,
        ...(isSelected ? { color: '#fff' } : { color: primaryColor }),
      }}
    >
      {category.name}
    </button>
  );
}
