/**
 * The figures of the allowance, SKP and team screens, worked out from the store's schedules, attendance, leave and
 * extra-day requests. Days before the imported attendance are generated the same deterministic way as the import,
 * so any past month or quarter has figures. Nothing here is stored.
 */
import type { Data } from "./index";
import { kodePola } from "./jadwal";
import { HARI_KE_BELAKANG, satuHari } from "./presensi";
import { hariTambahJadwal } from "./tambah_jadwal";
import { BULAN_PANJANG, iso, tambahHari } from "./tanggal";
import type { KodeJadwal, Pegawai, Presensi } from "./tipe";

/** One past day of an employee: the day code and the attendance, if any was recorded. */
export interface HariPegawai {
  tanggal: string;
  kode: KodeJadwal;
  presensi: Presensi | null;
  /** The leave kind on a "C" day. */
  jenisCuti: string;
}

const AGAMA = /Isra|Idul|Nyepi|Waisak|Natal|Wafat|Kenaikan|Maulid|Imlek/;

/** The days of an employee from `awal` to `akhir` (both included), cut at yesterday. */
export function hariPegawai(d: Data, p: Pegawai, awal: Date, akhir: Date, hariIni: Date): HariPegawai[] {
  const batas = tambahHari(hariIni, -1);
  const awalImpor = tambahHari(hariIni, -HARI_KE_BELAKANG);
  const merah = new Set(d.libur.map((l) => l.tanggal));
  const hadir = new Map<string, Presensi>();
  for (const x of d.presensi) if (x.id_pegawai === p.id) hadir.set(x.tanggal, x);
  const cuti = new Map<string, string>();
  for (const c of d.cuti) {
    if (c.id_pegawai === p.id && c.status === "Disetujui") for (const t of c.hari) cuti.set(t, c.jenis);
  }
  const hasil: HariPegawai[] = [];
  const akhirNyata = akhir < batas ? akhir : batas;
  for (let t = new Date(awal); t <= akhirNyata; t = tambahHari(t, 1)) {
    const tanggal = iso(t);
    let kode: KodeJadwal = d.jadwal[p.id]?.[tanggal] ?? (cuti.has(tanggal) ? "C" : kodePola(p, t, merah));
    if (kode === "") kode = kodePola(p, t, merah);
    let presensi = hadir.get(tanggal) ?? null;
    // Before the import reaches back, the attendance is generated as the import would have it.
    if (presensi === null && t < awalImpor && kode === "M") presensi = satuHari(p, t, false);
    hasil.push({ tanggal, kode, presensi, jenisCuti: cuti.get(tanggal) ?? "" });
  }
  return hasil;
}

/** The counts of a stretch of days. */
export interface Hitungan {
  terjadwal: number;
  cuti_di_m: number;
  wajib: number;
  hadir: number;
  terlambat: number;
  terlambat_menit: number;
  pulang_cepat: number;
  pulang_cepat_menit: number;
  cuti: number;
  tk: number;
  luar: number;
  tambah: number;
  /** Late arrivals by band: up to 30, 60, 90 minutes and more. */
  tl: [number, number, number, number];
  psw: [number, number, number, number];
  /** Days paid with the meal allowance (at least five hours worked, not a religious holiday). */
  hari_makan: number;
  lembur_raya: { nama: string; tanggal: string }[];
  cuti_jenis: Record<string, number>;
}

function pita(menit: number): 0 | 1 | 2 | 3 {
  if (menit <= 30) return 0;
  if (menit <= 60) return 1;
  return menit <= 90 ? 2 : 3;
}

