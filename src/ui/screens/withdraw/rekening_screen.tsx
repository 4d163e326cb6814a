/*
 * Lets the reseller enter or change the bank account for payouts. The screen holds whether the
 * bank picker is open, and the body holds the form, which an effect fills from the wallet provider
 * once the banks and the account are loaded. A chosen bank travels back from the picker through a
 * function that the body supplied. Saving builds a model from the fields and leaves the request to
 * the provider; an account under review can be seen but not saved.
 */
import { useEffect, useRef, useState } from 'react';
import { WalletProvider } from '../../../core/viewmodels/wallet/wallet_provider';
import { Providers, useRead, useWatch } from '../../../core/viewmodels/provider_scope';
import type { BankModel } from '../../../core/models/wallet/bank_model';
import { UpdateBankModel, VerificationStatus } from '../../../core/models/wallet/rekening_model';
import { grayColor, primaryColor, setFontSize, styleTitle } from '../../constant/constant';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { useBackGuard } from '../../router/back_guard';
import { appNavigator } from '../../router/navigator';
import { WalletAppBar } from '../wallet/wallet_app_bar';
import { LoadFailed } from '../../widgets/placeholder/load_failed';
import { PickBank } from './pick_bank';
import '../wallet/wallet.css';

/** "/withdraw/rekening" (true in the verification flow): the payout bank account. */
export function RekeningScreen({ verifiedFlow }: { verifiedFlow: boolean }) {
  // Holds the function that receives the chosen bank, and its presence is also what shows the
  // picker. React treats a function passed to a setter as an updater and calls it, so the function
  // is stored below through a wrapper that returns it.
  const [picking, setPicking] = useState<((bank: BankModel) => void) | null>(null);
  // the system back closes the bank picker first
  useBackGuard(() => {
    if (picking) setPicking(null);
    else appNavigator.pop();
  });
  return (
    <div className="wl-page" data-testid="rekening-screen" style={{ position: 'relative' }}>
      <WalletAppBar title="Atur Rekening" />
      <div className="wl-scroll-body">
        <RekeningBody verifiedFlow={verifiedFlow} openPicker={(take) => setPicking(() => take)} />
      </div>
      {picking && (
        <PickBank
          callback={(bank) => {
            // The bank is handed to the form first, then the picker closes.
            picking(bank);
            setPicking(null);
          }}
          onClose={() => setPicking(null)}
        />
      )}
    </div>
  );
}

function RekeningBody({ verifiedFlow, openPicker }: { verifiedFlow: boolean; openPicker: (take: (bank: BankModel) => void) => void }) {
  const wallet = useRead(WalletProvider);
  const held = useWatch(WalletProvider);
  const rekening = held.rekening;
  const [bankField] = useState(() => new TextController());
  const [aliasField] = useState(() => new TextController());
  const [numberField] = useState(() => new TextController());
  // The model needs the bank's code while the field shows its name, so bank and bankField are set
  // together. Being local state, the choice survives when the picker clears the provider's lists.
  const [bank, setBank] = useState<BankModel | null>(null);
  const [editable, setEditable] = useState(true);
  // why the banks or the account the server holds could not be had; the form waits for "Coba Lagi"
  const failure = held.onSearch ? null : (held.banksFailure ?? (rekening === null ? held.rekeningFailure : null));
  // A counter whose value has no meaning of its own. It is a dependency of the effect that fills
  // the form, so raising it from 0 to 1 runs the whole load again.
  const [attempt, setAttempt] = useState(0);
  const numberBox = useRef<HTMLDivElement>(null);

  useEffect(
    () => () => {
      bankField.dispose();
      aliasField.dispose();
      numberField.dispose();
    },
    [bankField, aliasField, numberField],
  );

  // fills the form from the account the server holds
  useEffect(() => {
    // Belongs to this run of the effect. The cleanup sets it to false, so a load that ends after
    // unmount or after a newer attempt no longer writes into the fields.
    let alive = true;
    const checkRekening = async () => {
      // The banks come first because the account names its bank by text and the match below needs
      // the list.
      await wallet.getBanks();
      // The state is read from the provider again after each wait, since the values captured at
      // render are out of date by then. An account already held is not requested a second time.
      if (Providers.of(WalletProvider).rekening === null) await wallet.getRekening();
      const account = Providers.of(WalletProvider).rekening;
      // An account with an empty bank name counts as not filled in yet, and the form stays blank
      // for a first entry.
      if (!alive || !account || account.bank === '') return;
      numberField.text = account.accountNumber;
      aliasField.text = account.alias;
      // Matched by exact name. When no bank in the list carries that name, both the selection and
      // the field are left empty, and a bank has to be picked again to supply a code.
      const match = Providers.of(WalletProvider).banks?.find((b) => b.name === account.bank) ?? null;
      setBank(match);
      bankField.text = match?.name ?? '';
      if (account.verificationStatus === VerificationStatus.UnderReview) setEditable(false);
    };
    // a failure stays with its load, which the form shows
    checkRekening().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, [wallet, bankField, aliasField, numberField, attempt]);

  const onChooseBank = () =>
    openPicker((chosen) => {
      setBank(chosen);
      bankField.text = chosen.name;
    });

  const save = () => {
    // The gray button still receives taps during a review, so this check is what holds the save
    // back.
    if (!editable) return;
    // Without a chosen bank the code is sent as an empty string. The verifiedFlow flag passes
    // through unchanged, and what follows a successful save is up to the provider.
    const model = new UpdateBankModel(bank?.code ?? '', aliasField.text, numberField.text);
    void wallet.updateRekening(model, { verifiedFlow }).catch(() => undefined);
  };

  const label = { ...styleTitle, fontSize: setFontSize(34), margin: '12px 0 0' };
  // an empty form over an account that could not be read would replace it on "Simpan"
  if (failure !== null) {
    return (
      <LoadFailed message={failure} onRetry={() => setAttempt((n) => n + 1)} />
    );
  }
  // The bank field is read-only and opens the picker on a tap, so its text always comes from a
  // bank of the list. Finishing the alias moves the focus to the account number by looking up the
  // input inside the wrapper that carries the ref.
  return (
    <div className="wl-form">
      <p style={label}>Nama Bank</p>
      <div className="wl-field">
        <CustomTextField action="next" controller={bankField} hintText="Pilih Bank" type="text" readOnly onClick={onChooseBank} fontSize={38} ariaLabel="Nama Bank" />
      </div>
      <p style={label}>Nama di Rekening Bank</p>
      <div className="wl-field">
        <CustomTextField
          action="next"
          controller={aliasField}
          hintText="Nama Alias"
          type="text"
          capitalization="words"
          maxLength={20}
          fontSize={38}
          ariaLabel="Nama di Rekening Bank"
          onEditComplete={() => numberBox.current?.querySelector('input')?.focus()}
        />
      </div>
      <p style={label}>Nomor Rekening</p>
      <div className="wl-field" ref={numberBox}>
        <CustomTextField action="done" controller={numberField} hintText="Nomor Rekening" type="text" capitalization="words" fontSize={38} ariaLabel="Nomor Rekening" />
      </div>
      {rekening?.verificationStatus === VerificationStatus.UnderReview && (
        <p className="wl-review" data-testid="rekening-review">
          <strong style={{ color: '#222222' }}>Info:</strong> Rekening Anda sedang dalam tahap review
        </p>
      )}
      <div style={{ marginTop: 24 }}>
        <PrimaryButton color={editable ? primaryColor : grayColor} title="Simpan" onClick={save} />
      </div>
    </div>
  );
}
