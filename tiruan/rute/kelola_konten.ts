/** The HR administrators' side of the content: announcements, documents, broadcasts and the activity log. */
import type { Akun } from "../data";
import {
  type BerkasSimpan,
  JENIS_UNGGAH,
  KATEGORI_DOKUMEN,
  KATEGORI_PENGUMUMAN,
  type PengumumanSimpan,
  WARNA_PENGUMUMAN,
} from "../data/konten";
import { bacaTanggal, isoWaktu } from "../data/tanggal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { bentukDokumen, bentukLampiran, beriNotifikasi, idJalur, kabarkanPengumuman } from "./konten";

/**
 * Registers the administrator routes for announcements, documents, broadcasts and the log, all
 * working directly on the shared k.data.konten store. Each handler asks for the admin role before
 * it touches data. The two save functions collect text errors in one record, then check and read
 * the upload, and change the store only after that, so a refused form leaves nothing half saved.
 * Changes are followed by catatLog, whose entries the log route reads back by month. Notifications
 * go through beriNotifikasi, directly for a broadcast and by way of kabarkanPengumuman for an
 * announcement, and the count it returns goes into the log entry and the reply.
 */
const MAKS_BITA = 10 * 1_048_576;
const DAFTAR_JENIS = "PDF, DOC, DOCX, XLS, XLSX, PPT, PPTX, JPG, JPEG, PNG, atau ZIP";

/** Writes one administrator action into the activity log. */
export function catatLog(k: Konteks, aksi: string, objek: string, keterangan = ""): void {
  const a = k.akun;
  // Entries are appended in time order; the log route relies on this and only reverses them to
  // show the newest first. An account without roles is recorded as "pegawai".
  k.data.konten.log.push({
    aksi,
    nama: a.nama,
    masuk_sebagai: a.peran[0] ?? "pegawai",
    objek,
    keterangan,
    waktu: isoWaktu(k.jam.sekarang()),
  });
}

/** An uploaded file checked for type and size; null when none came. Refusals name the form's field. */
async function berkasUnggah(
  k: Konteks,
  bagian: string,
  kunciGalat: string,
  label: string,
): Promise<BerkasSimpan | null> {
  const f = k.berkas(bagian);
  if (!f) return null;
  const nama = f.name.trim() === "" ? "berkas" : f.name.trim();
  // The type is what follows the last dot, in lower case: "Surat.Edaran.PDF" gives "pdf". A name
  // without a dot gives an empty type.
  const tipe = nama.includes(".") ? nama.slice(nama.lastIndexOf(".") + 1).toLowerCase() : "";
  // The own-property test matters because the type comes from the client: a file named
  // "x.constructor" would otherwise find a member inherited from Object.prototype and pass as
  // known.
  const jenis = Object.hasOwn(JENIS_UNGGAH, tipe) ? JENIS_UNGGAH[tipe] : undefined;
  if (jenis === undefined) throw tolakIsian({ [kunciGalat]: `${label} harus ${DAFTAR_JENIS}.` });
  // The limit is inclusive: a file of exactly 10,485,760 bytes passes. The size is checked before
  // arrayBuffer() copies the content into memory.
  if (f.size > MAKS_BITA) throw tolakIsian({ [kunciGalat]: `${label} maksimal 10 MB.` });
  return { nama, tipe, jenis, isi: new Uint8Array(await f.arrayBuffer()) };
}

/** Field messages of the texts: required ones and lengths. */
function periksaTeks(k: Konteks, aturan: readonly [kunci: string, label: string, wajib: boolean, maks: number][]) {
  // The record is returned even when empty, and callers add their own field messages to it before
  // they decide whether to throw.
  const galat: Record<string, string> = {};
  for (const [kunci, label, wajib, maks] of aturan) {
    const v = k.teks(kunci).trim();
    // Blank means empty after trimming. Length is counted in code points, so an emoji outside the
    // basic plane counts as one character and not two; a text of exactly maks characters passes.
    if (wajib && v === "") galat[kunci] = `${label} wajib diisi.`;
    else if ([...v].length > maks) galat[kunci] = `${label} maksimal ${maks} karakter.`;
  }
  return galat;
}

