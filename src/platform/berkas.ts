import { Directory, Filesystem } from "@capacitor/filesystem";
import { FileOpener } from "@capacitor-community/file-opener";
import { diHp } from "./index";
import { SimpanBerkas } from "./simpan_berkas";

/** The type under which Android's package installer takes a file. */
export const JENIS_APK = "application/vnd.android.package-archive";

/** A file being written chunk by chunk (the installer download), so its size is not bounded by memory. */
export interface PenulisBerkas {
  tambah(potongan: Uint8Array): Promise<void>;
  /** Finishes the file and gives its location for `buka` / `pasangApk`. */
  tutup(): Promise<string>;
  /** Gives up on the file (a failed download) and removes it, so no partial file is left behind. */
  batal(): Promise<void>;
}

/**
 * Files of the app on the device. Names given here are already safe single names (no "/", never "", "." or
 * ".."); they name a file directly inside the app's temporary directory. A location is an opaque text.
 */
export interface PortBerkas {
  /** Writes the bytes under `nama` in the temporary directory, replacing an older file; gives its location. */
  tulisSementara(nama: string, isi: Uint8Array): Promise<string>;
  /** Opens `nama` in the temporary directory for writing in chunks, replacing an older file. */
  bukaTulis(nama: string): Promise<PenulisBerkas>;
  /** Hands the file to the system as `jenis`; fails when no app takes it. */
  buka(lokasi: string, jenis: string): Promise<void>;
  /** Hands an installer file to the system's package installer; fails with the system's message. */
  pasangApk(lokasi: string): Promise<void>;
  /** The system save dialog with a suggested name: true when saved, false when the user cancelled. */
  simpan(nama: string, jenis: string, isi: Uint8Array): Promise<boolean>;
  /**
   * Removes every file the app has downloaded into the temporary directory (letters, attachments, recaps,
   * installers), when the sign-in is forgotten. Test fakes that keep no files may leave it out.
   */
  hapusUnduhan?(): Promise<void>;
}

/** Standard base64, in slices so that large files do not overflow the argument list of fromCharCode. */
export function keBase64(isi: Uint8Array): string {
  const LANGKAH = 0x8000;
  let biner = "";
  for (let i = 0; i < isi.length; i += LANGKAH) biner += String.fromCharCode(...isi.subarray(i, i + LANGKAH));
  return btoa(biner);
}

// ---- Android ----------------------------------------------------------------------------------------------------

// Chunks are gathered up to this size before one append: fewer bridge calls, memory still bounded.
const BATAS_TAMPUNG = 512 * 1024;

class PenulisHp implements PenulisBerkas {
  private _tampung: Uint8Array[] = [];
  private _ukuran = 0;
  private _sudahDitulis = false;
  private _uri = "";

  constructor(private readonly _nama: string) {}

  async tambah(potongan: Uint8Array): Promise<void> {
    this._tampung.push(potongan);
    this._ukuran += potongan.byteLength;
    if (this._ukuran >= BATAS_TAMPUNG) await this._tulis();
  }

  async tutup(): Promise<string> {
    // An empty download still replaces the older file, so what is opened is what came.
    if (this._ukuran > 0 || !this._sudahDitulis) await this._tulis();
    return this._uri;
  }

  async batal(): Promise<void> {
    this._tampung = [];
    this._ukuran = 0;
    this._sudahDitulis = false;
    // Also when nothing was written yet: an older installer of the same name must not pass for this one.
    await Filesystem.deleteFile({ path: this._nama, directory: Directory.Cache }).catch(() => undefined);
  }

  private async _tulis(): Promise<void> {
    const satu = new Uint8Array(this._ukuran);
    let pos = 0;
    for (const p of this._tampung) {
      satu.set(p, pos);
      pos += p.byteLength;
    }
    this._tampung = [];
    this._ukuran = 0;
    const data = keBase64(satu);
    if (this._sudahDitulis) {
      await Filesystem.appendFile({ path: this._nama, data, directory: Directory.Cache });
    } else {
      // The first write replaces an older file of the same name.
      this._uri = (await Filesystem.writeFile({ path: this._nama, data, directory: Directory.Cache })).uri;
      this._sudahDitulis = true;
    }
  }
}

/** Android's adapter; exported for its tests. */
export const berkasHp: PortBerkas = {
  async tulisSementara(nama, isi) {
    const r = await Filesystem.writeFile({ path: nama, data: keBase64(isi), directory: Directory.Cache });
    return r.uri;
  },
  async bukaTulis(nama) {
    return new PenulisHp(nama);
  },
  async buka(lokasi, jenis) {
    // openWithDefault: the intent goes straight to the system, which fails when no app takes the type (a chooser
    // would hide that failure behind its own "no app" screen).
    await FileOpener.open({ filePath: lokasi, contentType: jenis, openWithDefault: true });
  },
  async pasangApk(lokasi) {
    await FileOpener.open({ filePath: lokasi, contentType: JENIS_APK, openWithDefault: true });
  },
  async simpan(nama, jenis, isi) {
    // The bytes go to a cache file of their own; the save plugin copies it to the place the user picks.
    const sementara = `simpan-${Date.now()}-${Math.random().toString(36).slice(2)}.tmp`;
    const { uri } = await Filesystem.writeFile({ path: sementara, data: keBase64(isi), directory: Directory.Cache });
    try {
      const r = await SimpanBerkas.simpan({ berkas: uri, nama, jenis });
      return r.disimpan === true;
    } finally {
      await Filesystem.deleteFile({ path: sementara, directory: Directory.Cache }).catch(() => undefined);
    }
  },
  async hapusUnduhan() {
    // Downloads lie directly in the cache directory; its folders belong to the web view and the plugins.
    const { files } = await Filesystem.readdir({ path: "", directory: Directory.Cache });
    await Promise.all(
      files
        .filter((f) => f.type === "file")
        .map((f) => Filesystem.deleteFile({ path: f.name, directory: Directory.Cache }).catch(() => undefined)),
    );
  },
};

