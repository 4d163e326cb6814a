/*
 * Draws the registration form and sends the new account to AuthProvider once the checked entries
 * pass. Texts are kept in controllers created from one list of keys, and the outcome of each check
 * is kept in a flags object that decides which error texts show. Typing, picking a date and
 * choosing a gender each check their own entry, and the submit runs the checks again over the
 * whole list. The birthday comes from an overlay calendar and the gender from a select, but both
 * are also written to controllers so that the submit reads them like typed text.
 */
import { useEffect, useRef, useState } from 'react';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { useRead } from '../../../core/viewmodels/provider_scope';
import { RequestRegisterModel } from '../../../core/models/auth/request/register_model';
import { StringExtension } from '../../../core/extensions/string_extension';
import { formatterClassic } from '../../../core/utils/format/date_format_utils';
import { DialogUtils } from '../../../core/utils/dialog/dialog_utils';
import { appNavigator } from '../../router/navigator';
import { CustomTextField, type CustomTextFieldProps } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { graySoftColor, primaryColor } from '../../constant/constant';
import { GenderSelect } from '../../widgets/component/picker/gender_select';
import { BirthdayPicker } from '../../widgets/component/picker/birthday_picker';
import { BaseAuthWidget } from './base_auth_widget';
import { checkRegisterEntry, registerEntries, registerErrors, type RegisterEntry } from './register_rules';
import { locator } from '../../../core/utils/locator';
import './register.css';

/**
 * These strings are both the options shown and the value sent in the request, so changing a label
 * also changes what is sent.
 */
export const genders = ['Laki-Laki', 'Perempuan'] as const;
/**
 * Lower limit of the calendar, in the same "yyyy-MM-dd" form as today's date, which is the upper
 * limit.
 */
export const earliestBirthday = '1945-01-01';

/**
 * A missing key means the entry has not been checked yet. Error texts appear only on false, so an
 * untouched form shows none.
 */
type Flags = Partial<Record<RegisterEntry, boolean>>;

/** "/auth/register": the new reseller's details, checked while typed and again on "Daftar". */
export function RegisterScreen() {
  return (
    <BaseAuthWidget
      child={<RegisterBody />}
      footer={
        <button type="button" className="auth-bottom" onClick={() => appNavigator.pop()}>
          Sudah punya akun? <b>Masuk disini!</b>
        </button>
      }
    />
  );
}

function useControllers<K extends string>(keys: readonly K[]): Record<K, TextController> {
  // The controllers are made once, on the first render, so the keys must not change between
  // renders: a key added later would get no controller.
  const [controllers] = useState(() => Object.fromEntries(keys.map((k) => [k, new TextController()])) as Record<K, TextController>);
  useEffect(() => () => Object.values<TextController>(controllers).forEach((c) => c.dispose()), [controllers]);
  return controllers;
}

/**
 * The referral code is in this list but not among the checked entries, so it gets a controller and
 * no check. That is why it can stay empty.
 */
const fieldKeys = ['name', 'storeName', 'email', 'password', 'confirmPassword', 'phone', 'referal', 'birthday', 'gender'] as const;