/**
 * Builds the address part from the title and keeps it unique: "Libur Idul Fitri" gives
 * "libur-idul-fitri", the next announcement with that title gets "libur-idul-fitri-2", then "-3".
 * A title without Latin letters or digits falls back to "pengumuman". The detail route finds
 * announcements by slug, so two must never share one.
 */
function slugDari(judul: string, ada: readonly PengumumanSimpan[]): string {
  const dasar =
    judul
      .toLowerCase()
      .normalize("NFKD")
      .replace(/[^a-z0-9]+/g, "-")
      .replace(/^-+|-+$/g, "")
      .slice(0, 60) || "pengumuman";
  let slug = dasar;
  for (let i = 2; ada.some((p) => p.slug === slug); i++) slug = `${dasar}-${i}`;
  return slug;
}

function pengumumanDari(k: Konteks, id: string | undefined): PengumumanSimpan {
  // idJalur gives -1 for anything but one to nine digits. Ids given out here start at 1, so a
  // malformed id ends in the same 404 as an unknown one.
  const p = k.data.konten.pengumuman.find((x) => x.id === idJalur(id));
  if (!p) throw tolak(404, "tidak_ditemukan", "Pengumuman tidak ditemukan.");
  return p;
}

/** Saves a new (`id` "0") or changed announcement with at most one new attachment, and notifies when asked. */
async function simpanPengumuman(k: Konteks) {
  k.wajibPeran("admin");
  const id = k.teks("id").trim();
  // Only the exact text "0" creates. A blank or malformed id goes through the lookup and is
  // refused with 404, so a broken form cannot add an announcement by accident.
  const lama = id === "0" ? null : pengumumanDari(k, id);
  const galat = periksaTeks(k, [
    ["judul", "Judul", true, 200],
    ["penulis", "Penulis", false, 120],
    ["ringkas", "Ringkasan", true, 300],
  ]);
  const isi = k.teks("isi").trim();
  if ([...isi].length < 20) galat.isi = "Isi minimal 20 karakter.";
  const kategori = k.teks("kategori");
  if (!KATEGORI_PENGUMUMAN.includes(kategori)) galat.kategori = "Pilih kategori.";
  const warna = k.teks("warna");
  if (!Object.hasOwn(WARNA_PENGUMUMAN, warna)) galat.warna = "Pilih warna label.";
  const tanggal = k.teks("tanggal").trim();
  if (!bacaTanggal(tanggal)) galat.tanggal = "Tanggal tidak valid.";
  // Text errors are thrown together here, before the attachment is looked at, so a wrong file type
  // is reported only once the texts are in order.
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  // This is the last await. The new ids below are computed and stored without a pause, so two
  // requests saved at the same time cannot take the same id.
  const berkas = await berkasUnggah(k, "lampiran[]", "lampiran", "Lampiran");
  const data = {
    judul: k.teks("judul").trim(),
    kategori,
    warna,
    tanggal,
    penulis: k.teks("penulis").trim(),
    ringkas: k.teks("ringkas").trim(),
    isi,
    aktif: k.teks("aktif") === "1",
  };
  const konten = k.data.konten;
  // A change is written into the stored object, so id, slug and notif_at survive. Keeping the slug
  // when the title changes keeps the links in notifications already sent working. A new id is the
  // highest plus one: 3 and 7 give 8, and an empty list gives 1 through the 0 in Math.max.
  const p: PengumumanSimpan = lama
    ? Object.assign(lama, data)
    : {
        ...data,
        id: Math.max(0, ...konten.pengumuman.map((x) => x.id)) + 1,
        slug: slugDari(data.judul, konten.pengumuman),
        notif_at: null,
      };
  if (!lama) konten.pengumuman.push(p);
  // Needs p.id, so it comes after the announcement is built. The upload is added beside earlier
  // attachments and does not replace them; removing one has its own route.
  if (berkas)
    konten.lampiran.push({
      ...berkas,
      id: Math.max(0, ...konten.lampiran.map((x) => x.id)) + 1,
      id_pengumuman: p.id,
    });
  catatLog(k, lama ? "Mengubah pengumuman" : "Membuat pengumuman", p.judul, berkas ? `Lampiran ${berkas.nama}` : "");
  // The notification goes out only for a shown announcement; a draft keeps the switch without effect.
  if (k.teks("kirim_notif") === "1" && p.aktif) {
    const n = kabarkanPengumuman(k, p);
    // Saving and sending are logged as two entries, so the log shows a save with notification as
    // both actions.
    catatLog(k, "Mengirim notifikasi pengumuman", p.judul, `Ke ${n} akun`);
    return { pesan: `Pengumuman disimpan dan dikirim ke ${n} akun.`, id: p.id };
  }
  return { pesan: p.aktif ? "Pengumuman disimpan." : "Pengumuman disimpan sebagai draf.", id: p.id };
}

