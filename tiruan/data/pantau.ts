/**
 * What the monitoring screens read, derived from the stores: each employee's day (scheduled code, attendance kind,
 * times) and the month figures built from it, and a small table of salary raises and retirements dated from today.
 * Official travel, absences, missing records and attendance outside the schedule are placed by a stable hash, with
 * one of each on the last imported day, so that every tile of the dashboard has names.
 */
import type { Data } from "./index";
import { acak, iso, tambahHari } from "./tanggal";
import type { KodeJadwal, Pegawai, Presensi } from "./tipe";

export type JenisHari = "hadir" | "cuti" | "dl" | "tk";

/** One employee's day as the monitoring screens see it. */
export interface HariPantau {
  jadwal: KodeJadwal;
  /** The kind of record; null when the day has none (not yet imported, or no record at all). */
  jenis: JenisHari | null;
  masuk: string;
  pulang: string;
  tl: boolean;
  psw: boolean;
  ket: string;
  /** Present on a day that was not a work day. */
  luar: boolean;
  /** The day's attendance is imported (the day is before today). */
  final: boolean;
}

const indeksPresensi = new WeakMap<readonly Presensi[], Map<string, Presensi>>();

function presensiPada(d: Data, id: number, t: string): Presensi | undefined {
  let peta = indeksPresensi.get(d.presensi);
  if (!peta) {
    peta = new Map(d.presensi.map((p) => [`${p.id_pegawai}|${p.tanggal}`, p]));
    indeksPresensi.set(d.presensi, peta);
  }
  return peta.get(`${id}|${t}`);
}

const jamPendek = (t: string) => t.slice(0, 5);

/** Who gets which placed event on one day (staff ids; undefined: nobody). */
interface Penempatan {
  dl?: number | undefined;
  tk?: number | undefined;
  tanpa?: number | undefined;
  luar?: number | undefined;
  tl?: number | undefined;
  psw?: number | undefined;
}

function tempatkan(d: Data, t: string, kemarin: boolean, urut: Pegawai[]): Penempatan {
  const h = acak(`pantau|${t}`);
  const masuk = urut.filter((p) => d.jadwal[p.id]?.[t] === "M");
  const libur = urut.filter((p) => d.jadwal[p.id]?.[t] === "L");
  const pilih = (daftar: Pegawai[], geser: number, ada: boolean) =>
    ada && daftar.length > 0 ? daftar[(h + geser) % daftar.length]?.id : undefined;
  // One on official travel every day; an absence, a missing record and a day outside the schedule on some days.
  const dl = pilih(masuk, 0, true);
  const tk = pilih(masuk, 3, kemarin || h % 4 === 0);
  const tanpa = pilih(masuk, 6, kemarin || h % 3 === 0);
  // On the last imported day one arrives late and one leaves early, whatever the imported times say.
  const sisa = masuk.filter((p) => p.id !== dl && p.id !== tk && p.id !== tanpa);
  return {
    dl,
    tk,
    tanpa,
    luar: pilih(libur, 1, kemarin || h % 2 === 0),
    tl: pilih(sisa, 2, kemarin),
    psw: sisa.length > 1 ? pilih(sisa, 3, kemarin) : undefined,
  };
}

/** A present work day from the imported record (on-time times when the import does not reach back that far). */
function hadir(hari: HariPantau, p: Pegawai, pr: Presensi | undefined, tempat: Penempatan): void {
  hari.jenis = "hadir";
  hari.masuk = pr ? jamPendek(pr.jam_masuk) : p.operasional ? "06:52" : "07:24";
  hari.pulang = pr ? jamPendek(pr.jam_pulang) : p.operasional ? "19:05" : "16:06";
  hari.tl = (pr?.menit_terlambat ?? 0) > 0;
  hari.psw = (pr?.menit_pulang_cepat ?? 0) > 0;
  hari.ket = pr?.keterangan ?? "";
  if (p.id === tempat.tl && !hari.tl) {
    hari.tl = true;
    hari.masuk = p.operasional ? "07:18" : "07:52";
    hari.ket = "Terlambat 22 menit";
  } else if (p.id === tempat.psw && !hari.psw && !hari.tl) {
    hari.psw = true;
    hari.pulang = p.operasional ? "18:20" : "15:25";
    hari.ket = "Pulang cepat 35 menit";
  }
}

