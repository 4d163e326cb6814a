import type { CartModel } from '../../models/cart/cart_model';
import type { CustomerModel } from '../../models/customer/customer_model';
import type { CartServices } from '../../services/cart/cart_services';
import { refusalOf, toldByRequestLayer } from '../../services/base/refusal';
import { refusedMessageOf } from '../../services/cart/cart_services';
import type { DialogUtils } from '../../utils/dialog/dialog_utils';
import { replaceFirst, withChanges } from '../../utils/records/records';
import { Providers } from '../provider_scope';
import { VazozuProvider } from '../vazozu/vazozu_provider';
import { RECIPIENT_BOOK_LOAD_WAIT_MS } from '../../utils/async/waits';
import { Loadable } from '../loadable';

/** The fields of the cart state object that the recipient book reads and writes. */
export interface CustomerBookHost {
  readonly cartServices: CartServices;
  readonly dialogUtils: DialogUtils;
  /** The recipients the dialogs show: the whole book or a search result. */
  customers: CustomerModel[] | null;
  allCustomers: CustomerModel[] | null;
  onSearchCustomer: boolean;
  /** Changes the stored regular carts (loaded or not) in turn with their other writes. */
  changeCarts(change: (carts: CartModel[]) => CartModel[]): Promise<boolean>;
  notifyListeners(): void;
}

const withoutId = (list: CustomerModel[], id: string) => list.filter((c) => c.id !== id);

/** What the choice sheet says when the book could not be loaded. */
export const bookFailedText = 'Data penerima gagal dimuat';

/** The server's message of a refused server step ("" when it gave none); anything else goes on. */
function refusedText(e: unknown): string {
  const refusal = refusalOf(e);
  if (refusal === null || refusal.alreadyShown) throw e;
  return refusedMessageOf(refusal);
}

/**
 * The reseller's recipient book: loaded from the phone (or the server when
 * the phone holds none), added to, edited and deleted on the server and on the
 * phone, searched by name. A recipient's cart follows its edits and deletion.
 */
export class CustomerBook {
  /** The book's load: loading, its failure and "Coba Lagi"; the lists themselves are the host's. */
  readonly loadState: Loadable<CustomerModel[]>;

  constructor(private readonly host: CustomerBookHost) {
    this.loadState = new Loadable<CustomerModel[]>(() => host.notifyListeners(), { failureText: bookFailedText, waitMs: RECIPIENT_BOOK_LOAD_WAIT_MS });
  }

  private async resellerId(): Promise<string> {
    const store = Providers.of(VazozuProvider);
    if (!store.storeFront) await store.getStoreFront();
    const id = store.storeFront?.profile?.id;
    if (id == null) throw new Error('no store front');
    return String(id);
  }

  /** Loads the book: the phone's, or the server's when the phone holds none; a later load supersedes it. */
  async load(): Promise<void> {
    const host = this.host;
    await this.loadState.load(
      async () => {
        const resellerId = await this.resellerId();
        // reading starts: the sheet stops its placeholder; an answer a later load has shown stays
        if (host.customers === null) host.customers = [];
        return host.cartServices.getCustomers(resellerId);
      },
      (book) => {
        host.customers = book;
        host.allCustomers = book;
      },
    );
  }

  /** The sheet is closed: the next one loads the book again, also after a failure. */
  forget(): void {
    if (this.loadState.failed) this.loadState.clear();
  }

  /** Puts a new recipient in the shown list and in the whole book, once each. */
  private addToLists(customer: CustomerModel): void {
    const host = this.host;
    if (host.customers && !host.customers.some((c) => c.id === customer.id)) host.customers = [...host.customers, customer];
    if (host.allCustomers && host.allCustomers !== host.customers && !host.allCustomers.some((c) => c.id === customer.id)) host.allCustomers = [...host.allCustomers, customer];
  }

