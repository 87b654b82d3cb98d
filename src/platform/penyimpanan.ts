import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { diHp } from "./index";

/** Encrypted key-value storage for the sign-in. Values never leave it in the clear. */
export interface PenyimpananAman {
  baca(kunci: string): Promise<string | null>;
  /** Several values at once, where the store can read them together in one round trip. */
  bacaBanyak?(kunci: readonly string[]): Promise<(string | null)[]>;
  tulis(kunci: string, nilai: string): Promise<void>;
  hapus(kunci: string): Promise<void>;
}

/** Android: the Keystore-backed secure storage plugin. */
class PenyimpananHp implements PenyimpananAman {
  async baca(kunci: string): Promise<string | null> {
    return SecureStorage.getItem(kunci);
  }
  async tulis(kunci: string, nilai: string): Promise<void> {
    await SecureStorage.setItem(kunci, nilai);
  }
  async hapus(kunci: string): Promise<void> {
    await SecureStorage.removeItem(kunci);
  }
}

const NAMA_DB = "rimbas-aman";
const TOKO = "isi";
const KUNCI_SANDI = "__kunci";

type Sandian = { iv: Uint8Array; data: ArrayBuffer };

/**
 * Browser: values are encrypted with AES-GCM under a non-extractable WebCrypto key; the key and the ciphertexts
 * live in IndexedDB, so no script can read the key's bytes and nothing lands in localStorage.
 */
class PenyimpananWeb implements PenyimpananAman {
  private _db: Promise<IDBDatabase> | null = null;
  private _kunci: Promise<CryptoKey> | null = null;

  private db(): Promise<IDBDatabase> {
    this._db ??= new Promise((selesai, gagal) => {
      const req = indexedDB.open(NAMA_DB, 1);
      req.onupgradeneeded = () => req.result.createObjectStore(TOKO);
      req.onsuccess = () => selesai(req.result);
      req.onerror = () => gagal(req.error);
    });
    this._db.catch(() => {
      this._db = null;
    });
    return this._db;
  }

  private async minta<T>(mode: IDBTransactionMode, kerja: (t: IDBObjectStore) => IDBRequest): Promise<T> {
    const db = await this.db();
    return new Promise((selesai, gagal) => {
      const req = kerja(db.transaction(TOKO, mode).objectStore(TOKO));
      req.onsuccess = () => selesai(req.result as T);
      req.onerror = () => gagal(req.error);
    });
  }

  private kunci(): Promise<CryptoKey> {
    this._kunci ??= (async () => {
      const ada = await this.minta<CryptoKey | undefined>("readonly", (t) => t.get(KUNCI_SANDI));
      if (ada) return ada;
      const baru = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
      await this.minta("readwrite", (t) => t.put(baru, KUNCI_SANDI));
      return baru;
    })();
    this._kunci.catch(() => {
      this._kunci = null;
    });
    return this._kunci;
  }

  async baca(kunci: string): Promise<string | null> {
    const [nilai] = await this.bacaBanyak([kunci]);
    return nilai ?? null;
  }

  /** Several values and the key in one transaction: one round trip before they are in the clear. */
  async bacaBanyak(kunci: readonly string[]): Promise<(string | null)[]> {
    const db = await this.db();
    const [sandian, k] = await new Promise<[(Sandian | undefined)[], CryptoKey | undefined]>((selesai, gagal) => {
      const t = db.transaction(TOKO, "readonly");
      const toko = t.objectStore(TOKO);
      const nilai = kunci.map((x) => toko.get(`v:${x}`));
      const sandi = toko.get(KUNCI_SANDI);
      t.oncomplete = () =>
        selesai([nilai.map((r) => r.result as Sandian | undefined), sandi.result as CryptoKey | undefined]);
      t.onerror = () => gagal(t.error);
      t.onabort = () => gagal(t.error);
    });
    const dekripsi = new TextDecoder();
    return Promise.all(
      sandian.map(async (s) => {
        if (!s) return null;
        // A value whose key is gone can never be read again.
        if (!k) throw new Error("kunci penyimpanan hilang");
        const biasa = await crypto.subtle.decrypt({ name: "AES-GCM", iv: s.iv as BufferSource }, k, s.data);
        return dekripsi.decode(biasa);
      }),
    );
  }

  async tulis(kunci: string, nilai: string): Promise<void> {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.kunci(),
      new TextEncoder().encode(nilai),
    );
    await this.minta("readwrite", (t) => t.put({ iv, data } satisfies Sandian, `v:${kunci}`));
  }

  async hapus(kunci: string): Promise<void> {
    await this.minta("readwrite", (t) => t.delete(`v:${kunci}`));
  }
}

/** In memory, for tests. */
export class PenyimpananPalsu implements PenyimpananAman {
  readonly isi = new Map<string, string>();
  rusak = false;
  async baca(kunci: string): Promise<string | null> {
    if (this.rusak) throw new Error("penyimpanan rusak");
    return this.isi.get(kunci) ?? null;
  }
  async tulis(kunci: string, nilai: string): Promise<void> {
    if (this.rusak) throw new Error("penyimpanan rusak");
    this.isi.set(kunci, nilai);
  }
  async hapus(kunci: string): Promise<void> {
    if (this.rusak) throw new Error("penyimpanan rusak");
    this.isi.delete(kunci);
  }
}

/**
 * A store whose first reads may be started ahead of time: `bacaAwal` starts them, and the next `baca` of each key
 * takes its result. A write or a removal of the key drops a read started before it.
 */
export class PenyimpananBacaAwal implements PenyimpananAman {
  private readonly _awal = new Map<string, Promise<string | null>>();
  constructor(private readonly _isi: PenyimpananAman) {}

  bacaAwal(kunci: readonly string[]): void {
    const baru = kunci.filter((k) => !this._awal.has(k));
    // The browser's store reads them together in one transaction.
    const semua =
      this._isi instanceof PenyimpananWeb
        ? this._isi.bacaBanyak(baru)
        : Promise.all(baru.map((k) => this._isi.baca(k)));
    baru.forEach((k, i) => {
      const j = semua.then((n) => n[i] ?? null);
      // A failure is the later reader's to handle.
      j.catch(() => undefined);
      this._awal.set(k, j);
    });
  }
  baca(kunci: string): Promise<string | null> {
    const j = this._awal.get(kunci);
    if (j === undefined) return this._isi.baca(kunci);
    this._awal.delete(kunci);
    return j;
  }
  tulis(kunci: string, nilai: string): Promise<void> {
    this._awal.delete(kunci);
    return this._isi.tulis(kunci, nilai);
  }
  hapus(kunci: string): Promise<void> {
    this._awal.delete(kunci);
    return this._isi.hapus(kunci);
  }
}

let platform: PenyimpananBacaAwal | null = null;

/** The device's store, one for the app: reads started early through it reach the API client. */
export function penyimpananPlatform(): PenyimpananBacaAwal {
  platform ??= new PenyimpananBacaAwal(diHp ? new PenyimpananHp() : new PenyimpananWeb());
  return platform;
}
