/** The letter desk: letters by tab, numbering, sending, printing, uploading, rejecting, skipping; the PDFs. */
import type { Cuti, Data, StatusCuti } from "../data";
import { tandaiCuti } from "../data/jadwal";
import type { Surat } from "../data/surat_cuti";
import { pdfKecil } from "../data/tugas_cuti";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { bentukCuti } from "./bentuk";

const PESAN_BERUBAH = "Status pengajuan sudah berubah. Muat ulang daftar.";
const PESAN_ALASAN = "Tuliskan alasannya (minimal 5 karakter).";
/**
 * 5 MB counted in bytes, 5,242,880; a file of exactly this size still passes.
 */
const MAKS_PDF = 5 * 1024 * 1024;
/** The statuses of the running tab, from the HR review to the station head's signature. */
const AKTIF: readonly StatusCuti[] = [
  "Menunggu SDM",
  "Menunggu Katim",
  "Diajukan",
  "Dicetak",
  "Menunggu KTU",
  "Menunggu Kepsta",
];
/**
 * Each entry is both a tab name and a status: the list route compares it directly with the status
 * of a request and counts by it.
 */
const TAB_LAIN = ["Disetujui", "Ditolak"] as const;
/**
 * Numbering, printing and rejecting share this list. "Dicetak" is in it, so a printed form can be
 * printed again with another number or still be sent electronically.
 */
const SIAP_NOMOR: readonly StatusCuti[] = ["Diajukan", "Dicetak"];
/**
 * "Disetujui" is included so that the signed PDF of an approved request can be replaced.
 */
const BOLEH_UNGGAH: readonly StatusCuti[] = ["Diajukan", "Dicetak", "Menunggu KTU", "Menunggu Kepsta", "Disetujui"];
/**
 * Captures the sequence and the year: "KP.02.03/014/KSL/2025" gives 14 and 2025. Numbers written
 * in another form are accepted by the desk but do not count towards the suggestion.
 */
const POLA_NOMOR = /^KP\.02\.03\/(\d+)\/KSL\/(\d{4})$/;
const POLA_TANGGAL = /^\d{4}-\d{2}-\d{2}$/;

/**
 * Gives the stored letter record, first creating and storing an empty one when the request has
 * none, so what a caller writes to the result is kept. Code that only reads looks in `surat`
 * directly and creates nothing.
 */
function suratDari(d: Data, c: Cuti): Surat {
  let s = d.surat[c.id];
  if (!s) {
    s = { ada_ttd: false, tanggal_surat: null, jalur: null, berkas: null };
    d.surat[c.id] = s;
  }
  return s;
}

/**
 * A request without a letter record shows null and false here, and one whose employee is not found
 * keeps its row with a null name.
 */
function barisSurat(d: Data, c: Cuti) {
  const p = d.pegawai.find((x) => x.id === c.id_pegawai);
  const s = d.surat[c.id];
  return {
    ...bentukCuti(c),
    nama: p?.nama ?? null,
    jabatan: p?.jabatan ?? null,
    tanggal_surat: s?.tanggal_surat ?? null,
    jalur: s?.jalur ?? null,
    ada_ttd: s?.ada_ttd === true,
    ada_lampiran: Boolean(c.lampiran),
    ...(c.lampiran ? { nama_lampiran: c.lampiran.nama } : {}),
  };
}

/** The next number of the desk's pattern this year: one past the highest given so far. */
function nomorSaran(d: Data, tahun: number): string {
  // With 007 and 012 given in 2025 and 040 in 2024, the year test drops the 40, the highest is 12
  // and the result ends in "/013/KSL/2025". A year without numbers starts at 001.
  let tertinggi = 0;
  for (const c of d.cuti) {
    const m = POLA_NOMOR.exec(c.nomor_surat ?? "");
    if (m && Number(m[2]) === tahun) tertinggi = Math.max(tertinggi, Number(m[1]));
  }
  return `KP.02.03/${String(tertinggi + 1).padStart(3, "0")}/KSL/${tahun}`;
}

/**
 * The role is checked before the lookup. The id is compared as text, so a malformed one simply
 * finds nothing and ends in the 404.
 */
function cari(k: Konteks): Cuti {
  k.wajibPeran("surat");
  const c = k.data.cuti.find((x) => String(x.id) === k.param.id);
  if (!c) throw tolak(404, "tidak_ditemukan", "Pengajuan tidak ditemukan.");
  return c;
}

/**
 * Guards every change of status against an outdated list: the handlers call it before they write,
 * so a request that has moved on is left as it is.
 */
