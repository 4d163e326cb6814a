/** The system share sheet. */
export interface SharePort {
  /** Whether this device has a share sheet at all. */
  canShare(): Promise<boolean>;
  /** Opens the share sheet with one text; resolves when it closes, a cancel included. */
  shareText(text: string): Promise<void>;
}

let current: SharePort | null = null;

/** The share sheet in use; the Capacitor plugin unless another was installed (tests). */
export async function sharePort(): Promise<SharePort> {
  current ??= new (await import('./capacitor_share')).CapacitorShare();
  return current;
}

/** Replaces the facility (tests); null goes back to the plugin. */
export function setSharePort(port: SharePort | null): void {
  current = port;
}