function rutePengumuman(r: Perute): void {
  r.get("kelola/pengumuman", (k) => {
    k.wajibPeran("admin");
    // sort works in place, so it runs on a copy to leave the stored order alone. Equal dates are
    // ordered by the higher id first.
    const daftar = [...k.data.konten.pengumuman].sort((a, b) => b.tanggal.localeCompare(a.tanggal) || b.id - a.id);
    return {
      daftar: daftar.map((p) => ({
        id: p.id,
        judul: p.judul,
        kategori: p.kategori,
        warna: p.warna,
        tanggal: p.tanggal,
        penulis: p.penulis,
        ringkas: p.ringkas,
        isi: p.isi,
        aktif: p.aktif,
        ...(p.notif_at === null ? {} : { notif_at: p.notif_at }),
        // As the portal's query gives it: a count in text.
        jml_lampiran: String(bentukLampiran(k.data, p).length),
      })),
      kategori: KATEGORI_PENGUMUMAN,
      warna: WARNA_PENGUMUMAN,
    };
  });

  r.get("kelola/pengumuman/:id/lampiran", (k) => {
    k.wajibPeran("admin");
    return { daftar: bentukLampiran(k.data, pengumumanDari(k, k.param.id)) };
  });

  r.post("kelola/pengumuman", simpanPengumuman);

  r.post("kelola/pengumuman/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const p = pengumumanDari(k, k.param.id);
    const konten = k.data.konten;
    konten.pengumuman = konten.pengumuman.filter((x) => x !== p);
    // The attachments must go with the announcement. New ids are the highest plus one, so after
    // the last announcement is deleted its id is given out again, and leftover attachments would
    // appear under the new one.
    konten.lampiran = konten.lampiran.filter((l) => l.id_pengumuman !== p.id);
    catatLog(k, "Menghapus pengumuman", p.judul);
    return { pesan: "Pengumuman dihapus." };
  });

  r.post("kelola/pengumuman/:id/notif", (k) => {
    k.wajibPeran("admin");
    const p = pengumumanDari(k, k.param.id);
    // The employees' detail route finds only active announcements, so a notification for a draft
    // would link to a 404.
    if (!p.aktif) throw tolak(422, "belum_tayang", "Pengumuman belum tayang.");
    // May be repeated: each call adds a fresh notification for the active accounts and overwrites
    // notif_at with the latest time.
    const n = kabarkanPengumuman(k, p);
    catatLog(k, "Mengirim notifikasi pengumuman", p.judul, `Ke ${n} akun`);
    return { pesan: `Notifikasi dikirim ke ${n} akun.` };
  });

  r.post("kelola/lampiran/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const konten = k.data.konten;
    const l = konten.lampiran.find((x) => x.id === idJalur(k.param.id));
    if (!l) throw tolak(404, "tidak_ditemukan", "Lampiran tidak ditemukan.");
    konten.lampiran = konten.lampiran.filter((x) => x !== l);
    catatLog(k, "Menghapus lampiran", l.nama);
    return { pesan: "Lampiran dihapus." };
  });
}

