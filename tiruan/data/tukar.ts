/** Shift swaps between colleagues of one pattern group: the record, the rules and the seeds. */
import type { TabelJadwal } from "./jadwal";
import { PEG } from "./pegawai";
import { bacaTanggal, iso, isoWaktu, selisihHari, tambahHari, tanggalPendek } from "./tanggal";
import type { Pegawai, Unit } from "./tipe";

export type StatusTukar = "Menunggu" | "Disetujui" | "Ditolak" | "Dibatalkan";

/** One swap: the requester gives away `tanggal_pemohon` (the colleague works) and works `tanggal_rekan` instead. */
export interface Tukar {
  id: number;
  kode: string;
  id_pemohon: number;
  id_rekan: number;
  tanggal_pemohon: string;
  tanggal_rekan: string;
  alasan: string;
  status: StatusTukar;
  /** The colleague's note on the answer. */
  catatan: string | null;
  diajukan_at: string;
}

/** The return day lies at most this many days from the day given away. */
export const JARAK_MAKS = 14;
/** Nobody works more working days in a row than this after a swap. */
export const BERUNTUN_MAKS = 4;

/** The rules as the list shows them. */
export const ATURAN_TUKAR: readonly { judul: string; isi: string }[] = [
  {
    judul: "Satu Pola Kelompok",
    isi: "Tukar jadwal hanya dengan rekan operasional yang satu Pola Jadwal kelompok (satu unit) dengan Anda.",
  },
  {
    judul: "Hari yang ditukar dan hari balasan",
    isi: `Pada tanggal yang ditukar Anda masuk dan rekan libur; pada tanggal balasan Anda libur dan rekan masuk. Tanggal balasan paling jauh ${JARAK_MAKS} hari dari tanggal yang ditukar.`,
  },
  {
    judul: "Waktu pengajuan",
    isi: "Diajukan paling lambat sehari sebelumnya, untuk tanggal sampai akhir bulan depan. Satu tanggal hanya boleh punya satu permintaan yang menunggu.",
  },
  {
    judul: "Waktu istirahat",
    isi: `Setelah ditukar, tidak ada yang masuk lebih dari ${BERUNTUN_MAKS} hari berturut-turut.`,
  },
  {
    judul: "Persetujuan rekan",
    isi: "Jadwal baru berlaku setelah rekan menyetujui. Selama belum dijawab, permintaan bisa Anda batalkan.",
  },
];

/** Staff on a group pattern: operational, in a unit that runs shifts. */
export function ikutPola(p: Pegawai, unit: readonly Unit[]): boolean {
  return p.operasional && unit.some((u) => u.id === p.id_unit && u.mode === "shift");
}

/** The colleagues of one pattern group, by name. */
export function rekanPola(pegawai: readonly Pegawai[], unit: readonly Unit[], p: Pegawai): Pegawai[] {
  if (!ikutPola(p, unit)) return [];
  return pegawai
    .filter((x) => x.id !== p.id && x.id_unit === p.id_unit && ikutPola(x, unit))
    .sort((a, b) => a.nama.localeCompare(b.nama, "id"));
}

/** The days a swap may name: from tomorrow to the last day of next month. */
export function rentangTukar(hariIni: Date): { awal: Date; akhir: Date } {
  return { awal: tambahHari(hariIni, 1), akhir: new Date(hariIni.getFullYear(), hariIni.getMonth() + 2, 0) };
}

/** What the rules look at. */
export interface KeadaanTukar {
  jadwal: TabelJadwal;
  tukar: readonly Tukar[];
  hariIni: Date;
}

/** A rule that does not hold, under the form field it concerns. */
export interface Pelanggaran {
  kunci: "id_rekan" | "tanggal_pemohon" | "tanggal_rekan";
  pesan: string;
}

const teksTgl = (t: string) => {
  const d = bacaTanggal(t);
  return d ? tanggalPendek(d) : t;
};

/** The longest run of working days through `t` once the given days have their new codes. */
function beruntun(baris: Readonly<Record<string, string>>, ubah: Readonly<Record<string, string>>, t: Date): number {
  const kode = (d: Date) => ubah[iso(d)] ?? baris[iso(d)] ?? "";
  if (kode(t) !== "M") return 0;
  let n = 1;
  for (let d = tambahHari(t, -1); kode(d) === "M" && n < 60; d = tambahHari(d, -1)) n++;
  for (let d = tambahHari(t, 1); kode(d) === "M" && n < 60; d = tambahHari(d, 1)) n++;
  return n;
}

