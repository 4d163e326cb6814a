import type { AppLinkListener, AppLinksPort } from './app_links_port';

/**
 * App links in the browser and in tests: the page's own address at start is
 * the launch link (its path, when it names a page of its own); a test opens
 * further links with `open`.
 */
export class LocalAppLinks implements AppLinksPort {
  private launch: string | null;
  private readonly listeners = new Set<AppLinkListener>();

  constructor(launch: string | null = null) {
    this.launch = launch;
  }

  async getLaunchLink(): Promise<string | null> {
    const link = this.launch;
    this.launch = null;
    return link;
  }

  async onLink(listener: AppLinkListener): Promise<() => void> {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A link arrives while the app runs. */
  open(link: string): void {
    for (const l of [...this.listeners]) l(link);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}

/** The path of the page address the browser opened the app at; null for the app's root. */
export function launchPathOf(location: Pick<Location, 'pathname'> | undefined): string | null {
  const path = location?.pathname ?? '/';
  return path === '/' || path === '' || path.endsWith('/index.html') ? null : path;
}
