import { useEffect, type ReactNode } from 'react';
import { setStatusBar } from '../../constant/constant';
import logoUrl from './assets/logo.svg';
import headerUrl from './assets/header_auth.svg';
import './auth.css';

/** The shared frame of the login, registration and password-reset screens: brand header over a white card. */
export function BaseAuthWidget({ child, footer }: { child: ReactNode; footer?: ReactNode }) {
  // a transparent status bar with dark icons, at every drawing
  useEffect(() => setStatusBar('dark'));
  const tablet = typeof window !== 'undefined' && window.innerWidth >= 768 && window.innerHeight >= 1024;
  return (
    <div className="auth-frame">
      <div className="auth-scroll">
        <div className="auth-header">
          <div className="auth-header-row">
            <div className="auth-logo">
              <img src={logoUrl} alt="" width={56} height={56} />
              <span className="auth-brand">Ravelto</span>
            </div>
            <img className={tablet ? 'auth-art auth-art-fixed' : 'auth-art'} src={headerUrl} alt="" />
          </div>
        </div>
        <div className="auth-card">{child}</div>
      </div>
      {footer}
    </div>
  );
}