function wajibStatus(c: Cuti, boleh: readonly StatusCuti[]): void {
  if (!boleh.includes(c.status)) throw tolak(409, "status_berubah", PESAN_BERUBAH);
}

/**
 * Counts code points of the trimmed text, so an emoji stored as two UTF-16 units counts as one
 * character.
 */
function bacaAlasan(k: Konteks): string {
  const catatan = k.teks("catatan").trim();
  if ([...catatan].length < 5) throw tolakIsian({ catatan: PESAN_ALASAN }, PESAN_ALASAN);
  return catatan;
}

/** The number and date of a numbering form; the date must be a calendar date. */
function bacaNomor(k: Konteks): { nomor: string; tanggal: string } {
  // An empty number passes here on purpose of the callers' differing rules: sending refuses it,
  // printing stores it as null.
  const nomor = k.teks("nomor_surat").trim();
  const tanggal = k.teks("tanggal_surat").trim();
  if (nomor.length > 120) throw tolakIsian({ nomor_surat: "Nomor formulir maksimal 120 karakter." });
  if (!POLA_TANGGAL.test(tanggal)) throw tolakIsian({ tanggal_surat: "Tanggal formulir tidak valid." });
  return { nomor, tanggal };
}

/**
 * An employee without an account gets no notification, and the action itself still succeeds. The
 * counter holds the next free id and starts at 1.
 */
function beritahu(k: Konteks, c: Cuti, judul: string, isi: string): void {
  const akun = k.data.akun.find((a) => a.id_pegawai === c.id_pegawai);
  if (!akun) return;
  const id = k.data.urut.notifikasi ?? 1;
  k.data.urut.notifikasi = id + 1;
  k.data.notifikasi.push({
    id,
    id_akun: akun.id,
    jenis: "cuti",
    judul,
    isi,
    tautan: `pegawai/cuti/${c.id}`,
    dibuat: k.jam.sekarang(),
    dibaca: false,
  });
}

/**
 * Copies the bytes into a new array, so the response does not share its buffer with the stored
 * file.
 */
function pdf(isi: Uint8Array): Response {
  return new Response(new Uint8Array(isi), { status: 200, headers: { "Content-Type": "application/pdf" } });
}

function aksiNomor(r: Perute): void {
  r.post("tugas/surat-cuti/:id/kirim", (k) => {
    const c = cari(k);
    wajibStatus(c, SIAP_NOMOR);
    const s = suratDari(k.data, c);
    // A request without a letter record has just been given one with `ada_ttd` false, so it is
    // refused here too; printing has no such condition.
    if (!s.ada_ttd) throw tolak(409, "tanpa_ttd", "Pengajuan ini tanpa tanda tangan elektronik pegawai.");
    const { nomor, tanggal } = bacaNomor(k);
    if (nomor === "") {
      const pesan = "Nomor formulir wajib diisi sebelum dikirim ke KTU.";
      throw tolakIsian({ nomor_surat: pesan }, pesan);
    }
    // Writing starts only after every check has passed, so a refused form leaves number, date and
    // status unchanged.
    c.nomor_surat = nomor;
    s.tanggal_surat = tanggal;
    s.jalur = "elektronik";
    c.status = "Menunggu KTU";
    return { pesan: "Formulir dikirim ke KTU untuk ditandatangani." };
  });

  r.post("tugas/surat-cuti/:id/cetak", (k) => {
    const c = cari(k);
    wajibStatus(c, SIAP_NOMOR);
    const s = suratDari(k.data, c);
    const { nomor, tanggal } = bacaNomor(k);
    // Printing with an empty number also clears a number given earlier.
    c.nomor_surat = nomor === "" ? null : nomor;
    s.tanggal_surat = tanggal;
    s.jalur = "manual";
    c.status = "Dicetak";
    return { pesan: "Formulir ditandai Dicetak." };
  });
}

