/** Extra working days: the employee's own requests and form, and the HR administrator's queue and decision. */
import { type Data, idBaru, type Pegawai, type RincianTambahJadwal, type TambahJadwal } from "../data";
import { hariTambahJadwal, JENIS_TAMBAH_JADWAL, rincianTambahJadwal } from "../data/tambah_jadwal";
import { bacaTanggal, isoWaktu, tanggalPendek, teksRentang } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";

/**
 * 2 MB in bytes, 2,097,152; a file of exactly this size is accepted.
 */
const MAKS_BUKTI = 2 * 1024 * 1024;
const EKSTENSI_BUKTI = new Set(["pdf", "jpg", "jpeg", "png"]);

/** "-" for a day without a code, as the app shows an unscheduled day. */
const kodeTampil = (kode: string) => (kode === "" ? "-" : kode);

/**
 * Null, undefined and an id that matches nobody all give null, so callers can pass an optional
 * colleague straight in.
 */
function namaPegawai(d: Data, id: number | null | undefined): string | null {
  if (id === null || id === undefined) return null;
  return d.pegawai.find((p) => p.id === id)?.nama ?? null;
}

/** Colleagues the employee may stand in for: the same team (or, without a team, the same unit), by name. */
function rekanDari(d: Data, p: Pegawai): Pegawai[] {
  // The team decides when the employee has one; the unit counts only without a team. The null test
  // on the unit matters: without it, an employee with neither would match everyone else who has no
  // unit.
  const sama = (x: Pegawai) =>
    p.id_tim !== null ? x.id_tim === p.id_tim : p.id_unit !== null && x.id_unit === p.id_unit;
  // Sorting works on the new array from filter, so the stored order of employees stays. Names are
  // compared by Indonesian rules.
  return d.pegawai.filter((x) => x.id !== p.id && sama(x)).sort((a, b) => a.nama.localeCompare(b.nama, "id"));
}

/**
 * Works on a copy of the row, so the stored rows keep their raw codes.
 */
function barisTampil(r: RincianTambahJadwal) {
  return { ...r, lama: kodeTampil(r.lama), baru: kodeTampil(r.baru) };
}

/** One request as the employee's list shows it. */
function untukDaftar(d: Data, t: TambahJadwal) {
  // A request can cover several days. The first one is shown as its date, with the stored
  // `tanggal` as fallback, and the range text appears only from two days on.
  const hari = hariTambahJadwal(t);
  return {
    nomor: t.nomor,
    tanggal: hari[0] ?? t.tanggal,
    rentang: hari.length > 1 ? teksRentang(hari) : null,
    status: t.status,
    jenis: t.jenis,
    jumlah: hari.length,
    diajukan_oleh: null,
    digantikan: namaPegawai(d, t.id_digantikan),
    ada_bukti: Boolean(t.bukti),
    alasan: t.alasan,
    rincian: rincianTambahJadwal(d.jadwal, d.pegawai, t).map(barisTampil),
    catatan: t.catatan ?? null,
  };
}

/** The next request number of the year: "TJH/2025/032". */
function nomorBaru(d: Data, tahun: number): string {
  // The prefix keeps the years apart: with TJH/2026/004, TJH/2026/011 and TJH/2025/050 stored, the
  // highest for 2026 is 11 and the next is TJH/2026/012. A suffix that is no number counts as 0,
  // and the first of a year is 001.
  const awalan = `TJH/${tahun}/`;
  const terbesar = Math.max(
    0,
    ...d.tambahJadwal.filter((t) => t.nomor.startsWith(awalan)).map((t) => Number(t.nomor.slice(awalan.length)) || 0),
  );
  return `${awalan}${String(terbesar + 1).padStart(3, "0")}`;
}

/**
 * "foto.JPG" gives "jpg". A name without a dot gives no extension, which is not in EKSTENSI_BUKTI
 * and is therefore refused.
 */
