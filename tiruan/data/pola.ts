/**
 * The units' schedule patterns: crew groups, pattern rows, the month patterns (applied and draft), the cell changes
 * waiting for the HR administrators, and the special schedules that the web portal keeps.
 */
import { kodePola } from "./jadwal";
import { PEG, UNIT } from "./pegawai";
import { iso, isoWaktu, tambahHari } from "./tanggal";
import type { KodeJadwal, Pegawai } from "./tipe";

/** A crew group: a one-character code, its label and the staff ids of its members. */
export interface KelompokPola {
  kode: string;
  label: string;
  anggota: number[];
}

/** A pattern unit (one of `Data.unit`) with its rows and groups. */
export interface UnitPola {
  id_unit: number;
  /** Row names in row order. */
  baris: string[];
  /** The off row: a group planned into it is off that day. */
  idx_libur: number;
  kelompok: KelompokPola[];
}

/** One unit's month: the pattern that applies, and a manager's draft or submission over it. */
export interface BulanPola {
  isi: string[][];
  draf: string[][] | null;
  diterapkan_at: string | null;
  diterapkan_oleh: string | null;
}

/** A changed cell of a month that needs approval, as the manager submitted it. */
export interface PerubahanPola {
  id_unit: number;
  tanggal: string;
  baris: number;
  lama: string;
  baru: string;
  alasan: string;
}

/** A special schedule: a named period in which the unit's special groups add crew or replace the schedule. */
export interface JadwalKhusus {
  id: number;
  nama: string;
  id_unit: number;
  mulai: string;
  selesai: string;
  mode: "tambah" | "ganti";
  dibuat_oleh: string;
  diterapkan_at: string | null;
  diterapkan_oleh: string | null;
  kelompok: KelompokPola[];
}

export interface DataPola {
  unit: UnitPola[];
  /** Months by "<unit>-<year>-<month>"; a month not here follows the unit's cycle. */
  bulan: Record<string, BulanPola>;
  menunggu: PerubahanPola[];
  khusus: JadwalKhusus[];
}

/** The month rule: past months are locked, the current month needs approval, later months apply at once. */
export type AturanBulan = "langsung" | "ajukan" | "kunci";

export const NAMA_ADMIN_POLA = "Siti Rahmawati, S.E.";

export function aturanBulan(tahun: number, bulan: number, hariIni: Date): AturanBulan {
  const ini = hariIni.getFullYear() * 12 + hariIni.getMonth();
  const itu = tahun * 12 + bulan - 1;
  if (itu < ini) return "kunci";
  return itu === ini ? "ajukan" : "langsung";
}

export function kunciBulan(idUnit: number, tahun: number, bulan: number): string {
  return `${idUnit}-${tahun}-${bulan}`;
}

export function hariBulan(tahun: number, bulan: number): Date[] {
  const hasil: Date[] = [];
  for (let d = new Date(tahun, bulan - 1, 1); d.getMonth() === bulan - 1; d = tambahHari(d, 1)) hasil.push(d);
  return hasil;
}

/**
 * The row of a group on a day, following the members' shift cycle: the first of two working days is the first
 * row, the second the next row, days off the off row. A group without members is in no row.
 */
function barisKelompok(up: UnitPola, g: KelompokPola, pegawai: readonly Pegawai[], d: Date): number | null {
  const p = pegawai.find((x) => x.id === g.anggota[0]);
  if (!p) return null;
  const kosong = new Set<string>();
  if (kodePola(p, d, kosong) !== "M") return up.idx_libur;
  return kodePola(p, tambahHari(d, -1), kosong) === "M" ? 1 : 0;
}

/** The pattern of a month by the cycle: each cell holds the codes of the groups in that row, in group order. */
export function isiSiklus(up: UnitPola, pegawai: readonly Pegawai[], tahun: number, bulan: number): string[][] {
  const hari = hariBulan(tahun, bulan);
  return up.baris.map((_, r) =>
    hari.map((d) =>
      up.kelompok
        .filter((g) => barisKelompok(up, g, pegawai, d) === r)
        .map((g) => g.kode)
        .join(""),
    ),
  );
}

