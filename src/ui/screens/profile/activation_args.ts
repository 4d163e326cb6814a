/** The password of the repeated sign-in: handed out once, then forgotten. */
export class PendingPassword {
  constructor(private value: string | null) {}

  take(): string | null {
    const value = this.value;
    this.value = null;
    return value;
  }
}

export interface ActivationArgs {
  accessToken: string;
  email: string | null;
  phone: string | null;
  /** Empty for e-mail and password, else "google", "facebook" or "apple". */
  provider: string;
  password: PendingPassword;
}

const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);
const taken = new WeakMap<object, ActivationArgs>();

/**
 * Reads the activation route's list (token, e-mail, password, phone, provider).
 * The password moves into a one-shot holder and its slot in the list is blanked,
 * so the page's route no longer carries it; reading the same list again gives
 * the same result.
 */
export function activationArgs(args: readonly unknown[]): ActivationArgs {
  const known = taken.get(args);
  if (known) return known;
  const read: ActivationArgs = {
    accessToken: text(args[0]) ?? '',
    email: text(args[1]),
    phone: text(args[3]),
    provider: text(args[4]) ?? '',
    password: new PendingPassword(text(args[2])),
  };
  if (!Object.isFrozen(args) && args.length > 2) (args as unknown[])[2] = null;
  taken.set(args, read);
  return read;
}
