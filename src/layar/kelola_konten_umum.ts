/** What the content administration screens share. */
import { type Peta, teksAda } from "../baca";
import { iso } from "../format";

/** The file types that announcements and documents take, one file of at most 10 MB per save. */
export const EKSTENSI_KONTEN: readonly string[] = [
  "pdf",
  "doc",
  "docx",
  "xls",
  "xlsx",
  "ppt",
  "pptx",
  "jpg",
  "jpeg",
  "png",
  "zip",
];
export const MAKS_MB_KONTEN = 10;

/** Today as the server's date text. */
export function hariIni(): string {
  return iso(new Date());
}

/** The answer's `pesan`, or the action's default when it has none. */
export function pesanAtau(j: Peta, bawaan: string): string {
  const p = teksAda(j.pesan);
  return p === "" ? bawaan : p;
}

/** A failure that is no API error: logged by its kind only, as nothing of it belongs on screen. */
export function laporGagal(e: unknown): void {
  console.error("Konten: aksi gagal:", e instanceof Error ? e.name : typeof e);
}