/** Uploads a new document (`id` "0", a file required) or changes one, its file replaced only when one came. */
async function simpanDokumen(k: Konteks) {
  k.wajibPeran("admin");
  const konten = k.data.konten;
  const id = k.teks("id").trim();
  // Two kinds of absence are kept apart: null means a new document, undefined means the id matched
  // nothing and becomes the 404 below.
  const lama = id === "0" ? null : konten.dokumen.find((x) => x.id === idJalur(id));
  if (lama === undefined) throw tolak(404, "tidak_ditemukan", "Dokumen tidak ditemukan.");
  const galat = periksaTeks(k, [
    ["judul", "Judul dokumen", true, 255],
    ["nomor", "Nomor dokumen", false, 120],
  ]);
  const kategori = k.teks("kategori");
  if (!KATEGORI_DOKUMEN.includes(kategori)) galat.kategori = "Pilih kategori.";
  const tanggal = k.teks("tanggal").trim();
  if (tanggal !== "" && !bacaTanggal(tanggal)) galat.tanggal = "Tanggal tidak valid.";
  // A missing file is reported with the other field messages, and only for a new document; a
  // change without a file is allowed.
  if (!lama && !k.berkas("berkas")) galat.berkas = "Berkas wajib diunggah.";
  if (Object.keys(galat).length > 0) throw tolakIsian(galat);
  const berkas = await berkasUnggah(k, "berkas", "berkas", "Berkas");
  const nomor = k.teks("nomor").trim();
  const data = {
    judul: k.teks("judul").trim(),
    nomor: nomor === "" ? null : nomor,
    kategori,
    tanggal: tanggal === "" ? null : tanggal,
    aktif: k.teks("aktif") === "1",
  };
  if (lama) {
    // The berkas key is left out when no file came. Passing berkas: null instead would overwrite
    // the stored file.
    Object.assign(lama, data, berkas ? { berkas } : {});
    catatLog(k, "Mengubah dokumen", lama.judul, berkas ? `Berkas diganti: ${berkas.nama}` : "");
    return { pesan: "Dokumen disimpan." };
  }
  // For a new document the missing file was already reported above; this check also narrows the
  // type, so berkas is not null from here on.
  if (!berkas) throw tolakIsian({ berkas: "Berkas wajib diunggah." });
  const baru = { ...data, id: Math.max(0, ...konten.dokumen.map((x) => x.id)) + 1, berkas };
  konten.dokumen.push(baru);
  catatLog(k, "Mengunggah dokumen", baru.judul, berkas.nama);
  return { pesan: "Dokumen diunggah.", id: baru.id };
}

function ruteDokumen(r: Perute): void {
  r.get("kelola/dokumen", (k) => {
    k.wajibPeran("admin");
    // Inactive documents are listed too, so aktif is added to the shape shared with the employees'
    // library, which shows active ones only.
    return {
      daftar: k.data.konten.dokumen.map((d) => ({ ...bentukDokumen(d), aktif: d.aktif })),
      kategori: KATEGORI_DOKUMEN,
    };
  });

  r.post("kelola/dokumen", simpanDokumen);

  r.post("kelola/dokumen/:id/hapus", (k) => {
    k.wajibPeran("admin");
    const konten = k.data.konten;
    const d = konten.dokumen.find((x) => x.id === idJalur(k.param.id));
    if (!d) throw tolak(404, "tidak_ditemukan", "Dokumen tidak ditemukan.");
    konten.dokumen = konten.dokumen.filter((x) => x !== d);
    catatLog(k, "Menghapus dokumen", d.judul);
    return { pesan: "Dokumen dihapus." };
  });
}

/** The accounts of each recipient group, active accounts only. */
function anggotaSasaran(k: Konteks, sasaran: string, tim: number): Akun[] {
  const aktif = k.data.akun.filter((a) => a.aktif);
  // Gives undefined for an account without an employee record, which the group tests below depend
  // on.
  const pegawai = (a: Akun) => k.data.pegawai.find((p) => p.id === a.id_pegawai);
  switch (sasaran) {
    case "semua":
      return aktif;
    case "operasional":
      // Compared with true here and false below, so an account without an employee record is in
      // neither group. Of 10 active accounts with 6 operational and 3 office employees, "semua"
      // still reaches all 10.
      return aktif.filter((a) => pegawai(a)?.operasional === true);
    case "kantor":
      return aktif.filter((a) => pegawai(a)?.operasional === false);
    case "tim":
      return aktif.filter((a) => pegawai(a)?.id_tim === tim);
    default:
      return [];
  }
}

const SASARAN = [
  { kunci: "semua", nama: "Semua akun" },
  { kunci: "operasional", nama: "Pegawai operasional" },
  { kunci: "kantor", nama: "Pegawai jam kantor" },
  { kunci: "tim", nama: "Satu tim" },
];

