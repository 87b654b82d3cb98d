/** The leaders' monitoring: the dashboard, monthly attendance, leave, service requests, salary raises. */
import type { Data, Pegawai } from "../data";
import { cutiBerlaku } from "../data/cuti";
import { sinkronTerakhir } from "../data/kelola";
import { kgbPegawai } from "../data/kgb";
import {
  type HariPantau,
  hariSemua,
  kepatuhan,
  potongan,
  type RekapPantau,
  rekapKosong,
  tabelPensiun,
  tambahRekap,
} from "../data/pantau";
import { bacaTanggal, bacaWaktu, iso, selisihHari, tambahHari, teksRentang } from "../data/tanggal";
import { type Konteks, type Perute, tolak } from "../perute";

/**
 * Builds the monitoring answers, each route letting only the "pantau" role through before it reads
 * anything. Attendance comes from `hariSemua`, one day at a time for all employees, and
 * `tambahRekap` adds those days up into counters. The dashboard and the monthly table share
 * `rekapBulan`, which stops at the day given by `dataSampai`; one employee's month walks all its
 * days but counts only final ones. Leave, service requests and raises are read from their own
 * records. Sorting is done on copies, so the stored order stays as it was.
 */
const LINGKUP = { lingkup: "Semua tim", semua: true };

function wajibPantau(k: Konteks): void {
  if (!k.akun.peran.includes("pantau")) {
    throw tolak(403, "akses_ditolak", "Anda tidak berhak membuka data ini.");
  }
}

function bulanKueri(k: Konteks): { bulan: number; tahun: number } {
  const b = k.query.bulan ?? "";
  const t = k.query.tahun ?? "";
  // Months run from "1" to "12" without a leading zero, so "03" is refused. A missing month or
  // year becomes "" and also ends in 422; there is no default to the current month.
  if (!/^(?:[1-9]|1[0-2])$/.test(b) || !/^\d{4}$/.test(t)) {
    throw tolak(422, "validasi", "Bulan atau tahun tidak valid.");
  }
  return { bulan: Number(b), tahun: Number(t) };
}

function tahunKueri(k: Konteks): number {
  const t = k.query.tahun ?? "";
  if (!/^\d{4}$/.test(t)) throw tolak(422, "validasi", "Tahun tidak valid.");
  return Number(t);
}

function hariBulan(bulan: number, tahun: number): Date[] {
  // Day 0 of a month is the last day of the one before. As `bulan` counts from 1 and `Date` months
  // from 0, `new Date(2024, 2, 0)` is 29 February 2024, giving 29 days.
  const n = new Date(tahun, bulan, 0).getDate();
  return Array.from({ length: n }, (_, i) => new Date(tahun, bulan - 1, i + 1));
}

/** The last day of the month whose attendance is final (imported up to yesterday); 0 when none is. */
function dataSampai(bulan: number, tahun: number, hariIni: Date): number {
  // With today 10 March 2025, March gives 9, February gives 28 and April gives 0. On 1 March,
  // March itself still gives 0, since yesterday lies before its first day.
  const kemarin = tambahHari(hariIni, -1);
  const awal = new Date(tahun, bulan - 1, 1);
  if (kemarin < awal) return 0;
  const akhir = new Date(tahun, bulan, 0);
  return kemarin >= akhir ? akhir.getDate() : kemarin.getDate();
}

/** Every employee's counts over days 1 to `sampai` of the month. */
function rekapBulan(d: Data, bulan: number, tahun: number, sampai: number, hariIni: Date): Map<number, RekapPantau> {
  // Every employee starts with zero counts, so each has an entry even when `sampai` is 0 and the
  // loop never runs. Days for an id outside the register are skipped.
  const rekap = new Map(d.pegawai.map((p) => [p.id, rekapKosong()]));
  for (let i = 1; i <= sampai; i++) {
    for (const [id, h] of hariSemua(d, iso(new Date(tahun, bulan - 1, i)), hariIni)) {
      const r = rekap.get(id);
      if (r) tambahRekap(r, h);
    }
  }
  return rekap;
}

const urutNama = (a: Pegawai, b: Pegawai) => a.nama.localeCompare(b.nama, "id");

/**
 * Empty times and remarks are left out of the entry; name and schedule are always there.
 */
