import { http, HttpResponse, type RequestHandler } from 'msw';
import { homeBannersJson, homePopupsJson, setDemoPenalty } from '../db/home';

if (typeof globalThis.__stubPenalty === 'number') setDemoPenalty(globalThis.__stubPenalty);

/** The home's banners and pop-ups; guests get them too. */
export const homeHandlers: RequestHandler[] = [
  http.get('*/v1/options/app-banner', () => HttpResponse.json({ data: homeBannersJson() })),
  http.get('*/v1/options/popup', () => HttpResponse.json({ data: globalThis.__stubNoPopups === true ? [] : homePopupsJson() })),
];
