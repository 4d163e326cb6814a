import type { CSSProperties, ReactNode } from 'react';
import { blackColor, setFontSize, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { Glyph } from '../component/icons';
import { IonContent, IonHeader, IonPage, IonToolbar } from '../ionic/lazy_page';
import './title_page.css';

export interface TitlePageProps {
  title?: ReactNode;
  /** In place of the title: a field that fills the bar (a search field). */
  field?: ReactNode;
  children: ReactNode;
  /** Right side of the app bar. */
  actions?: ReactNode;
  /** Under the bar, on the same white header (filter chips, a search field). */
  below?: ReactNode;
  /** The title's size in `setFontSize` units. */
  titleSize?: number;
  /** The title is the page's heading (an h1) rather than plain text. */
  heading?: boolean;
  /** Fixed at the foot of the page, below the scrolling content. */
  footer?: ReactNode;
  background?: string;
  /** false: the content does not scroll as a whole (it scrolls parts of its own). */
  scrollY?: boolean;
}

/** A page with a white, flat app bar (back button and title, or a field) above its scrolling content. */
export function TitlePage({ title, field, children, actions, below, titleSize = 42, heading = false, footer, background = '#FFFFFF', scrollY = true }: TitlePageProps) {
  const Title = heading ? 'h1' : 'div';
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <div className="rv-title-bar">
            <button type="button" className="rv-title-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
              <Glyph name="back" size={24} color={blackColor} />
            </button>
            {field !== undefined ? (
              <div className="rv-title-field">{field}</div>
            ) : (
              <Title className="rv-title-text" style={{ ...styleTitle, fontSize: setFontSize(titleSize), margin: 0 }}>
                {title}
              </Title>
            )}
            {actions}
          </div>
          {below}
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrollY} style={{ '--background': background } as CSSProperties}>{children}</IonContent>
      {footer}
    </IonPage>
  );
}
