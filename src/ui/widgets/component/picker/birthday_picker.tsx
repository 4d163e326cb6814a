import { LazyDatetime } from '../../ionic/lazy_datetime';

export interface BirthdayPickerProps {
  /** The box the picker sits in. */
  className: string;
  /** Earliest and latest dates ("yyyy-MM-dd"); the latest is today. */
  min: string;
  max: string;
  /** The date it opens on. */
  value: string;
  onPick: (date: string) => void;
  onCancel: () => void;
}

/** The birth-date picker of the registration and the profile forms: "Pilih" hands the date on as "yyyy-MM-dd". */
export function BirthdayPicker({ className, min, max, value, onPick, onCancel }: BirthdayPickerProps) {
  return (
    <div className={className}>
      <LazyDatetime
        presentation="date"
        min={min}
        max={max}
        value={value}
        color="primary"
        locale="id-ID"
        showDefaultButtons
        doneText="Pilih"
        cancelText="Batal"
        onIonChange={(e) => {
          const value = e.detail.value;
          const text = typeof value === 'string' ? value.slice(0, 10) : null;
          if (text) onPick(text);
        }}
        onIonCancel={onCancel}
      />
    </div>
  );
}
