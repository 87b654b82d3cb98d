/**
 * The fake HR server: the REST API below /api/pegawai/v1/ on seeded in-memory data, the built app when a folder is
 * given, and the test hooks under /__tiruan/ when they are switched on.
 */
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { serveStatic } from "@hono/node-server/serve-static";
import { type Context, Hono } from "hono";
import { Gudang, type Sesi } from "./data";
import { isoWaktu } from "./data/tanggal";
import { type Catatan, Kait } from "./kait";
import { bacaIsian, type DaftarRute, type Isian, Konteks, Perute, SESI_BERAKHIR, Tolak } from "./perute";
import { semuaRute } from "./rute";
import { unduhLewatTautan } from "./rute/aplikasi";

/**
 * Assembles the fake server as a Hono app. `buatAplikasi` creates the data store, fills the route
 * table and sends API requests through one handler, `layani`. That handler logs the request when
 * hooks are on, lets a test rule answer in its place, finds the route, checks the session and
 * turns the result or the thrown refusal into a response. Registration order matters: hooks first,
 * then the API, and the static files last.
 */
export const AKAR_API = "/api/pegawai/v1/";
export const SANDI_BAWAAN = "rimbas2026";

export { type AkunDemo, akunDemo } from "./data";

export interface OpsiAplikasi {
  /** Folder of the built app to serve at "/". */
  folderApp?: string;
  /** Mount the test hooks under /__tiruan/. */
  kait?: boolean;
  /** The demo password of every account. */
  sandi?: string;
  /** Extra path families, after the built-in ones (tests add probe routes this way). */
  rute?: readonly DaftarRute[];
}

/** The demo password: env TIRUAN_SANDI, else the default. */
export function sandiDemo(): string {
  // `||` and not `??`, so a variable that is set but empty also falls back to the default.
  return process.env.TIRUAN_SANDI || SANDI_BAWAAN;
}

/**
 * The cast to 400 only satisfies Hono's types; the status passed in is the one sent.
 */
function amplop(c: Context, status: number, kode: string, pesan: string, galat?: Record<string, string>): Response {
  const isi: Record<string, unknown> = { kode, pesan };
  if (galat) isi.galat = galat;
  return c.json(isi, status as 400);
}

function tokenDari(c: Context): string {
  // The scheme is matched in any letter case: "bearer abc" gives "abc". A missing or different
  // header gives an empty string.
  const m = /^Bearer\s+(.+)$/i.exec(c.req.header("authorization") ?? "");
  return m?.[1]?.trim() ?? "";
}

function tidur(ms: number): Promise<void> {
  return new Promise((selesai) => setTimeout(selesai, ms));
}

/** What the request log keeps of a body: JSON as it came, form fields, lists, and of files only name and size. */
function ringkasIsian(isian: Isian): Pick<Catatan, "json" | "isian" | "larik" | "berkas"> {
  if (isian.json !== undefined) return { json: isian.json };
  const berkas = Object.fromEntries(
    Object.entries(isian.berkas).map(([k, f]) => [k, { nama: f.name, ukuran: f.size, jenis: f.type }]),
  );
  return { isian: isian.teks, larik: isian.larik, berkas };
}

function jawabAturan(c: Context, status: number | undefined, json: unknown, teks: string | undefined, jenis?: string) {
  // JSON wins over text, and only undefined counts as absent, so a rule can answer with a literal
  // `null`.
  if (json !== undefined) {
    return c.body(JSON.stringify(json), (status ?? 200) as 200, { "Content-Type": jenis ?? "application/json" });
  }
  if (teks !== undefined) {
    return c.body(teks, (status ?? 200) as 200, { "Content-Type": jenis ?? "text/plain; charset=utf-8" });
  }
  return c.body(null, (status ?? 200) as 200);
}

