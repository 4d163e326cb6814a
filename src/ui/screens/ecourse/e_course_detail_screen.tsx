/*
 * Shows one course article in a titled page, with a share button in the bar and two text helpers
 * that tests can call directly. The screen and its body watch the same ECourseProvider. The body
 * starts getDetail with the slug and draws the loaded course, while the screen reads eCourseDetail
 * from that provider to decide whether sharing is offered. The slug thus reaches both the load and
 * the share link.
 */
import { type CSSProperties } from 'react';
import type { ECourseModel } from '../../../core/models/eproduct/ecourse_model';
import { config } from '../../../core/config/config';
import { dateTimeOf } from '../../../core/models/json';
import { formatterClassicSlash, formatterTimeDisplay } from '../../../core/utils/format/date_format_utils';
import { ShareWidget } from '../../../core/utils/share/share_widget';
import { ECourseProvider, readingTimeText } from '../../../core/viewmodels/ecourse/ecourse_provider';
import { useWatch } from '../../../core/viewmodels/provider_scope';
import { blackColor, blackSolidColor, iconAsset, setFontSize, styleTitle, withOpacity } from '../../constant/constant';
import { BaseImageComponent, logoImage } from '../../widgets/component/image/base_image_component';
import { HTMLItem } from '../../widgets/html/html_item';
import { TitlePage } from '../../widgets/navigation/title_page';
import { IdleLoadingCenter, IdleNoItemCenter } from '../../widgets/placeholder/idle_item';
import { BlockView } from '../../widgets/placeholder/block_view';
import './ecourse_screens.css';

/** The share link of a course: the web app's blog page of its slug. */
export function eCourseLink(webAppOrigin: string, slug: string): string {
  // The parts are joined as they are, so the origin must come without a trailing slash and the
  // slug must already be fit for a path.
  return `${webAppOrigin}/blog/${slug}`;
}

/** "HH:mm, dd/MM • N menit baca"; without a readable date only the reading time. */
export function dateLine(createdAt: string | null | undefined, content: string | null | undefined): string {
  // An empty or unreadable text such as "bukan tanggal" gives no date here, which selects the
  // short form below.
  const date = dateTimeOf(createdAt);
  const reading = readingTimeText(content);
  // With "2026-12-03 19:20:00" and two words of content this gives "19:20, 03/12 • 0 menit baca":
  // the day stands before the month.
  return date ? `${formatterTimeDisplay.format(date)}, ${formatterClassicSlash.format(date)} • ${reading}` : reading;
}

/**
 * Hidden from screen readers because the button around it already carries the label "Bagikan".
 */
function ShareIcon() {
  return (
    <svg width={22} height={22} viewBox="0 0 24 24" fill="none" stroke={blackColor} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true">
      <circle cx="18" cy="5" r="3" />
      <circle cx="6" cy="12" r="3" />
      <circle cx="18" cy="19" r="3" />
      <path d="M8.6 13.5l6.8 4M15.4 6.5l-6.8 4" />
    </svg>
  );
}

/** One course's article, opened with its slug. */
export function ECourseDetailScreen({ slug }: { slug: string }) {
  // Watching here as well lets the share button appear once the body's load has filled the
  // provider.
  const provider = useWatch(ECourseProvider);
  const course = provider.eCourseDetail;
  const share = () => {
    if (!course) return;
    // The link uses the slug the screen was opened with, not the one in the loaded course. A
    // missing title or image address is passed as empty text.
    new ShareWidget(course.title ?? '', eCourseLink(config.webAppOrigin, slug), course.url ?? '').shareProductWidget({ title: 'Bagikan E-Course' });
  };
  // The body treats a course with a null or empty slug as not found, so the same test keeps the
  // share button away from that message.
  const canShare = course !== null && course.slug !== null && course.slug !== '';
  return (
    <TitlePage
      title="Detail E-Course"
      scrollY={false}
      actions={
        canShare ? (
          <button type="button" className="rv-tap" aria-label="Bagikan" onClick={share} style={{ border: 0, background: 'none', padding: 6, display: 'flex' } as CSSProperties}>
            <ShareIcon />
          </button>
        ) : null
      }
    >
      <ECourseDetailBody slug={slug} />
    </TitlePage>
  );
}

export function ECourseDetailBody({ slug }: { slug: string }) {
  const provider = useWatch(ECourseProvider);
  // BlockView chooses between the spinner, the failure layout and the loaded course. An answer
  // without a slug is no failure: it gets the "tidak ditemukan" message, so Article is drawn only
  // for a course with a slug.
  return (
    <BlockView block={provider.detail} start={() => provider.getDetail(slug)} shimmer={<IdleLoadingCenter />} failed={{ layout: 'page', style: { padding: '30vh 40px 0' }, testId: 'ecourse-detail-error' }}>
      {(course) =>
        course.slug === null || course.slug === '' ? (
          <IdleNoItemCenter message={'E-Course tidak ditemukan,\ncoba kasih tau admin dahulu'} svgPath={`${iconAsset}/icon_notification_notfound.svg`} />
        ) : (
          <Article course={course} />
        )
      }
    </BlockView>
  );
}

function Article({ course }: { course: ECourseModel }) {
  // Title, image and content may each be null; image and content then fall back to empty text. The
  // author block is fixed, with the logo and the name Ravelto, and takes nothing from the course
  // but the date line.
  return (
    <div className="ecourse-detail" data-testid="ecourse-detail">
      <div className="ecourse-hero">
        <BaseImageComponent imageUrl={course.url ?? ''} fit="cover" useCircularPlaceholder={false} />
        <div className="ecourse-hero-sheet" />
      </div>
      <div className="ecourse-article">
        <h1 style={{ ...styleTitle, fontSize: setFontSize(45), color: blackSolidColor, margin: '0 0 20px' }} data-testid="ecourse-title">
          {course.title}
        </h1>
        <div className="ecourse-author">
          <img src={logoImage} alt="" />
          <div>
            <div style={{ ...styleTitle }}>Ravelto</div>
            <div style={{ color: withOpacity('#000000', 0.5), fontSize: setFontSize(30), marginTop: 5 }} data-testid="ecourse-date-line">
              {dateLine(course.createdAt, course.content)}
            </div>
          </div>
        </div>
        <div style={{ height: 14 }} />
        <HTMLItem html={course.content ?? ''} fontSize={35} />
      </div>
    </div>
  );
}