function ekstensi(nama: string): string {
  const i = nama.lastIndexOf(".");
  return i < 0 ? "" : nama.slice(i + 1).toLowerCase();
}

/**
 * Takes the id of an account, not of an employee; callers look the account up first.
 */
function beritahu(k: Konteks, idAkun: number, judul: string, isi: string, tautan: string): void {
  k.data.notifikasi.push({
    id: idBaru(k.data, "notifikasi"),
    id_akun: idAkun,
    jenis: "jadwal",
    judul,
    isi,
    tautan,
    dibuat: k.jam.sekarang(),
    dibaca: false,
  });
}

/** Checks the form in full and gives every field message at once. */
function periksaPengajuan(k: Konteks, p: Pegawai): { tanggal: string; rekan: Pegawai | null; bukti: File | null } {
  // Collects one message per field; the form is accepted only if this stays empty.
  const galat: Record<string, string> = {};
  const tanggal = k.teks("tanggal").trim();
  const d = bacaTanggal(tanggal);
  const hariIni = k.jam.hariIni();
  // The order of this chain matters: the comparisons need a parsed date, and the schedule is
  // consulted only for a date within range. The range runs from 1 January of last year to today,
  // so on 10 May 2025 the date 1 January 2024 passes and 31 December 2023 is too old.
  if (tanggal === "") galat.tanggal = "Tanggal bertugas wajib diisi.";
  else if (!d) galat.tanggal = "Tanggal bertugas tidak valid.";
  else if (d > hariIni) galat.tanggal = "Ajukan setelah Anda bertugas: tanggal tidak boleh setelah hari ini.";
  else if (d < new Date(hariIni.getFullYear() - 1, 0, 1)) galat.tanggal = "Tanggal bertugas terlalu lama.";
  else {
    // A missing schedule or a day without an entry both count as no code, which does not block the
    // request.
    const kode = k.data.jadwal[p.id]?.[tanggal] ?? "";
    // Only waiting and approved requests block the date; after a rejection the employee may apply
    // for the same day again. Every day of a longer request is compared, not just its first.
    const aktif = k.data.tambahJadwal.some(
      (t) =>
        t.id_pegawai === p.id &&
        (t.status === "Menunggu" || t.status === "Disetujui") &&
        hariTambahJadwal(t).includes(tanggal),
    );
    if (kode === "M") galat.tanggal = "Tanggal itu sudah jadwal Masuk Anda.";
    else if (kode === "C") galat.tanggal = "Tanggal itu Anda sedang cuti.";
    else if (aktif) galat.tanggal = "Sudah ada pengajuan untuk tanggal itu.";
  }

  const jenis = k.teks("jenis");
  if (jenis === "") galat.jenis = "Jenis penugasan wajib dipilih.";
  else if (!JENIS_TAMBAH_JADWAL.includes(jenis)) galat.jenis = "Jenis penugasan tidak dikenal.";

  if (k.teks("alasan").trim().length < 10) galat.alasan = "Uraian tugas wajib diisi (minimal 10 karakter).";

  const idRekan = k.teks("id_digantikan");
  // The choice is looked up among rekanDari, the same list the form is offered, so an existing
  // employee outside it is refused like an unknown id.
  const rekan = idRekan === "" ? null : (rekanDari(k.data, p).find((x) => String(x.id) === idRekan) ?? null);
  if (idRekan !== "" && !rekan) galat.id_digantikan = "Rekan yang digantikan tidak ditemukan.";

  // Proof is optional, so these checks run only when a file was sent.
  const bukti = k.berkas("bukti");
  if (bukti) {
    if (!EKSTENSI_BUKTI.has(ekstensi(bukti.name))) galat.bukti = "Bukti harus PDF, JPG, atau PNG.";
    else if (bukti.size > MAKS_BUKTI) galat.bukti = "Bukti maksimal 2 MB.";
    else if (bukti.size === 0) galat.bukti = "Berkas bukti kosong.";
  }

  const kunci = Object.keys(galat);
  if (kunci.length > 0) {
    // A message for a field the form does not show must still reach the user in the box above the fields.
    throw tolakIsian(galat, kunci.length === 1 && kunci[0] === "id_digantikan" ? galat.id_digantikan : undefined);
  }
  return { tanggal, rekan, bukti };
}

