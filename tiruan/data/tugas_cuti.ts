/** The review side of leave requests: the seeded attachments and the signers' stored signatures. */
import { pdfSatuHalaman } from "./konten_berkas";
import { PEG } from "./pegawai";
import type { Akun, Cuti } from "./tipe";

/** A one-page PDF with one line of text, small and valid (offsets in the cross-reference table included). */
export function pdfKecil(baris: string): Uint8Array {
  const aman = baris.replace(/[\\()]/g, (c) => `\\${c}`).replace(/[^\x20-\x7e]/g, "?");
  const isi = `BT /F1 14 Tf 56 780 Td (${aman}) Tj ET`;
  return pdfSatuHalaman(isi);
}

/** A 1 × 1 PNG: a stand-in for a photographed document or a stored signature. */
const PNG_KECIL_B64 =
  "iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNkYPhfDwAChwGA60e6kgAAAABJRU5ErkJggg==";
export const PNG_KECIL: Uint8Array = Uint8Array.from(Buffer.from(PNG_KECIL_B64, "base64"));
export const TTD_CONTOH = `data:image/png;base64,${PNG_KECIL_B64}`;

/** Seeded requests that carry an attachment, by their reason. */
const LAMPIRAN_BENIH: Readonly<Record<string, string>> = {
  "Menghadiri pernikahan adik di Purworejo": "undangan-pernikahan.pdf",
  "Orang tua sakit": "surat-keterangan-dokter.png",
  "Pulang kampung ke Kebumen": "tiket-kereta.pdf",
};

/** Gives a few seeded requests their attachment. */
export function lampiriBenih(cuti: Cuti[]): void {
  for (const c of cuti) {
    const nama = Object.hasOwn(LAMPIRAN_BENIH, c.alasan) ? LAMPIRAN_BENIH[c.alasan] : undefined;
    if (nama === undefined) continue;
    c.lampiran = {
      nama,
      isi: nama.endsWith(".pdf") ? pdfKecil(`Lampiran pengajuan cuti ${c.id}: ${nama}`) : PNG_KECIL,
    };
  }
}

/** The signatures stored for the signers, by account id: the station head has one from an earlier letter. */
export function benihTtdPejabat(akun: readonly Akun[]): Record<number, string> {
  const hasil: Record<number, string> = {};
  for (const a of akun) if (a.id_pegawai === PEG.kepsta) hasil[a.id] = TTD_CONTOH;
  return hasil;
}