  /** Adds a recipient on the server and in the book. */
  async save(customer: CustomerModel): Promise<void> {
    const host = this.host;
    const close = host.dialogUtils.showLoading('Menyimpan data penerima');
    let result: Awaited<ReturnType<CartServices['addCustomer']>>;
    try {
      result = await host.cartServices.addCustomer(customer, await this.resellerId());
    } catch (e) {
      if (toldByRequestLayer(e)) return;
      throw e;
    } finally {
      close();
    }
    if (result.stored && result.refused === null) {
      this.addToLists(customer);
      if (!host.allCustomers) host.allCustomers = host.customers;
      host.notifyListeners();
      host.dialogUtils.showInfo('Berhasil menyimpan data penerima', 'Tambah Penerima Sukses', 'OK');
    } else if (result.stored) {
      // Kept on the phone; the server refused it, so the reseller is told.
      this.addToLists(customer);
      host.notifyListeners();
      host.dialogUtils.showInfo(refusedMessageOf(result.refused!) || 'Penerima tersimpan di HP ini, tetapi gagal disimpan ke server', 'Tambah Penerima Gagal', 'OK');
    } else {
      host.dialogUtils.showInfo('Terjadi kesalahan saat menyimpan data penerima', 'Tambah Penerima Gagal', 'OK');
    }
  }

  /** Sends an edit to the server (creating the record when the server has none), then to the book and the carts. */
  async update(old: CustomerModel, edited: CustomerModel): Promise<void> {
    const host = this.host;
    const resellerId = await this.resellerId();
    let ok = true;
    let message = '';
    try {
      // a lookup that failed is no "not on the server": that would create a second record
      const found = await host.cartServices.getCustomer(resellerId, old);
      if (found) {
        edited.id = found.id;
        await host.cartServices.updateCustomerToServer(edited, found.id, resellerId);
      } else {
        const answer = await host.cartServices.createCustomerToServer(edited, resellerId);
        const data = typeof answer.data === 'object' && answer.data !== null ? (answer.data as Record<string, unknown>) : null;
        ok = data !== null && data.id != null;
        if (ok && data) edited.id = String(data.id);
        else message = typeof answer.message === 'string' ? answer.message : '';
      }
    } catch (e) {
      ok = false;
      message = refusedText(e);
    }
    if (!ok) {
      host.dialogUtils.showInfo(message, 'Gagal Ubah Customer', 'OK');
      return;
    }
    const separate = host.customers !== host.allCustomers;
    const isOld = (c: CustomerModel) => c.id === old.id;
    host.allCustomers = replaceFirst(host.allCustomers, isOld, () => edited);
    host.customers = separate ? replaceFirst(host.customers, isOld, () => edited) : host.allCustomers;
    await host.changeCarts((carts) => replaceFirst(carts, (c) => c.customer?.id === old.id, (c) => withChanges(c, { customer: edited })) ?? carts);
    if (host.allCustomers) await host.cartServices.updateCustomer(host.allCustomers);
    host.notifyListeners();
  }

  /** Asks, then deletes the recipient on the server (when it is there), in the book and with its cart. */
  confirmDelete(customer: CustomerModel): void {
    const close = this.host.dialogUtils.showChoose(`Anda yakin ingin menghapus penerima ${customer.name} ?`, 'Hapus Penerima', 'Hapus', {
      cancelText: 'Batal',
      onClick: () => {
        close();
        void this.delete(customer).catch(() => undefined);
      },
    });
  }

  private async delete(customer: CustomerModel): Promise<void> {
    const host = this.host;
    const resellerId = await this.resellerId();
    let ok = true;
    let message = '';
    try {
      // a lookup that failed is no "not on the server": the record would stay there
      const found = await host.cartServices.getCustomer(resellerId, customer);
      if (found) await host.cartServices.delteCustomerToServer(found.id, resellerId);
    } catch (e) {
      ok = false;
      message = refusedText(e);
    }
    if (!ok) {
      host.dialogUtils.showInfo(message, 'Gagal Hapus Customer', 'OK');
      return;
    }
    const separate = host.customers !== host.allCustomers;
    if (host.allCustomers) host.allCustomers = withoutId(host.allCustomers, customer.id);
    host.customers = separate && host.customers ? withoutId(host.customers, customer.id) : host.allCustomers;
    await host.changeCarts((carts) => carts.filter((c) => c.customer?.id !== customer.id));
    if (host.allCustomers) await host.cartServices.updateCustomer(host.allCustomers);
    host.notifyListeners();
  }

  /** Opens or closes the search field; closing it shows the whole book again. */
  toggleSearch(): void {
    const host = this.host;
    host.onSearchCustomer = !host.onSearchCustomer;
    if (!host.onSearchCustomer) host.customers = host.allCustomers;
    host.notifyListeners();
  }

  search(text: string): void {
    const needle = text.toLowerCase();
    this.host.customers = (this.host.allCustomers ?? []).filter((c) => c.name.toLowerCase().includes(needle));
    this.host.notifyListeners();
  }
}