/**
 * Every rule that the swap of `t1` (given away by `pemohon`) against `t2` (worked in return) breaks, in the order
 * the form shows its fields. `kecuali` is a swap that is being decided, so that it does not block itself.
 */
export function periksaTukar(
  k: KeadaanTukar,
  pemohon: Pegawai,
  rekan: Pegawai,
  t1: string,
  t2: string,
  { kecuali, rentang = true }: { kecuali?: number; rentang?: boolean } = {},
): Pelanggaran[] {
  const hasil: Pelanggaran[] = [];
  const d1 = bacaTanggal(t1);
  const d2 = bacaTanggal(t2);
  if (!d1) hasil.push({ kunci: "tanggal_pemohon", pesan: "Tanggal yang ditukar tidak valid." });
  if (!d2) hasil.push({ kunci: "tanggal_rekan", pesan: "Tanggal balasan tidak valid." });
  if (!d1 || !d2) return hasil;
  const { awal, akhir } = rentangTukar(k.hariIni);
  const saya = k.jadwal[pemohon.id] ?? {};
  const dia = k.jadwal[rekan.id] ?? {};
  const menunggu = k.tukar.filter(
    (x) =>
      x.status === "Menunggu" &&
      x.id !== kecuali &&
      [x.id_pemohon, x.id_rekan].some((id) => id === pemohon.id || id === rekan.id),
  );
  const bentrok = (t: string) => menunggu.some((x) => x.tanggal_pemohon === t || x.tanggal_rekan === t);

  for (const [kunci, d, t, sayaHarus] of [
    ["tanggal_pemohon", d1, t1, "M"],
    ["tanggal_rekan", d2, t2, "L"],
  ] as const) {
    const tgl = teksTgl(t);
    const ke = (pesan: string) => hasil.push({ kunci, pesan });
    if (rentang && d < awal) {
      ke(`${tgl}: tukar jadwal diajukan paling lambat sehari sebelumnya.`);
      continue;
    }
    if (rentang && d > akhir) {
      ke(`${tgl}: jadwal belum terbit; pilih sampai ${tanggalPendek(akhir)}.`);
      continue;
    }
    const kodeSaya = saya[t] ?? "";
    const kodeDia = dia[t] ?? "";
    if (kodeSaya === "C") ke(`Anda cuti pada ${tgl}.`);
    else if (kodeSaya === "") ke(`Jadwal Anda pada ${tgl} belum ada.`);
    else if (kodeSaya !== sayaHarus)
      ke(sayaHarus === "M" ? `Anda libur pada ${tgl}.` : `Anda sudah masuk pada ${tgl}.`);
    if (kodeDia === "C") ke(`${rekan.nama} cuti pada ${tgl}.`);
    else if (kodeDia === "") ke(`Jadwal ${rekan.nama} pada ${tgl} belum ada.`);
    else if (kodeDia === sayaHarus) {
      ke(sayaHarus === "M" ? `${rekan.nama} juga masuk pada ${tgl}.` : `${rekan.nama} juga libur pada ${tgl}.`);
    }
    if (bentrok(t)) ke(`Sudah ada permintaan tukar yang menunggu pada ${tgl}.`);
  }

  if (t1 === t2) {
    hasil.push({ kunci: "tanggal_rekan", pesan: "Tanggal balasan tidak boleh sama dengan tanggal yang ditukar." });
  } else if (Math.abs(selisihHari(d1, d2)) > JARAK_MAKS) {
    hasil.push({
      kunci: "tanggal_rekan",
      pesan: `Tanggal balasan paling jauh ${JARAK_MAKS} hari dari tanggal yang ditukar.`,
    });
  }

  if (hasil.length === 0) {
    // The requester works the return day, the colleague the day given away.
    const nSaya = beruntun(saya, { [t1]: "L", [t2]: "M" }, d2);
    const nDia = beruntun(dia, { [t1]: "M", [t2]: "L" }, d1);
    if (nSaya > BERUNTUN_MAKS) {
      hasil.push({
        kunci: "tanggal_rekan",
        pesan: `Setelah ditukar Anda masuk ${nSaya} hari berturut-turut (paling banyak ${BERUNTUN_MAKS}).`,
      });
    }
    if (nDia > BERUNTUN_MAKS) {
      hasil.push({
        kunci: "tanggal_pemohon",
        pesan: `Setelah ditukar ${rekan.nama} masuk ${nDia} hari berturut-turut (paling banyak ${BERUNTUN_MAKS}).`,
      });
    }
  }
  return hasil;
}

