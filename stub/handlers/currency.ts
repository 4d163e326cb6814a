import { http, HttpResponse } from 'msw';

/** The outside exchange-rate service: today's rates against the US dollar. */
export const currencyHandlers = [
  http.get('*/latest', ({ request }) => {
    const base = new URL(request.url).searchParams.get('base') ?? 'EUR';
    if (base !== 'USD') return HttpResponse.json({ message: 'unsupported base' }, { status: 422 });
    return HttpResponse.json({ amount: 1, base: 'USD', date: '2024-06-03', rates: { IDR: 16245.5, SGD: 1.35 } });
  }),
];
