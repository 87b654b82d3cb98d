/** What the content administration screens share. */
import { useCallback, useRef } from "react";
import { type Peta, teksAda } from "../../inti/baca";
import { iso } from "../../inti/format";
import { Api } from "../../layanan/api";
import type { MuatDataState } from "../../widget/umum";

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

/**
 * The loader of an administration list with its last answer kept: an empty map until a load succeeds, and a
 * failed load leaves the last one as it was. The add buttons read it to do nothing before the first answer.
 */
export function useDaftarKelola(jalur: string) {
  const muatRef = useRef<MuatDataState>(null);
  const dataRef = useRef<Peta>({});
  const pemuat = useCallback(async () => {
    const j = await Api.i.ambil(jalur);
    dataRef.current = j;
    return j;
  }, [jalur]);
  const muatUlang = useCallback(() => void muatRef.current?.muat(), []);
  return { muatRef, dataRef, pemuat, muatUlang };
}