export function buatAplikasi(opsi: OpsiAplikasi = {}): Hono {
  // One store per call, so two apps in one process do not share sessions or changes.
  const gudang = new Gudang(opsi.sandi ?? sandiDemo());
  const perute = new Perute();
  for (const daftar of [...semuaRute, ...(opsi.rute ?? [])]) daftar(perute);
  // An explicit `kait: false` beats the environment variable, which is read only when the option
  // is absent.
  const kait = (opsi.kait ?? process.env.TIRUAN_KAIT === "1") ? new Kait(gudang) : null;

  const app = new Hono();
  kait?.pasang(app);

  const layani = async (c: Context): Promise<Response> => {
    const url = new URL(c.req.url);
    const jalur = url.pathname.startsWith(AKAR_API) ? url.pathname.slice(AKAR_API.length) : "";
    const metode = c.req.method;
    let segmen: string[];
    try {
      // Split first, decode after, so an encoded slash stays within its segment: "a%2Fb/c" gives
      // "a/b" and "c". A broken escape such as "%zz" throws and is answered with 400 before
      // anything is logged.
      segmen = jalur.split("/").map((s) => decodeURIComponent(s));
    } catch {
      return amplop(c, 400, "jalur_tidak_sah", "Jalur permintaan tidak valid.");
    }
    const query = Object.fromEntries(url.searchParams);
    // Logged before the body is read, with status null, so a request that fails later still
    // appears. `selesai` fills in the status on the way out.
    const catatan = kait?.catat({
      metode,
      jalur,
      segmen,
      query,
      otorisasi: c.req.header("authorization") ?? null,
      status: null,
      waktu: isoWaktu(gudang.jam.sekarang()),
    });
    const selesai = (r: Response) => {
      if (catatan) catatan.status = r.status;
      return r;
    };
    try {
      const isian = await bacaIsian(c);
      if (catatan) Object.assign(catatan, ringkasIsian(isian));

      const aturan = kait?.ambilAturan(metode, jalur, segmen.join("/"));
      if (aturan?.tunda_ms) await tidur(aturan.tunda_ms);
      // Test rules come before route lookup and session check and can stand in for any API path. A
      // rule with only a delay falls through to the real route.
      if (aturan && (aturan.status !== undefined || "json" in aturan || aturan.teks !== undefined)) {
        return selesai(jawabAturan(c, aturan.status, aturan.json, aturan.teks, aturan.jenis));
      }

      const cocok = perute.cocok(segmen);
      const pilihan = cocok.find((x) => x.rute.metode === metode);
      let sesi: Sesi | null = null;
      // This runs before the 405 and 501 answers, so an unknown path without a valid session gets
      // 401.
      if (!cocok.some((x) => x.rute.tanpaToken)) {
        sesi = gudang.data.sesi.get(tokenDari(c)) ?? null;
        // The account is looked up on each request, so deactivating it ends its open sessions at
        // once.
        const akun = sesi && gudang.data.akun.find((a) => a.id === sesi?.id_akun && a.aktif);
        if (!akun) return selesai(amplop(c, 401, "token_tidak_sah", SESI_BERAKHIR));
      }
      if (!pilihan) {
        if (cocok.length > 0) {
          return selesai(amplop(c, 405, "metode_salah", `Jalur ${jalur} tidak menerima ${metode} di server tiruan.`));
        }
        return selesai(amplop(c, 501, "belum_ada", `Jalur ${jalur} belum ada di server tiruan.`));
      }
      const k = new Konteks(c, gudang, kait, jalur, segmen, pilihan.param, query, isian, sesi);
      const hasil = await pilihan.rute.penangan(k);
      // Handlers may return a finished response, such as a file download; anything else is sent as
      // JSON.
      return selesai(hasil instanceof Response ? hasil : c.json(hasil));
    } catch (e) {
      // `Tolak` is the expected way for handlers to refuse. Other errors are logged to the console
      // and reach the client only as a general 500.
      if (e instanceof Tolak) return selesai(amplop(c, e.status, e.kode, e.pesan, e.galat));
      console.error("Server tiruan gagal:", e);
      return selesai(amplop(c, 500, "galat_tiruan", "Server tiruan mengalami kesalahan."));
    }
  };
  app.all("/api/pegawai/v1", layani);
  app.all(`${AKAR_API}*`, layani);
  // The release's browser link, which the update dialog copies.
  app.get(
    "/unduh/:nama",
    (c) => unduhLewatTautan(c.req.param("nama"), gudang.data, kait?.unduh ?? null) ?? c.notFound(),
  );

  // The catch-all comes after the API routes so that it cannot take their paths. Without an
  // index.html the server still starts and serves the API alone.
  if (opsi.folderApp) {
    const akar = resolve(opsi.folderApp);
    const indeks = join(akar, "index.html");
    if (existsSync(indeks)) {
      app.get("/", serveStatic({ path: indeks }));
      app.use("/*", serveStatic({ root: akar }));
    } else {
      console.warn(`Folder aplikasi ${akar} belum berisi index.html; hanya API yang dilayani.`);
    }
  }
  return app;
}
