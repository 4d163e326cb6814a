/*
 * Shows the recipient book as a page whose title switches between a text and a search field. The
 * search flag and the list both live in CartProvider, so the header changes them there and the
 * body draws the result. A tap on a row hands the customer to onSelect and leaves the page, while
 * edit and delete go to the provider and keep the page open.
 */
import { useEffect, useState } from 'react';
import type { CustomerModel } from '../../../../../core/models/customer/customer_model';
import { CartProvider } from '../../../../../core/viewmodels/cart/cart_provider';
import { useRead, useWatch } from '../../../../../core/viewmodels/provider_scope';
import { styleSubtitle, styleTitle } from '../../../../constant/constant';
import { appNavigator } from '../../../../router/navigator';
import { SearchTextField } from '../../../component/textfield/search_textfield';
import { TextController } from '../../../component/textfield/text_controller';
import { TitlePage } from '../../../navigation/title_page';
import { LoadingListView } from '../../../placeholder/loading_listview';
import { CustomerEditDialog } from './customer_dialog';
import { LineIcon } from './customer_icons';
import './customer.css';

/** The recipient picker: the book with a name search, edit and delete. */
export function PickCustomer({ onSelect }: { onSelect: (customer: CustomerModel) => void }) {
  const cart = useWatch(CartProvider);
  // The controller belongs to the page and not to the search field, because the field is mounted
  // only while onSearchCustomer is true.
  const [controller] = useState(() => new TextController());
  useEffect(() => () => controller.dispose(), [controller]);
  const title = cart.onSearchCustomer ? (
    <SearchTextField action="search" controller={controller} hintText="Mau cari penerima siapa?" type="text" onChange={(t) => cart.onCustomerSearch(t)} />
  ) : (
    'Pilih Penerima'
  );
  // One button opens and closes the search through the same provider call; its icon and label
  // follow the current flag.
  const action = (
    <button type="button" className="rv-tap customer-icon-button" aria-label={cart.onSearchCustomer ? 'Tutup pencarian' : 'Cari penerima'} onClick={() => cart.onClickSearchCustomer()}>
      <LineIcon name={cart.onSearchCustomer ? 'close' : 'search'} />
    </button>
  );
  return (
    <TitlePage title={title} actions={action}>
      <PickCustomerBody onSelect={onSelect} />
    </TitlePage>
  );
}

function PickCustomerBody({ onSelect }: { onSelect: (customer: CustomerModel) => void }) {
  const cart = useWatch(CartProvider);
  const read = useRead(CartProvider);
  // Null means there is no list to show yet. An empty array passes this test and draws a list
  // without rows.
  if (cart.customers === null) return <LoadingListView length={10} />;
  // The record being edited is captured here, so updateCustomerData gets both the old customer and
  // the edited one. The catch keeps a failed update from surfacing as an unhandled rejection.
  const editCustomer = (customer: CustomerModel) =>
    CustomerEditDialog.show({ currentCustomer: customer, callbackSave: (edited) => void read.updateCustomerData(customer, edited).catch(() => undefined) });
  return (
    <div role="list" aria-label="Daftar penerima">
      {cart.customers.map((customer) => (
        <div key={customer.id} role="listitem" className="customer-row">
          <button
            type="button"
            className="customer-row-main rv-tap"
            onClick={() => {
              // The customer is handed over first and the page is popped after, so the caller has
              // its choice before the picker goes away.
              onSelect(customer);
              appNavigator.pop();
            }}
          >
            <span style={styleTitle}>{customer.name}</span>
            <span className="customer-address" style={styleSubtitle}>
              {customer.address}
            </span>
          </button>
          <button type="button" className="rv-tap customer-icon-button" aria-label={`Ubah ${customer.name}`} onClick={() => editCustomer(customer)}>
            <LineIcon name="edit" />
          </button>
          <button type="button" className="rv-tap customer-icon-button" aria-label={`Hapus ${customer.name}`} onClick={() => read.deleteCustomer(customer)}>
            <LineIcon name="delete" />
          </button>
        </div>
      ))}
    </div>
  );
}
