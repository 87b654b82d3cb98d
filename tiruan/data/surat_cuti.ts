/** The letter desk's side of leave requests: the applicant's signature, the letter's date and path, the signed PDF. */
import type { Cuti } from "./tipe";

/** What the desk adds to one request; a request without an entry has no signature and no letter yet. */
export interface Surat {
  /** The applicant signed the request in the app, so the letter can go the electronic path. */
  ada_ttd: boolean;
  tanggal_surat: string | null;
  jalur: "manual" | "elektronik" | null;
  /** The signed letter uploaded by the desk. */
  berkas: Uint8Array | null;
}

/** Seeded requests that were filed without the applicant's signature, by their reason. */
const TANPA_TTD = new Set(["Wisuda adik di Yogyakarta", "Keperluan keluarga", "Pulang kampung"]);

/** Every seeded request gets its entry; letters already numbered carry the date they were numbered. */
export function benihSurat(cuti: readonly Cuti[]): Record<number, Surat> {
  const hasil: Record<number, Surat> = {};
  for (const c of cuti) {
    const adaTtd = !TANPA_TTD.has(c.alasan);
    const bernomor = c.nomor_surat !== null;
    hasil[c.id] = {
      ada_ttd: adaTtd,
      tanggal_surat: bernomor ? c.diajukan_at.slice(0, 10) : null,
      jalur: bernomor ? (adaTtd && c.status !== "Dicetak" ? "elektronik" : "manual") : null,
      berkas: null,
    };
  }
  return hasil;
}
