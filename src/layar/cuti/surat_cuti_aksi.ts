/** The letter desk's rules, kept apart from its views: the tabs, the sheet's actions and its defaults. */

import { bacaLarik, bacaPeta, bendera, type Peta, teksAda, teksJson } from "../../inti/baca";
import { iso } from "../../inti/format";
import type { NamaIkon } from "../../widget/ikon";
import type { Pilihan } from "../../widget/pilih";

export const PESAN_PDF_BESAR = "Ukuran PDF maksimal 5 MB.";
export const PESAN_BUKAN_PDF = "Berkas harus PDF.";
export const PESAN_CETAK = "Formulir ditandai Dicetak. Setelah ditandatangani, unggah PDF-nya di sini.";
export const PESAN_CETAK_GAGAL = "Formulir ditandai Dicetak, tetapi PDF-nya tidak dapat dibuka: ";
/** The largest signed PDF: 5 MB of 1,048,576 bytes; a file of exactly this size is taken. */
export const MAKS_PDF = 5 * 1024 * 1024;

/** The tab keys of an answer, in order, each once; "aktif" alone when the answer has none. */
export function kunciTab(data: Peta): string[] {
  if (!Array.isArray(data.pilihan)) return ["aktif"];
  // A key given twice would make two chips of one tab.
  return [...new Set(bacaLarik(data.pilihan).map(teksJson))];
}

/** A tab's chip: "Berjalan" for "aktif" (never counted), else the key and its count when the answer has one. */
export function labelTab(kunci: string, data: Peta): string {
  if (kunci === "aktif") return "Berjalan";
  const hitung = bacaPeta(data.hitung);
  const n = Object.hasOwn(hitung, kunci) ? teksAda(hitung[kunci]) : "";
  return n === "" ? kunci : `${kunci} ${n}`;
}

/** The tab bar's chips for the given keys. */
export function pilihanTab(kunci: readonly string[], data: Peta): Pilihan[] {
  return kunci.map((k) => [k, labelTab(k, data)] as const);
}

/** The request may be numbered, printed or rejected. */
export function siapNomor(status: string): boolean {
  return status === "Diajukan" || status === "Dicetak";
}

/** What a tap on an action does: a form, a step, or nothing (the info box and the grey text). */
export type KunciAksi =
  | "kirim"
  | "cetak"
  | "tarik"
  | "unggah"
  | "lewati-katim"
  | "berkas"
  | "formulir"
  | "lampiran"
  | "tolak"
  | "info"
  | "teks";

/** One part of the sheet's action list, in the order shown. */
export interface Aksi {
  kunci: KunciAksi;
  /** The button's label, the info box's title, or the grey text. */
  label: string;
  /** Filled (primary), outlined, or outlined and red. */
  jenis: "utama" | "garis" | "bahaya";
  /** None for the grey text. */
  ikon: NamaIkon | null;
}

const STATUS_UNGGAH = ["Diajukan", "Dicetak", "Menunggu KTU", "Menunggu Kepsta", "Disetujui"];

export const INFO_TANPA_TTD = {
  judul: "Tanpa tanda tangan elektronik pegawai",
  teks: "Pengajuan ini hanya bisa lewat jalur manual: cetak formulirnya, tanda tangan basah, lalu unggah PDF-nya.",
};

/**
 * The actions of a letter, from its status, the applicant's signature and attachment flags and the page's
 * signing readiness and administrator flag alone (each only when the boolean true).
 */
export function daftarAksi(r: Peta, page: Peta): Aksi[] {
  const status = teksAda(r.status);
  const siap = siapNomor(status);
  const adaTtd = bendera(r.ada_ttd);
  const kirim = siap && adaTtd && bendera(page.pejabat_siap);
  const aksi: Aksi[] = [];
  const tambah = (kunci: KunciAksi, label: string, jenis: Aksi["jenis"], ikon: NamaIkon | null) =>
    aksi.push({ kunci, label, jenis, ikon });
  if (kirim) tambah("kirim", "Beri nomor & kirim ke KTU", "utama", "send_rounded");
  if (siap) {
    const label = status === "Dicetak" ? "Ubah nomor & cetak ulang" : "Beri nomor & cetak (jalur manual)";
    tambah("cetak", label, kirim ? "garis" : "utama", "print_rounded");
  }
  if (siap && !adaTtd) tambah("info", INFO_TANPA_TTD.judul, "garis", "info_outline");
  if (status === "Menunggu KTU") tambah("tarik", "Tarik kembali dari KTU", "utama", "undo_rounded");
  if (STATUS_UNGGAH.includes(status)) {
    const label = status === "Disetujui" ? "Ganti PDF bertanda tangan" : "Unggah PDF bertanda tangan (setujui)";
    tambah("unggah", label, "garis", "upload_file_rounded");
  }
  if (status === "Menunggu Katim" && bendera(page.admin)) {
    tambah("lewati-katim", "Lewati review Ketua Tim", "garis", "skip_next_rounded");
  }
  if (status === "Disetujui") tambah("berkas", "Buka PDF formulir", "utama", "picture_as_pdf_rounded");
  else tambah("formulir", "Lihat formulir (PDF)", "garis", "description_rounded");
  if (bendera(r.ada_lampiran)) tambah("lampiran", "Buka lampiran", "garis", "attach_file");
  if (siap) tambah("tolak", "Tolak pengajuan", "bahaya", "block_rounded");
  if (status === "Menunggu SDM") tambah("teks", "Menunggu review admin SDM (menu Review Cuti).", "garis", null);
  return aksi;
}

/** A text value of an answer, or null when it is absent or empty. */
function isian(v: unknown): string | null {
  const t = teksAda(v);
  return t === "" ? null : t;
}

/** The letter number a sheet starts with: the row's number, else the suggested one, else empty. */
export function nomorAwal(r: Peta, page: Peta): string {
  return isian(r.nomor_surat) ?? isian(page.nomor_saran) ?? "";
}

/** The letter date a sheet starts with: the row's date, else the server's today, else today here. */
export function tanggalAwal(r: Peta, page: Peta, hariIni: Date = new Date()): string {
  return isian(r.tanggal_surat) ?? isian(page.hari_ini) ?? iso(hariIni);
}

/** The date picker's bounds: 1 January of last year to 31 December of next year. */
export function batasTanggal(hariIni: Date = new Date()): { min: Date; maks: Date } {
  const y = hariIni.getFullYear();
  const min = new Date(2000, 0, 1);
  min.setFullYear(y - 1, 0, 1);
  const maks = new Date(2000, 11, 31);
  maks.setFullYear(y + 1, 11, 31);
  return { min, maks };
}
