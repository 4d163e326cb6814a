import { useEffect, useState, type MouseEvent } from 'react';
import { config } from '../../../core/config/config';
import { LaunchAppUtils, webAppOrigin } from '../../../core/utils/launch/launch_app_utils';
import { appNavigator } from '../../router/navigator';
import { blackColor, setFontSize } from '../../constant/constant';
import { sanitizeHtml } from './sanitize_html';
import { locator } from '../../../core/utils/locator';
import './html_item.css';

export interface HTMLItemProps {
  /** HTML from the API; it is cleaned before it is drawn. */
  html: string;
  /** Base text size in design pixels. */
  fontSize: number;
}

/** A block of API HTML in the app's font; a tapped web link opens in the app's web view. */
export function HTMLItem({ html, fontSize }: HTMLItemProps) {
  const [clean, setClean] = useState<{ source: string; html: string } | null>(null);

  useEffect(() => {
    let live = true;
    sanitizeHtml(html, webAppOrigin()).then(
      (result) => {
        if (live) setClean({ source: html, html: result });
      },
      () => {
        if (live) setClean({ source: html, html: '' });
      },
    );
    return () => {
      live = false;
    };
  }, [html]);

  const onClick = (event: MouseEvent<HTMLDivElement>) => {
    const anchor = (event.target as Element).closest('a');
    if (!anchor) return;
    event.preventDefault();
    const href = anchor.getAttribute('href');
    if (!href) return;
    // Web pages open in the app's web view; mail and phone links go to the system.
    if (/^https?:/i.test(href)) void appNavigator.pushNamed('/custom_webview', href);
    else void locator.get(LaunchAppUtils).openURLink(href);
  };

  return (
    <div
      className="html-item"
      data-testid="html-item"
      style={{ fontFamily: `'${config.fontName}', var(--ion-font-family, sans-serif)`, color: blackColor, fontSize: setFontSize(fontSize) }}
      onClick={onClick}
      dangerouslySetInnerHTML={{ __html: clean?.source === html ? clean.html : '' }}
    />
  );
}
