/**
 * The HR administrators' own records: the master tables behind the allowance recaps, the periodic raises (KGB),
 * the SKP ratings and the leave history imported from the HR information system. Staff records stay in `pegawai`.
 */
import { acak, isoWaktu } from "./tanggal";
import type { Pegawai } from "./tipe";

export interface KelasJabatan {
  id: number;
  kelas_jabatan: string;
  tunjangan_kinerja: number;
}

export interface Golongan {
  id: number;
  golongan: string;
  pangkat: string;
  uang_makan: number;
  pph21: number;
}

export interface Kgb {
  id: number;
  id_pegawai: number;
  gaji_lama: number;
  gaji_baru: number;
  tmt_baru: string;
  berikutnya: string;
  status: string;
  nomor_surat: string | null;
}

export interface Skp {
  id: number;
  id_pegawai: number;
  periode: string;
  tahun: number;
  nilai: string;
}

/** One row of the imported leave history: an employee (or an NIP that matches nobody) in one year. */
export interface RiwayatCutiImpor {
  tahun: number;
  nama: string;
  nip: string;
  n2: number;
  n1: number;
  n: number;
  ket: string | null;
  /** Rows of the imported file behind this entry. */
  baris: number;
  /** Matched to a staff record. */
  cocok: boolean;
}

export interface DataKelola {
  kelas: KelasJabatan[];
  golongan: Golongan[];
  kgb: Kgb[];
  /** The last letter number taken per year. */
  nomorKgb: Record<number, number>;
  skp: Skp[];
  riwayatCuti: RiwayatCutiImpor[];
}

/**
 * The time of the last attendance import, "YYYY-MM-DD HH:MM:SS": SIMPEG is read every night at 23:30:12, so it is
 * the latest such moment at or before `kini` (last night's until the night's run comes).
 */
export function sinkronTerakhir(kini: Date): string {
  const malamIni = new Date(kini.getFullYear(), kini.getMonth(), kini.getDate(), 23, 30, 12);
  const saat =
    kini >= malamIni ? malamIni : new Date(kini.getFullYear(), kini.getMonth(), kini.getDate() - 1, 23, 30, 12);
  return isoWaktu(saat);
}

export const POLA_NOMOR_KGB = "800.1.11.1/{no}/KGB/{tahun}";

/** The SKP rating scale and the performance-allowance deduction of each rating, in percent. */
export const SKALA_SKP: readonly { nilai: string; potongan: number }[] = [
  { nilai: "Sangat Baik", potongan: 0 },
  { nilai: "Baik", potongan: 0 },
  { nilai: "Cukup", potongan: 0.5 },
  { nilai: "Butuh Perbaikan", potongan: 2.5 },
  { nilai: "Kurang", potongan: 5 },
];

export const PERIODE_SKP: readonly string[] = ["I", "II", "III", "IV"];

const TUKIN: Record<string, number> = {
  "3": 2_116_000,
  "5": 2_702_000,
  "6": 2_928_000,
  "7": 3_319_000,
  "8": 3_915_000,
  "9": 5_079_000,
  "10": 5_798_000,
  "11": 8_757_600,
  "12": 9_896_000,
};

const GOLONGAN: readonly (readonly [string, string, number, number])[] = [
  ["I/a", "Juru Muda", 35_000, 0],
  ["II/a", "Pengatur Muda", 35_000, 0],
  ["II/b", "Pengatur Muda Tingkat I", 35_000, 0],
  ["II/c", "Pengatur", 35_000, 0],
  ["II/d", "Pengatur Tingkat I", 35_000, 0],
  ["III/a", "Penata Muda", 37_000, 5],
  ["III/b", "Penata Muda Tingkat I", 37_000, 5],
  ["III/c", "Penata", 37_000, 5],
  ["III/d", "Penata Tingkat I", 37_000, 5],
  ["IV/a", "Pembina", 41_000, 15],
  ["IV/b", "Pembina Tingkat I", 41_000, 15],
  ["V", "PPPK Golongan V", 35_000, 0],
  ["VII", "PPPK Golongan VII", 37_000, 5],
  ["Non-ASN", "Tenaga pendukung", 30_000, 0],
];

/** The rank text of an employee as the master table names it: honorary staff carry no rank of their own. */
export function golonganPegawai(p: Pegawai): string {
  return p.golongan === "" ? "Non-ASN" : p.golongan;
}

function tambahTahun(t: string, n: number): string {
  return `${String(Number(t.slice(0, 4)) + n).padStart(4, "0")}${t.slice(4)}`;
}

