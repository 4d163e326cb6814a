import { banners, popups } from './information';
import { DEMO_EMAIL, resellerByEmail } from './resellers';

/**
 * The home's banners and pop-ups as the API answers them. Their pictures are
 * files of the stub under public/stub/home (the app shows web pictures only).
 */
export function homeBannersJson(): Record<string, unknown>[] {
  return banners.map((b, i) => ({ id: b.id, title: b.title, image: `/stub/home/banner-${i + 1}.svg`, url: b.url, created_at: b.created_at }));
}

export function homePopupsJson(): Record<string, unknown>[] {
  return popups.map((p, i) => ({ id: p.id, title: p.title, image: `/stub/home/popup-${i + 1}.svg`, link: p.link, activated: p.activated }));
}

declare global {
  // Playwright sets it (addInitScript) before the app starts: the demo reseller's unpaid COD penalty.
  var __stubPenalty: number | undefined;
}

/** Gives the demo reseller an unpaid COD penalty (0: none). */
export function setDemoPenalty(amount: number): void {
  const demo = resellerByEmail(DEMO_EMAIL);
  if (demo) demo.profile.penalty_amount = amount;
}
