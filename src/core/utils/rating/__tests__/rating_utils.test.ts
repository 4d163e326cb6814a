/*
 * Drives the rating prompt with a local review port and a fake analytics object, both handed to
 * the constructor, so nothing is taken from the locator. The first test covers whether the prompt
 * is offered at all, the second the order of prompt and event.
 */
import { describe, expect, it, vi } from 'vitest';
import { LocalReview } from '../../../../platform/review/local_review';
import { RatingUtils } from '../rating_utils';

describe('RatingUtils.open', () => {
  it.each([
    [true, 1, 1],
    [false, 0, 0],
  ])('review available %s: %i prompt(s), %i rating event(s)', async (available, prompts, events) => {
    const review = new LocalReview(available);
    const logEventRating = vi.fn(async () => undefined);
    await new RatingUtils(review, () => ({ logEventRating })).open();
    expect(review.requests).toBe(prompts);
    expect(logEventRating).toHaveBeenCalledTimes(events);
  });

  it('records the rating only after the prompt call has returned', async () => {
    const order: string[] = [];
    // Both fakes push to the same array, so its contents are the order of the calls.
    const review = { isAvailable: async () => true, requestReview: async () => void order.push('prompt') };
    await new RatingUtils(review, () => ({ logEventRating: async () => void order.push('event') })).open();
    expect(order).toEqual(['prompt', 'event']);
  });
});
