import { IonButton, IonRippleEffect } from "@ionic/react";
import { useRef } from "react";
import { teks, teksAda } from "../inti/baca";
import { mimeBerkas } from "../inti/berkas";
import { useMasihTampil } from "../inti/nilai";
import { BerkasTerpilih } from "../layanan/api";
import { JENIS_SALAH, portPilihBerkas } from "../platform/pilih_berkas";
import { Ikon } from "./ikon";
import "./umum.css";
import "./lampiran.css";

/** The largest attachment: 2 MB of 1,048,576 bytes; a file of exactly this size is taken. */
export const MAKS_LAMPIRAN = 2 * 1024 * 1024;
/** The attachments a request form takes. */
export const EKSTENSI_LAMPIRAN: readonly string[] = ["pdf", "jpg", "jpeg", "png"];
/** The fixed sentence of a pick or read that failed in any way. */
export const PESAN_TAK_TERBUKA = "Berkas tidak dapat dibuka.";

/** How one pick ended. Every failure is `gagal`; nothing is thrown. */
export type HasilAmbilBerkas =
  | { hasil: "batal" }
  | { hasil: "terpilih"; berkas: BerkasTerpilih }
  | { hasil: "terlalu_besar" }
  | { hasil: "jenis_salah" }
  | { hasil: "gagal" };

/** The lower-cased part after the last "."; "" when the name has none. */
function ekstensiBerkas(nama: string): string {
  const titik = nama.lastIndexOf(".");
  return titik < 0 ? "" : nama.slice(titik + 1).toLowerCase();
}

/**
 * The file name under which a request's attachment is opened: the applicant's own name picks the app that opens
 * the file, so it is kept only when it ends in one of the attachment types (pdf, jpg, jpeg, png); anything else,
 * an empty or absent name included, becomes "lampiran-<id>".
 */
export function namaLampiran(nama: unknown, id: unknown): string {
  const n = teks(nama);
  return EKSTENSI_LAMPIRAN.includes(ekstensiBerkas(n)) ? n : `lampiran-${teksAda(id)}`;
}

/** Media types for the picker's filter; none (no filter) when an extension has no known type. */
function jenisUntuk(ekstensi: readonly string[]): string[] {
  const jenis = ekstensi.map((e) => mimeBerkas(`x.${e}`));
  if (jenis.includes("application/octet-stream")) return [];
  return [...new Set(jenis)];
}

/**
 * Lets the user pick one file of the given extensions and at most `maksByte` bytes. The size the picker reports is
 * checked before any byte is read, and the read itself stops past the limit, so a huge file never fills memory. The
 * type is the picker's to test (the port's adapters): a file it hands over is taken whatever its name.
 */
export async function ambilBerkas({
  ekstensi,
  maksByte,
}: {
  ekstensi: readonly string[];
  maksByte: number;
}): Promise<HasilAmbilBerkas> {
  try {
    const dipilih = await portPilihBerkas.pilih({ ekstensi, jenis: jenisUntuk(ekstensi) });
    if (dipilih === null) return { hasil: "batal" };
    if (dipilih === JENIS_SALAH) return { hasil: "jenis_salah" };
    if (dipilih.ukuran > maksByte) return { hasil: "terlalu_besar" };
    const isi = await dipilih.baca(maksByte);
    // The reported size may be missing or wrong; the bytes themselves decide.
    if (isi.byteLength > maksByte) return { hasil: "terlalu_besar" };
    return { hasil: "terpilih", berkas: new BerkasTerpilih(isi, dipilih.nama) };
  } catch {
    return { hasil: "gagal" };
  }
}

/**
 * The optional attachment field of the request forms: one PDF, JPG or PNG file of at most 2 MB. It holds nothing
 * itself: every change goes to `onUbah` (the file or null, and the message or null), and the owner draws the field
 * again with both.
 */
export function PilihLampiran({
  label,
  berkas,
  onUbah,
  pesan,
}: {
  label: string;
  berkas: BerkasTerpilih | null;
  onUbah: (berkas: BerkasTerpilih | null, pesan: string | null) => void;
  pesan: string | null;
}) {
  // The latest action wins: a pick that ends after a newer pick or a removal is dropped.
  const nomor = useRef(0);
  const terpasang = useMasihTampil();

  async function _pilih() {
    const n = ++nomor.current;
    const h = await ambilBerkas({ ekstensi: EKSTENSI_LAMPIRAN, maksByte: MAKS_LAMPIRAN });
    if (!terpasang.current || n !== nomor.current) return;
    switch (h.hasil) {
      case "batal":
        return;
      case "terpilih":
        return onUbah(h.berkas, null);
      case "terlalu_besar":
        return onUbah(null, `${label} maksimal 2 MB.`);
      case "jenis_salah":
        return onUbah(null, `${label} harus PDF, JPG, atau PNG.`);
      case "gagal":
        return onUbah(null, PESAN_TAK_TERBUKA);
    }
  }

  function hapus() {
    nomor.current++;
    onUbah(null, null);
  }

  return (
    <KolomBerkas
      label={`${label} (opsional)`}
      nama={berkas?.nama ?? null}
      kosong="PDF, JPG, atau PNG, maks. 2 MB"
      pilih={() => void _pilih()}
      hapus={hapus}
      pesan={pesan}
    />
  );
}

/**
 * The look of a one-file field: its label, the "Pilih berkas" button, the picked file's name (or `kosong` in grey),
 * a remove button while a file is held, and the field's message under it. The owner holds the file and the message.
 */
export function KolomBerkas({
  label,
  nama,
  kosong,
  pilih,
  hapus,
  pesan,
  dataKunci,
}: {
  label: string;
  nama: string | null;
  kosong: string;
  pilih: () => void;
  hapus: () => void;
  pesan: string | null | undefined;
  dataKunci?: string;
}) {
  return (
    <div className="lampiran" data-kunci={dataKunci}>
      <div className="lampiran__label">{label}</div>
      <div className="lampiran__baris">
        <IonButton fill="outline" className="lampiran__pilih" onClick={pilih}>
          <Ikon nama="attach_file" ukuran={20} slot="start" />
          Pilih berkas
        </IonButton>
        {nama !== null ? (
          <span className="lampiran__nama">{nama}</span>
        ) : (
          <span className="lampiran__nama lampiran__nama--kosong">{kosong}</span>
        )}
        {nama !== null && (
          <button
            type="button"
            className="tombol-ikon lampiran__hapus ion-activatable"
            aria-label="Hapus berkas"
            title="Hapus berkas"
            onClick={hapus}
          >
            <Ikon nama="close" ukuran={20} />
            <IonRippleEffect type="unbounded" />
          </button>
        )}
      </div>
      {pesan ? (
        <div className="lampiran__pesan" role="alert">
          {pesan}
        </div>
      ) : null}
    </div>
  );
}