function ruteSiaran(r: Perute): void {
  r.get("kelola/siaran", (k) => {
    k.wajibPeran("admin");
    const jumlah: Record<string, number> = {};
    // A team's size depends on which team is picked, so it has no count here. The 0 is a filler,
    // since the tim argument is read only for "tim".
    for (const s of SASARAN) if (s.kunci !== "tim") jumlah[s.kunci] = anggotaSasaran(k, s.kunci, 0).length;
    // The history is appended to, so a reversed copy cut at ten gives the latest broadcasts,
    // newest first, without turning the stored array around.
    return {
      riwayat: [...k.data.konten.siaran].reverse().slice(0, 10),
      sasaran: SASARAN,
      jumlah,
      tim: k.data.tim.map((t) => ({ id: t.id, nama: t.nama })),
    };
  });

  r.post("kelola/siaran", (k) => {
    k.wajibPeran("admin");
    const galat = periksaTeks(k, [
      ["judul", "Judul", true, 120],
      ["isi", "Isi pesan", true, 500],
      ["tautan", "Tautan halaman", false, 200],
    ]);
    const sasaran = k.teks("sasaran");
    if (!SASARAN.some((s) => s.kunci === sasaran)) galat.sasaran = "Pilih penerima.";
    // A blank team becomes -1, which is harmless for the other groups and matches no team when
    // "tim" was chosen.
    const tim = idJalur(k.teks("tim"));
    if (sasaran === "tim" && !k.data.tim.some((t) => t.id === tim)) galat.tim = "Pilih tim penerima.";
    if (Object.keys(galat).length > 0) throw tolakIsian(galat);
    const saya = k.akun.id;
    // The sender is taken out of the group first and added back only on request, so they get at
    // most one copy. A group of 12 that includes the sender gives 11, or 12 with ke_saya; a group
    // of 5 without the sender gives 5 or 6.
    const penerima = anggotaSasaran(k, sasaran, tim)
      .map((a) => a.id)
      .filter((id) => id !== saya);
    if (k.teks("ke_saya") === "1") penerima.push(saya);
    const judul = k.teks("judul").trim();
    const isi = k.teks("isi").trim();
    const n = beriNotifikasi(k, penerima, { jenis: "lainnya", judul, isi, tautan: k.teks("tautan").trim() });
    // Recorded even when nobody received it, with jumlah 0.
    k.data.konten.siaran.push({ judul, isi, waktu: isoWaktu(k.jam.sekarang()), jumlah: n });
    catatLog(k, "Mengirim siaran", judul, `Ke ${n} akun`);
    return { pesan: `Notifikasi terkirim ke ${n} akun.` };
  });
}

function ruteLog(r: Perute): void {
  r.get("kelola/log", (k) => {
    k.wajibPeran("admin");
    const bulan = k.query.bulan ?? "";
    // The month is required: "2025-07" passes, while "2025-7", "2025-13" and an empty value are
    // refused. The log is then matched by this text as a prefix of waktu.
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(bulan)) throw tolakIsian({ bulan: "Bulan tidak valid." });
    const cari = (k.query.cari ?? "").trim().toLowerCase();
    // filter returns new arrays, so the reverse at the end does not disturb the stored log.
    // Entries without a name are searched as "Sistem", while the reply simply leaves the name out.
    const daftar = k.data.konten.log
      .filter((c) => c.waktu.startsWith(bulan))
      .filter((c) => cari === "" || [c.nama ?? "Sistem", c.aksi, c.objek].some((t) => t.toLowerCase().includes(cari)))
      .reverse();
    return {
      siap: true,
      daftar: daftar.map((c) => ({
        aksi: c.aksi,
        ...(c.nama === null ? {} : { nama: c.nama }),
        ...(c.masuk_sebagai === null ? {} : { masuk_sebagai: c.masuk_sebagai }),
        objek: c.objek,
        keterangan: c.keterangan,
        waktu: c.waktu,
      })),
    };
  });
}

export function ruteKelolaKonten(r: Perute): void {
  rutePengumuman(r);
  ruteDokumen(r);
  ruteSiaran(r);
  ruteLog(r);
}