/** Writes the approved days into the schedules and gives the rows as they were applied. */
function terapkan(d: Data, t: TambahJadwal): RincianTambahJadwal[] {
  // The rows must be worked out before the schedules change, since they report the old code of
  // each day next to the new one. The copy carries the approved status because the caller sets it
  // on the request itself only afterwards.
  const rincian = rincianTambahJadwal(d.jadwal, d.pegawai, { ...t, status: "Disetujui" });
  const hari = hariTambahJadwal(t);
  // An employee without a schedule gets a new one, and it has to be stored back for the days
  // written below to be kept.
  const milik = d.jadwal[t.id_pegawai] ?? {};
  d.jadwal[t.id_pegawai] = milik;
  for (const h of hari) milik[h] = "M";
  if (t.id_digantikan != null) {
    const rekan = d.jadwal[t.id_digantikan] ?? {};
    d.jadwal[t.id_digantikan] = rekan;
    // A colleague who was not due that day keeps the day as it is; the row says so.
    const semuaMasuk = hari.every((h) => rekan[h] === "M");
    // With the colleague's days at M, L, M, the two M days become L and the middle one stays.
    // `semuaMasuk` has to be taken before this loop, because afterwards none of the days is "M"
    // any more.
    for (const h of hari) if (rekan[h] === "M") rekan[h] = "L";
    // Relies on the colleague's row being the last one; the test for "L" keeps another kind of row
    // from getting the remark.
    const baris = rincian.at(-1);
    if (baris && baris.baru === "L" && !semuaMasuk) baris.status = "Sebagian tidak diubah";
  }
  return rincian;
}

