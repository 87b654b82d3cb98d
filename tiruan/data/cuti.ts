import { hariMasukMulai, type TabelJadwal } from "./jadwal";
import { pdfSatuHalaman } from "./konten_berkas";
import { PEG } from "./pegawai";
import { acak, isoWaktu, tambahHari } from "./tanggal";
import type { Cuti, HariLibur, Pegawai, StatusCuti } from "./tipe";

export const JENIS_CUTI = ["Cuti Tahunan", "Cuti Sakit", "Cuti Alasan Penting", "Cuti Besar", "Cuti Melahirkan"];

/** Annual leave days per year. */
export const HAK_TAHUNAN = 12;

/** Carry-over of earlier years per staff id; staff not listed carry nothing over. */
export interface SaldoCuti {
  n1: number;
  n2: number;
  ket: string;
}

interface Benih {
  peg: number;
  jenis: string;
  /** First possible day, in days from today; the leave takes the employee's next working days from there. */
  mulai: number;
  lama: number;
  status: StatusCuti;
  /** Submission day, in days from today. */
  diajukan: number;
  alasan: string;
  catatan?: string[];
}

// Future leave starts at most 20 days ahead, so that its days stay inside the published schedule (to next month's end).
const BENIH: Benih[] = [
  {
    peg: PEG.operasional,
    jenis: "Cuti Tahunan",
    mulai: 9,
    lama: 2,
    status: "Menunggu Katim",
    diajukan: -1,
    alasan: "Menghadiri pernikahan adik di Purworejo",
  },
  {
    peg: PEG.operasional,
    jenis: "Cuti Sakit",
    mulai: -20,
    lama: 1,
    status: "Disetujui",
    diajukan: -20,
    alasan: "Demam tinggi, surat dokter terlampir",
  },
  {
    peg: PEG.operasional,
    jenis: "Cuti Tahunan",
    mulai: -48,
    lama: 3,
    status: "Disetujui",
    diajukan: -60,
    alasan: "Pulang kampung",
  },
  {
    peg: PEG.kantor,
    jenis: "Cuti Tahunan",
    mulai: 2,
    lama: 2,
    status: "Disetujui",
    diajukan: -12,
    alasan: "Mengantar orang tua berobat",
  },
  {
    peg: PEG.kantor,
    jenis: "Cuti Tahunan",
    mulai: 16,
    lama: 3,
    status: "Menunggu SDM",
    diajukan: 0,
    alasan: "Liburan keluarga",
  },
  {
    peg: PEG.kantor,
    jenis: "Cuti Alasan Penting",
    mulai: -30,
    lama: 1,
    status: "Ditolak",
    diajukan: -33,
    alasan: "Keperluan keluarga",
    catatan: ["Lampirkan surat keterangan untuk cuti alasan penting."],
  },
  {
    peg: PEG.admin,
    jenis: "Cuti Tahunan",
    mulai: -15,
    lama: 2,
    status: "Disetujui",
    diajukan: -24,
    alasan: "Acara keluarga",
  },
  {
    peg: PEG.katim,
    jenis: "Cuti Tahunan",
    mulai: -25,
    lama: 2,
    status: "Disetujui",
    diajukan: -35,
    alasan: "Khitanan anak",
  },
  {
    peg: PEG.ktu,
    jenis: "Cuti Tahunan",
    mulai: 20,
    lama: 2,
    status: "Menunggu Kepsta",
    diajukan: -2,
    alasan: "Umrah bersama keluarga",
  },
  {
    peg: PEG.kepsta,
    jenis: "Cuti Tahunan",
    mulai: -40,
    lama: 3,
    status: "Disetujui",
    diajukan: -52,
    alasan: "Liburan keluarga",
  },
  {
    peg: PEG.surat,
    jenis: "Cuti Tahunan",
    mulai: 12,
    lama: 2,
    status: "Dicetak",
    diajukan: -4,
    alasan: "Wisuda adik di Yogyakarta",
  },
  {
    peg: PEG.pengelola,
    jenis: "Cuti Tahunan",
    mulai: 6,
    lama: 2,
    status: "Menunggu KTU",
    diajukan: -3,
    alasan: "Mengurus rumah pindahan",
  },
  {
    peg: PEG.wakil,
    jenis: "Cuti Tahunan",
    mulai: -10,
    lama: 1,
    status: "Disetujui",
    diajukan: -18,
    alasan: "Keperluan pribadi",
  },
  { peg: 10, jenis: "Cuti Tahunan", mulai: 4, lama: 1, status: "Menunggu Katim", diajukan: -1, alasan: "Mengurus SIM" },
  {
    peg: 11,
    jenis: "Cuti Alasan Penting",
    mulai: 3,
    lama: 1,
    status: "Menunggu SDM",
    diajukan: 0,
    alasan: "Orang tua sakit",
  },
  {
    peg: 15,
    jenis: "Cuti Tahunan",
    mulai: 8,
    lama: 2,
    status: "Diajukan",
    diajukan: -2,
    alasan: "Acara keluarga di Bandung",
  },
  {
    peg: 16,
    jenis: "Cuti Tahunan",
    mulai: 5,
    lama: 3,
    status: "Menunggu KTU",
    diajukan: -4,
    alasan: "Pulang kampung ke Kebumen",
  },
  { peg: 14, jenis: "Cuti Tahunan", mulai: 11, lama: 2, status: "Menunggu Kepsta", diajukan: -5, alasan: "Pernikahan" },
  { peg: 17, jenis: "Cuti Tahunan", mulai: 7, lama: 1, status: "Diajukan", diajukan: -1, alasan: "Keperluan keluarga" },
  {
    peg: 13,
    jenis: "Cuti Sakit",
    mulai: -3,
    lama: 2,
    status: "Disetujui",
    diajukan: -3,
    alasan: "Sakit, surat dokter terlampir",
  },
];

