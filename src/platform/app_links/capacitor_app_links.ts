import type { AppLinkListener, AppLinksPort } from './app_links_port';

/** App links on the phones through @capacitor/app, on Android and iOS alike. */
export class CapacitorAppLinks implements AppLinksPort {
  private launchTaken = false;

  async getLaunchLink(): Promise<string | null> {
    if (this.launchTaken) return null;
    // Set before the first await, so an overlapping second call gets null rather than the same
    // link.
    this.launchTaken = true;
    const { App } = await import('@capacitor/app');
    const launch = await App.getLaunchUrl();
    return launch?.url ? launch.url : null;
  }

  async onLink(listener: AppLinkListener): Promise<() => void> {
    const { App } = await import('@capacitor/app');
    const handle = await App.addListener('appUrlOpen', (event) => {
      if (event?.url) listener(event.url);
    });
    return () => void handle.remove();
  }
}
