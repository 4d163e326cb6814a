import { ChangeNotifier } from '../../utils/change_notifier';

export type TwibbonType = 'Flat' | 'Wave';

/** A palette colour as a CSS hex text, "#RRGGBB". */
export type TwibbonColor = string;

export const startPalette: readonly TwibbonColor[] = ['#F6CE48', '#5CBCC4', '#D12D39'];

/**
 * The template chooser's state while the screen is open: the chosen type and
 * one palette per type, kept apart, plus the colour the open picker shows.
 */
export class TwibbonProvider extends ChangeNotifier {
  storeName = '';
  type: TwibbonType = 'Flat';
  flatColors: readonly TwibbonColor[] = startPalette;
  waveColors: readonly TwibbonColor[] = startPalette;
  pickedColor: TwibbonColor = startPalette[0];

  /** The palette of the type shown. */
  get colors(): readonly TwibbonColor[] {
    return this.type === 'Flat' ? this.flatColors : this.waveColors;
  }

  get paletteLabel(): string {
    return `Pilih Komposisi Warna (${this.colors.length} warna)`;
  }

  setStoreName(name: string): void {
    this.storeName = name;
  }

  onChangeType(type: TwibbonType): void {
    if (type === this.type) return;
    this.type = type;
    this.notifyListeners();
  }

  /** The picker opens at the swatch's colour. */
  startPick(index: number): void {
    this.pickedColor = this.colors[index] ?? this.pickedColor;
    this.notifyListeners();
  }

  onChangeColor(color: TwibbonColor): void {
    this.pickedColor = color;
    this.notifyListeners();
  }

  /** "Simpan": the picked colour goes into the shown palette at the swatch. */
  savePick(index: number): void {
    if (index < 0 || index >= this.colors.length) return;
    const next = this.colors.map((c, i) => (i === index ? this.pickedColor : c));
    if (this.type === 'Flat') this.flatColors = next;
    else this.waveColors = next;
    this.notifyListeners();
  }
}