/** The stored month, or the cycle's month (applied a few days before it began, when it has begun). */
export function ambilBulan(
  pola: DataPola,
  up: UnitPola,
  pegawai: readonly Pegawai[],
  tahun: number,
  bulan: number,
  hariIni: Date,
): BulanPola {
  const k = kunciBulan(up.id_unit, tahun, bulan);
  const ada = pola.bulan[k];
  if (ada) return ada;
  const berjalan = aturanBulan(tahun, bulan, hariIni) !== "langsung";
  const diterapkan = new Date(tahun, bulan - 1, -2, 8, 15, 0);
  const baru: BulanPola = {
    isi: isiSiklus(up, pegawai, tahun, bulan),
    draf: null,
    diterapkan_at: berjalan && up.kelompok.length > 0 ? isoWaktu(diterapkan) : null,
    diterapkan_oleh: berjalan && up.kelompok.length > 0 ? NAMA_ADMIN_POLA : null,
  };
  pola.bulan[k] = baru;
  return baru;
}

/** The day code that a pattern gives a group's members: working row "M", off row "L", in no row "L". */
export function kodeDariPola(
  up: UnitPola,
  isi: readonly (readonly string[])[],
  kode: string,
  hari: number,
): KodeJadwal {
  const r = isi.findIndex((b) => (b[hari] ?? "").includes(kode));
  return r < 0 || r === up.idx_libur ? "L" : "M";
}

/** Staff ids of every group member of the unit, once each. */
export function anggotaUnit(up: UnitPola): number[] {
  return [...new Set(up.kelompok.flatMap((g) => g.anggota))];
}

export function benihPola(pegawai: readonly Pegawai[], hariIni: Date): DataPola {
  const th = hariIni.getFullYear();
  const bl = hariIni.getMonth();
  const unit: UnitPola[] = [
    {
      id_unit: UNIT.perjalanan,
      baris: ["Pagi", "Malam", "Libur"],
      idx_libur: 2,
      kelompok: [
        { kode: "A", label: "Regu A", anggota: [9, 13] },
        { kode: "B", label: "Regu B", anggota: [10, 14] },
        { kode: "C", label: "Regu C", anggota: [PEG.katim, 16] },
      ],
    },
    {
      id_unit: UNIT.pelayanan,
      baris: ["Pagi", "Sore", "Libur"],
      idx_libur: 2,
      kelompok: [
        { kode: "A", label: "Regu Peron", anggota: [18] },
        { kode: "B", label: "Regu Loket", anggota: [11, 15] },
        { kode: "C", label: "Pengawas", anggota: [PEG.pengelola] },
      ],
    },
    { id_unit: UNIT.tataUsaha, baris: ["Kantor", "Piket"], idx_libur: 1, kelompok: [] },
  ];
  const khusus: JadwalKhusus[] = [
    {
      id: 1,
      nama: "Angkutan Lebaran",
      id_unit: UNIT.pelayanan,
      mulai: iso(new Date(th, bl, 10)),
      selesai: iso(new Date(th, bl, 16)),
      mode: "tambah",
      dibuat_oleh: NAMA_ADMIN_POLA,
      diterapkan_at: isoWaktu(new Date(th, bl, 1, 9, 30, 0)),
      diterapkan_oleh: NAMA_ADMIN_POLA,
      kelompok: [
        { kode: "P", label: "Posko Lebaran", anggota: [11, 15, 18] },
        { kode: "S", label: "Siaga Malam", anggota: [] },
      ],
    },
    {
      id: 2,
      nama: "Siaga Banjir",
      id_unit: UNIT.perjalanan,
      mulai: iso(new Date(th, bl + 1, 5)),
      selesai: iso(new Date(th, bl + 1, 5)),
      mode: "ganti",
      dibuat_oleh: NAMA_ADMIN_POLA,
      diterapkan_at: null,
      diterapkan_oleh: null,
      kelompok: [{ kode: "S", label: "Regu Siaga", anggota: [13, 14] }],
    },
  ];
  // Two cells of the current month already wait for approval, so the unit screen shows its card.
  const pelayanan = unit[1] as UnitPola;
  const siklus = isiSiklus(pelayanan, pegawai, th, bl + 1);
  const menunggu: PerubahanPola[] = [
    [20, 0],
    [21, 1],
  ].map(([t = 1, r = 0]) => {
    const lama = siklus[r]?.[t - 1] ?? "";
    return {
      id_unit: pelayanan.id_unit,
      tanggal: iso(new Date(th, bl, t)),
      baris: r,
      lama,
      baru: lama.includes("C") ? lama.replace("C", "") : `${lama}C`,
      alasan: "Pengawasan tambahan saat kereta wisata.",
    };
  });
  return { unit, bulan: {}, menunggu, khusus };
}