/** Every employee's day on `t` ("YYYY-MM-DD"), by staff id. */
export function hariSemua(d: Data, t: string, hariIni: Date): Map<number, HariPantau> {
  const final = t < iso(hariIni);
  const urut = [...d.pegawai].sort((a, b) => a.id - b.id);
  const tempat = tempatkan(d, t, t === iso(tambahHari(hariIni, -1)), urut);
  const hasil = new Map<number, HariPantau>();
  for (const p of urut) {
    const jadwal = d.jadwal[p.id]?.[t] ?? "";
    const hari: HariPantau = {
      jadwal,
      jenis: null,
      masuk: "",
      pulang: "",
      tl: false,
      psw: false,
      ket: "",
      luar: false,
      final,
    };
    hasil.set(p.id, hari);
    if (!final) continue;
    const pr = presensiPada(d, p.id, t);
    if (jadwal === "C") {
      hari.jenis = "cuti";
      hari.ket = pr?.keterangan || "Cuti";
    } else if (jadwal === "M" && p.id === tempat.dl) {
      hari.jenis = "dl";
      hari.ket = "Dinas luar: rapat koordinasi di kantor daerah";
    } else if (jadwal === "M" && p.id === tempat.tk) {
      hari.jenis = "tk";
      hari.ket = "Tanpa keterangan";
    } else if (jadwal === "M" && p.id === tempat.tanpa) {
      hari.ket = "Tidak ada data presensi";
    } else if (jadwal === "M") {
      hadir(hari, p, pr, tempat);
    } else if (jadwal === "L" && p.id === tempat.luar) {
      Object.assign(hari, { jenis: "hadir", luar: true, masuk: "07:48", pulang: "15:12", ket: "Hadir di luar jadwal" });
    }
  }
  return hasil;
}

/** The month's counts of one employee over the days given. */
export interface RekapPantau {
  jadwal_m: number;
  jadwal_l: number;
  jadwal_c: number;
  hadir: number;
  terlambat: number;
  pulang_cepat: number;
  cuti: number;
  dinas_luar: number;
  tk: number;
  tanpa: number;
}

export function rekapKosong(): RekapPantau {
  return {
    jadwal_m: 0,
    jadwal_l: 0,
    jadwal_c: 0,
    hadir: 0,
    terlambat: 0,
    pulang_cepat: 0,
    cuti: 0,
    dinas_luar: 0,
    tk: 0,
    tanpa: 0,
  };
}

/** Adds one final day to a month's counts. */
export function tambahRekap(r: RekapPantau, h: HariPantau): void {
  if (h.jadwal === "M") r.jadwal_m++;
  else if (h.jadwal === "L") r.jadwal_l++;
  else if (h.jadwal === "C") r.jadwal_c++;
  if (h.jadwal !== "M") {
    if (h.jenis === "cuti") r.cuti++;
    return;
  }
  if (h.jenis === "hadir") {
    r.hadir++;
    if (h.tl) r.terlambat++;
    if (h.psw) r.pulang_cepat++;
  } else if (h.jenis === "dl") r.dinas_luar++;
  else if (h.jenis === "tk") r.tk++;
  else if (h.jenis === null) r.tanpa++;
}

/** Compliance in percent with two decimals: present or on official travel over the work days; null without any. */
export function kepatuhan(r: RekapPantau): number | null {
  if (r.jadwal_m === 0) return null;
  return Math.round(((r.hadir + r.dinas_luar) * 10000) / r.jadwal_m) / 100;
}

/** The allowance deduction in percent: 5 per absence, 2.5 per missing record, 0.5 per late or early day. */
export function potongan(r: RekapPantau): number {
  return Math.min(100, r.tk * 5 + r.tanpa * 2.5 + (r.terlambat + r.pulang_cepat) * 0.5);
}

/** Retirements within 24 months: days from today to each one's retirement date. */
export function tabelPensiun(): { id_pegawai: number; hari: number }[] {
  return [
    { id_pegawai: 1, hari: 240 },
    { id_pegawai: 3, hari: 410 },
    { id_pegawai: 11, hari: 690 },
  ];
}
