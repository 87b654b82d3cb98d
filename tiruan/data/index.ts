import { benihAkun } from "./akun";
import { benihCuti, benihSaldoCuti, benihTtdCuti, type SaldoCuti } from "./cuti";
import { benihJadwal, benihLibur, type TabelJadwal, tandaiCuti } from "./jadwal";
import { benihHariKerja } from "./kalender";
import { benihKelola, type DataKelola } from "./kelola";
import type { DataKonten } from "./konten";
import { benihKonten } from "./konten_benih";
import { benihPengaduan, benihTambahJadwal } from "./layanan";
import { benihNotifikasi } from "./notifikasi";
import { benihPegawai, benihTim, benihUnit } from "./pegawai";
import { benihPola, type DataPola } from "./pola";
import { benihPresensi } from "./presensi";
import { benihPresensiLibur } from "./presensi_libur";
import { benihSurat, type Surat } from "./surat_cuti";
import { Jam } from "./tanggal";
import type {
  Akun,
  Cuti,
  HariKerjaTercatat,
  HariLibur,
  Notifikasi,
  Pegawai,
  Pengaduan,
  Presensi,
  Rilis,
  Sesi,
  TambahJadwal,
  Tim,
  Unit,
} from "./tipe";
import { benihTtdPejabat, lampiriBenih } from "./tugas_cuti";
import { benihTukar, type Tukar } from "./tukar";

export { type AkunDemo, akunDemo } from "./akun";
export { Jam } from "./tanggal";
export type * from "./tipe";

/** The whole in-memory store. Route files read and change it; a reset builds a fresh one. */
export interface Data {
  /** The one demo password; also the temporary password of the account that must replace it. */
  sandi: string;
  pegawai: Pegawai[];
  tim: Tim[];
  unit: Unit[];
  akun: Akun[];
  sesi: Map<string, Sesi>;
  libur: HariLibur[];
  /** The working days recorded per month for the performance-allowance recap. */
  hariKerja: HariKerjaTercatat[];
  jadwal: TabelJadwal;
  cuti: Cuti[];
  saldoCuti: Record<number, SaldoCuti>;
  /** The signature of each account's latest leave request (a PNG data URI), by account id. */
  ttdCuti: Record<number, string>;
  presensi: Presensi[];
  notifikasi: Notifikasi[];
  tambahJadwal: TambahJadwal[];
  /** Shift swaps between colleagues of one pattern group. */
  tukar: Tukar[];
  /** The units' schedule patterns, their pending cell changes and the special schedules. */
  pola: DataPola;
  pengaduan: Pengaduan[];
  /** The HR administrators' master tables, raises, SKP ratings and imported leave history. */
  kelola: DataKelola;
  /** The signers' stored signatures (PNG data addresses) by account id, reused by "Pakai tanda tangan sebelumnya". */
  ttdPejabat: Record<number, string>;
  /** Announcements and their attachments, shared documents, broadcasts and the activity log. */
  konten: DataKonten;
  /** The letter desk's records of the leave requests, by request id. */
  surat: Record<number, Surat>;
  rilis: Rilis | null;
  /** Next free id per record kind, for records that routes add. */
  urut: Record<string, number>;
}

/** Seeds the store around the clock's today, so that the demo always looks current. */
export function buatData(sandi: string, jam: Jam): Data {
  const kini = jam.sekarang();
  const hariIni = jam.hariIni();
  const th = hariIni.getFullYear();
  const pegawai = benihPegawai();
  const akun = benihAkun(sandi);
  const libur = benihLibur([th - 1, th, th + 1]);
  const jadwal = benihJadwal(pegawai, hariIni, libur);
  const cuti = benihCuti(pegawai, jadwal, hariIni);
  tandaiCuti(jadwal, cuti);
  lampiriBenih(cuti);
  const unit = benihUnit();
  // Approved swaps are on the schedule already, so they come before anything that reads it.
  const tukar = benihTukar(pegawai, unit, jadwal, hariIni);
  const notifikasi = benihNotifikasi(akun, pegawai, cuti, kini);
  const tambahJadwal = benihTambahJadwal(jadwal, hariIni);
  return {
    sandi,
    pegawai,
    tim: benihTim(),
    unit,
    akun,
    sesi: new Map(),
    libur,
    hariKerja: benihHariKerja(libur, hariIni),
    jadwal,
    cuti,
    saldoCuti: benihSaldoCuti(),
    ttdCuti: benihTtdCuti(akun),
    presensi: [...benihPresensi(pegawai, jadwal, cuti, hariIni), ...benihPresensiLibur(jadwal, tambahJadwal, hariIni)],
    notifikasi,
    tambahJadwal,
    tukar,
    pola: benihPola(pegawai, hariIni),
    pengaduan: benihPengaduan(hariIni),
    kelola: benihKelola(pegawai, hariIni),
    ttdPejabat: benihTtdPejabat(akun),
    konten: benihKonten(kini, hariIni),
    surat: benihSurat(cuti),
    rilis: null,
    urut: { notifikasi: Math.max(99, ...notifikasi.map((n) => n.id)) + 1, cuti: cuti.length + 1 },
  };
}

/** Holds the current store and the clock; `reset()` reseeds it (sign-ins included). */
export class Gudang {
  readonly jam = new Jam();
  data: Data;

  constructor(readonly sandi: string) {
    this.data = buatData(sandi, this.jam);
  }

  reset(): void {
    this.data = buatData(this.sandi, this.jam);
  }
}

/** The next id of a record kind that routes add. */
export function idBaru(d: Data, jenis: string): number {
  const id = d.urut[jenis] ?? 1;
  d.urut[jenis] = id + 1;
  return id;
}
