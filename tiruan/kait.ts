/**
 * Test hooks under /__tiruan/, mounted only when the server runs with hooks on. Browser tests use them to reseed
 * the data, to delay, fail or replace one answer, to read what the app sent, and to move the clock.
 */
import type { Context, Hono } from "hono";
import { type Data, type Gudang, idBaru, type Rilis } from "./data";
import { bacaWaktu, isoWaktu } from "./data/tanggal";

/** How one API path answers instead of its route (or before it, with only a delay). */
export interface Aturan {
  metode?: "GET" | "POST";
  /** The path below the API root, exactly as the app sends it ("beranda", "tambah-jadwal/TJH%2F2025%2F031"). */
  jalur: string;
  tunda_ms?: number;
  status?: number;
  json?: unknown;
  teks?: string;
  /** Content type of the replaced answer. */
  jenis?: string;
  /** How many requests it applies to; all until reset when absent. */
  kali?: number;
}

/** One API request as the server received it. */
export interface Catatan {
  metode: string;
  jalur: string;
  segmen: string[];
  query: Record<string, string>;
  otorisasi: string | null;
  json?: unknown;
  isian?: Record<string, string>;
  larik?: Record<string, string[]>;
  berkas?: Record<string, { nama: string; ukuran: number; jenis: string }>;
  status: number | null;
  waktu: string;
}

/** How the installer download behaves. */
export interface OpsiUnduh {
  ukuran: number;
  /** Bytes per chunk. */
  potongan: number;
  /** Pause between chunks. */
  jeda_ms: number;
  /** Extra pause after the first chunk, to make the download stall. */
  macet_ms: number;
  /** Send Content-Length. */
  panjang: boolean;
}

export const UNDUH_BAWAAN: OpsiUnduh = {
  ukuran: 200 * 1024,
  potongan: 16 * 1024,
  jeda_ms: 40,
  macet_ms: 0,
  panjang: true,
};

/** The sample release: what the hook offers by default, and what the demo offers without hooks. */
export const RILIS_CONTOH: Omit<Rilis, "tautan"> = {
  build: 2,
  versi: "1.1.0",
  catatan: "Perbaikan tampilan jadwal dan presensi.",
  ukuran: UNDUH_BAWAAN.ukuran,
  nama: "rimbas-kaso-1.1.0.apk",
};

function peta(v: unknown): Record<string, unknown> {
  return typeof v === "object" && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : {};
}

function bulatDari(v: unknown, min: number, maks: number): number | undefined {
  return typeof v === "number" && Number.isInteger(v) && v >= min && v <= maks ? v : undefined;
}

async function bacaJson(c: Context): Promise<Record<string, unknown>> {
  try {
    return peta(JSON.parse(await c.req.text()));
  } catch {
    return {};
  }
}

export class Kait {
  private aturan: Aturan[] = [];
  private catatan: Catatan[] = [];
  unduh: OpsiUnduh = { ...UNDUH_BAWAAN };

  constructor(private readonly gudang: Gudang) {}

  /** Keeps one received API request; the answer's status is filled in when it is known. */
  catat(c: Catatan): Catatan {
    this.catatan.push(c);
    return c;
  }

  /** The rule for this request, counting one use of it. */
  ambilAturan(metode: string, jalur: string, jalurUrai: string): Aturan | null {
    const i = this.aturan.findIndex(
      (a) => (a.metode === undefined || a.metode === metode) && (a.jalur === jalur || a.jalur === jalurUrai),
    );
    const a = this.aturan[i];
    if (!a) return null;
    if (a.kali !== undefined) {
      a.kali -= 1;
      if (a.kali <= 0) this.aturan.splice(i, 1);
    }
    return a;
  }

