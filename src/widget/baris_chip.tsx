import { IonChip } from "@ionic/react";
import type { Pilihan } from "./pilih";
import "./baris_chip.css";

/**
 * One sideways-scrolling row of filter chips; the chip whose value is `nilai` is marked. A tap on the marked chip
 * gives its value again (a chip never toggles itself off), so the caller decides whether that reloads. A value that
 * no chip carries marks none.
 */
export function BarisChip({
  pilihan,
  nilai,
  onPilih,
  label,
}: {
  pilihan: readonly Pilihan[];
  nilai: string;
  onPilih: (nilai: string) => void;
  /** The row's accessible name. */
  label?: string;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle chips, not a form field set
    <div className="baris-chip" role="group" aria-label={label}>
      {pilihan.map(([v, teks], i) => (
        <IonChip
          // biome-ignore lint/suspicious/noArrayIndexKey: an answer may offer one value twice; the order is the identity
          key={i}
          className={v === nilai ? "terpilih" : undefined}
          aria-pressed={v === nilai}
          role="button"
          onClick={() => onPilih(v)}
        >
          {teks}
        </IonChip>
      ))}
    </div>
  );
}
