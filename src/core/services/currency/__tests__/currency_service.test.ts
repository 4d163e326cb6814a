/*
 * Checks the request and the result of the dollar rate lookup with `request` replaced by a spy, so
 * nothing goes over the network. Bad answers and failures must come out as 0, not as an error.
 */
import { describe, expect, it, vi } from 'vitest';
import { Api } from '../../../config/api';
import { RequestType } from '../../base/base_services';
import { CurrencyService } from '../currency_service';

function answering(answer: unknown) {
  const service = new CurrencyService();
  const request = vi.spyOn(service, 'request');
  // An `Error` in the table stands for a request that rejects, which exercises the service's
  // catch; other values, such as the bare 500, resolve and are sorted out by its map checks.
  if (answer instanceof Error) request.mockRejectedValue(answer);
  else request.mockResolvedValue(answer as never);
  return { service, request };
}

describe('CurrencyService.getUSDIDRCourse', () => {
  it('asks the exchange-rate service without the token', async () => {
    const { service, request } = answering({ rates: { IDR: 16245.5 }, status_code: 200 });
    expect(await service.getUSDIDRCourse()).toBe(16245.5);
    expect(request).toHaveBeenCalledWith(Api.instance.getUSDCourse, RequestType.GET, { useToken: false });
  });

  it.each([
    ['a numeric text', { rates: { IDR: '15750.25' } }, 15750.25],
    ['no rates', { status_code: 200 }, 0],
    ['no IDR', { rates: { SGD: 1.35 } }, 0],
    ['an IDR that is no number', { rates: { IDR: 'n/a' } }, 0],
    ['a bare status', 500, 0],
    ['a failed request', new Error('offline'), 0],
  ])('gives the rate for %s', async (_, answer, rate) => {
    expect(await answering(answer).service.getUSDIDRCourse()).toBe(rate);
  });
});
