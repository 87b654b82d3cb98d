/**
 * The leaders' team views: members with this month's attendance, the request histories, the SKP quarter and its
 * spreadsheet, attendance on days off, and the read-only staff list.
 */
import type { Pegawai } from "../data";
import { hariPegawai, hitung, kepatuhan, rentangBulan, skpPegawai, triwulan } from "../data/rekap";
import { hariTambahJadwal } from "../data/tambah_jadwal";
import { bacaTanggal, tanggalPendek } from "../data/tanggal";
import { type Konteks, type Perute, tolak } from "../perute";
import { bulanKueri } from "./jadwal";
import { anggotaLingkup, jawabXlsx, namaTim, triwulanKueri } from "./rekap_umum";

/**
 * The filter "aktif" in logTim means any status outside this set, so a new closing status has to
 * be added here or its rows will count as open.
 */
const SELESAI = new Set(["Disetujui", "Ditolak", "Dibatalkan"]);

/**
 * A date that cannot be read is shown as it was stored.
 */
const pendek = (t: string) => {
  const d = bacaTanggal(t);
  return d ? tanggalPendek(d) : t;
};

/** A history row before the status filter. */
interface BarisLog {
  nama: string;
  judul: string;
  teks: string;
  /**
   * Kept as text; logTim sorts on it, newest first.
   */
  waktu: string;
  catatan: string;
  status: string;
}

/**
 * Names come from the whole staff, since a swap partner may belong to another team, while `ids`
 * limits the rows to the members in scope.
 */
function riwayat(k: Konteks, jenis: string, anggota: readonly Pegawai[]): BarisLog[] {
  const nama = new Map(k.data.pegawai.map((p) => [p.id, p.nama]));
  const ids = new Set(anggota.map((p) => p.id));
  if (jenis === "cuti") {
    // Leave holds a list of notes, of which the last is shown; the other two kinds hold a single
    // optional note.
    return k.data.cuti
      .filter((c) => ids.has(c.id_pegawai))
      .map((c) => ({
        nama: nama.get(c.id_pegawai) ?? "",
        judul: c.jenis,
        teks: `${c.hari.length} hari`,
        waktu: c.diajukan_at,
        catatan: c.catatan.at(-1) ?? "",
        status: c.status,
      }));
  }
  if (jenis === "tukar") {
    // Only the requester decides whether a swap is listed: one in which a member is merely the
    // partner does not appear.
    return k.data.tukar
      .filter((t) => ids.has(t.id_pemohon))
      .map((t) => ({
        nama: nama.get(t.id_pemohon) ?? "",
        judul: `Tukar dengan ${nama.get(t.id_rekan) ?? ""}`,
        teks: `libur ${pendek(t.tanggal_pemohon)}, masuk ${pendek(t.tanggal_rekan)}`,
        waktu: t.diajukan_at,
        catatan: t.catatan ?? "",
        status: t.status,
      }));
  }
  if (jenis === "tambah") {
    return k.data.tambahJadwal
      .filter((t) => ids.has(t.id_pegawai))
      .map((t) => ({
        nama: nama.get(t.id_pegawai) ?? "",
        judul: t.jenis,
        teks: `${hariTambahJadwal(t).length} hari · ${t.nomor}`,
        waktu: t.diajukan_at,
        catatan: t.catatan ?? "",
        status: t.status,
      }));
  }
  // Also reached when the kind is empty, as logTim passes "" for a missing parameter.
  throw tolak(404, "tidak_ditemukan", "Jenis riwayat tidak dikenal.");
}

/**
 * Used by both the screen and the spreadsheet, so the two show the same figures. Members for whom
 * skpPegawai returns null get no row, and an empty `golongan` is sent as null.
 */
function barisSkp(k: Konteks, anggota: readonly Pegawai[], tahun: number, tw: number) {
  const hariIni = k.jam.hariIni();
  return anggota.flatMap((p) => {
    const s = skpPegawai(k.data, p, tahun, tw, hariIni);
    if (s === null) return [];
    return [
      {
        nama: p.nama,
        nip: p.nip,
        golongan: p.golongan === "" ? null : p.golongan,
        status: p.status,
        tim: namaTim(k.data.tim, p),
        ...s,
      },
    ];
  });
}