function benihKgb(pegawai: readonly Pegawai[], th: number): { kgb: Kgb[]; nomor: Record<number, number> } {
  const asn = pegawai.filter((p) => p.status === "PNS" || p.status === "CPNS");
  const status = ["Diproses", "Selesai", "Diproses", "Menunggu", "Selesai", "Diproses"];
  const kgb: Kgb[] = [];
  let nomor = 0;
  asn.forEach((p, i) => {
    const h = acak(`kgb|${p.id}`);
    const gajiLama = 2_800_000 + (h % 40) * 37_500;
    const kenaikan = 85_000 + ((h >>> 8) % 10) * 8_500;
    const tmt = `${th}-${String((i % 12) + 1).padStart(2, "0")}-01`;
    const st = status[i % status.length] ?? "Diproses";
    // The raises already settled carry a letter of this year.
    const bernomor = st === "Selesai";
    if (bernomor) nomor++;
    kgb.push({
      id: 100 + p.id,
      id_pegawai: p.id,
      gaji_lama: gajiLama,
      gaji_baru: gajiLama + kenaikan,
      tmt_baru: tmt,
      berikutnya: tambahTahun(tmt, 2),
      status: st,
      nomor_surat: bernomor
        ? POLA_NOMOR_KGB.replace("{no}", String(nomor).padStart(3, "0")).replace("{tahun}", String(th))
        : null,
    });
  });
  return { kgb, nomor: { [th]: nomor } };
}

function benihSkp(pegawai: readonly Pegawai[], th: number): Skp[] {
  const hasil: Skp[] = [];
  const nilaiTahun = (tahun: number, sampai: number) => {
    for (const p of pegawai) {
      if (p.status === "Honorer") continue;
      // A candidate appointed this past year is rated from the quarter after the appointment on.
      const mulai = p.status === "CPNS" && tahun === th - 1 ? 2 : 0;
      for (let q = mulai; q < sampai; q++) {
        const h = acak(`skp|${p.id}|${tahun}|${q}`) % 20;
        const nilai =
          h < 8 ? "Sangat Baik" : h < 15 ? "Baik" : h < 17 ? "Cukup" : h < 19 ? "Butuh Perbaikan" : "Kurang";
        hasil.push({ id: hasil.length + 1, id_pegawai: p.id, periode: PERIODE_SKP[q] ?? "I", tahun, nilai });
      }
    }
  };
  nilaiTahun(th - 1, 4);
  nilaiTahun(th, 1);
  return hasil;
}

const LEPAS: readonly (readonly [string, string])[] = [
  ["AHMAD FAUZI", "199001012015031002"],
  ["SUPARMAN", "197805112006041001"],
  ["MARYAM NURHAYATI", "198612252011012004"],
  ["DEDI KURNIAWAN", "199307142019031003"],
  ["WIDYA ASTUTI", "198909302014022001"],
  ["HERU SETIAWAN", "197512082003121002"],
  ["INDAH PERMATASARI", "199511192020122003"],
  ["RUDI HARTONO", "198204162009011005"],
  ["YULIANTI", "199102282017032002"],
  ["BAGUS WICAKSONO", "199408062022031006"],
];

function benihRiwayatCuti(pegawai: readonly Pegawai[], th: number): RiwayatCutiImpor[] {
  const hasil: RiwayatCutiImpor[] = [];
  for (const tahun of [th - 1, th]) {
    for (const p of pegawai) {
      if (p.nip === "") continue;
      const h = acak(`riwayat|${p.id}|${tahun}`);
      const n = 12 - (h % 9);
      const n1 = (h >>> 8) % 7;
      const n2 = tahun === th ? (h >>> 12) % 3 : 0;
      const ket = n1 > 0 ? `Sisa ${tahun - 1} dibawa` : null;
      hasil.push({ tahun, nama: p.nama, nip: p.nip, n2, n1, n, ket, baris: 20 + (h % 15), cocok: true });
    }
    // Last year's file matched everyone; this year's carries ten NIPs of staff who left or moved in.
    if (tahun === th) {
      LEPAS.forEach(([nama, nip], i) => {
        hasil.push({ tahun, nama, nip, n2: 0, n1: 0, n: 12, ket: null, baris: 1 + (i % 3), cocok: false });
      });
    }
  }
  return hasil;
}

/** Seeds the administrators' records around this year and the staff of the store. */
export function benihKelola(pegawai: readonly Pegawai[], hariIni: Date): DataKelola {
  const th = hariIni.getFullYear();
  const kelas = Object.entries(TUKIN)
    .sort(([a], [b]) => Number(a) - Number(b))
    .map(([k, t], i) => ({ id: i + 1, kelas_jabatan: k, tunjangan_kinerja: t }));
  const golongan = GOLONGAN.map(([g, pangkat, uang_makan, pph21], i) => ({
    id: i + 1,
    golongan: g,
    pangkat,
    uang_makan,
    pph21,
  }));
  const { kgb, nomor } = benihKgb(pegawai, th);
  return {
    kelas,
    golongan,
    kgb,
    nomorKgb: nomor,
    skp: benihSkp(pegawai, th),
    riwayatCuti: benihRiwayatCuti(pegawai, th),
  };
}