// ---- browser ----------------------------------------------------------------------------------------------------

// The browser has no temporary directory: a "file" is a Blob kept until it is opened.
const sementaraWeb = new Map<string, { nama: string; isi: Blob }>();
const AWALAN = "sementara:";
const LAMA_URL_MS = 5 * 60_000;

function ambilSementara(lokasi: string): { nama: string; isi: Blob } {
  const b = sementaraWeb.get(lokasi);
  if (!b) throw new Error("Berkas tidak ditemukan.");
  sementaraWeb.delete(lokasi);
  return b;
}

function unduhLewatTautan(isi: Blob, nama: string): void {
  const url = URL.createObjectURL(isi);
  const a = document.createElement("a");
  a.href = url;
  a.download = nama;
  a.rel = "noopener";
  a.style.display = "none";
  document.body.append(a);
  a.click();
  a.remove();
  setTimeout(() => URL.revokeObjectURL(url), LAMA_URL_MS);
}

type JendelaSimpan = {
  showSaveFilePicker?: (opsi: {
    suggestedName?: string;
    types?: { description?: string; accept: Record<string, string[]> }[];
  }) => Promise<{ createWritable(): Promise<{ write(b: Blob): Promise<void>; close(): Promise<void> }> }>;
};

/** The browser's adapter; exported for its tests. */
export const berkasWeb: PortBerkas = {
  async tulisSementara(nama, isi) {
    const lokasi = AWALAN + nama;
    sementaraWeb.set(lokasi, { nama, isi: new Blob([isi as BlobPart]) });
    return lokasi;
  },
  async bukaTulis(nama) {
    const potongan: BlobPart[] = [];
    return {
      async tambah(p) {
        potongan.push(p as BlobPart);
      },
      async tutup() {
        const lokasi = AWALAN + nama;
        sementaraWeb.set(lokasi, { nama, isi: new Blob(potongan) });
        potongan.length = 0;
        return lokasi;
      },
      async batal() {
        potongan.length = 0;
        sementaraWeb.delete(AWALAN + nama);
      },
    };
  },
  async buka(lokasi, jenis) {
    // The type comes from the app's own table (documents and images, never HTML or script), so the new tab on
    // the app's origin cannot run anything the server sent.
    const b = ambilSementara(lokasi);
    const isi = new Blob([b.isi], { type: jenis });
    // What a browser cannot show in a tab (spreadsheets, documents, archives) is saved under its own name at once;
    // a tab would only save it again under a random one.
    if (!/^(application\/pdf|image\/|text\/plain)/.test(jenis)) {
      unduhLewatTautan(isi, b.nama);
      return;
    }
    const url = URL.createObjectURL(isi);
    const tab = window.open(url, "_blank");
    if (tab === null) {
      // A blocked pop-up: the browser saves the file instead.
      URL.revokeObjectURL(url);
      unduhLewatTautan(isi, b.nama);
      return;
    }
    setTimeout(() => URL.revokeObjectURL(url), LAMA_URL_MS);
  },
  async pasangApk(lokasi) {
    const b = ambilSementara(lokasi);
    unduhLewatTautan(new Blob([b.isi], { type: JENIS_APK }), b.nama);
  },
  async simpan(nama, jenis, isi) {
    const blob = new Blob([isi as BlobPart], { type: jenis });
    const pilih = (window as unknown as JendelaSimpan).showSaveFilePicker;
    if (pilih) {
      const titik = nama.lastIndexOf(".");
      const ekstensi = titik >= 0 ? nama.slice(titik) : "";
      const jenisSah = /^\.[A-Za-z0-9]{1,16}$/.test(ekstensi) && jenis !== "application/octet-stream";
      try {
        const pegangan = await pilih.call(window, {
          suggestedName: nama,
          types: jenisSah ? [{ accept: { [jenis]: [ekstensi] } }] : undefined,
        });
        const tulis = await pegangan.createWritable();
        await tulis.write(blob);
        await tulis.close();
        return true;
      } catch (e) {
        if (e instanceof DOMException && e.name === "AbortError") return false;
        // Without a fresh user gesture (the download took a while) the picker refuses: save the plain way.
        if (!(e instanceof DOMException && e.name === "SecurityError")) throw e;
      }
    }
    unduhLewatTautan(blob, nama);
    return true;
  },
  async hapusUnduhan() {
    sementaraWeb.clear();
  },
};

export let portBerkas: PortBerkas = diHp ? berkasHp : berkasWeb;

/** Tests put a fake in place. */
export function pasangPortBerkas(p: PortBerkas): void {
  portBerkas = p;
}