function orang(p: Pegawai, h: HariPantau): Record<string, unknown> {
  const e: Record<string, unknown> = { nama: p.nama };
  if (h.masuk !== "") e.jam = h.masuk;
  if (h.pulang !== "") e.pulang = h.pulang;
  if (h.ket !== "") e.ket = h.ket;
  e.jadwal = h.jadwal;
  return e;
}

/** The attendance groups of one day. */
function kelompokHari(d: Data, hari: Map<number, HariPantau>): Record<string, Record<string, unknown>[]> {
  const g: Record<string, Record<string, unknown>[]> = {
    hadir: [],
    tl: [],
    psw: [],
    dl: [],
    cuti: [],
    tk: [],
    tanpa: [],
    luar: [],
  };
  for (const p of [...d.pegawai].sort(urutNama)) {
    const h = hari.get(p.id);
    // A day that is not final, or an employee without an entry for it, appears in no group.
    if (!h?.final) continue;
    let kunci: string | null = null;
    // The order decides, and each person lands in one group at most. `luar` wins over the kind of
    // day, and someone both late and leaving early is listed under `tl` only. A day with none of
    // the listed kinds counts as `tanpa` only when the schedule is "M"; otherwise the person is
    // left out.
    if (h.luar) kunci = "luar";
    else if (h.jenis === "hadir") kunci = h.tl ? "tl" : h.psw ? "psw" : "hadir";
    else if (h.jenis === "dl") kunci = "dl";
    else if (h.jenis === "cuti") kunci = "cuti";
    else if (h.jenis === "tk") kunci = "tk";
    else if (h.jadwal === "M") kunci = "tanpa";
    if (kunci !== null) g[kunci]?.push(orang(p, h));
  }
  return g;
}

/**
 * Compared literally with the stored status. A waiting status that is not in this set drops out of
 * the queue count and of its longest wait.
 */
const MENUNGGU_CUTI = new Set([
  "Menunggu SDM",
  "Menunggu Katim",
  "Diajukan",
  "Dicetak",
  "Menunggu KTU",
  "Menunggu Kepsta",
]);

function antrean(d: Data, hariIni: Date): Record<string, Record<string, number>> {
  const cuti = d.cuti.filter((c) => MENUNGGU_CUTI.has(c.status));
  // Days from submission to today; a submission time that cannot be read counts as 0 days.
  const umur = cuti.map((c) => {
    const w = bacaWaktu(c.diajukan_at);
    return w ? selisihHari(w, hariIni) : 0;
  });
  const isiCuti: Record<string, number> = { n: cuti.length };
  // `Math.max()` of an empty list is -Infinity, so `lama` is given only when something is waiting.
  if (cuti.length > 0) isiCuti.lama = Math.max(...umur);
  return {
    cuti: isiCuti,
    tambah: { n: d.tambahJadwal.filter((t) => t.status === "Menunggu").length },
    tukar: { n: d.tukar.filter((t) => t.status === "Menunggu").length },
    pengaduan: { n: d.pengaduan.filter((p) => p.status !== "Selesai").length },
  };
}

/**
 * The raises ahead, read from the same record as the employee's own screen: every raise with a start date, due
 * soon when its state is "segera" or already past ("lewat").
 */
function barisKgb(d: Data, hariIni: Date) {
  const cari = (id: number) => d.pegawai.find((p) => p.id === id);
  const kgb = d.pegawai
    .filter((p) => p.aktif !== false)
    .flatMap((p) => {
      const r = kgbPegawai(p, hariIni);
      // The loose `== null` covers both an employee without a raise record and a record without a
      // start date. Either way the empty array makes `flatMap` drop the row.
      const tmt = r?.tmt_baru == null ? null : bacaTanggal(r.tmt_baru);
      if (!r || !tmt) return [];
      return [
        {
          nama: p.nama,
          golongan: r.golongan,
          tmt_baru: r.tmt_baru,
          selisih: selisihHari(hariIni, tmt),
          nomor_surat: r.nomor_surat,
          sudah_sp: r.nomor_surat !== null,
          segera: r.status === "segera" || r.status === "lewat",
        },
      ];
    })
    .sort((a, b) => a.selisih - b.selisih);
  // The table holds a number of days ahead rather than a date, so the retirement date is counted
  // from today: `hari` 90 gives the date 90 days from now. Rows whose employee is not in the
  // register are dropped.
  const pensiun = tabelPensiun().flatMap((r) => {
    const p = cari(r.id_pegawai);
    if (!p) return [];
    return [
      {
        nama: p.nama,
        jabatan: p.jabatan,
        golongan: p.golongan,
        tmt_pensiun: iso(tambahHari(hariIni, r.hari)),
        selisih: r.hari,
      },
    ];
  });
  return { kgb, pensiun };
}

