/** Announcements with their attachments, shared documents, broadcasts and the activity log, one store for both sides. */
import { JENIS_XLSX } from "../xlsx";

/** A stored file: its bytes and the type it is served with. */
export interface BerkasSimpan {
  nama: string;
  tipe: string;
  isi: Uint8Array<ArrayBuffer>;
  jenis: string;
}

export interface PengumumanSimpan {
  id: number;
  slug: string;
  judul: string;
  kategori: string;
  warna: string;
  tanggal: string;
  penulis: string;
  ringkas: string;
  isi: string;
  aktif: boolean;
  /** When its notification last went out, "YYYY-MM-DD HH:MM:SS"; null when never. */
  notif_at: string | null;
}

export interface LampiranSimpan extends BerkasSimpan {
  id: number;
  id_pengumuman: number;
}

export interface DokumenSimpan {
  id: number;
  judul: string;
  nomor: string | null;
  kategori: string | null;
  tanggal: string | null;
  aktif: boolean;
  berkas: BerkasSimpan;
}

export interface Siaran {
  judul: string;
  isi: string;
  waktu: string;
  jumlah: number;
}

export interface CatatanLog {
  aksi: string;
  /** Who did it; null when the system did. */
  nama: string | null;
  masuk_sebagai: string | null;
  objek: string;
  keterangan: string;
  waktu: string;
}

export interface DataKonten {
  pengumuman: PengumumanSimpan[];
  lampiran: LampiranSimpan[];
  dokumen: DokumenSimpan[];
  /** Newest last. */
  siaran: Siaran[];
  /** Newest last. */
  log: CatatanLog[];
}

export const KATEGORI_PENGUMUMAN = ["Umum", "Kepegawaian", "Keselamatan", "Kegiatan"];
export const WARNA_PENGUMUMAN: Readonly<Record<string, string>> = {
  biru: "Biru",
  hijau: "Hijau",
  merah: "Merah",
  kuning: "Kuning",
};
export const KATEGORI_DOKUMEN = ["Peraturan", "Formulir", "Surat Edaran"];

/** The types uploads may have and their served content types. */
export const JENIS_UNGGAH: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: JENIS_XLSX,
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  zip: "application/zip",
};