function aksiLain(r: Perute): void {
  r.post("tugas/surat-cuti/:id/tarik", (k) => {
    const c = cari(k);
    wajibStatus(c, ["Menunggu KTU"]);
    // Only the status goes back. Number, date and `jalur` stay until the next sending or printing
    // overwrites them.
    c.status = "Diajukan";
    return { pesan: "Formulir ditarik kembali dari KTU." };
  });

  r.post("tugas/surat-cuti/:id/unggah", async (k) => {
    const c = cari(k);
    wajibStatus(c, BOLEH_UNGGAH);
    const f = k.berkas("berkas");
    if (!f) throw tolakIsian({ berkas: "Pilih PDF bertanda tangan." });
    // The size is tested before the content is read into memory.
    if (f.size > MAKS_PDF) throw tolakIsian({ berkas: "Ukuran PDF maksimal 5 MB." }, "Ukuran PDF maksimal 5 MB.");
    const isi = new Uint8Array(await f.arrayBuffer());
    // The first five bytes decide whether this is a PDF, not the file name or the type the browser
    // sent.
    if (new TextDecoder().decode(isi.slice(0, 5)) !== "%PDF-") {
      throw tolakIsian({ berkas: "Berkas harus PDF." }, "Berkas harus PDF.");
    }
    const s = suratDari(k.data, c);
    s.berkas = isi;
    // For a request already approved only the file changes; the schedule is not marked again and
    // no second notification goes out.
    if (c.status === "Disetujui") return { pesan: "PDF bertanda tangan diganti." };
    c.status = "Disetujui";
    tandaiCuti(k.data.jadwal, [c]);
    beritahu(k, c, "Cuti disetujui", `${c.jenis} ${c.hari.length} hari telah disetujui.`);
    return { pesan: "PDF bertanda tangan tersimpan. Pengajuan disetujui." };
  });

  r.post("tugas/surat-cuti/:id/tolak", (k) => {
    const c = cari(k);
    wajibStatus(c, SIAP_NOMOR);
    const catatan = bacaAlasan(k);
    c.catatan.push(`Sekretaris: ${catatan}`);
    c.status = "Ditolak";
    beritahu(k, c, "Cuti ditolak", `${c.jenis} ditolak: ${catatan}`);
    return { pesan: "Pengajuan ditolak." };
  });

  r.post("tugas/surat-cuti/:id/lewati-katim", (k) => {
    const c = cari(k);
    k.wajibPeran("admin");
    wajibStatus(c, ["Menunggu Katim"]);
    const catatan = bacaAlasan(k);
    c.catatan.push(`SDM (lewati Katim): ${catatan}`);
    c.status = "Diajukan";
    return { pesan: "Review Ketua Tim dilewati. Pengajuan diteruskan ke Sekretaris." };
  });
}

export function ruteSuratCuti(r: Perute): void {
  r.get("tugas/surat-cuti", (k) => {
    k.wajibPeran("surat");
    const tab = k.query.status ?? "aktif";
    // Any tab other than "aktif" is matched against the status itself, so a value that is no
    // status gives an empty list, not an error.
    const cocok = (c: Cuti) => (tab === "aktif" ? AKTIF.includes(c.status) : c.status === tab);
    const daftar = k.data.cuti
      .filter(cocok)
      .sort((a, b) => a.diajukan_at.localeCompare(b.diajukan_at))
      .map((c) => barisSurat(k.data, c));
    // Counts over all requests, whichever tab is open, for example { Disetujui: 4, Ditolak: 1 };
    // the running tab has no count.
    const hitung = Object.fromEntries(TAB_LAIN.map((t) => [t, k.data.cuti.filter((c) => c.status === t).length]));
    const hariIni = k.jam.hariIni();
    const y = hariIni.getFullYear();
    // Built from the local date parts, because toISOString converts to UTC and can land on the
    // neighbouring day. Months count from 0, so 5 March 2025 has month 2 and becomes "2025-03-05".
    const hari = `${y}-${String(hariIni.getMonth() + 1).padStart(2, "0")}-${String(hariIni.getDate()).padStart(2, "0")}`;
    return {
      daftar,
      pilihan: ["aktif", ...TAB_LAIN],
      hitung,
      pejabat_siap: true,
      admin: k.akun.peran.includes("admin"),
      hari_ini: hari,
      nomor_saran: nomorSaran(k.data, y),
    };
  });

  aksiNomor(r);
  aksiLain(r);

  r.get("tugas/surat-cuti/:id/formulir", (k) => {
    const c = cari(k);
    const s = k.data.surat[c.id];
    return pdf(
      pdfKecil(`Formulir cuti ${c.id} - Nomor: ${c.nomor_surat ?? "-"} - Tanggal: ${s?.tanggal_surat ?? "-"}`),
    );
  });

  r.get("tugas/surat-cuti/:id/berkas", (k) => {
    const c = cari(k);
    const s = k.data.surat[c.id];
    // An uploaded file takes precedence. Without one, an approved request gets a small PDF made
    // from its id and number, and any other status ends in the 404.
    if (s?.berkas) return pdf(s.berkas);
    if (c.status !== "Disetujui") throw tolak(404, "tidak_ada", "Berkas belum tersedia.");
    return pdf(pdfKecil(`Formulir cuti ${c.id} ditandatangani - Nomor: ${c.nomor_surat ?? "-"}`));
  });
}
