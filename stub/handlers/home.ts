import { http, HttpResponse, type RequestHandler } from 'msw';
import { homeBannersJson, homePopupsJson, setDemoPenalty } from '../db/home';

if (typeof globalThis.__stubPenalty === 'number') setDemoPenalty(globalThis.__stubPenalty);

/** End-to-end runs turn the promotional pop-ups off (they cover whatever page is on top) unless a test asks for them. */
function popupsOff(): boolean {
  try {
    return globalThis.localStorage?.getItem('stub.popups') === 'off';
  } catch {
    return false;
  }
}

/** The home's banners and pop-ups; guests get them too. */
export const homeHandlers: RequestHandler[] = [
  http.get('*/v1/options/app-banner', () => HttpResponse.json({ data: homeBannersJson() })),
  http.get('*/v1/options/popup', () => HttpResponse.json({ data: popupsOff() ? [] : homePopupsJson() })),
];
