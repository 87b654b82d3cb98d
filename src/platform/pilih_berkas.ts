import { Filesystem } from "@capacitor/filesystem";
import { FilePicker } from "@capawesome/capacitor-file-picker";
import { diHp } from "./index";

/**
 * One file the user picked, not yet read. The size is what the picker reports, so a caller can refuse a huge
 * file before any of its bytes enter memory.
 */
export interface BerkasDipilih {
  /** The file's name as the picker reports it. */
  nama: string;
  /** The size in bytes as the picker reports it; 0 when the picker does not know it. */
  ukuran: number;
  /**
   * Reads the bytes, at most `maks` + 1 of them: a file that turns out larger than its reported size shows up as
   * longer than `maks` without being read whole.
   */
  baca(maks: number): Promise<Uint8Array>;
}

/** The answer of a pick that the picker refused for its type: the file is not of the kinds asked for. */
export const JENIS_SALAH = "jenis_salah";

/** How a pick ends: the picked file, a refusal of its type, or null when the user cancelled. */
export type HasilPilih = BerkasDipilih | typeof JENIS_SALAH | null;

/** The system's document picker for one file. */
export interface PortPilihBerkas {
  /**
   * Opens the picker, offering files of the given extensions (lower case, no dot) and media types. On the phone
   * the system picker's type filter is the only test, so a file it admitted is never refused afterwards (a provider
   * may report a name without extension, or a JPEG named .jfif). A browser's filter is only a hint, so the browser
   * adapter tests the picked file itself and answers `JENIS_SALAH` for one of another kind.
   */
  pilih(opsi: { ekstensi: readonly string[]; jenis: readonly string[] }): Promise<HasilPilih>;
}

/** Standard base64 to bytes. */
function dariBase64(data: string): Uint8Array {
  const biner = atob(data);
  const isi = new Uint8Array(biner.length);
  for (let i = 0; i < biner.length; i++) isi[i] = biner.charCodeAt(i);
  return isi;
}

function dibatalkan(e: unknown): boolean {
  const pesan =
    e instanceof Error
      ? e.message
      : typeof e === "object" && e !== null
        ? String((e as { message?: unknown }).message)
        : "";
  return /cancel/i.test(pesan);
}

// ---- Android ----------------------------------------------------------------------------------------------------

export const pemilihHp: PortPilihBerkas = {
  async pilih({ jenis }) {
    let hasil: Awaited<ReturnType<typeof FilePicker.pickFiles>>;
    try {
      // readData false: the plugin reports name and size only; the bytes are read below, bounded.
      hasil = await FilePicker.pickFiles({ types: [...jenis], limit: 1, readData: false });
    } catch (e) {
      if (dibatalkan(e)) return null;
      throw e;
    }
    const f = hasil.files[0];
    if (!f) return null;
    const lokasi = f.path;
    if (!lokasi) throw new Error("Berkas tanpa lokasi.");
    return {
      nama: f.name,
      ukuran: Number.isFinite(f.size) && f.size > 0 ? f.size : 0,
      async baca(maks) {
        // The file system plugin reads content:// addresses directly; `length` bounds the read.
        const r = await Filesystem.readFile({ path: lokasi, length: maks + 1 });
        if (typeof r.data !== "string") return new Uint8Array(await r.data.slice(0, maks + 1).arrayBuffer());
        return dariBase64(r.data);
      },
    };
  },
};

// ---- browser ----------------------------------------------------------------------------------------------------

let batalkanSebelumnya: (() => void) | null = null;

/**
 * Whether a file a browser handed over is of the kinds asked for: by the media type the browser reports, or by
 * the name's extension when it reports none (or when the kinds have no media types to compare with).
 */
export function jenisDiterima(
  berkas: { name: string; type: string },
  ekstensi: readonly string[],
  jenis: readonly string[],
): boolean {
  const tipe = berkas.type.toLowerCase();
  if (tipe !== "" && jenis.length > 0) return jenis.includes(tipe);
  const titik = berkas.name.lastIndexOf(".");
  return titik >= 0 && ekstensi.includes(berkas.name.slice(titik + 1).toLowerCase());
}

export const pemilihWeb: PortPilihBerkas = {
  pilih({ ekstensi, jenis }) {
    // A pick still waiting (a browser that never reports a cancel) ends as cancelled when a new one starts.
    batalkanSebelumnya?.();
    return new Promise<HasilPilih>((selesai) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = [...ekstensi.map((e) => `.${e}`), ...jenis].join(",");
      input.style.display = "none";
      let beres = false;
      const akhiri = (hasil: HasilPilih) => {
        if (beres) return;
        beres = true;
        if (batalkanSebelumnya === batal) batalkanSebelumnya = null;
        input.remove();
        selesai(hasil);
      };
      const batal = () => akhiri(null);
      batalkanSebelumnya = batal;
      input.addEventListener("cancel", batal);
      input.addEventListener("change", () => {
        const f = input.files?.[0];
        if (!f) return akhiri(null);
        // The input's accept list is only a hint: a user may still pick any file ("All files").
        if (!jenisDiterima(f, ekstensi, jenis)) return akhiri(JENIS_SALAH);
        akhiri({
          nama: f.name,
          ukuran: f.size,
          async baca(maks) {
            return new Uint8Array(await f.slice(0, maks + 1).arrayBuffer());
          },
        });
      });
      document.body.append(input);
      input.click();
    });
  },
};

export let portPilihBerkas: PortPilihBerkas = diHp ? pemilihHp : pemilihWeb;

/** Tests put a fake in place. */
export function pasangPortPilihBerkas(p: PortPilihBerkas): void {
  portPilihBerkas = p;
}
