/** File names and file types for downloads: pure rules, no device access. */

import { angka, teks } from "./baca";
import type { NamaIkon } from "./ikon_nama";

/** The installer's file name when a release names none. */
export const NAMA_APK = "rimbas-kaso.apk";

const JENIS: Readonly<Record<string, string>> = {
  pdf: "application/pdf",
  doc: "application/msword",
  docx: "application/vnd.openxmlformats-officedocument.wordprocessingml.document",
  xls: "application/vnd.ms-excel",
  xlsx: "application/vnd.openxmlformats-officedocument.spreadsheetml.sheet",
  ppt: "application/vnd.ms-powerpoint",
  pptx: "application/vnd.openxmlformats-officedocument.presentationml.presentation",
  jpg: "image/jpeg",
  jpeg: "image/jpeg",
  png: "image/png",
  zip: "application/zip",
};

/** The type of a file by the lower-cased part after its last "." (the whole name when it has none). */
export function mimeBerkas(nama: string): string {
  const ekstensi = nama.slice(nama.lastIndexOf(".") + 1).toLowerCase();
  // hasOwn: a name ending in ".constructor" must not reach the object's prototype.
  return (Object.hasOwn(JENIS, ekstensi) ? JENIS[ekstensi] : undefined) ?? "application/octet-stream";
}

/**
 * Every character other than A-Z, a-z, 0-9, ".", "_" and "-" becomes "_", one for one. Works on UTF-16 code
 * units, so a letter outside the basic plane becomes "__" — still only safe characters.
 */
export function rapikanNamaBerkas(nama: string): string {
  return nama.replace(/[^A-Za-z0-9._-]/g, "_");
}

/**
 * The name under which a download is written directly inside the app's temporary directory. A name that would
 * name the directory itself or its parent ("", ".", "..") takes the action's fixed name instead.
 */
export function namaBerkasAman(nama: string, cadangan: string): string {
  const bersih = rapikanNamaBerkas(nama);
  return bersih === "" || bersih === "." || bersih === ".." ? cadangan : bersih;
}

/** The icon and colour of a stored file's type (its extension, any case). */
export interface IkonBerkas {
  ikon: NamaIkon;
  warna: string;
}

const IKON_JENIS: readonly (readonly [readonly string[], IkonBerkas])[] = [
  [["pdf"], { ikon: "picture_as_pdf_rounded", warna: "#DC2626" }],
  [["doc", "docx"], { ikon: "description_rounded", warna: "#2563EB" }],
  [["xls", "xlsx"], { ikon: "table_chart_rounded", warna: "#059669" }],
  [["ppt", "pptx"], { ikon: "slideshow_rounded", warna: "#D97706" }],
  [["jpg", "jpeg", "png"], { ikon: "image_rounded", warna: "#7C3AED" }],
];
const IKON_LAIN: IkonBerkas = { ikon: "draft_rounded", warna: "#5D6880" };

/** The icon of a file type by whole, case-free match; anything else (absent included) is a plain file. */
export function _ikon(tipe: unknown): IkonBerkas {
  const t = teks(tipe).toLowerCase();
  return IKON_JENIS.find(([jenis]) => jenis.includes(t))?.[1] ?? IKON_LAIN;
}

const MIB = 1_048_576;

/**
 * A byte count as size text: below 1 MB whole KB rounded up ("2 KB" for 1,025 bytes), from 1 MB on MB with one
 * decimal and a point, halves up ("1.3 MB"). What is no whole number counts as 0.
 */
export function _ukuran(v: unknown): string {
  const n = angka(v);
  if (n < MIB) return `${Math.ceil(n / 1024)} KB`;
  // Tenths in whole numbers: dividing by a power of two is exact, so a half always rounds up.
  const persepuluh = Math.floor((n * 10 + MIB / 2) / MIB);
  return `${Math.floor(persepuluh / 10)}.${persepuluh % 10} MB`;
}

/**
 * The name a stored file is fetched under: the trimmed `nama` as given, or, when it is empty or would name a
 * directory once cleaned ("." or ".."), "<awalan>-<id>.<tipe>" with "pdf" for a missing type.
 */
export function namaUnduhan(nama: unknown, awalan: string, id: number, tipe: unknown): string {
  const t = teks(nama).trim();
  if (namaBerkasAman(t, "") !== "") return t;
  const jenis = teks(tipe);
  return `${awalan}-${id}.${jenis === "" ? "pdf" : jenis}`;
}
