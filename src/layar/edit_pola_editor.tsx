import { IonContent, IonSpinner, useIonAlert } from "@ionic/react";
import { memo, useCallback, useEffect, useRef, useState } from "react";

import { Api, GalatApi } from "../api";
import { angka, bacaDaftar, bacaLarik, bacaPeta, bulat, type Peta, teks } from "../baca";
import type { NadaWarna } from "../format";
import { namaBulan } from "../format";
import { useHalaman, useTahanTutup } from "../navigasi";
import { Ikon } from "../widget/ikon";
import { HalamanMenu, hariKe, jumlahHari, Kartu, KotakInfo, Lencana, tampilPesan } from "../widget/umum";
import { bukaLembarSel, type PilihanKelompok, tampilDampak, tanyaTerapkan } from "./edit_pola_lembar";
import "./edit_pola.css";

const NADA_MERAH: NadaWarna = { latar: "#FEE2E2", depan: "#B91C1C" };
const NADA_KUNING: NadaWarna = { latar: "#FEF0CD", depan: "#A65D06" };
const NADA_BIRU: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };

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
 * The cells being edited: a copy of every row, rows up to the number of row names and cells up to the days of the
 * month added as empty, so a short answer can be planned in full. Items past the month stay and are sent back.
 */
export function salinIsi(awal: readonly (readonly string[])[], jumlahBaris: number, hari: number): string[][] {
  const n = Math.max(awal.length, jumlahBaris);
  return Array.from({ length: n }, (_, i) => {
    const baris = [...(awal[i] ?? [])];
    while (baris.length < hari) baris.push("");
    return baris;
  });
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
interface HariPola {
  libur: boolean;
  minggu: boolean;
}

const BarisUbah = memo(function BarisUbah({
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
    <div className="edit-pola__baris">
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
    </div>
  );
});

/** What the editor reads of the unit screen's answer, once. */
function bacaData(data: Peta, bulan: number, tahun: number) {
  const unit = bacaPeta(data.unit);
  const kelompok = bacaDaftar(unit.kelompok);
  const libur = bacaPeta(data.libur);
  const jumlah = jumlahHari(bulan, tahun);
  const baris = bacaLarik(unit.baris).map(teks);
  const awal = bacaIsi(data.isi);
  return {
    unit,
    baris,
    awal,
    libur,
    kelompok,
    pilihan: kelompok.map((g): PilihanKelompok => ({ kode: teks(g.kode), label: teks(g.label) })),
    hari: Array.from({ length: jumlah }, (_, d) => ({
      libur: adaLibur(libur, d + 1),
      minggu: hariKe(d + 1, bulan, tahun) === 7,
    })),
    isiAwal: salinIsi(awal, baris.length, jumlah),
  };
}

/**
 * The unit manager's pattern editor for one month: tap a cell to choose the groups planned into it, preview the
 * impact, save a draft or apply it. It closes with the server's message after a save or an apply; leaving with
 * unsaved changes asks first. A locked month can be looked at only.
 */
export function LayarEditPola({
  data,
  bulan,
  tahun,
  jalur,
  aturan,
}: {
  data: Peta;
  bulan: number;
  tahun: number;
  jalur: string;
  aturan: string;
}) {
  const [tetap] = useState(() => bacaData(data, bulan, tahun));
  const { unit, baris, awal, libur, pilihan, hari } = tetap;
  const [isi, setIsi] = useState<string[][]>(tetap.isiAwal);
  const [sibuk, setSibuk] = useState(false);
  const kunci = aturan === "kunci";
  const halaman = useHalaman();
  const [alert] = useIonAlert();

  const tampil = useRef(false);
  const isiRef = useRef(isi);
  isiRef.current = isi;
  const sibukRef = useRef(false);
  const lembarRef = useRef(false);
  useEffect(() => {
    tampil.current = true;
    return () => {
      tampil.current = false;
    };
  }, []);

  const berubah = hitungBerubah(isi, awal);

  function tanyaBuang(n: number): Promise<boolean> {
    return new Promise<boolean>((selesai) => {
      alert({
        header: "Buang perubahan?",
        message: `${n} sel yang diubah belum disimpan.`,
        buttons: [
          { text: "Lanjut mengubah", role: "cancel" },
          { text: "Buang", role: "confirm", cssClass: "tombol-isi" },
        ],
        onDidDismiss: (e) => selesai(e.detail.role === "confirm"),
      }).catch(() => selesai(false));
    });
  }

  useTahanTutup(async () => {
    if (berubah === 0) return true;
    const buang = await tanyaBuang(berubah);
    return buang && tampil.current;
  });

  const ubahSel = useCallback(
    async (r: number, d: number) => {
      if (sibukRef.current || lembarRef.current) return;
      lembarRef.current = true;
      try {
        const tanggal = d + 1;
        const dipilih = await bukaLembarSel({
          judul: `${baris[r] ?? ""} · ${tanggal} ${namaBulan[bulan] ?? ""}`,
          libur: adaLibur(libur, tanggal) ? teks(libur[String(tanggal)]) : null,
          maks: maksSel(r, unit.idx_libur),
          kelompok: pilihan,
          awal: [...(isiRef.current[r]?.[d] ?? "")],
        });
        if (dipilih === null || !tampil.current) return;
        const baru = selDariPilihan(
          pilihan.map((g) => g.kode),
          dipilih,
        );
        setIsi((lama) => lama.map((b, i) => (i === r ? b.map((x, j) => (j === d ? baru : x)) : b)));
      } finally {
        lembarRef.current = false;
      }
    },
    [baris, bulan, libur, unit, pilihan],
  );

  const ketuk = useCallback(
    (r: number, d: number) => {
      ubahSel(r, d).catch((e: unknown) => {
        console.error("Lembar sel gagal:", e instanceof Error ? e.name : typeof e);
      });
    },
    [ubahSel],
  );

  function badan(alasan: string): Record<string, unknown> {
    const b: Record<string, unknown> = { unit: unit.id ?? null, bulan, tahun, isi: isiRef.current };
    if (alasan !== "") b.alasan = alasan;
    return b;
  }

  async function kirim(aksi: string, alasan = ""): Promise<Peta | null> {
    sibukRef.current = true;
    setSibuk(true);
    try {
      return await Api.i.kirimJson(`${jalur}/${aksi}`, badan(alasan));
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
      if (tampil.current) tampilPesan(e.pesan, { galat: true });
      return null;
    } finally {
      sibukRef.current = false;
      if (tampil.current) setSibuk(false);
    }
  }

  async function pratinjau() {
    const j = await kirim("pratinjau");
    if (j && tampil.current) await tampilDampak(j);
  }

  async function simpan() {
    const j = await kirim("simpan");
    if (j && tampil.current) halaman.tutup(teks(j.pesan) || "Draf tersimpan.");
  }

  async function terapkan() {
    const dampak = await kirim("pratinjau");
    if (!dampak || !tampil.current) return;
    const alasan = await tanyaTerapkan(dampak, angka(dampak.ajukan));
    if (alasan === null || !tampil.current) return;
    const j = await kirim("terapkan", alasan);
    if (j && tampil.current) halaman.tutup(teks(j.pesan) || "Pola diterapkan.");
  }

  const jalankan = (aksi: () => Promise<void>) => () => {
    if (sibukRef.current) return;
    aksi().catch((e: unknown) => {
      console.error("Aksi pola gagal:", e instanceof Error ? e.name : typeof e);
    });
  };

  const judul = teks(unit.nama) === "" ? "Ubah pola" : `Ubah ${teks(unit.nama)}`;
  const n = Math.min(baris.length, isi.length);
  return (
    <HalamanMenu judul={judul} subjudul={`${namaBulan[bulan] ?? ""} ${tahun} · ${berubah} sel diubah`}>
      <IonContent className="edit-pola__gulir">
        <div className="edit-pola__isi">
          {kunci ? (
            <KotakInfo
              judul="Bulan ini terkunci"
              teks="Perubahan jadwal bulan ini hanya lewat admin SDM."
              nada={NADA_MERAH}
              ikon="lock_rounded"
            />
          ) : aturan === "ajukan" ? (
            <KotakInfo
              judul="Perlu persetujuan"
              teks="Perubahan bulan ini diajukan ke admin SDM sebelum berlaku."
              nada={NADA_KUNING}
              ikon="hourglass_top_rounded"
            />
          ) : null}
          <Kartu judul="Kelompok">
            <div className="edit-pola__lencana">
              {tetap.kelompok.map((g, i) => (
                <Lencana
                  // biome-ignore lint/suspicious/noArrayIndexKey: groups in their order; codes may repeat
                  key={i}
                  teks={`${teks(g.kode)} · ${teks(g.label)} (${bacaLarik(g.anggota).length})`}
                  nada={NADA_BIRU}
                />
              ))}
            </div>
          </Kartu>
          {Array.from({ length: n }, (_, r) => (
            <BarisUbah
              // biome-ignore lint/suspicious/noArrayIndexKey: the row index is the row's identity
              key={r}
              baris={r}
              nama={baris[r] ?? ""}
              sel={isi[r] ?? []}
              awal={awal[r] ?? []}
              hari={hari}
              ketuk={kunci || sibuk ? null : ketuk}
            />
          ))}
        </div>
      </IonContent>
      {kunci ? null : (
        <div className="edit-pola__bar">
          <button
            type="button"
            className="tombol-pola tombol-pola--ikon"
            aria-label="Pratinjau dampak"
            title="Pratinjau dampak"
            disabled={sibuk}
            onClick={jalankan(pratinjau)}
          >
            <Ikon nama="visibility_rounded" ukuran={22} />
          </button>
          <button type="button" className="tombol-pola tombol-pola--garis" disabled={sibuk} onClick={jalankan(simpan)}>
            Simpan draf
          </button>
          <button
            type="button"
            className="tombol-pola tombol-pola--isi"
            aria-label="Terapkan"
            aria-busy={sibuk}
            disabled={sibuk}
            onClick={jalankan(terapkan)}
          >
            {sibuk ? <IonSpinner name="circular" className="edit-pola__putar" /> : "Terapkan"}
          </button>
        </div>
      )}
    </HalamanMenu>
  );
}