  pasang(app: Hono): void {
    // Reseeds the data (sign-ins included), returns to the real clock, clears the rules, the log and the download shape.
    app.post("/__tiruan/reset", (c) => {
      this.gudang.jam.atur(null);
      this.gudang.reset();
      this.aturan = [];
      this.catatan = [];
      this.unduh = { ...UNDUH_BAWAAN };
      return c.json({ pesan: "Data tiruan diisi ulang." });
    });

    // {jalur, metode?, tunda_ms?, status?, json?, teks?, jenis?, kali?}: delays, fails or replaces one path's answer.
    app.post("/__tiruan/atur", async (c) => {
      const b = await bacaJson(c);
      const jalur = typeof b.jalur === "string" ? b.jalur.replace(/^\/+/, "") : "";
      const metode = b.metode === "GET" || b.metode === "POST" ? b.metode : undefined;
      if (jalur === "" || (b.metode !== undefined && metode === undefined)) {
        return c.json({ kode: "validasi", pesan: "Isi jalur, dan metode GET atau POST bila perlu." }, 422);
      }
      const a: Aturan = { jalur, metode };
      a.tunda_ms = bulatDari(b.tunda_ms, 0, 600_000);
      a.status = bulatDari(b.status, 200, 599);
      a.kali = bulatDari(b.kali, 1, 1_000_000);
      if ("json" in b) a.json = b.json;
      if (typeof b.teks === "string") a.teks = b.teks;
      if (typeof b.jenis === "string") a.jenis = b.jenis;
      // A rule replaces an earlier one of the same method and path; a rule with nothing to do only removes it.
      this.aturan = this.aturan.filter((x) => !(x.jalur === jalur && x.metode === metode));
      const kosong = a.tunda_ms === undefined && a.status === undefined && !("json" in a) && a.teks === undefined;
      if (!kosong) this.aturan.push(a);
      return c.json({ pesan: kosong ? "Aturan dihapus." : "Aturan dipasang.", aturan: this.aturan });
    });

    // The API requests received since the last reset, oldest first; ?jalur= and ?metode= narrow the list.
    app.get("/__tiruan/permintaan", (c) => {
      const jalur = c.req.query("jalur");
      const metode = c.req.query("metode");
      const daftar = this.catatan.filter((x) => (!jalur || x.jalur === jalur) && (!metode || x.metode === metode));
      return c.json({ daftar });
    });

    // Moves the clock ({sekarang: "2025-03-10 08:30"}, or {} for the real clock) and reseeds the data around it.
    app.post("/__tiruan/waktu", async (c) => {
      const b = await bacaJson(c);
      const t = typeof b.sekarang === "string" ? b.sekarang : "";
      const saat = t === "" ? null : bacaWaktu(t);
      if (t !== "" && !saat) return c.json({ kode: "validasi", pesan: "Tulis waktu sebagai YYYY-MM-DD HH:MM." }, 422);
      this.gudang.jam.atur(saat);
      this.gudang.reset();
      return c.json({ pesan: "Jam tiruan diatur.", sekarang: isoWaktu(this.gudang.jam.sekarang()) });
    });

    // A new notification for one account, as if the server had just sent it.
    app.post("/__tiruan/notifikasi", async (c) => {
      const b = await bacaJson(c);
      const d: Data = this.gudang.data;
      const akun = d.akun.find((a) => a.username === b.username);
      if (!akun) return c.json({ kode: "tidak_ditemukan", pesan: "Username tidak dikenal." }, 404);
      const teks = (k: string, bawaan: string) => (typeof b[k] === "string" ? (b[k] as string) : bawaan);
      const n = {
        id: idBaru(d, "notifikasi"),
        id_akun: akun.id,
        jenis: teks("jenis", "lainnya"),
        judul: teks("judul", "Notifikasi baru"),
        isi: teks("isi", ""),
        tautan: teks("tautan", ""),
        dibuat: this.gudang.jam.sekarang(),
        dibaca: false,
      };
      d.notifikasi.push(n);
      return c.json({ pesan: "Notifikasi dibuat.", id: n.id });
    });

    // Offers a release ({rilis: {...}} with any of its fields, or {rilis: null}) and shapes the installer download.
    app.post("/__tiruan/aplikasi", async (c) => {
      const b = await bacaJson(c);
      if ("rilis" in b) {
        const r = b.rilis === null ? null : peta(b.rilis);
        const asal = new URL(c.req.url).origin;
        this.gudang.data.rilis = r && {
          ...RILIS_CONTOH,
          tautan: `${asal}/unduh/${typeof r.nama === "string" ? r.nama : RILIS_CONTOH.nama}`,
          ...(r as Partial<Rilis>),
        };
      }
      const u = peta(b.unduh);
      this.unduh = {
        ukuran: bulatDari(u.ukuran, 0, 50 * 1024 * 1024) ?? this.unduh.ukuran,
        potongan: bulatDari(u.potongan, 1, 1024 * 1024) ?? this.unduh.potongan,
        jeda_ms: bulatDari(u.jeda_ms, 0, 600_000) ?? this.unduh.jeda_ms,
        macet_ms: bulatDari(u.macet_ms, 0, 600_000) ?? this.unduh.macet_ms,
        panjang: typeof u.panjang === "boolean" ? u.panjang : this.unduh.panjang,
      };
      return c.json({ pesan: "Pembaruan tiruan diatur.", rilis: this.gudang.data.rilis, unduh: this.unduh });
    });
  }
}