// Statuses from which the letter desk has given the request a number.
const BERNOMOR: readonly StatusCuti[] = ["Dicetak", "Menunggu KTU", "Menunggu Kepsta", "Disetujui"];

export function benihCuti(pegawai: readonly Pegawai[], jadwal: TabelJadwal, hariIni: Date): Cuti[] {
  let nomor = 40;
  return BENIH.map((b, i) => {
    const p = pegawai.find((x) => x.id === b.peg);
    const diajukan = tambahHari(hariIni, b.diajukan);
    diajukan.setHours(8 + (acak(`cuti${i}`) % 6), acak(`menit${i}`) % 60, 0);
    const tahun = diajukan.getFullYear();
    return {
      id: i + 1,
      id_pegawai: b.peg,
      jenis: b.jenis,
      hari: hariMasukMulai(jadwal, b.peg, tambahHari(hariIni, b.mulai), b.lama),
      alasan: b.alasan,
      alamat_cuti: `Jl. ${["Melati", "Kenanga", "Flamboyan", "Cempaka"][i % 4]} No. ${(i % 23) + 2}, Lembo`,
      telepon: p?.telepon ?? "",
      status: b.status,
      diajukan_at: isoWaktu(diajukan),
      catatan: b.catatan ?? [],
      nomor_surat: BERNOMOR.includes(b.status) ? `KP.02.03/${String(++nomor).padStart(3, "0")}/KSL/${tahun}` : null,
    };
  });
}

export function benihSaldoCuti(): Record<number, SaldoCuti> {
  return {
    [PEG.operasional]: { n1: 2, n2: 0, ket: "" },
    [PEG.kantor]: { n1: 3, n2: 1, ket: "Sisa cuti tahun-tahun sebelumnya dipakai lebih dulu." },
    [PEG.katim]: { n1: 4, n2: 2, ket: "Sisa N-1 dan N-2 dibawa karena penugasan operasional." },
  };
}

/** Requests that still count against the balance. */
export function cutiBerlaku(c: Cuti): boolean {
  return c.status !== "Ditolak" && c.status !== "Dibatalkan";
}

/** The remaining annual leave of one employee in one year, as the leave screens show it. */
export function sisaCuti(
  p: Pegawai,
  cuti: readonly Cuti[],
  saldo: Record<number, SaldoCuti>,
  tahun: number,
): { tahun: number; total: number; n: number; n1: number; n2: number; ket: string } {
  if (p.status === "CPNS" || p.status === "Honorer") {
    return { tahun, total: 0, n: 0, n1: 0, n2: 0, ket: `Pegawai ${p.status} belum berhak atas cuti tahunan.` };
  }
  const terpakai = cuti
    .filter((c) => c.id_pegawai === p.id && c.jenis === "Cuti Tahunan" && cutiBerlaku(c))
    .reduce((n, c) => n + c.hari.filter((t) => t.startsWith(`${tahun}-`)).length, 0);
  // Leave is taken from the oldest balance first: N-2, then N-1, then this year's.
  const s = saldo[p.id] ?? { n1: 0, n2: 0, ket: "" };
  let sisa = terpakai;
  const n2 = Math.max(0, s.n2 - sisa);
  sisa = Math.max(0, sisa - s.n2);
  const n1 = Math.max(0, s.n1 - sisa);
  sisa = Math.max(0, sisa - s.n1);
  const n = Math.max(0, HAK_TAHUNAN - sisa);
  return { tahun, total: n + n1 + n2, n, n1, n2, ket: s.ket };
}

