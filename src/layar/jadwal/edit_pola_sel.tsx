import { memo } from "react";

import { bacaLarik, bulat, type Peta, teks } from "../../inti/baca";
import { Kartu } from "../../widget/umum";
import "./edit_pola.css";

/** The cells of a pattern answer: one list of cell texts per row; a row that is no list is an empty row. */
export function bacaIsi(v: unknown): string[][] {
  return bacaLarik(v).map((baris) => bacaLarik(baris).map(teks));
}

/** A red day is a day number (decimal text) that the `libur` map holds as its own key. */
export function adaLibur(libur: Peta, tanggal: number): boolean {
  return Object.hasOwn(libur, String(tanggal));
}

/** The most codes a cell takes: 12 on the off row, 6 elsewhere. An `idx_libur` that is no whole number matches none. */
export function maksSel(baris: number, idxLibur: unknown): number {
  return bulat(idxLibur) === baris ? 12 : 6;
}

/** The cell text of the chosen codes: the groups' codes in group order (not in the order chosen), joined. */
export function selDariPilihan(kode: readonly string[], dipilih: readonly string[]): string {
  return kode.filter((k) => dipilih.includes(k)).join("");
}

/** The number of cells that differ from their loaded value; a missing loaded cell counts as empty. */
export function hitungBerubah(isi: readonly (readonly string[])[], awal: readonly (readonly string[])[]): number {
  let n = 0;
  isi.forEach((baris, i) => {
    baris.forEach((sel, j) => {
      if (sel !== (awal[i]?.[j] ?? "")) n++;
    });
  });
  return n;
}

/**
 * The cells being edited: a copy of every row in the answer's own shape. Nothing is added, so the server gets back
 * the rows and items it sent (a row longer than the month keeps its extra items), with the edited cells changed.
 */
export function salinIsi(awal: readonly (readonly string[])[]): string[][] {
  return awal.map((baris) => [...baris]);
}

/**
 * One day of a pattern line: the day number above the cell's codes (a dot when none). A changed cell is amber,
 * red days and Sundays are framed red. Memoised on its values, so changing one cell redraws that cell only.
 */
export const SelUbah = memo(function SelUbah({
  tanggal,
  kode,
  libur,
  minggu,
  diubah,
  baris = 0,
  ketuk = null,
}: {
  tanggal: number;
  kode: string;
  libur: boolean;
  minggu: boolean;
  diubah: boolean;
  /** The row, handed back to `ketuk` so that one stable handler serves every cell. */
  baris?: number;
  ketuk?: ((baris: number, hari: number) => void) | null;
}) {
  const merah = libur || minggu;
  const kelas = [
    "sel-ubah",
    diubah ? "sel-ubah--diubah" : kode !== "" ? "sel-ubah--isi" : "",
    merah ? "sel-ubah--merah" : "",
  ]
    .filter(Boolean)
    .join(" ");
  const badan = (
    <>
      <span className="sel-ubah__angka">{tanggal}</span>
      <span className={kode.length > 3 ? "sel-ubah__kode sel-ubah__kode--panjang" : "sel-ubah__kode"}>
        {kode === "" ? "·" : kode}
      </span>
    </>
  );
  if (!ketuk) {
    return (
      <div className={kelas} data-tanggal={tanggal} data-diubah={diubah || undefined}>
        {badan}
      </div>
    );
  }
  return (
    <button
      type="button"
      className={kelas}
      data-tanggal={tanggal}
      data-diubah={diubah || undefined}
      aria-label={`${tanggal}, ${kode === "" ? "kosong" : kode}`}
      onClick={() => ketuk(baris, tanggal - 1)}
    >
      {badan}
    </button>
  );
});

/** The days of the month with their marks, computed once per editor. */
export interface HariPola {
  libur: boolean;
  minggu: boolean;
}

export const BarisUbah = memo(function BarisUbah({
  baris,
  nama,
  sel,
  awal,
  hari,
  ketuk,
}: {
  baris: number;
  nama: string;
  sel: readonly string[];
  awal: readonly string[];
  hari: readonly HariPola[];
  ketuk: ((baris: number, hari: number) => void) | null;
}) {
  const n = Math.min(hari.length, sel.length);
  return (
    <Kartu judul={nama}>
      <div className="baris-pola">
        {Array.from({ length: n }, (_, d) => {
          const kode = sel[d] ?? "";
          return (
            <SelUbah
              // biome-ignore lint/suspicious/noArrayIndexKey: the day is the identity
              key={d}
              tanggal={d + 1}
              kode={kode}
              libur={hari[d]?.libur ?? false}
              minggu={hari[d]?.minggu ?? false}
              diubah={kode !== (awal[d] ?? "")}
              baris={baris}
              ketuk={ketuk}
            />
          );
        })}
      </div>
    </Kartu>
  );
});
