/**
 * The fake server's own small router for the API below /api/pegawai/v1/. Paths are matched segment by segment on
 * the decoded segments, so that an id that holds "/" (sent as "%2F") stays one segment, and a route file reads it
 * back decoded through `k.param`.
 */
import type { Context } from "hono";
import type { Akun, Data, Gudang, Jam, Pegawai, Peran, Sesi } from "./data";
import type { Kait } from "./kait";

/** A refusal that the router turns into the error envelope `kode`, `pesan`, `galat`. */
export class Tolak extends Error {
  constructor(
    readonly status: number,
    readonly kode: string,
    readonly pesan: string,
    readonly galat?: Record<string, string>,
  ) {
    super(kode);
  }
}

/** `throw tolak(422, "validasi", "Periksa kembali isian.", { nama: "Nama wajib diisi." })`. */
export function tolak(status: number, kode: string, pesan: string, galat?: Record<string, string>): Tolak {
  return new Tolak(status, kode, pesan, galat);
}

/** The usual refusal of a form: 422 with field messages. */
export function tolakIsian(galat: Record<string, string>, pesan = "Periksa kembali isian."): Tolak {
  return new Tolak(422, "validasi", pesan, galat);
}

export const SESI_BERAKHIR = "Sesi Anda berakhir. Silakan masuk kembali.";

/** The request body: a JSON body, or the fields, `name[i]` lists and files of a form. */
export interface Isian {
  json: unknown;
  teks: Record<string, string>;
  larik: Record<string, string[]>;
  berkas: Record<string, File>;
}

const POLA_LARIK = /^(.+)\[(\d+)\]$/;

/** Reads the body once. A broken JSON body is refused; a form's `name[0]`, `name[1]`… become the list `name`. */
export async function bacaIsian(c: Context): Promise<Isian> {
  const isian: Isian = { json: undefined, teks: {}, larik: {}, berkas: {} };
  if (c.req.method === "GET" || c.req.method === "HEAD") return isian;
  const jenis = (c.req.header("content-type") ?? "").toLowerCase();
  if (jenis.includes("application/json")) {
    const t = await c.req.text();
    if (t.trim() === "") return isian;
    try {
      isian.json = JSON.parse(t);
    } catch {
      throw tolak(400, "bukan_json", "Isi permintaan bukan JSON yang sah.");
    }
    return isian;
  }
  if (!jenis.includes("multipart/form-data") && !jenis.includes("application/x-www-form-urlencoded")) return isian;
  let badan: Record<string, unknown>;
  try {
    badan = await c.req.parseBody({ all: true });
  } catch {
    throw tolak(400, "formulir_rusak", "Formulir tidak dapat dibaca.");
  }
  const potongan: Record<string, [number, string][]> = {};
  for (const [kunci, isi] of Object.entries(badan)) {
    const m = POLA_LARIK.exec(kunci);
    for (const v of Array.isArray(isi) ? isi : [isi]) {
      if (typeof v !== "string") {
        if (v instanceof File) isian.berkas[kunci] = v;
      } else if (m) {
        const nama = m[1] ?? "";
        const daftar = potongan[nama] ?? [];
        daftar.push([Number(m[2]), v]);
        potongan[nama] = daftar;
      } else {
        isian.teks[kunci] = v;
      }
    }
  }
  for (const [nama, daftar] of Object.entries(potongan)) {
    const perIndeks = new Map(daftar);
    isian.larik[nama] = [...perIndeks.keys()].sort((a, b) => a - b).map((i) => perIndeks.get(i) ?? "");
  }
  return isian;
}

/** Text of a JSON value as a form would carry it: "" for absent and null. */
function teksNilai(v: unknown): string {
  if (typeof v === "string") return v;
  if (typeof v === "number" || typeof v === "boolean") return String(v);
  return "";
}

/** What a route handler gets: the request, the store, the signed-in account and the decoded path. */
export class Konteks {
  constructor(
    readonly c: Context,
    readonly gudang: Gudang,
    readonly kait: Kait | null,
    /** The path below the API root as it came, still encoded. */
    readonly jalur: string,
    /** The decoded segments of the path. */
    readonly segmen: readonly string[],
    /** Decoded segments by the names of the route pattern (":id"). */
    readonly param: Readonly<Record<string, string>>,
    readonly query: Readonly<Record<string, string>>,
    readonly isian: Isian,
    readonly sesi: Sesi | null,
  ) {}

