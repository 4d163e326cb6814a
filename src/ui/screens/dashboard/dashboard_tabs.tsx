import { lazy, type ComponentType, type ReactElement } from 'react';

export interface DashboardTab {
  readonly label: string;
  readonly needsLogin: boolean;
  /** Makes a new instance of the tab's screen. */
  readonly build: () => ReactElement;
}

const PlaceholderTab = lazy(() => import('./placeholder_tab').then((m) => ({ default: m.PlaceholderTab })));

/** A tab whose screen is not written yet. */
function placeholder(title: string): () => ReactElement {
  return () => <PlaceholderTab title={title} />;
}

/** A tab screen loaded on its first visit, e.g. `tabScreen(() => import('../home/home_screen'), 'HomeScreen')`. */
export function tabScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): () => ReactElement {
  const Screen = lazy(async () => ({ default: (await load())[exportName] as ComponentType }));
  return () => <Screen />;
}

/**
 * The dashboard's five tabs by index. To plug a tab screen in, replace its
 * `placeholder(...)` with `tabScreen(() => import(...), 'XScreen')`.
 */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', needsLogin: false, build: tabScreen(() => import('../home/home_screen'), 'HomeScreen') },
  { label: 'Rozizu+', needsLogin: false, build: placeholder('Rozizu+') }, // EProductScreen
  { label: 'Vazozu', needsLogin: true, build: placeholder('Vazozu') }, // VazozuScreen
  { label: 'Notifikasi', needsLogin: true, build: tabScreen(() => import('../notification/notification_screen'), 'NotificationScreen') },
  { label: 'Saya', needsLogin: true, build: tabScreen(() => import('../profile/profile_screen'), 'ProfileScreen') },
];
