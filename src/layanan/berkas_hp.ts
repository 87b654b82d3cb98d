import { sha256 as sha256Alir } from "@noble/hashes/sha2.js";
import { bytesToHex } from "@noble/hashes/utils.js";
import { mimeBerkas, NAMA_APK, namaBerkasAman } from "../inti/berkas";
import { portBerkas } from "../platform/berkas";
import { Api, GalatApi } from "./api";
import { kunciPesan } from "./pemberitahuan";

const PESAN_BUKA = "Tidak ada aplikasi di HP ini yang dapat membuka berkas tersebut.";
/** The sentence of the download button when opening fails for a reason that is no API error. */
export const KALIMAT_BUKA = "Berkas tidak dapat dibuka di perangkat ini.";

function pesanSistem(e: unknown): string {
  if (e instanceof Error) return e.message;
  return typeof e === "string" ? e : "";
}

/**
 * Downloads the file at `jalur` with the user's authorisation, writes it into the temporary directory under the
 * cleaned name and hands it to the system. Fails with the download's `GalatApi`, a file-system error while
 * writing, or `buka_berkas` when no app takes the file.
 */
export async function unduhDanBuka(jalur: string, nama: string): Promise<void> {
  const isi = await Api.i.unduh(jalur);
  const bersih = namaBerkasAman(nama, "berkas");
  const lokasi = await portBerkas.tulisSementara(bersih, isi);
  try {
    await portBerkas.buka(lokasi, mimeBerkas(bersih));
  } catch {
    // Whatever the system's reason (no app for the type, file gone, permission refused), the user hears one thing.
    throw new GalatApi("buka_berkas", PESAN_BUKA);
  }
}

/**
 * Downloads the file at `jalur` and offers it to the system save dialog under the name as given: true when the
 * user saved it, false when the user cancelled (the download is not undone).
 */
export async function unduhDanSimpan(jalur: string, nama: string): Promise<boolean> {
  const isi = await Api.i.unduh(jalur);
  return portBerkas.simpan(nama, mimeBerkas(nama), isi);
}

/** The self-update's general failure sentence; also what a download that fails its checksum shows. */
export const PESAN_GAGAL_APK = "Pembaruan tidak dapat diunduh. Coba lagi.";

/**
 * Streams the installer into the temporary directory and hands it to the package installer. `kemajuan` gets the
 * fraction received, or null while the server announces no size. When the release names the installer's SHA-256
 * (`sha256`, hex), the bytes are hashed as they pass and a file that does not match is never opened. Fails with
 * the download's `GalatApi`, `apk_rusak` on a mismatch, or `pasang_apk` when the installer does not open.
 */
export async function unduhDanPasangApk(
  nama: string,
  kemajuan: (bagian: number | null) => void,
  sha256 = "",
): Promise<void> {
  const harap = sha256.trim().toLowerCase();
  // Hashed chunk by chunk as the bytes pass, so an installer of tens of megabytes never sits in memory whole.
  const sidik = harap === "" ? null : sha256Alir.create();
  const penulis = await portBerkas.bukaTulis(namaBerkasAman(nama, NAMA_APK));
  let lokasi: string;
  try {
    await Api.i.unduhAlir(
      (potongan) => {
        sidik?.update(potongan);
        return penulis.tambah(potongan);
      },
      (terima, total) => kemajuan(total < 1 ? null : terima / total),
    );
    if (sidik && bytesToHex(sidik.digest()) !== harap) throw new GalatApi("apk_rusak", PESAN_GAGAL_APK);
    lokasi = await penulis.tutup();
  } catch (e) {
    // A broken, cut-off or unfinished installer is never left behind in the cache.
    await penulis.batal().catch(() => undefined);
    throw e;
  }
  try {
    await portBerkas.pasangApk(lokasi);
  } catch (e) {
    throw new GalatApi("pasang_apk", `Pemasang Android tidak dapat dibuka (${pesanSistem(e)}).`);
  }
}

/** The message for a failed file action: an API error's own `pesan`, otherwise the action's fixed sentence. */
export function pesanGagalBerkas(e: unknown, kalimat: string): string {
  return e instanceof GalatApi ? e.pesan : kalimat;
}

/** Shows a failed file action as a floating failure message. */
export function tampilGagalBerkas(e: unknown, kalimat: string): void {
  void kunciPesan.tampil({ pesan: pesanGagalBerkas(e, kalimat), galat: true });
}

/**
 * `unduhDanBuka` as a finished action: any failure becomes a floating failure message. True when the file was
 * opened. For callers that need no check of their own before the message shows.
 */
export async function bukaBerkas(jalur: string, nama: string, kalimat: string = KALIMAT_BUKA): Promise<boolean> {
  try {
    await unduhDanBuka(jalur, nama);
    return true;
  } catch (e) {
    tampilGagalBerkas(e, kalimat);
    return false;
  }
}

/**
 * `unduhDanSimpan` as a finished action: a failure shows the API error's `pesan` or `kalimat`; cancelling shows
 * nothing. True only when the file was saved.
 */
export async function simpanBerkas(jalur: string, nama: string, kalimat: string): Promise<boolean> {
  try {
    return await unduhDanSimpan(jalur, nama);
  } catch (e) {
    tampilGagalBerkas(e, kalimat);
    return false;
  }
}