export function hitung(d: Data, p: Pegawai, hari: readonly HariPegawai[]): Hitungan {
  const h: Hitungan = {
    terjadwal: 0,
    cuti_di_m: 0,
    wajib: 0,
    hadir: 0,
    terlambat: 0,
    terlambat_menit: 0,
    pulang_cepat: 0,
    pulang_cepat_menit: 0,
    cuti: 0,
    tk: 0,
    luar: 0,
    tambah: 0,
    tl: [0, 0, 0, 0],
    psw: [0, 0, 0, 0],
    hari_makan: 0,
    lembur_raya: [],
    cuti_jenis: {},
  };
  const raya = new Map(d.libur.filter((l) => AGAMA.test(l.nama)).map((l) => [l.tanggal, l.nama]));
  const tambah = new Set(
    d.tambahJadwal.filter((t) => t.id_pegawai === p.id && t.status === "Disetujui").flatMap((t) => hariTambahJadwal(t)),
  );
  for (const x of hari) {
    const pr = x.presensi;
    const datang = pr !== null && pr.jam_masuk !== "";
    if (x.kode === "C") {
      h.terjadwal++;
      h.cuti_di_m++;
      h.cuti++;
      const j = x.jenisCuti || "Cuti";
      h.cuti_jenis[j] = (h.cuti_jenis[j] ?? 0) + 1;
    } else if (x.kode === "M") {
      h.terjadwal++;
      h.wajib++;
      if (datang && pr) {
        h.hadir++;
        if (pr.menit_terlambat > 0) {
          h.terlambat++;
          h.terlambat_menit += pr.menit_terlambat;
          h.tl[pita(pr.menit_terlambat)]++;
        }
        if (pr.menit_pulang_cepat > 0) {
          h.pulang_cepat++;
          h.pulang_cepat_menit += pr.menit_pulang_cepat;
          h.psw[pita(pr.menit_pulang_cepat)]++;
        }
        const namaRaya = raya.get(x.tanggal);
        if (namaRaya !== undefined) h.lembur_raya.push({ nama: namaRaya, tanggal: x.tanggal });
        else if (pr.menit_aktual >= 300) h.hari_makan++;
      } else {
        h.tk++;
      }
    } else if (datang) {
      h.luar++;
      if (tambah.has(x.tanggal)) h.tambah++;
    }
  }
  return h;
}

/** Two decimals at most. */
export function bulat2(n: number): number {
  return Math.round(n * 100) / 100;
}

export function persenHadir(h: Hitungan): number {
  return h.wajib > 0 ? bulat2((h.hadir / h.wajib) * 100) : 0;
}

/** Compliance: the required days attended on time. */
export function kepatuhan(h: Hitungan): number {
  return h.wajib > 0 ? bulat2(((h.hadir - h.terlambat * 0.5) / h.wajib) * 100) : 0;
}

/** Where the month's imported attendance reaches: null before it starts, its last day once it is over. */
export function dataPer(bulan: number, tahun: number, hariIni: Date): { data_per: string | null; final: boolean } {
  const batas = tambahHari(hariIni, -1);
  const awal = new Date(tahun, bulan - 1, 1);
  const akhir = new Date(tahun, bulan, 0);
  if (awal > batas) return { data_per: null, final: false };
  return akhir <= batas ? { data_per: iso(akhir), final: true } : { data_per: iso(batas), final: false };
}

/** "Presensi s.d. 15 Mei 2026". */
export function teksBatas(dataPerTeks: string | null): string | null {
  if (dataPerTeks === null) return null;
  const [t, b, h] = dataPerTeks.split("-").map(Number);
  return `Presensi s.d. ${h} ${BULAN_PANJANG[(b ?? 1) - 1] ?? ""} ${t}`;
}

/** The stretch of one month. */
export function rentangBulan(bulan: number, tahun: number): { awal: Date; akhir: Date } {
  return { awal: new Date(tahun, bulan - 1, 1), akhir: new Date(tahun, bulan, 0) };
}

// ---- performance allowance --------------------------------------------------------------------------------------

const NOMINAL_KELAS: Readonly<Record<string, number>> = {
  "3": 2_116_000,
  "4": 2_318_000,
  "5": 2_702_000,
  "6": 2_928_000,
  "7": 3_319_000,
  "8": 4_595_150,
  "9": 5_079_200,
  "10": 5_979_200,
  "11": 8_757_600,
  "12": 9_896_000,
};

