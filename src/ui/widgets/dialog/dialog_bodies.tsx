import { lazy, Suspense } from 'react';
import { registerDialogBodies, type DialogBodies } from '../../../core/utils/dialog/dialog_bodies';
import { InfoDialog } from './info_dialog';
import { CustomInfoDialog } from './custom_info_dialog';
import { LoadingDialog } from './loading_dialog';
import { InputDialog } from './input_dialog';
import { InputMoneyDialog } from './topup_wallet_dialog';
import { PopupDialog } from './popup_dialog';
import { ChoiceRow } from './choice_row';

// The withdrawal form reads the wallet state: loaded when it first opens, not with the dialog host.
const WithdrawDialog = lazy(() => import('../component/dialog/withdraw_dialog').then((m) => ({ default: m.WithdrawDialog })));

/** The bodies of the dialogs `DialogUtils` opens. */
export const dialogBodyWidgets: DialogBodies = {
  info: (props) => <InfoDialog {...props} />,
  customInfo: (props) => <CustomInfoDialog {...props} />,
  loading: (message) => <LoadingDialog message={message} />,
  input: (props) => <InputDialog {...props} />,
  inputMoney: (props) => <InputMoneyDialog {...props} />,
  popup: (props) => <PopupDialog {...props} />,
  choices: (props) => <ChoiceRow {...props} />,
  withdraw: (props) => (
    <Suspense fallback={null}>
      <WithdrawDialog {...props} />
    </Suspense>
  ),
};

registerDialogBodies(dialogBodyWidgets);