export function ruteTambahJadwal(r: Perute): void {
  r.get("tambah-jadwal", (k) => {
    const p = k.pegawai;
    // Newest first, while the administrators' queue below runs oldest first.
    const daftar = k.data.tambahJadwal
      .filter((t) => t.id_pegawai === p.id)
      .sort((a, b) => b.diajukan_at.localeCompare(a.diajukan_at))
      .map((t) => untukDaftar(k.data, t));
    const rekan = rekanDari(k.data, p).map((x) => ({ id: x.id, nama: x.nama }));
    return { daftar, jenis: JENIS_TAMBAH_JADWAL, rekan };
  });

  r.post("tambah-jadwal", (k) => {
    const p = k.pegawai;
    // Throws on any field error, so nothing below runs for a refused form: no request is stored
    // and nobody is notified.
    const { tanggal, rekan, bukti } = periksaPengajuan(k, p);
    const sekarang = k.jam.sekarang();
    // The number takes the year of submission, not of the day worked: a December 2025 duty
    // submitted in January 2026 gets a TJH/2026 number. Of the proof, only file name and size are
    // recorded.
    const t: TambahJadwal = {
      id: Math.max(0, ...k.data.tambahJadwal.map((x) => x.id)) + 1,
      nomor: nomorBaru(k.data, sekarang.getFullYear()),
      id_pegawai: p.id,
      tanggal,
      jenis: k.teks("jenis"),
      alasan: k.teks("alasan").trim(),
      status: "Menunggu",
      diajukan_at: isoWaktu(sekarang),
      id_digantikan: rekan?.id ?? null,
      bukti: bukti ? { nama: bukti.name, ukuran: bukti.size } : null,
      catatan: null,
    };
    k.data.tambahJadwal.push(t);
    // Each active administrator account gets its own notification.
    for (const a of k.data.akun) {
      if (a.aktif && a.peran.includes("admin")) {
        beritahu(
          k,
          a.id,
          "Pengajuan jadwal tambahan",
          `${p.nama} mengajukan tambah jadwal hadir.`,
          "kelola-jadwal/pengajuan",
        );
      }
    }
    return { pesan: `Pengajuan ${t.nomor} terkirim. Menunggu persetujuan admin.`, nomor: t.nomor };
  });

  r.get("tugas/tambah-jadwal", (k) => {
    k.wajibPeran("admin");
    const daftar = k.data.tambahJadwal
      .filter((t) => t.status === "Menunggu")
      .sort((a, b) => a.diajukan_at.localeCompare(b.diajukan_at))
      .map((t) => {
        // The old code is read from the schedule at the moment the queue is opened, so it follows
        // changes made since the request was sent.
        const hari = hariTambahJadwal(t);
        return {
          nomor: t.nomor,
          nama: namaPegawai(k.data, t.id_pegawai),
          tanggal: hari[0] ?? t.tanggal,
          status_lama: kodeTampil(k.data.jadwal[t.id_pegawai]?.[hari[0] ?? ""] ?? ""),
          status_baru: "M",
          jenis: t.jenis,
          alasan: t.alasan,
          digantikan: namaPegawai(k.data, t.id_digantikan),
          ada_bukti: Boolean(t.bukti),
          jumlah: hari.length,
        };
      });
    return { daftar };
  });

  r.post("tugas/tambah-jadwal/:nomor", (k) => {
    k.wajibPeran("admin");
    const t = k.data.tambahJadwal.find((x) => x.nomor === k.param.nomor);
    if (!t) throw tolak(404, "tidak_ditemukan", "Pengajuan tidak ditemukan.");
    // Only a waiting request can be decided, which keeps an approval from being applied to the
    // schedules twice.
    if (t.status !== "Menunggu") throw tolak(409, "sudah_diproses", `Pengajuan ${t.nomor} sudah diproses.`);
    const aksi = k.teks("aksi");
    const catatan = k.teks("catatan").trim();
    // Both form checks come before the first write. A note is required for a rejection only.
    if (aksi !== "setujui" && aksi !== "tolak") throw tolakIsian({ aksi: "Aksi harus setujui atau tolak." });
    if (aksi === "tolak" && catatan.length < 5) {
      throw tolakIsian({ catatan: "Alasan penolakan minimal 5 karakter." }, "Alasan penolakan minimal 5 karakter.");
    }
    const tanggal = bacaTanggal(hariTambahJadwal(t)[0] ?? "");
    const kapan = tanggal ? tanggalPendek(tanggal) : t.tanggal;
    if (aksi === "setujui") {
      // The rows are stored with the request, as a record of the change at the time of the
      // decision.
      t.rincian = terapkan(k.data, t);
      t.status = "Disetujui";
    } else {
      // A rejection records its rows as well but leaves the schedules untouched.
      t.rincian = rincianTambahJadwal(k.data.jadwal, k.data.pegawai, { ...t, status: "Ditolak" });
      t.status = "Ditolak";
    }
    t.catatan = catatan === "" ? null : catatan;
    // If the employee has no account the decision still stands, only without a notification.
    const akun = k.data.akun.find((a) => a.id_pegawai === t.id_pegawai);
    if (akun) {
      const isi =
        aksi === "setujui"
          ? `Pengajuan ${t.nomor} untuk ${kapan} disetujui. Hari itu dihitung Masuk.`
          : `Pengajuan ${t.nomor} untuk ${kapan} ditolak: ${catatan}`;
      beritahu(
        k,
        akun.id,
        aksi === "setujui" ? "Tambah jadwal disetujui" : "Tambah jadwal ditolak",
        isi,
        "pegawai/tambah-jadwal",
      );
    }
    return { pesan: `Pengajuan ${t.nomor} ${aksi === "setujui" ? "disetujui" : "ditolak"}.` };
  });
}