const BOBOT_PITA = [0.5, 1, 1.25, 1.5];

/** Only civil servants and contract staff with a registered job class receive the allowance. */
export function dapatTunkin(p: Pegawai): boolean {
  return p.status !== "Honorer" && p.kelas_jabatan in NOMINAL_KELAS;
}

export function tunkin(d: Data, p: Pegawai, bulan: number, tahun: number, hariIni: Date) {
  const { awal, akhir } = rentangBulan(bulan, tahun);
  const h = hitung(d, p, hariPegawai(d, p, awal, akhir, hariIni));
  const nominalPenuh = NOMINAL_KELAS[p.kelas_jabatan] ?? 0;
  const cpns = p.status === "CPNS";
  const nominal = cpns ? Math.round(nominalPenuh * 0.8) : nominalPenuh;
  const potTl = h.tl.reduce((n, x, i) => n + x * (BOBOT_PITA[i] ?? 0), 0);
  const potPsw = h.psw.reduce((n, x, i) => n + x * (BOBOT_PITA[i] ?? 0), 0);
  const potHadir = bulat2(Math.min(100, potTl + potPsw + h.tk * 5));
  const potSkp = 0;
  const potonganPersen = bulat2(Math.min(100, potHadir + potSkp));
  const potonganRp = Math.round((nominal * potonganPersen) / 100);
  const hariKerjaBulan =
    d.hariKerja.find((x) => x.tahun === tahun && x.bulan === bulan)?.jumlah_hari ??
    hitungHariKerjaKalender(d, bulan, tahun);
  const cutiJenis = (j: string) => h.cuti_jenis[j] ?? 0;
  return {
    h,
    rincian: {
      kelas_jabatan: p.kelas_jabatan,
      cpns,
      nominal,
      potongan_persen: potonganPersen,
      potongan_rp: potonganRp,
      diterima: nominal - potonganRp,
      minimal_hari_kerja: hariKerjaBulan,
      hadir: h.hadir,
      dinas_luar: 0,
      cuti_tahunan: cutiJenis("Cuti Tahunan"),
      cuti_besar: cutiJenis("Cuti Besar"),
      cuti_lain: h.cuti - cutiJenis("Cuti Tahunan") - cutiJenis("Cuti Besar"),
      tk: h.tk,
      tl: h.tl,
      psw: h.psw,
      pot_hadir: potHadir,
      pot_skp: potSkp,
    },
  };
}

/** The office working days of a month by the calendar, when HR has not recorded them. */
function hitungHariKerjaKalender(d: Data, bulan: number, tahun: number): number {
  const merah = new Set(d.libur.map((l) => l.tanggal));
  let n = 0;
  for (let t = new Date(tahun, bulan - 1, 1); t.getMonth() === bulan - 1; t = tambahHari(t, 1)) {
    const hari = t.getDay();
    if (hari >= 1 && hari <= 5 && !merah.has(iso(t))) n++;
  }
  return n;
}

/** The office working days of a month up to a day. */
export function hariKerjaSampai(d: Data, bulan: number, tahun: number, sampai: string | null): number {
  if (sampai === null) return 0;
  const merah = new Set(d.libur.map((l) => l.tanggal));
  let n = 0;
  for (let t = new Date(tahun, bulan - 1, 1); t.getMonth() === bulan - 1 && iso(t) <= sampai; t = tambahHari(t, 1)) {
    const hari = t.getDay();
    if (hari >= 1 && hari <= 5 && !merah.has(iso(t))) n++;
  }
  return n;
}

// ---- meal allowance -----------------------------------------------------------------------------------------------

/** The rank group of the meal-allowance rate: "III" of "III/b"; contract staff have their own rate. */
export function golonganMakan(p: Pegawai): string | null {
  if (p.status === "Honorer" || p.golongan === "") return null;
  if (p.status === "PPPK") return p.golongan;
  return p.golongan.split("/")[0] ?? null;
}