/** Who needs attention first: absences and missing records weigh more than late days. */
const skor = (r: RekapPantau) => (r.tk + r.tanpa) * 3 + r.terlambat + r.pulang_cepat;

function dasbor(k: Konteks): Record<string, unknown> {
  const d = k.data;
  const hariIni = k.jam.hariIni();
  // Yesterday is the default because it is the latest day that `adaData` accepts. Asking for today
  // or later is allowed, but then the scheduled counts are 0 and the groups are empty.
  let tanggal = iso(tambahHari(hariIni, -1));
  if (k.query.tanggal !== undefined) {
    if (!bacaTanggal(k.query.tanggal)) throw tolak(422, "validasi", "Tanggal tidak valid.");
    tanggal = k.query.tanggal;
  }
  const hari = hariSemua(d, tanggal, hariIni);
  // Compares ISO dates as text, which gives date order because year, month and day have fixed
  // widths.
  const adaData = tanggal < iso(hariIni);
  const terjadwal = [...hari.values()].filter((h) => h.jadwal === "M");
  // The month figures follow the month of the chosen date, not the date itself: asking for 5 March
  // on 20 March still counts days 1 to 19.
  const t = bacaTanggal(tanggal) ?? hariIni;
  const bulan = t.getMonth() + 1;
  const tahun = t.getFullYear();
  const sampai = dataSampai(bulan, tahun, hariIni);
  const rekap = rekapBulan(d, bulan, tahun, sampai, hariIni);
  // Sums all counters of all employees. The compliance figure below is worked out from these sums
  // and is not an average of the employees' own figures.
  const total = rekapKosong();
  for (const r of rekap.values())
    for (const kunci of Object.keys(total) as (keyof RekapPantau)[]) total[kunci] += r[kunci];
  // Sorting by name first matters because the later sort is stable: equal scores stay in name
  // order. Three late days, one absence or one missing record puts someone on the list; leaving
  // early alone does not, though it adds to the score. One absence with two late days scores 1 × 3
  // + 2 = 5 and comes before four late days, which score 4.
  const sorot = [...d.pegawai]
    .sort(urutNama)
    .map((p) => ({ p, r: rekap.get(p.id) ?? rekapKosong() }))
    .filter(({ r }) => r.terlambat >= 3 || r.tk > 0 || r.tanpa > 0)
    .sort((a, b) => skor(b.r) - skor(a.r))
    .slice(0, 5)
    .map(({ p, r }) => ({
      nama: p.nama,
      terlambat: r.terlambat,
      pulang_cepat: r.pulang_cepat,
      tk: r.tk,
      tanpa: r.tanpa,
    }));
  // The dashboard uses both lists only for counting: raises due soon that have no letter number
  // yet, and retirements at most 365 days away.
  const { kgb, pensiun } = barisKgb(d, hariIni);
  return {
    ...LINGKUP,
    tanggal,
    ada_data: adaData,
    terjadwal: adaData ? terjadwal.length : 0,
    terjadwal_hadir: adaData ? terjadwal.filter((h) => h.jenis === "hadir").length : 0,
    jumlah_pegawai: d.pegawai.length,
    kelompok: adaData ? kelompokHari(d, hari) : {},
    bulan,
    tahun,
    data_sampai: sampai,
    bulan_ini: {
      kepatuhan: kepatuhan(total),
      terlambat: total.terlambat,
      pulang_cepat: total.pulang_cepat,
      tk: total.tk,
      tanpa: total.tanpa,
    },
    sorot,
    antrean: antrean(d, hariIni),
    kgb_segera: kgb.filter((r) => r.segera && !r.sudah_sp).length,
    pensiun_12: pensiun.filter((r) => r.selisih <= 365).length,
    sinkron_at: sinkronTerakhir(k.jam.sekarang()),
  };
}