function RegisterBody() {
  const auth = useRead(AuthProvider);
  const c = useControllers(fieldKeys);
  const [selectedGender, setSelectedGender] = useState<string | null>(null);
  const [flags, setFlags] = useState<Flags>({});
  const form = useRef<HTMLFormElement>(null);

  /** Runs one check; stores the result only when it changed. */
  const check = (entry: RegisterEntry, text: string): boolean => {
    // The current password is passed for every entry, but only the confirmation uses it. It is
    // read from the controller, so it is the text at the moment of the check.
    const valid = checkRegisterEntry(entry, text, c.password.text);
    // The updater form lets several checks in one pass build on each other: on submit each call
    // adds its flag to the result of the one before. Returning the old object for an equal result
    // avoids a needless redraw.
    setFlags((old) => (old[entry] === valid ? old : { ...old, [entry]: valid }));
    return valid;
  };

  const setGender = (value: string) => {
    // The gender is held twice: the controller feeds the check on submit, the state feeds the
    // select and the request. Both must be set together.
    c.gender.text = value;
    setSelectedGender(value);
    check('gender', value);
  };

  const chooseBirthday = () => {
    // The overlay returns its own closing function, which the two callbacks below use. They run
    // only after a user action, when the constant has already been assigned.
    const dialogs = locator.get(DialogUtils);
    const close = dialogs.showOverlay(
      () => (
        <BirthdayPicker
          className="register-picker"
          min={earliestBirthday}
          max={todayText()}
          value={c.birthday.text || todayText()}
          onPick={(date) => {
            // The calendar is closed first, then the date is stored and checked at once, which
            // clears an earlier "Tanggal lahir tidak boleh kosong".
            close();
            c.birthday.text = date;
            check('birthday', date);
          }}
          onCancel={() => close()}
        />
      ),
      { barrierDismissible: true, label: 'Tanggal Lahir' },
    );
  };

  const register = () => {
    const texts: Record<RegisterEntry, string> = {
      name: c.name.text,
      storeName: c.storeName.text,
      email: c.email.text,
      password: c.password.text,
      confirmPassword: c.confirmPassword.text,
      phone: c.phone.text,
      birthday: c.birthday.text,
      gender: c.gender.text,
    };
    // All checks run before the results are judged, so a form with a bad name and a bad e-mail
    // shows both errors after one press. Stopping at the first failure would show only one.
    const results = registerEntries.map((entry) => check(entry, texts[entry]));
    if (results.some((ok) => !ok)) return;
    const request = new RequestRegisterModel({
      name: texts.name,
      email: texts.email,
      password: texts.password,
      storefrontName: texts.storeName,
      gender: selectedGender,
      bornAt: texts.birthday,
      phone: StringExtension.replaceIndonesianPhone(texts.phone),
    });
    // The confirmation and the referral code travel beside the request, not in it. The result is
    // not awaited here.
    void auth.register(request, texts.confirmPassword, { referalCode: c.referal.text });
  };

  /** The keyboard's action key: on to the next field. */
  const next = (from: number) => () => {
    // Read-only inputs are left out, so the birthday is skipped and positions count only the
    // remaining fields in page order. The phone is 5 and the referral code 6, so next(6) looks for
    // the gender select at 7. Adding or moving a field means renumbering the calls below.
    const inputs = Array.from(form.current?.querySelectorAll<HTMLElement>('input:not([readonly]), select') ?? []);
    inputs[from + 1]?.focus();
  };

  // Builds one field with its error text from the same key, so the controller, the flag and the
  // message cannot get mixed up between entries.
  const entry = (key: RegisterEntry, props: Omit<CustomTextFieldProps, 'controller'>) => (
    <div className="auth-field">
      <CustomTextField controller={c[key]} {...props} />
      {flags[key] === false && <p className="auth-error">{registerErrors[key]}</p>}
    </div>
  );

  return (
    <form
      ref={form}
      noValidate
      onSubmit={(e) => {
        e.preventDefault();
        register();
      }}
    >
      {entry('name', { action: 'next', hintText: 'Nama Lengkap', type: 'text', capitalization: 'words', onChange: (t) => check('name', t), onEditComplete: next(0) })}
      {entry('storeName', { action: 'next', hintText: 'Nama Toko', type: 'text', capitalization: 'words', onChange: (t) => check('storeName', t), onEditComplete: next(1) })}
      {entry('email', { action: 'next', hintText: 'Email', type: 'email', onChange: (t) => check('email', t), onEditComplete: next(2) })}
      {entry('password', { action: 'next', hintText: 'Password', type: 'text', secureText: true, onChange: (t) => check('password', t), onEditComplete: next(3) })}
      {entry('confirmPassword', {
        action: 'next',
        hintText: 'Konfirmasi Password',
        type: 'text',
        secureText: true,
        onChange: (t) => check('confirmPassword', t),
        onEditComplete: next(4),
      })}
      {entry('phone', { action: 'next', hintText: 'Nomor Telepon', type: 'number', onChange: (t) => check('phone', t), onEditComplete: next(5) })}
      <div className="auth-field">
        <CustomTextField controller={c.referal} action="done" hintText="Kode Referal (Opsional)" type="text" onEditComplete={next(6)} />
      </div>
      {entry('birthday', { action: 'next', hintText: 'Tanggal Lahir', type: 'text', readOnly: true, onClick: chooseBirthday })}
      <div className="auth-field">
        <GenderSelect value={selectedGender} options={genders} onChange={setGender} className="register-select" style={{ backgroundColor: graySoftColor }} arrowClassName="register-select-arrow" />
        {flags.gender === false && <p className="auth-error">{registerErrors.gender}</p>}
      </div>
      <div className="register-submit">
        <PrimaryButton color={primaryColor} title="Daftar" onClick={register} />
      </div>
    </form>
  );
}

/** Today's local date as "yyyy-MM-dd". */
export function todayText(now: Date = new Date()): string {
  // The date can be passed in, which makes the result independent of the clock; without it the
  // current moment is used.
  return formatterClassic.format(now);
}

