/*
 * Tells the user that a newer build exists and sends them to its store page. VersionScreen
 * supplies the Ionic page and header, and VersionBody draws the message and buttons from the same
 * props. UPDATE passes the model's store ids to the platform's redirect and leaves the screen
 * open. The optional form adds a button that pops the page, which fits checkAppVersion pushing
 * optional updates and replacing all pages for forced ones.
 */
import type { CSSProperties } from 'react';
import { IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '../../widgets/ionic/lazy_page';
import type { VersionModel } from '../../../core/models/version/version_model';
import { storeRedirect } from '../../../platform/store/store_redirect';
import { config } from '../../../core/config/config';
import { appNavigator } from '../../router/navigator';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { PrimaryOutlineButton } from '../../widgets/component/button/primary_outline_button';
import { deviceHeight, deviceWidth, primaryColor, setFontSize, setHeight, setWidth, styleSubtitle, styleTitle } from '../../constant/constant';
import updateVersionUrl from './assets/update_version.svg';

export interface VersionScreenProps {
  /**
   * When true, the NANTI button is left out, and with it the screen's own way to close.
   */
  forceUpdate: boolean;
  /** The version name to show. */
  latestVersion: string;
  /** Where the store identifiers come from. */
  versionModel: VersionModel | null;
}

/** Opens the app's page in the store; the update screen stays. */
export function openStorePage(versionModel: VersionModel | null): Promise<void> {
  // The ids are read through optional chaining, so a null model or a missing platform entry gives
  // undefined instead of an error. The configured store addresses are passed along in each case,
  // separately from the ids.
  return storeRedirect().redirect(
    { androidAppId: versionModel?.android?.android.id, iOSAppId: versionModel?.ios?.ios.id },
    { playStoreUrl: config.playStoreUrl, appStoreUrl: config.appStoreUrl },
  );
}

/** The update screen: a newer build is in the store, forced or optional. */
export function VersionScreen(props: VersionScreenProps) {
  // The toolbar's style needs the cast because CSSProperties has no entry for the custom property
  // --background, which is how an Ionic toolbar takes its colour.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar style={{ '--background': '#FFFFFF' } as CSSProperties}>
          <IonTitle style={{ ...styleTitle, fontSize: setFontSize(45) }}>Update Aplikasi</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <VersionBody {...props} />
      </IonContent>
    </IonPage>
  );
}

/**
 * Lays the content out in one centred column. The minimum height of 100% centres it on a tall
 * screen while still letting it grow when the text needs more room. The version name is put after
 * a "v", so "2.5.0" reads "v2.5.0" and a name that already starts with "v" would show it twice.
 */
export function VersionBody({ forceUpdate, latestVersion, versionModel }: VersionScreenProps) {
  // A tenth of the device width on each side: 40 pixels on a width of 400. Border-box sizing
  // counts this padding inside the box, so it does not make the column wider.
  const side = deviceWidth() * 0.1;
  // Both buttons sit in boxes with flex 1 and share the row equally beside the gap. When the
  // update is forced, the gap and second box are gone and UPDATE takes the full width.
  return (
    <div
      style={{
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        padding: `16px ${side}px`,
        boxSizing: 'border-box',
        textAlign: 'center',
      }}
    >
      <img src={updateVersionUrl} alt="" style={{ width: '100%', height: deviceHeight() * 0.3, objectFit: 'contain' }} />
      <div style={{ height: setHeight(20) }} />
      <h2 style={{ ...styleTitle, margin: 0, fontSize: setFontSize(45) }}>Update Versi Baru Tersedia!</h2>
      <div style={{ height: setHeight(10) }} />
      <p style={{ ...styleSubtitle, margin: 0, fontSize: setFontSize(40), lineHeight: 1.4 }}>
        {'Versi aplikasi terbaru v' + latestVersion + ' telah menunggumu. Ayo update aplikasimu sekarang'}
      </p>
      <div style={{ height: setHeight(40) }} />
      <div style={{ display: 'flex', width: '100%', alignItems: 'stretch' }}>
        <div style={{ flex: 1, display: 'flex' }}>
          <PrimaryButton color={primaryColor} title="UPDATE" fontSize={40} padding={10} onClick={() => void openStorePage(versionModel)} />
        </div>
        {!forceUpdate && (
          <>
            <div style={{ width: setWidth(20) }} />
            <div style={{ flex: 1, display: 'flex' }}>
              <PrimaryOutlineButton color={primaryColor} title="NANTI" fontSize={40} width={deviceWidth()} useSvgIcon onClick={() => appNavigator.pop()} />
            </div>
          </>
        )}
      </div>
    </div>
  );
}
