import { IonChip } from "@ionic/react";
import { type ReactNode, type RefObject, useCallback, useMemo, useRef, useState } from "react";
import { type Peta, teks } from "../inti/baca";
import { useMasihTampil } from "../inti/nilai";
import { gayaJudul } from "../inti/tema";
import { Api, GalatApi } from "../layanan/api";
import { useTahanSelamaKirim } from "../layanan/navigasi";
import { bukaModal } from "./modal";
import type { Pilihan } from "./pilih";
import { KotakGalat } from "./umum_dasar";
import { tampilPesan } from "./umum_halaman";
import type { MuatDataState } from "./umum_muat";
import "./lembar_aksi.css";

/*
 * The action sheet of a list row: a bottom sheet that takes up to the full height and stays above the on-screen
 * keyboard, with an error box under its heading and a busy flag over its buttons. A step that succeeds closes the
 * sheet with the answer's `pesan`; the list then shows it ("Tersimpan." when empty), reloads and refreshes the
 * pending-work counters. A refusal (`GalatApi`) stays in the error box with every input kept; a dismissed sheet
 * changes nothing. While a step runs the user cannot dismiss the sheet.
 *
 *   const bukaLembar = useLembarAksi(muatRef);
 *   bukaLembar("Balas pengaduan", (k) => <LembarBalas r={r} k={k} />);
 *
 *   function LembarBalas({ r, k }: { r: Peta; k: KendaliLembar }) {
 *     ...
 *     <KepalaLembar judul={...} k={k} />        // heading, then the error box
 *     <TombolKirim label="Simpan" sibuk={k.sibuk} onTekan={() => void k.jalankan(async () =>
 *       pesanJawaban(await Api.i.kirim(jalur, { isi })))} />
 *   }
 */

/** The message of a required reason that is too short. */
export const PESAN_ALASAN = "Tuliskan alasannya (minimal 5 karakter).";

/** A required reason: its trimmed text must have at least 5 characters. Gives the message, or null when it passes. */
export function periksaAlasan(alasan: string): string | null {
  return [...alasan.trim()].length < 5 ? PESAN_ALASAN : null;
}

/** The text a successful step closes its sheet with: the answer's `pesan`, the empty text when it has none. */
export function pesanJawaban(j: Peta): string {
  return teks(j.pesan);
}

/**
 * What one step of a sheet gives: a text closes the sheet with it; null leaves the sheet open as it is (a download);
 * `{ galat }` leaves it open with that message in the error box (a check that needed the step to run).
 */
export type HasilLangkah = string | null | { galat: string };

/** What a sheet's content reaches of its frame. */
export interface KendaliLembar {
  /** The error box's text, or null. */
  readonly galat: string | null;
  /** A step is running: every button of the sheet is disabled. */
  readonly sibuk: boolean;
  /** Sets (or, with null, clears) the error box: for a check that stops before any step runs. */
  setGalat(pesan: string | null): void;
  /**
   * Runs one step: busy on and the error cleared at once (a second call while busy does nothing, so a quick
   * double tap sends once), then the step's outcome as `HasilLangkah` says. A `GalatApi` puts its `pesan` in the
   * error box; any other failure shows nothing and only its kind is logged. The busy flag drops in every case
   * except a close, so nothing can be pressed while the sheet leaves.
   */
  jalankan(langkah: () => Promise<HasilLangkah>): Promise<void>;
}

/** The sheet's frame: holds the error text and the busy flag, and hands its controls to the content. */
function LembarAksi({
  label,
  isi,
  selesai,
}: {
  label: string;
  isi: (k: KendaliLembar) => ReactNode;
  selesai: (pesan: string) => void;
}) {
  const [galat, setGalat] = useState<string | null>(null);
  const [sibuk, setSibuk] = useState(false);
  // The mark in a ref too: a second tap in the same frame must see it before the state has rendered.
  const sibukRef = useRef(false);
  const tampil = useMasihTampil();
  // A step's outcome must reach the user: while it runs, back, the backdrop and a drag leave the sheet open.
  useTahanSelamaKirim(sibuk);

  const jalankan = useCallback(
    async (langkah: () => Promise<HasilLangkah>) => {
      if (sibukRef.current) return;
      sibukRef.current = true;
      setSibuk(true);
      setGalat(null);
      let tutup = false;
      try {
        const hasil = await langkah();
        if (!tampil.current) return;
        if (typeof hasil === "string") {
          tutup = true;
          selesai(hasil);
        } else if (hasil !== null) {
          setGalat(hasil.galat);
        }
      } catch (e) {
        if (e instanceof GalatApi) {
          if (tampil.current) setGalat(e.pesan);
        } else {
          // Its message may carry what the user typed or drew: the kind only.
          console.error(`${label}: langkah gagal:`, e instanceof Error ? e.name : typeof e);
        }
      } finally {
        if (!tutup) {
          sibukRef.current = false;
          if (tampil.current) setSibuk(false);
        }
      }
    },
    [label, selesai, tampil],
  );

  const kendali = useMemo<KendaliLembar>(() => ({ galat, sibuk, setGalat, jalankan }), [galat, sibuk, jalankan]);

  return (
    <section className="lembar-aksi__isi ion-content-scroll-host" aria-label={label} aria-busy={sibuk}>
      {isi(kendali)}
    </section>
  );
}