/** Puts an approved swap on the schedule. */
export function terapkanTukar(jadwal: TabelJadwal, t: Tukar): void {
  const saya = jadwal[t.id_pemohon] ?? {};
  const dia = jadwal[t.id_rekan] ?? {};
  jadwal[t.id_pemohon] = saya;
  jadwal[t.id_rekan] = dia;
  saya[t.tanggal_pemohon] = "L";
  dia[t.tanggal_pemohon] = "M";
  saya[t.tanggal_rekan] = "M";
  dia[t.tanggal_rekan] = "L";
}

/** "TKJ/2025/004". */
export function kodeTukar(tahun: number, nomor: number): string {
  return `TKJ/${tahun}/${String(nomor).padStart(3, "0")}`;
}

/** The first pair from `dari` on that passes every rule (the time window only with `rentang`), or null. */
function cariPasangan(
  k: KeadaanTukar,
  pemohon: Pegawai,
  rekan: Pegawai,
  dari: Date,
  sampai: Date,
  rentang: boolean,
): [string, string] | null {
  for (let d = dari; d <= sampai; d = tambahHari(d, 1)) {
    for (let j = 1; j <= JARAK_MAKS; j++) {
      for (const r of [tambahHari(d, j), tambahHari(d, -j)]) {
        if (periksaTukar(k, pemohon, rekan, iso(d), iso(r), { rentang }).length === 0) return [iso(d), iso(r)];
      }
    }
  }
  return null;
}

/**
 * A few swaps around today: one approved (already on the schedule), one refused, one cancelled, and requests that
 * wait for the operational demo employee and for the unit manager.
 */
export function benihTukar(
  pegawai: readonly Pegawai[],
  unit: readonly Unit[],
  jadwal: TabelJadwal,
  hariIni: Date,
): Tukar[] {
  const daftar: Tukar[] = [];
  const k: KeadaanTukar = { jadwal, tukar: daftar, hariIni };
  const cari = (id: number) => pegawai.find((p) => p.id === id);
  const rencana: [number, number, number, number, StatusTukar, string, string | null][] = [
    [PEG.operasional, 10, -34, -20, "Disetujui", "Menghadiri wisuda adik di luar kota.", "Siap, sudah saya catat."],
    [PEG.operasional, 16, -12, -6, "Ditolak", "Ada urusan keluarga.", "Maaf, saya ada keperluan pada tanggal itu."],
    [10, PEG.operasional, -18, -10, "Dibatalkan", "Kontrol kesehatan ke dokter.", null],
    [14, PEG.operasional, 3, 12, "Menunggu", "Mengantar orang tua berobat.", null],
    [15, PEG.pengelola, 2, 10, "Menunggu", "Menghadiri pernikahan saudara.", null],
  ];
  for (const [idPemohon, idRekan, dari, sampai, status, alasan, catatan] of rencana) {
    const pemohon = cari(idPemohon);
    const rekan = cari(idRekan);
    if (!pemohon || !rekan || !rekanPola(pegawai, unit, pemohon).includes(rekan)) continue;
    const awal = tambahHari(hariIni, dari);
    const pasangan = cariPasangan(k, pemohon, rekan, awal, tambahHari(hariIni, sampai), status === "Menunggu");
    if (!pasangan) continue;
    const [t1, t2] = pasangan;
    // Sent some days before the first of its dates, and never after yesterday.
    const dini = tambahHari(bacaTanggal([t1, t2].sort()[0] ?? t1) ?? hariIni, -5);
    const diajukan = dini < hariIni ? dini : tambahHari(hariIni, -1);
    diajukan.setHours(9, 12 + daftar.length * 7, 0);
    const tahun = diajukan.getFullYear();
    const t: Tukar = {
      id: daftar.length + 1,
      kode: kodeTukar(tahun, daftar.filter((x) => x.kode.startsWith(`TKJ/${tahun}/`)).length + 1),
      id_pemohon: pemohon.id,
      id_rekan: rekan.id,
      tanggal_pemohon: t1,
      tanggal_rekan: t2,
      alasan,
      status,
      catatan,
      diajukan_at: isoWaktu(diajukan),
    };
    if (status === "Disetujui") terapkanTukar(jadwal, t);
    daftar.push(t);
  }
  return daftar;
}
