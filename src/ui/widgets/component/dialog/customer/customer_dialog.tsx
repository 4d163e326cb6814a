import { useEffect, useMemo, useRef, useState } from 'react';
import type { CustomerModel } from '../../../../../core/models/customer/customer_model';
import type { CloseOverlay } from '../../../../../core/utils/dialog/dialog_utils';
import { DialogUtils } from '../../../../../core/utils/dialog/dialog_utils';
import { locator } from '../../../../../core/utils/locator';
import { CartProvider } from '../../../../../core/viewmodels/cart/cart_provider';
import { useWatch } from '../../../../../core/viewmodels/provider_scope';
import { primaryColor, styleSubtitle } from '../../../../constant/constant';
import { appNavigator } from '../../../../router/navigator';
import { ModalBottomSheet } from '../../../bottom_sheet/modal_bottom_sheet';
import { PrimaryButton } from '../../../component/button/primary_button';
import { PrimaryOutlineButton } from '../../../component/button/primary_outline_button';
import { CustomTextField } from '../../../component/textfield/custom_textfield';
import { TextController } from '../../../component/textfield/text_controller';
import { LoadingSingleBox } from '../../../placeholder/loading_singlebox';
import { LoadFailed } from '../../../placeholder/load_failed';
import { useBlockLoad } from '../../../placeholder/block_view';
import { CustomerForm } from './customer_form';
import { PickCustomer } from './pick_customer';

const sheet = { isDismisslable: false, radiusCircle: 30 };

/** The recipient choice sheet "Pilih Penerima". `callbackSave` closes it (it is handed the close). */
export class CustomerDialog {
  /** Opens the sheet on top; "Simpan" hands the chosen recipient to `callbackSave`, which closes the sheet (the top overlay). */
  static show({ callbackSave }: { callbackSave: (recipient: CustomerModel) => void }): void {
    ModalBottomSheet.show(<CustomerDialogWidget callbackSave={callbackSave} />, 'Pilih Penerima', sheet);
  }
}

/** "Tambah Penerima": hands the new recipient to `callbackSave`, then closes. */
export class CustomerAddDialog {
  static show({ callbackSave }: { callbackSave: (customer: CustomerModel) => void }): CloseOverlay {
    return ModalBottomSheet.show(
      (close) => (
        <CustomerForm
          title="Tambah Penerima"
          button="Tambah Penerima"
          onSave={(c) => {
            callbackSave(c);
            close();
          }}
        />
      ),
      'Tambah Penerima',
      sheet,
    );
  }
}

/** "Ubah Penerima": hands the edited recipient (with the old id) to `callbackSave`, then closes. */
export class CustomerEditDialog {
  static show({ currentCustomer, callbackSave }: { currentCustomer: CustomerModel; callbackSave: (customer: CustomerModel) => void }): CloseOverlay {
    return ModalBottomSheet.show(
      (close) => (
        <CustomerForm
          title="Ubah Penerima"
          button="Simpan Perubahan"
          current={currentCustomer}
          onSave={(c) => {
            callbackSave(c);
            close();
          }}
        />
      ),
      'Ubah Penerima',
      sheet,
    );
  }
}

function CustomerDialogWidget({ callbackSave }: { callbackSave: (customer: CustomerModel) => void }) {
  const cart = useWatch(CartProvider);
  const [controller] = useState(() => new TextController());
  const [chosen, setChosen] = useState<CustomerModel | null>(null);
  const saved = useRef(false);
  useEffect(() => () => controller.dispose(), [controller]);
  const customers = cart.customers;
  const book = cart.customerLoad;
  // the lists are the cart's (cleared with it), the load is the book's
  const { loading, failed, failure } = book;
  const shown = useMemo(() => ({ data: customers, loading, failed, failure, retry: () => book.retry() }), [customers, book, loading, failed, failure]);
  const { retry } = useBlockLoad(shown, () => cart.getCustomers());

  // A failed load leaves the lists as the load had made them (an empty list once it began reading).
  if (book.failed && !book.loading && (customers === null || customers.length === 0)) {
    return <LoadFailed message={book.failure} onRetry={retry} style={{ padding: 0 }} testId="customer-book-failed" />;
  }
  if (customers === null) return <LoadingSingleBox height={100} />;

  const pickCustomer = () =>
    void appNavigator.pushPage('PickCustomer', () => (
      <PickCustomer
        onSelect={(c) => {
          setChosen(c);
          controller.text = c.name;
        }}
      />
    ));
  const save = () => {
    if (!chosen) return void locator.get(DialogUtils).showInfo('Silahkan pilih penerima terlebih dahulu', 'Pilih Penerima', 'OK');
    // the callback closes the sheet and adds to the cart: a second tap while it closes would add again and close what lies under it
    if (saved.current) return;
    saved.current = true;
    callbackSave(chosen);
  };
  const addCustomer = () => CustomerAddDialog.show({ callbackSave: (c) => void cart.saveCustomer(c).catch(() => undefined) });

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
      <p style={{ ...styleSubtitle, margin: 0 }}>Pilih nama penerima yang telah kamu tambahkan sebelumnya</p>
      {customers.length > 0 ? (
        <>
          <CustomTextField action="done" controller={controller} hintText="Pilih Penerima" type="text" readOnly onClick={pickCustomer} />
          <PrimaryButton color={primaryColor} onClick={save} title="Simpan" />
        </>
      ) : null}
      <PrimaryOutlineButton color={primaryColor} title="Tambah Penerima Baru" onClick={addCustomer} fontSize={40} useSvgIcon={false} />
    </div>
  );
}
