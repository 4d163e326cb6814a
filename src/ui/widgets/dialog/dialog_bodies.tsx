/*
 * Maps each kind of dialog body to the component that draws it and registers the map as a side
 * effect of being imported. A bare import, as in the dialog host, is therefore enough to put the
 * bodies in place.
 */
import { Suspense } from 'react';
import { reloadableLazy } from '../../router/reloadable_lazy';
import { registerDialogBodies, type DialogBodies } from '../../../core/utils/dialog/dialog_bodies';
import { InfoDialog } from './info_dialog';
import { CustomInfoDialog } from './custom_info_dialog';
import { LoadingDialog } from './loading_dialog';
import { InputDialog } from './input_dialog';
import { InputMoneyDialog } from './topup_wallet_dialog';
import { PopupDialog } from './popup_dialog';
import { ChoiceRow } from './choice_row';

// The withdrawal form reads the wallet state: loaded when it first opens, not with the dialog host.
const WithdrawDialog = reloadableLazy(() => import('../component/dialog/withdraw_dialog').then((m) => m.WithdrawDialog));

/** The bodies of the dialogs `DialogUtils` opens. */
export const dialogBodyWidgets: DialogBodies = {
  info: (props) => <InfoDialog {...props} />,
  customInfo: (props) => <CustomInfoDialog {...props} />,
  // Takes the bare message, not a props object like its neighbours.
  loading: (message) => <LoadingDialog message={message} />,
  input: (props) => <InputDialog {...props} />,
  inputMoney: (props) => <InputMoneyDialog {...props} />,
  popup: (props) => <PopupDialog {...props} />,
  choices: (props) => <ChoiceRow {...props} />,
  // The frame stays empty while the form's code loads. A load that fails is caught by the error
  // boundary the host puts around each body.
  withdraw: (props) => (
    <Suspense fallback={null}>
      <WithdrawDialog {...props} />
    </Suspense>
  ),
};

// Runs while imports are evaluated, so the bodies are registered before the host first renders.
registerDialogBodies(dialogBodyWidgets);
