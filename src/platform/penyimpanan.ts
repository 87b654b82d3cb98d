import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import { diHp } from "./index";

/** Encrypted key-value storage for the sign-in. Values never leave it in the clear. */
export interface PenyimpananAman {
  baca(kunci: string): Promise<string | null>;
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
    // The value and the key in one transaction: one round trip before the value is in the clear.
    const db = await this.db();
    const [s, k] = await new Promise<[Sandian | undefined, CryptoKey | undefined]>((selesai, gagal) => {
      const t = db.transaction(TOKO, "readonly");
      const toko = t.objectStore(TOKO);
      const nilai = toko.get(`v:${kunci}`);
      const sandi = toko.get(KUNCI_SANDI);
      t.oncomplete = () => selesai([nilai.result as Sandian | undefined, sandi.result as CryptoKey | undefined]);
      t.onerror = () => gagal(t.error);
      t.onabort = () => gagal(t.error);
    });
    if (!s) return null;
    // A value whose key is gone can never be read again.
    if (!k) throw new Error("kunci penyimpanan hilang");
    const biasa = await crypto.subtle.decrypt({ name: "AES-GCM", iv: s.iv as BufferSource }, k, s.data);
    return new TextDecoder().decode(biasa);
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

export function penyimpananPlatform(): PenyimpananAman {
  return diHp ? new PenyimpananHp() : new PenyimpananWeb();
}