/**
 * Opens an action sheet named `label` (its accessible name) with the content `isi`. Gives the text a step closed
 * it with, or null when the user dismissed it (drag, tap outside, back).
 */
export function bukaLembarAksi(label: string, isi: (k: KendaliLembar) => ReactNode): Promise<string | null> {
  return bukaModal<string>((selesai) => <LembarAksi label={label} isi={isi} selesai={selesai} />, {
    kelas: "lembar-aksi",
    kelasIsi: "isi-ukur",
    breakpoints: [0, 1],
    awalBreakpoint: 1,
    ikutPapanKetik: true,
  });
}

/**
 * The list side of the action sheets: one sheet at a time per screen (a tap while one is open does nothing); when
 * a sheet closes with a text and the screen is still shown, the text shows ("Tersimpan." when empty), the loader
 * reloads and the pending-work counters refresh without being waited for.
 */
export function useLembarAksi(
  muat: RefObject<MuatDataState | null>,
): (label: string, isi: (k: KendaliLembar) => ReactNode) => void {
  const terbuka = useRef(false);
  const tampil = useMasihTampil();
  return useCallback(
    (label, isi) => {
      if (terbuka.current) return;
      terbuka.current = true;
      bukaLembarAksi(label, isi)
        .then((pesan) => {
          if (pesan === null || !tampil.current) return;
          tampilPesan(pesan === "" ? "Tersimpan." : pesan);
          void muat.current?.muat();
          void Api.i.segarkanTugas().catch(() => undefined);
        })
        .catch((e: unknown) => {
          console.error(`${label}: lembar gagal dibuka:`, e instanceof Error ? e.name : typeof e);
        })
        .finally(() => {
          terbuka.current = false;
        });
    },
    [muat, tampil],
  );
}

/** The sheet's large bold heading, an optional grey line under it, then the error box. */
export function KepalaLembar({
  judul,
  anak,
  k,
  aksi,
}: {
  judul: string;
  anak?: string | null;
  k: KendaliLembar;
  /** A part at the heading's right end (a status badge). */
  aksi?: ReactNode;
}) {
  return (
    <>
      <div className="lembar-aksi__kepala">
        <h2 className="lembar-aksi__judul" style={gayaJudul(20, { tebal: 800 })}>
          {judul}
        </h2>
        {aksi}
      </div>
      {anak ? <div className="lembar-aksi__anak">{anak}</div> : null}
      <KotakGalat pesan={k.galat} />
    </>
  );
}

/**
 * Choice chips that wrap over lines; the chip whose value is `nilai` is selected. A tap makes its value the choice
 * (a tap on the selected chip leaves it selected). A value no chip carries selects none.
 */
export function PilihanChip({
  pilihan,
  nilai,
  onPilih,
  label,
  mati = false,
}: {
  pilihan: readonly Pilihan[];
  nilai: string;
  onPilih: (nilai: string) => void;
  label: string;
  mati?: boolean;
}) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle chips, not a form field set
    <div className="lembar-aksi__chip" role="group" aria-label={label}>
      {pilihan.map(([v, t], i) => (
        <IonChip
          // biome-ignore lint/suspicious/noArrayIndexKey: the values come from the server and may repeat
          key={i}
          className={v === nilai ? "terpilih" : undefined}
          role="button"
          // A custom element takes the text form; a boolean true would come out empty.
          aria-pressed={v === nilai ? "true" : "false"}
          disabled={mati}
          onClick={() => onPilih(v)}
        >
          {t}
        </IonChip>
      ))}
    </div>
  );
}
