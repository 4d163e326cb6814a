import type { CSSProperties, ReactNode } from 'react';
import { blackColor, setFontSize, styleTitle } from '../../constant/constant';
import { appNavigator } from '../../router/navigator';
import { Glyph } from '../component/icons';
import { IonContent, IonHeader, IonPage, IonToolbar } from '../ionic/lazy_page';
import './title_page.css';

export interface TitlePageProps {
  title: ReactNode;
  children: ReactNode;
  /** Right side of the app bar. */
  actions?: ReactNode;
  /** Fixed at the foot of the page, below the scrolling content. */
  footer?: ReactNode;
  background?: string;
  /** false: the content does not scroll as a whole (it scrolls parts of its own). */
  scrollY?: boolean;
}

/** A page with a white, flat app bar (back button and title) above its scrolling content. */
export function TitlePage({ title, children, actions, footer, background = '#FFFFFF', scrollY = true }: TitlePageProps) {
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <div className="rv-title-bar">
            <button type="button" className="rv-title-back rv-tap" aria-label="Kembali" onClick={() => appNavigator.pop()}>
              <Glyph name="back" size={24} color={blackColor} />
            </button>
            <div className="rv-title-text" style={{ ...styleTitle, fontSize: setFontSize(42) }}>
              {title}
            </div>
            {actions}
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={scrollY} style={{ '--background': background } as CSSProperties}>{children}</IonContent>
      {footer}
    </IonPage>
  );
}
