import type { ComponentType, ReactElement } from 'react';
import { reloadableLazy } from '../../router/reloadable_lazy';

export interface DashboardTab {
  readonly label: string;
  readonly needsLogin: boolean;
  /** Makes a new instance of the tab's screen. */
  readonly build: (() => ReactElement) & { readonly preload?: () => Promise<void> };
}

/** A tab screen loaded on its first visit, e.g. `tabScreen(() => import('../home/home_screen'), 'HomeScreen')`. */
export function tabScreen<M, K extends keyof M>(load: () => Promise<M>, exportName: K): (() => ReactElement) & { preload: () => Promise<void> } {
  const Screen = reloadableLazy(async () => (await load())[exportName] as ComponentType);
  return Object.assign(() => <Screen />, { preload: Screen.preload });
}

/**
 * The dashboard's five tabs by index, each made with `tabScreen(() => import(...), 'XScreen')`.
 */
export const dashboardTabs: readonly DashboardTab[] = [
  { label: 'Home', needsLogin: false, build: tabScreen(() => import('../home/home_screen'), 'HomeScreen') },
  { label: 'Rozizu+', needsLogin: false, build: tabScreen(() => import('../eproduct/e_product_screen'), 'EProductScreen') },
  { label: 'Vazozu', needsLogin: true, build: tabScreen(() => import('../vazozu/vazozu_screen'), 'VazozuScreen') },
  { label: 'Notifikasi', needsLogin: true, build: tabScreen(() => import('../notification/notification_screen'), 'NotificationScreen') },
  { label: 'Saya', needsLogin: true, build: tabScreen(() => import('../profile/profile_screen'), 'ProfileScreen') },
];