/** The leave type that stands in for a joint-leave day worked on duty. */
export const JENIS_PENGGANTI = "Cuti Pengganti Cuti Bersama";

/** Every leave type the form offers, in its order. */
export const JENIS_CUTI_AJUAN: readonly string[] = [...JENIS_CUTI, JENIS_PENGGANTI];

/** Leave types whose days operational staff pick on their own duty schedule. */
export const HARI_KERJA_CUTI: readonly string[] = ["Cuti Tahunan", JENIS_PENGGANTI];

/** The leave type counted in calendar days rather than working days. */
export const JENIS_KALENDER = "Cuti Melahirkan";

/** Statuses at which the employee may still take a request back. */
export const BOLEH_BATAL: readonly StatusCuti[] = ["Menunggu SDM", "Menunggu Katim"];

// A small drawn stroke: a believable stored signature for the demo (a 1 × 1 transparent PNG is enough here).
const TTD_CONTOH =
  "data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=";

/** The stored signatures: the shift employee signed an earlier request; the office employee never did. */
export function benihTtdCuti(akun: readonly { id: number; id_pegawai: number | null }[]): Record<number, string> {
  const hasil: Record<number, string> = {};
  for (const a of akun) {
    if (a.id_pegawai === PEG.operasional || a.id_pegawai === PEG.katim) hasil[a.id] = TTD_CONTOH;
  }
  return hasil;
}

// The government's joint-leave days per year, by decree; other years have only Christmas Eve.
const CUTI_BERSAMA: Readonly<Record<number, readonly (readonly [string, string])[]>> = {
  2026: [
    ["2026-03-20", "Cuti Bersama Hari Suci Nyepi"],
    ["2026-03-23", "Cuti Bersama Idul Fitri 1447 H"],
    ["2026-03-24", "Cuti Bersama Idul Fitri 1447 H"],
    ["2026-05-15", "Cuti Bersama Kenaikan Yesus Kristus"],
    ["2026-05-28", "Cuti Bersama Idul Adha 1447 H"],
    ["2026-12-24", "Cuti Bersama Hari Raya Natal"],
  ],
  2027: [
    ["2027-03-12", "Cuti Bersama Idul Fitri 1448 H"],
    ["2027-03-15", "Cuti Bersama Idul Fitri 1448 H"],
    ["2027-05-07", "Cuti Bersama Kenaikan Yesus Kristus"],
    ["2027-12-24", "Cuti Bersama Hari Raya Natal"],
  ],
};

/** The joint-leave days of a year: the decreed ones and those the work calendar marks, by date, one per date. */
export function hariCutiBersama(tahun: number, libur: readonly HariLibur[]): { tanggal: string; nama: string }[] {
  const peta = new Map<string, string>();
  for (const [t, n] of CUTI_BERSAMA[tahun] ?? [[`${tahun}-12-24`, "Cuti Bersama Hari Raya Natal"]]) peta.set(t, n);
  for (const l of libur) {
    if (l.jenis === "cuti_bersama" && l.tanggal.startsWith(`${tahun}-`) && !peta.has(l.tanggal)) {
      peta.set(l.tanggal, l.nama);
    }
  }
  return [...peta].sort(([a], [b]) => (a < b ? -1 : 1)).map(([tanggal, nama]) => ({ tanggal, nama }));
}

/** A one-page PDF with a few lines of text; the cross-reference offsets are computed, so viewers open it. */
export function pdfSederhana(baris: readonly string[]): Uint8Array {
  const aman = (t: string) => t.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, "?");
  const teks = baris.map((b, i) => `BT /F1 12 Tf 56 ${780 - i * 20} Td (${aman(b)}) Tj ET`).join("\n");
  return pdfSatuHalaman(teks);
}
