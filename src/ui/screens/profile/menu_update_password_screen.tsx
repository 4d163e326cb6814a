/*
 * Shows a form for changing the password and checks its three fields both while typing and on
 * save. The texts live in controllers, while the check results live in component state and decide
 * which messages appear. Saving runs the checks once more and hands the texts to `AuthProvider`
 * only when all three pass.
 */
import { useEffect, useState } from 'react';
import { ValidationUtils } from '../../../core/utils/format/validation_utils';
import { AuthProvider } from '../../../core/viewmodels/auth/auth_provider';
import { Providers } from '../../../core/viewmodels/provider_scope';
import { primaryColor } from '../../constant/constant';
import { PrimaryButton } from '../../widgets/component/button/primary_button';
import { CustomTextField } from '../../widgets/component/textfield/custom_textfield';
import { TextController } from '../../widgets/component/textfield/text_controller';
import { TitlePage } from '../../widgets/navigation/title_page';
import './account_forms.css';

/**
 * Null means the field has not been checked yet. The messages test for `=== false`, so an
 * untouched form opens without errors.
 */
type Flag = boolean | null;

export const passwordMessages = {
  old: 'Password lama tidak boleh kosong',
  new: 'Password baru minimal 6 karakter',
  confirm: 'Password konfirmasi tidak sama',
} as const;

/** The three live checks; each gives the flag its field now earns. */
export const passwordChecks = {
  old: (text: string) => ValidationUtils.validateEmpty(text),
  new: (text: string) => ValidationUtils.validateLength(text, 6),
  // The emptiness check comes first, so two empty fields do not count as a matching pair.
  confirm: (text: string, newPassword: string) => ValidationUtils.validateEmpty(text) && ValidationUtils.validateMatch(text, newPassword),
};

export function MenuUpdatePasswordScreen() {
  return (
    <TitlePage title="Ganti Password">
      <MenuUpdatePasswordBody />
    </TitlePage>
  );
}

function MenuUpdatePasswordBody() {
  // The initializer function runs once per mount, so the same controllers, and the typed text in
  // them, survive each redraw.
  const [c] = useState(() => ({ old: new TextController(), next: new TextController(), confirm: new TextController() }));
  // `c` never changes, so this cleanup runs when the form is unmounted.
  useEffect(() => () => Object.values(c).forEach((x) => x.dispose()), [c]);
  const [flags, setFlags] = useState<{ old: Flag; new: Flag; confirm: Flag }>({ old: null, new: null, confirm: null });

  // Handing back the same object when the flag is unchanged lets React skip a redraw, which
  // matters because this runs on each keystroke.
  const set = (key: 'old' | 'new' | 'confirm', value: boolean) => setFlags((f) => (f[key] === value ? f : { ...f, [key]: value }));
  const whenTypePassword = (text: string) => set('old', passwordChecks.old(text));
  const whenTypeNewPassword = (text: string) => set('new', passwordChecks.new(text));
  // Compares with the new password as it stands at this keystroke; `onSave` repeats the comparison
  // with the final texts.
  const whenTypeNewConfirmPassword = (text: string) => set('confirm', passwordChecks.confirm(text, c.next.text));

  const onSave = () => {
    // The results are kept in locals because the state setters below take effect only in a later
    // render, so `flags` would still hold old values here. All three checks run before the early
    // return, so every wrong field shows its message at once.
    const old = passwordChecks.old(c.old.text);
    const next = passwordChecks.new(c.next.text);
    const confirm = passwordChecks.confirm(c.confirm.text, c.next.text);
    whenTypePassword(c.old.text);
    whenTypeNewPassword(c.next.text);
    whenTypeNewConfirmPassword(c.confirm.text);
    if (!old || !next || !confirm) return;
    void Providers.of(AuthProvider).changePassword(c.old.text, c.next.text, c.confirm.text, {
      // The fields are emptied only after success; otherwise the typed texts stay in place for
      // another try.
      onSuccess: () => {
        c.old.text = '';
        c.next.text = '';
        c.confirm.text = '';
      },
    });
  };

  return (
    <form className="af-form" onSubmit={(e) => e.preventDefault()}>
      <CustomTextField action="next" type="text" controller={c.old} hintText="Password Lama" secureText onChange={whenTypePassword} />
      {flags.old === false && <p className="af-error">{passwordMessages.old}</p>}
      <CustomTextField action="next" type="text" controller={c.next} hintText="Password Baru" secureText onChange={whenTypeNewPassword} />
      {flags.new === false && <p className="af-error">{passwordMessages.new}</p>}
      <CustomTextField action="go" type="text" controller={c.confirm} hintText="Konfirmasi Password Baru" secureText onChange={whenTypeNewConfirmPassword} onEditComplete={onSave} />
      {flags.confirm === false && <p className="af-error">{passwordMessages.confirm}</p>}
      <div className="af-submit">
        <PrimaryButton color={primaryColor} title="Ubah Password" onClick={onSave} />
      </div>
    </form>
  );
}