const TARIF: Readonly<Record<string, [number, number]>> = {
  I: [35_000, 0],
  II: [35_000, 0],
  III: [37_000, 5],
  IV: [41_000, 15],
};

/** The daily rate and the tax rate of an employee, or null without a rate. */
export function tarifMakan(p: Pegawai): { golongan: string; tarif: number; pph21: number } | null {
  const g = golonganMakan(p);
  if (g === null) return null;
  const [tarif, pph21] = p.status === "PPPK" ? [35_000, 0] : (TARIF[g] ?? [0, 0]);
  return tarif > 0 ? { golongan: g, tarif, pph21 } : null;
}

export function uangMakan(d: Data, p: Pegawai, bulan: number, tahun: number, hariIni: Date) {
  const t = tarifMakan(p);
  if (t === null) return null;
  const { awal, akhir } = rentangBulan(bulan, tahun);
  const h = hitung(d, p, hariPegawai(d, p, awal, akhir, hariIni));
  const bruto = h.hari_makan * t.tarif;
  const pph = Math.round((bruto * t.pph21) / 100);
  return {
    h,
    rincian: {
      hari: h.hari_makan,
      golongan: t.golongan,
      tarif: t.tarif,
      pph21: t.pph21,
      bruto,
      pph,
      diterima: bruto - pph,
      lembur_raya: h.lembur_raya,
    },
  };
}

// ---- SKP quarter --------------------------------------------------------------------------------------------------

const ROMAWI = ["", "I", "II", "III", "IV"];

/** The month statuses, title and rows of one quarter. */
export function triwulan(tahun: number, tw: number, hariIni: Date) {
  const bulan = [1, 2, 3].map((i) => (tw - 1) * 3 + i);
  const status = bulan.map((b) => {
    const { data_per, final } = dataPer(b, tahun, hariIni);
    return {
      nama: BULAN_PANJANG[b - 1] ?? "",
      teks: final ? "Final" : data_per === null ? "Belum ditarik" : "Berjalan",
    };
  });
  return {
    bulan,
    status,
    final: status.every((s) => s.teks === "Final"),
    judul: `Rekap SKP Triwulan ${ROMAWI[tw] ?? ""} ${tahun}`,
  };
}

/** One employee's quarter: the totals and one entry per month. */
export function skpPegawai(d: Data, p: Pegawai, tahun: number, tw: number, hariIni: Date) {
  const per = [1, 2, 3].map((i) => {
    const b = (tw - 1) * 3 + i;
    const { awal, akhir } = rentangBulan(b, tahun);
    const hari = hariPegawai(d, p, awal, akhir, hariIni);
    return { b, hari, h: hitung(d, p, hari) };
  });
  const semua = hitung(
    d,
    p,
    per.flatMap((x) => x.hari),
  );
  if (semua.terjadwal === 0 && semua.luar === 0) return null;
  return {
    total: {
      terjadwal: semua.terjadwal,
      cuti_di_m: semua.cuti_di_m,
      wajib: semua.wajib,
      hadir: semua.hadir,
      persen: persenHadir(semua),
      dinas_luar: 0,
      terlambat: semua.terlambat,
      terlambat_menit: semua.terlambat_menit,
      pulang_cepat: semua.pulang_cepat,
      pulang_cepat_menit: semua.pulang_cepat_menit,
      cuti: semua.cuti,
      rincian_cuti: Object.entries(semua.cuti_jenis)
        .map(([j, n]) => `${j} ${n}`)
        .join(", "),
      tk: semua.tk,
      tanpa: semua.tk,
      luar: semua.luar,
      tambah: semua.tambah,
    },
    per_bulan: per.map((x) => ({
      ada: x.hari.length > 0,
      bulan: x.b,
      hadir: x.h.hadir,
      wajib: x.h.wajib,
      persen: persenHadir(x.h),
    })),
  };
}
