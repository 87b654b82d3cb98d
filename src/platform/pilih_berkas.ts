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

/** The system's document picker for one file. */
export interface PortPilihBerkas {
  /**
   * Opens the picker, offering files of the given extensions (lower case, no dot) and media types. The filter is
   * advisory: callers check the picked name again. Gives null when the user cancelled.
   */
  pilih(opsi: { ekstensi: readonly string[]; jenis: readonly string[] }): Promise<BerkasDipilih | null>;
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

const hp: PortPilihBerkas = {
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

const web: PortPilihBerkas = {
  pilih({ ekstensi, jenis }) {
    // A pick still waiting (a browser that never reports a cancel) ends as cancelled when a new one starts.
    batalkanSebelumnya?.();
    return new Promise<BerkasDipilih | null>((selesai) => {
      const input = document.createElement("input");
      input.type = "file";
      input.accept = [...ekstensi.map((e) => `.${e}`), ...jenis].join(",");
      input.style.display = "none";
      let beres = false;
      const akhiri = (hasil: BerkasDipilih | null) => {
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

export let portPilihBerkas: PortPilihBerkas = diHp ? hp : web;

/** Tests put a fake in place. */
export function pasangPortPilihBerkas(p: PortPilihBerkas): void {
  portPilihBerkas = p;
}