function kehadiranBulan(k: Konteks): Record<string, unknown> {
  const { bulan, tahun } = bulanKueri(k);
  const hariIni = k.jam.hariIni();
  const sampai = dataSampai(bulan, tahun, hariIni);
  // True once the month's last day lies before today: for March on 1 April, but not on 30 March.
  // By then `sampai` has reached the end of the month as well.
  const selesai = new Date(tahun, bulan, 0) < hariIni;
  const rekap = rekapBulan(k.data, bulan, tahun, sampai, hariIni);
  const daftar = [...k.data.pegawai].sort(urutNama).map((p) => {
    const r = rekap.get(p.id) ?? rekapKosong();
    const baris: Record<string, unknown> = {
      id: p.id,
      nama: p.nama,
      hadir: r.hadir,
      jadwal_m: r.jadwal_m,
      terlambat: r.terlambat,
      pulang_cepat: r.pulang_cepat,
      cuti: r.cuti,
      dinas_luar: r.dinas_luar,
      tk: r.tk,
      tanpa: r.tanpa,
    };
    // Deductions are given only for a finished month, so a partial count is never shown as a final
    // deduction.
    if (selesai) baris.potongan = potongan(r);
    // `kepatuhan` can be null; the key is then missing here, while the single employee's recap
    // passes the null on.
    const kp = kepatuhan(r);
    if (kp !== null) baris.kepatuhan = kp;
    return baris;
  });
  return { ...LINGKUP, data_sampai: sampai, ada_potongan: selesai && sampai > 0, daftar };
}

function kehadiranPegawai(k: Konteks): Record<string, unknown> {
  const id = k.param.id ?? "";
  // Searches the whole register without looking at `aktif`, just as the monthly table lists
  // everyone, so each row there can be opened.
  const p = /^\d+$/.test(id) ? k.data.pegawai.find((x) => x.id === Number(id)) : undefined;
  if (!p) throw tolak(404, "tidak_ditemukan", "Pegawai tidak ditemukan.");
  const { bulan, tahun } = bulanKueri(k);
  const hariIni = k.jam.hariIni();
  const selesai = new Date(tahun, bulan, 0) < hariIni;
  const r = rekapKosong();
  const hari = hariBulan(bulan, tahun).map((tgl) => {
    const t = iso(tgl);
    // Goes through the whole month, days still to come included, so the calendar has an entry for
    // each date. `hariSemua` works out the day for all employees and one is picked from the
    // result.
    const h = hariSemua(k.data, t, hariIni).get(p.id);
    const e: Record<string, unknown> = { tanggal: t, jadwal: h?.jadwal ?? "", final: h?.final === true };
    // The holiday name is set before the early return below, so it also shows on days for which
    // the employee has no entry.
    const libur = k.data.libur.find((l) => l.tanggal === t);
    if (libur) e.merah = libur.nama;
    if (!h) return e;
    // Only final days are counted, yet times and schedule of other days are still shown. The
    // counts can therefore cover fewer days than the list.
    if (h.final) tambahRekap(r, h);
    if (h.masuk !== "") e.masuk = h.masuk;
    if (h.pulang !== "") e.pulang = h.pulang;
    if (h.ket !== "") e.ket = h.ket;
    // Without a kind, the late and early-leave fields are left out too, not sent as empty values.
    if (h.jenis !== null) {
      e.jenis = h.jenis;
      e.tl = h.tl;
      e.psw = h.psw;
    }
    return e;
  });
  const rekap: Record<string, unknown> = { ...r, kepatuhan: kepatuhan(r) };
  if (selesai) rekap.potongan = potongan(r);
  return { pegawai: { jabatan: p.jabatan, golongan: p.golongan, operasional: p.operasional }, rekap, hari };
}

function cutiTahun(k: Konteks): Record<string, unknown> {
  const tahun = tahunKueri(k);
  const d = k.data;
  const hariIni = iso(k.jam.hariIni());
  const batas = iso(tambahHari(k.jam.hariIni(), 14));
  const nama = (id: number) => d.pegawai.find((p) => p.id === id)?.nama ?? "";
  // A leave belongs to a year when at least one of its days does, so one from 30 December to 2
  // January is listed under both years. The order, latest first, goes by `hari[0]`, which is taken
  // as the first day.
  const tahunIni = d.cuti
    .filter((c) => c.hari.some((t) => t.startsWith(`${tahun}-`)))
    .sort((a, b) => ((b.hari[0] ?? "") < (a.hari[0] ?? "") ? -1 : 1));
  const daftar = tahunIni.map((c) => ({
    id: c.id,
    nama: nama(c.id_pegawai),
    jenis: c.jenis,
    lama_hari: c.hari.length,
    teks_tanggal: teksRentang(c.hari),
    status: c.status,
  }));
  const berlaku = tahunIni.filter(cutiBerlaku);
  // Holds ids that point into `daftar`, so only leave of the chosen year can appear. `sedang`
  // needs the status "Disetujui" and today among the days themselves, not merely between the first
  // and the last.
  const sedang = berlaku.filter((c) => c.status === "Disetujui" && c.hari.includes(hariIni)).map((c) => c.id);
  // Starts after today and within 14 days: on 10 March that means 11 to 24 March. Any status that
  // `cutiBerlaku` accepts will do here, unlike in `sedang`.
  const akan = berlaku
    .filter((c) => {
      const awal = c.hari[0] ?? "";
      return awal > hariIni && awal <= batas;
    })
    .map((c) => c.id);
  return { ...LINGKUP, daftar, sedang, akan };
}

