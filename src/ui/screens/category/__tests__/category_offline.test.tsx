/*
 * Draws the category body with a real provider registry and a replaced category service, then
 * counts the service calls. The count shows whether a failed load is repeated by itself, by the
 * retry button or by a new visit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CategoryModel } from '../../../../core/models/category/category_model';
import { CategoryServices } from '../../../../core/services/category/category_services';
import { locator } from '../../../../core/utils/locator';
import { CategoryProvider } from '../../../../core/viewmodels/category/category_provider';
import { ProviderScope } from '../../../../core/viewmodels/provider_scope';
import { catalogApp, type CatalogKit } from '../../../../core/viewmodels/product/__tests__/catalog_test_kit';
import { CategoryBody } from '../category_screen';

let kit: CatalogKit;
beforeEach(async () => {
  kit = await catalogApp();
});
afterEach(() => {
  cleanup();
  kit.registry.dispose();
  vi.restoreAllMocks();
});

const draw = () =>
  render(
    <ProviderScope registry={kit.registry}>
      <CategoryBody />
    </ProviderScope>,
  );

describe('the category screen offline', () => {
  it('a failed load waits for "Coba Lagi" instead of asking again by itself; a new visit asks again', async () => {
    // what the request layer does after its "Batal": the load fails
    const getAll = vi.spyOn(locator.get(CategoryServices), 'getAll').mockRejectedValue(new Error('offline'));
    const view = draw();
    const retry = await screen.findByRole('button', { name: 'Coba Lagi' });
    // Real time passes here so that an automatic repeat would have the chance to raise the call
    // count above one.
    await new Promise((r) => setTimeout(r, 200));
    expect(getAll).toHaveBeenCalledTimes(1);

    // Applies to the next call only; later calls fall back to the rejection set at the start.
    getAll.mockResolvedValueOnce([new CategoryModel({ id: 1, name: 'Fashion Muslim', types: ['Fashion'] })]);
    fireEvent.click(retry);
    expect(await screen.findByText('Fashion Muslim')).toBeInTheDocument();
    expect(getAll).toHaveBeenCalledTimes(2);

    view.unmount();
    // Sets the count back to zero, so the final check counts only the calls of the next two
    // visits.
    getAll.mockClear();
    // Drops the list the retry loaded; the provider outlives the unmounted screen and would still
    // hold it.
    kit.registry.of(CategoryProvider).clearCategory();
    getAll.mockRejectedValueOnce(new Error('offline'));
    draw();
    await screen.findByRole('button', { name: 'Coba Lagi' });
    cleanup();
    // the next visit after a failure asks once more
    getAll.mockRejectedValueOnce(new Error('offline'));
    draw();
    // Two calls: one from the visit that failed and one from the visit after it.
    await vi.waitFor(() => expect(getAll).toHaveBeenCalledTimes(2));
  });
});