/** Age in whole years on a day. */
function umur(lahir: string, hariIni: Date): number | null {
  const d = bacaTanggal(lahir);
  if (!d) return null;
  // The difference in years is one too high until the birthday is reached: for someone born on 20
  // May 1990 it is 35 on 19 May 2025, corrected to 34, and stays 35 from 20 May.
  let n = hariIni.getFullYear() - d.getFullYear();
  if (hariIni.getMonth() < d.getMonth() || (hariIni.getMonth() === d.getMonth() && hariIni.getDate() < d.getDate()))
    n--;
  return n;
}

function pegawaiTim(k: Konteks) {
  k.wajibPeran("tim");
  const { lingkup, tim, anggota } = anggotaLingkup(k);
  const hariIni = k.jam.hariIni();
  const { awal, akhir } = rentangBulan(hariIni.getMonth() + 1, hariIni.getFullYear());
  const unit = new Map(k.data.unit.map((u) => [u.id, u.nama]));
  const daftar = anggota.map((p) => {
    // Counts run over the current month. The compliance figure is added below only when there was
    // at least one required day, so its key can be missing.
    const h = hitung(k.data, p, hariPegawai(k.data, p, awal, akhir, hariIni));
    return {
      nama: p.nama,
      ketua: k.data.tim.some((t) => t.id_ketua === p.id),
      nip: p.nip,
      jabatan: p.jabatan,
      tim: namaTim(k.data.tim, p),
      operasional: p.operasional,
      status: p.status,
      golongan: p.golongan,
      unit: p.id_unit !== null && unit.has(p.id_unit) ? [unit.get(p.id_unit)] : [],
      wajib: h.wajib,
      hadir: h.hadir,
      terlambat: h.terlambat,
      tidak_masuk: h.tk,
      cuti: h.cuti,
      ...(h.wajib > 0 ? { kepatuhan: kepatuhan(h) } : {}),
    };
  });
  return { lingkup, tim: tim.map((t) => ({ id: t.id, nama: t.nama })), daftar };
}

function logTim(k: Konteks) {
  k.wajibPeran("tim");
  const { lingkup, tim, anggota } = anggotaLingkup(k);
  // riwayat builds a new array on each call, so sorting in place does not touch the store.
  const semua = riwayat(k, k.param.jenis ?? "", anggota).sort((a, b) => b.waktu.localeCompare(a.waktu));
  // Choices are collected before the filter is applied, so picking one status does not make the
  // others vanish. The empty entry stands for all rows and "aktif" for those not yet closed.
  const status = ["", "aktif", ...new Set(semua.map((b) => b.status))];
  const pilih = k.query.status ?? "";
  const daftar = semua.filter((b) =>
    pilih === "" ? true : pilih === "aktif" ? !SELESAI.has(b.status) : b.status === pilih,
  );
  return { lingkup, tim: tim.map((t) => ({ id: t.id, nama: t.nama })), status, daftar };
}

function rekapSkpTim(k: Konteks) {
  k.wajibPeran("tim");
  const { tahun, tw } = triwulanKueri(k);
  const { lingkup, tim, anggota } = anggotaLingkup(k);
  const t = triwulan(tahun, tw, k.jam.hariIni());
  return {
    lingkup,
    tim: tim.map((x) => ({ id: x.id, nama: x.nama })),
    bulan: t.status,
    judul: t.judul,
    daftar: barisSkp(k, anggota, tahun, tw),
  };
}

function excelSkpTim(k: Konteks) {
  k.wajibPeran("tim");
  const { tahun, tw } = triwulanKueri(k);
  const { anggota } = anggotaLingkup(k);
  // The cells follow the order of the header row below; moving or adding a column means changing
  // both.
  const baris = barisSkp(k, anggota, tahun, tw).map((b) => [
    b.nama,
    b.nip,
    b.tim ?? "",
    b.total.wajib,
    b.total.hadir,
    b.total.persen,
    b.total.terlambat,
    b.total.pulang_cepat,
    b.total.cuti,
  ]);
  return jawabXlsx(`rekap-skp-${tahun}-tw${tw}.xlsx`, `SKP TW${tw} ${tahun}`, [
    ["Nama", "NIP", "Tim", "Wajib", "Hadir", "Persen", "Terlambat", "Pulang cepat", "Cuti"],
    ...baris,
  ]);
}