const TAB = ["tambah", "tukar", "pengaduan"] as const;

function layanan(k: Konteks): Record<string, unknown> {
  const tab = k.query.tab ?? "";
  // A missing tab is refused like an unknown one. After this check the last branch below can only
  // be "pengaduan".
  if (!(TAB as readonly string[]).includes(tab)) throw tolak(422, "validasi", "Jenis layanan tidak dikenal.");
  const d = k.data;
  // Gives "" for a missing id or one without an employee, so a row is kept even when its name
  // cannot be found.
  const nama = (id: number | null | undefined) => d.pegawai.find((p) => p.id === id)?.nama ?? "";
  // Newest first, comparing the times as text; this relies on all of them being stored in the same
  // sortable format.
  const terbaru = <T extends { diajukan_at: string }>(a: T, b: T) => (b.diajukan_at < a.diajukan_at ? -1 : 1);
  let daftar: Record<string, unknown>[];
  if (tab === "tambah") {
    daftar = [...d.tambahJadwal].sort(terbaru).map((t) => ({
      id: t.id,
      nama: nama(t.id_pegawai),
      nomor: t.nomor,
      tanggal: t.tanggal,
      jenis: t.jenis,
      alasan: t.alasan,
      ...(t.catatan ? { catatan: t.catatan } : {}),
      status: t.status,
    }));
  } else if (tab === "tukar") {
    daftar = [...d.tukar].sort(terbaru).map((t) => ({
      id: t.id,
      nama_pemohon: nama(t.id_pemohon),
      nama_rekan: nama(t.id_rekan),
      tanggal_pemohon: t.tanggal_pemohon,
      tanggal_rekan: t.tanggal_rekan,
      alasan: t.alasan,
      ...(t.catatan ? { catatan: t.catatan } : {}),
      status: t.status,
    }));
  } else {
    // Complaints carry `dikirim_at` instead of `diajukan_at`, so they need their own comparison,
    // and the time is sent out under the name `diajukan_at`. Those from the public get a fixed
    // label in place of an employee's name.
    daftar = [...d.pengaduan]
      .sort((a, b) => (b.dikirim_at < a.dikirim_at ? -1 : 1))
      .map((p) => ({
        id: p.id,
        nama: p.sumber === "publik" ? "Pengguna jasa" : nama(p.id_pegawai),
        kategori: p.kategori,
        sumber: p.sumber,
        diajukan_at: p.dikirim_at,
        isi: p.isi,
        ...(p.balasan ? { balasan: p.balasan } : {}),
        status: p.status,
      }));
  }
  return { lingkup: LINGKUP.lingkup, tab, tabs: [...TAB], daftar };
}

export function rutePantau(r: Perute): void {
  r.get("pantau", (k) => {
    wajibPantau(k);
    return dasbor(k);
  });
  r.get("pantau/kehadiran", (k) => {
    wajibPantau(k);
    return kehadiranBulan(k);
  });
  r.get("pantau/kehadiran/:id", (k) => {
    wajibPantau(k);
    return kehadiranPegawai(k);
  });
  r.get("pantau/cuti", (k) => {
    wajibPantau(k);
    return cutiTahun(k);
  });
  r.get("pantau/layanan", (k) => {
    wajibPantau(k);
    return layanan(k);
  });
  r.get("pantau/kgb", (k) => {
    wajibPantau(k);
    return { lingkup: LINGKUP.lingkup, ...barisKgb(k.data, k.jam.hariIni()) };
  });
}
