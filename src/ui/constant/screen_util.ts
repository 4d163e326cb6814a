/**
 * Screen scaling. Layouts are drawn in design pixels of a 1080 × 1920 phone
 * canvas (2048 × 2732 on tablets) and converted to logical pixels here.
 */
interface ScalingRecord {
  designWidth: number;
  designHeight: number;
  allowFontScaling: boolean;
  screenWidth: number;
  screenHeight: number;
  textScaleFactor: number;
}

let record: ScalingRecord | null = null;

export interface ScreenSize {
  width: number;
  height: number;
  /** The system's text-scale factor; recorded only. */
  textScaleFactor?: number;
}

function measure(): ScreenSize {
  if (typeof window === 'undefined') return { width: 360, height: 640 };
  return { width: window.innerWidth || 360, height: window.innerHeight || 640 };
}

/** Sets up the scaling record from the current screen (or the given size). */
export function setupScreenUtil(size: ScreenSize = measure()): void {
  record = {
    designWidth: size.width >= 768 ? 2048 : 1080,
    designHeight: size.height >= 1024 ? 2732 : 1920,
    allowFontScaling: true,
    screenWidth: size.width,
    screenHeight: size.height,
    textScaleFactor: size.textScaleFactor ?? 1,
  };
  publishScaling(record);
}

/**
 * The same scaling for style sheets: `--rv-sw` is one design pixel of width (what `setWidth(1)`
 * and `setFontSize(1)` give) and `--rv-sh` one of height (`setHeight(1)`), in px, on the root
 * element, so a class can say `font-size: calc(31 * var(--rv-sw))` instead of every element
 * carrying its own inline size.
 */
function publishScaling(r: ScalingRecord): void {
  if (typeof document === 'undefined') return;
  const root = document.documentElement.style;
  root.setProperty('--rv-sw', `${r.screenWidth / r.designWidth}px`);
  root.setProperty('--rv-sh', `${r.screenHeight / r.designHeight}px`);
}

// A component drawn before the splash screen (a test, a stray early render)
// gets the current screen rather than a crash.
function scaling(): ScalingRecord {
  if (!record) setupScreenUtil();
  return record!;
}

export function setWidth(value: number): number {
  const r = scaling();
  return (value * r.screenWidth) / r.designWidth;
}

export function setHeight(value: number): number {
  const r = scaling();
  return (value * r.screenHeight) / r.designHeight;
}

/** A font size in design pixels; the user's text-size setting still applies on top. */
export function setFontSize(value: number): number {
  const r = scaling();
  return (value * r.screenWidth) / r.designWidth;
}

/** The logical screen width recorded by the last set-up. */
export function deviceWidth(): number {
  return scaling().screenWidth;
}

/** The logical screen height recorded by the last set-up. */
export function deviceHeight(): number {
  return scaling().screenHeight;
}

/** Whether the screen is wider than a large phone, measured now. */
export function isLargePhone(width: number = measure().width): boolean {
  return width > 800;
}

export type StatusBarBrightness = 'dark' | 'light';

/**
 * A transparent status bar with icons of the given brightness. The web view
 * has no status bar of its own; the phone shell draws it edge to edge.
 */
export function setStatusBar(brightness: StatusBarBrightness): void {
  if (typeof document === 'undefined') return;
  document.documentElement.dataset.statusBar = brightness;
}