function luarJadwal(k: Konteks) {
  k.wajibPeran("rekap");
  const { bulan, tahun } = bulanKueri(k);
  const hariIni = k.jam.hariIni();
  // The month is padded to match ISO dates: March 2025 gives "2025-03-". The closing dash ends the
  // match at the month.
  const awalan = `${tahun}-${String(bulan).padStart(2, "0")}-`;
  // The schedule is an object of objects whose inner keys are dates, and one entry in the month
  // for anybody is enough.
  const adaJadwal = Object.values(k.data.jadwal).some((b) => Object.keys(b).some((t) => t.startsWith(awalan)));
  // The flag lets the app tell a month without a schedule from one in which nobody came in on a
  // day off.
  if (!adaJadwal) return { ada_jadwal: false, daftar: [] };
  const { awal, akhir } = rentangBulan(bulan, tahun);
  const daftar = k.data.pegawai.flatMap((p) => {
    // Keeps days coded L on which a clock-in was recorded; an attendance record without an entry
    // time does not count.
    const libur = hariPegawai(k.data, p, awal, akhir, hariIni).filter(
      (x) => x.kode === "L" && x.presensi !== null && x.presensi.jam_masuk !== "",
    );
    if (libur.length === 0) return [];
    // A request belongs here if it covers at least one of the days worked, even when its other
    // days do not match.
    const ajuan = k.data.tambahJadwal.filter(
      (t) => t.id_pegawai === p.id && hariTambahJadwal(t).some((h) => libur.some((x) => x.tanggal === h)),
    );
    return [
      {
        nama: p.nama,
        tim: namaTim(k.data.tim, p),
        kejadian: libur.map((x) => {
          // If several requests cover the same day, the first in stored order is shown. The totals
          // further down count requests, not days: one approved request for two days adds 1.
          const a = ajuan.find((t) => hariTambahJadwal(t).includes(x.tanggal));
          return {
            tanggal: x.tanggal,
            masuk: x.presensi?.jam_masuk ?? null,
            pulang: x.presensi?.jam_pulang || null,
            tl: (x.presensi?.menit_terlambat ?? 0) > 0,
            psw: (x.presensi?.menit_pulang_cepat ?? 0) > 0,
            ...(a ? { ajuan: `${a.nomor} (${a.status})` } : {}),
          };
        }),
        disetujui: ajuan.filter((t) => t.status === "Disetujui").length,
        menunggu: ajuan.filter((t) => t.status === "Menunggu").length,
      },
    ];
  });
  return { ada_jadwal: true, daftar };
}

function pegawaiBaca(k: Konteks) {
  k.wajibPeran("pimpinan");
  const hariIni = k.jam.hariIni();
  const daftar = k.data.pegawai.map((p) => {
    const lahir = bacaTanggal(p.tanggal_lahir);
    // The appointment month is part of the civil-service number.
    const tmt = p.nip.length >= 14 ? `${p.nip.slice(8, 12)}-${p.nip.slice(12, 14)}-01` : null;
    // The first day of the month after the 58th birthday: born 20 May 1970 gives 1 June 2028. For
    // a December birth the month index is 12, which Date carries over to January of the next year.
    const pensiun = lahir ? new Date(lahir.getFullYear() + 58, lahir.getMonth() + 1, 1) : null;
    return {
      nama: p.nama,
      nip: p.nip,
      jabatan: p.jabatan,
      status: p.status,
      golongan: p.golongan === "" ? null : p.golongan,
      kelas_jabatan: p.kelas_jabatan,
      tim: namaTim(k.data.tim, p),
      jk: p.jk,
      umur: umur(p.tanggal_lahir, hariIni),
      tmt,
      tmt_pensiun: pensiun ? `${pensiun.getFullYear()}-${String(pensiun.getMonth() + 1).padStart(2, "0")}-01` : null,
      operasional: p.operasional,
      telepon: p.telepon,
      email: p.email,
    };
  });
  return { daftar };
}

/**
 * Handlers are passed in directly because each one checks its own role first: "tim" for the team
 * views, "rekap" for attendance on days off, "pimpinan" for the staff list.
 */
export function rutePantauTim(r: Perute): void {
  r.get("pantau/pegawai-tim", pegawaiTim);
  r.get("pantau/log/:jenis", logTim);
  r.get("pantau/skp", rekapSkpTim);
  r.get("pantau/skp/excel", excelSkpTim);
  r.get("pantau/luar-jadwal", luarJadwal);
  r.get("pantau/pegawai", pegawaiBaca);
}