  get data(): Data {
    return this.gudang.data;
  }

  get jam(): Jam {
    return this.gudang.jam;
  }

  /** The signed-in account; routes without a token have none. */
  get akun(): Akun {
    const a = this.sesi && this.data.akun.find((x) => x.id === this.sesi?.id_akun);
    if (!a) throw tolak(401, "token_tidak_sah", SESI_BERAKHIR);
    return a;
  }

  /** The staff record of the signed-in account. */
  get pegawai(): Pegawai {
    const p = this.data.pegawai.find((x) => x.id === this.akun.id_pegawai);
    if (!p) throw tolak(403, "akses_ditolak", "Akun ini tidak terhubung dengan data pegawai.");
    return p;
  }

  /** Refuses unless the account holds one of the roles. */
  wajibPeran(...peran: Peran[]): void {
    if (!peran.some((p) => this.akun.peran.includes(p))) {
      throw tolak(403, "akses_ditolak", "Anda tidak berhak membuka menu ini.");
    }
  }

  /** A field of the JSON body or of the form, as text; "" when absent. */
  teks(nama: string): string {
    const j = this.isian.json;
    if (typeof j === "object" && j !== null && !Array.isArray(j) && nama in j) {
      return teksNilai((j as Record<string, unknown>)[nama]);
    }
    return this.isian.teks[nama] ?? "";
  }

  /** A list field: the form's `nama[i]` fields in index order, or a JSON list of texts. */
  larik(nama: string): string[] {
    const j = this.isian.json;
    if (typeof j === "object" && j !== null && !Array.isArray(j)) {
      const v = (j as Record<string, unknown>)[nama];
      if (Array.isArray(v)) return v.map(teksNilai);
    }
    return this.isian.larik[nama] ?? [];
  }

  /** A file part of the form, or null. */
  berkas(nama: string): File | null {
    return this.isian.berkas[nama] ?? null;
  }
}

/** A handler answers with a Response, or with an object that is sent as JSON with status 200. */
export type Penangan = (k: Konteks) => Response | object | Promise<Response | object>;

export interface OpsiRute {
  /** Served without a bearer token (only the sign-in paths). */
  tanpaToken?: boolean;
}

interface Rute {
  metode: "GET" | "POST";
  pola: string[];
  penangan: Penangan;
  tanpaToken: boolean;
}

/** The routes of one path family are added through `get` and `post`, with patterns such as "cuti/:id/batal". */
export class Perute {
  private readonly rute: Rute[] = [];

  get(pola: string, penangan: Penangan, opsi: OpsiRute = {}): void {
    this.tambah("GET", pola, penangan, opsi);
  }

  post(pola: string, penangan: Penangan, opsi: OpsiRute = {}): void {
    this.tambah("POST", pola, penangan, opsi);
  }

  private tambah(metode: "GET" | "POST", pola: string, penangan: Penangan, opsi: OpsiRute): void {
    const bagian = pola.split("/");
    if (this.rute.some((r) => r.metode === metode && r.pola.join("/") === bagian.join("/"))) {
      throw new Error(`Rute ganda: ${metode} ${pola}`);
    }
    this.rute.push({ metode, pola: bagian, penangan, tanpaToken: opsi.tanpaToken === true });
  }

  /**
   * The routes whose pattern fits the decoded segments, for any method. A literal segment beats a parameter at the
   * same place, so "cuti/hitung" wins over "cuti/:id" whatever the order of registration.
   */
  cocok(segmen: readonly string[]): { rute: Rute; param: Record<string, string> }[] {
    const hasil: { rute: Rute; param: Record<string, string>; peringkat: string }[] = [];
    for (const r of this.rute) {
      if (r.pola.length !== segmen.length) continue;
      const param: Record<string, string> = {};
      let peringkat = "";
      const pas = r.pola.every((p, i) => {
        const s = segmen[i] ?? "";
        if (p.startsWith(":")) {
          param[p.slice(1)] = s;
          peringkat += "1";
          return s !== "";
        }
        peringkat += "0";
        return p === s;
      });
      if (pas) hasil.push({ rute: r, param, peringkat });
    }
    return hasil.sort((a, b) => a.peringkat.localeCompare(b.peringkat));
  }
}

/** Registers the routes of one path family. */
export type DaftarRute = (r: Perute) => void;
