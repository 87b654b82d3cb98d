import { adalahPeta, type Peta, teksAda, teksJson } from "../inti/baca";
import { Nilai } from "../inti/nilai";
import { type PenyimpananAman, penyimpananPlatform } from "../platform/penyimpanan";

/** The one error the server client makes: a code for programs, a message for the user, field messages for forms. */
export class GalatApi extends Error {
  readonly kode: string;
  readonly pesan: string;
  readonly galat: Readonly<Record<string, string>>;

  constructor(kode: string, pesan: string, galat: Record<string, string> = {}) {
    super(kode);
    this.name = "GalatApi";
    this.kode = kode;
    this.pesan = pesan;
    this.galat = Object.freeze({ ...galat });
  }
}

/** A picked file: its whole content and its name with the extension. */
export class BerkasTerpilih {
  constructor(
    readonly isi: Uint8Array,
    readonly nama: string,
  ) {
    Object.freeze(this);
  }
}

/** The account record of the sign-in, kept whole. */
export type DataAkun = Peta;
/** Roles (`peran`) and pending-work counters (`antrean`), each as the server sent it. */
export type DataTugas = Peta;

/** One answer, read whole: status and raw body bytes, and the token its request carried ("" for none). */
export interface Jawaban {
  status: number;
  isi: Uint8Array;
  token: string;
}

const AKAR = "api/pegawai/v1/";
const BATAS_MS = 30_000;
const DIAM_UNDUH_MS = 60_000;
const PERANGKAT = "Aplikasi HP (android)";

const PESAN = {
  tanpaServer: "Alamat server belum diisi.",
  waktuHabis: "Server tidak menjawab. Coba lagi.",
  putus: "Tidak dapat terhubung ke server. Periksa koneksi internet Anda.",
  tls: "Sambungan aman ke server gagal.",
  unduhDiam: "Unduhan terhenti karena server tidak menjawab. Coba lagi.",
  unduhPutus: "Unduhan terputus. Periksa koneksi internet Anda lalu coba lagi.",
  bukanJson: "Jawaban server tidak dikenali. Periksa alamat server.",
  segmen: "Permintaan tidak valid.",
} as const;

/** A failure of the transport itself (fetch rejected, or the body broke off while reading). */
class GagalKirim extends Error {
  constructor(readonly asal: unknown) {
    super("gagal kirim");
  }
}
class WaktuHabis extends Error {}

const POLA_TLS = /ssl|tls|handshake|certificate|sertifikat/i;

function gagalTls(e: unknown): boolean {
  return e instanceof Error && POLA_TLS.test(`${e.name} ${e.message}`);
}

/**
 * Puts one value into a request path as a single segment. Ids come from answers and user input, so "/" or "?"
 * must not change which path is asked; "", "." and ".." would name another path and are refused.
 */
export function segmen(nilai: unknown): string {
  const t = teksJson(nilai);
  if (nilai === undefined || nilai === null || t === "" || t === "." || t === "..") {
    throw new GalatApi("segmen_tidak_sah", PESAN.segmen);
  }
  return encodeURIComponent(t);
}

function ambilBatas<T>(janji: Promise<T>, ms: number, alasan: () => Error): Promise<T> {
  return new Promise<T>((selesai, gagal) => {
    const pewaktu = setTimeout(() => gagal(alasan()), ms);
    janji.then(
      (v) => {
        clearTimeout(pewaktu);
        selesai(v);
      },
      (e: unknown) => {
        clearTimeout(pewaktu);
        gagal(e);
      },
    );
  });
}

async function kirimFetch(url: URL, init: RequestInit, token: string): Promise<Jawaban> {
  let r: Response;
  try {
    r = await fetch(url, { ...init, cache: "no-store", credentials: "omit" });
  } catch (e) {
    throw new GagalKirim(e);
  }
  try {
    return { status: r.status, isi: new Uint8Array(await r.arrayBuffer()), token };
  } catch (e) {
    throw new GagalKirim(e);
  }
}

// A whole number beyond 2^53 loses digits as a JS number (a NIK or NIP sent as a JSON number), so it is kept as the
// text of its digits. Such a number has at least 16 digits, and a value stands after ":", "[" or ","; only an
// answer holding such a run takes the slower reading.
const ANGKA_PANJANG = /[:,[]\s*-?\d{16}/;
const DIGIT_BULAT = /^-?\d+$/;

/** The source digits of a whole number outside the safe range, otherwise the number. */
function angkaUtuh(n: number, sumber: string): number | string {
  return !Number.isSafeInteger(n) && DIGIT_BULAT.test(sumber) ? sumber : n;
}

type KonteksUlas = { source?: string } | undefined;
let sumberTeksAda: boolean | undefined;

/** Whether this engine's `JSON.parse` hands its reviver the source text of each value (Chromium 114 on). */
function mesinPunyaSumber(): boolean {
  if (sumberTeksAda === undefined) {
    let ada = false;
    JSON.parse("0", (_k, v: unknown, c?: KonteksUlas) => {
      ada = c?.source === "0";
      return v;
    });
    sumberTeksAda = ada;
  }
  return sumberTeksAda;
}

/** `JSON.parse`, except that whole numbers outside the safe range arrive as the text of their digits. */
async function uraiJson(teks: string): Promise<unknown> {
  if (!ANGKA_PANJANG.test(teks)) return JSON.parse(teks);
  if (mesinPunyaSumber()) {
    return JSON.parse(teks, (_k, v: unknown, c?: KonteksUlas) =>
      typeof v === "number" && c?.source !== undefined ? angkaUtuh(v, c.source) : v,
    );
  }
  // Older engines (an old WebView, Node in tests): a parser that hands over each number's text. Loaded only here.
  const { parse } = await import("lossless-json");
  return parse(teks, null, {
    parseNumber: (t) => angkaUtuh(Number(t), t),
    // A repeated key keeps its last value, as JSON.parse does.
    onDuplicateKey: ({ newValue }) => newValue,
  });
}

async function bacaObjek(isi: Uint8Array): Promise<Peta | null> {
  try {
    const v = await uraiJson(new TextDecoder("utf-8", { fatal: true }).decode(isi));
    return adalahPeta(v) ? v : null;
  } catch {
    return null;
  }
}

export class Api {
  private static _i: Api | null = null;

  /** The one client of the app, made on first use. */
  static get i(): Api {
    Api._i ??= new Api(penyimpananPlatform());
    return Api._i;
  }

  /** Tests install a client with their own storage and server. */
  static pasang(penyimpanan: PenyimpananAman, server: string = Api._serverAwal()): Api {
    Api._i = new Api(penyimpanan, server);
    return Api._i;
  }

  readonly penyimpanan: PenyimpananAman;
  token = "";
  readonly server: string;
  readonly sudahMasuk = new Nilai(false);
  akun: DataAkun = {};
  readonly belumDibaca = new Nilai(0);
  readonly bolehTukar = new Nilai(false);
  readonly tugas = new Nilai<DataTugas>({});

  private constructor(penyimpanan: PenyimpananAman, server: string = Api._serverAwal()) {
    this.penyimpanan = penyimpanan;
    this.server = server;
  }

  static get _perangkat(): string {
    return PERANGKAT;
  }

  /** Trims the address, puts "https://" in front when it has no scheme, and ends it with "/". */
  static rapikanServer(alamat: string): string {
    let a = alamat.trim();
    if (a === "") return "";
    if (!a.includes("://")) a = `https://${a}`;
    if (!a.endsWith("/")) a = `${a}/`;
    return a;
  }

  /**
   * The built-in address, from the build setting VITE_ALAMAT_SERVER. The value "@asal" (used by the demo build
   * against the fake server) means the origin the app itself was served from.
   */
  static _serverAwal(): string {
    const bawaan = (import.meta.env.VITE_ALAMAT_SERVER as string | undefined) ?? "https://rimbas.kaso.go.id/";
    if (bawaan.trim() === "@asal" && typeof location !== "undefined") return Api.rapikanServer(location.origin);
    return Api.rapikanServer(bawaan);
  }

  _url(jalur: string, kueri?: Record<string, string>): URL {
    if (this.server === "") throw new GalatApi("tanpa_server", PESAN.tanpaServer);
    const url = new URL(this.server + AKAR + jalur);
    const pasangan = kueri ? Object.entries(kueri) : [];
    if (pasangan.length > 0) url.search = new URLSearchParams(pasangan).toString();
    return url;
  }

  get _kepala(): Record<string, string> {
    const k: Record<string, string> = { Accept: "application/json" };
    if (this.token !== "") k.Authorization = `Bearer ${this.token}`;
    return k;
  }

  /** Sends with the shared headers (and `tambahan`), noting the token that the request carries. */
  private _kirimBertoken(url: URL, init: RequestInit, tambahan: Record<string, string> = {}): Promise<Jawaban> {
    return kirimFetch(url, { ...init, headers: { ...this._kepala, ...tambahan } }, this.token);
  }

  async _jalankan(langkah: () => Promise<Jawaban>): Promise<Jawaban> {
    try {
      return await ambilBatas(langkah(), BATAS_MS, () => new WaktuHabis());
    } catch (e) {
      if (e instanceof GalatApi) throw e;
      if (e instanceof WaktuHabis) throw new GalatApi("jaringan", PESAN.waktuHabis);
      if (e instanceof GagalKirim) {
        throw new GalatApi("jaringan", gagalTls(e.asal) ? PESAN.tls : PESAN.putus);
      }
      throw e;
    }
  }

  async _periksa(j: Jawaban): Promise<void> {
    if (j.status >= 200 && j.status <= 299) return;
    const amplop = await bacaObjek(j.isi);
    if (!amplop) {
      throw new GalatApi("bukan_json", `Jawaban server tidak dikenali (${j.status}). Periksa alamat server.`);
    }
    const kode = teksAda(amplop.kode);
    // A late answer to a request of an earlier sign-in says nothing about the current one.
    if (j.status === 401 && kode === "token_tidak_sah" && j.token === this.token) await this._lupakan();
    const pesan =
      amplop.pesan === undefined || amplop.pesan === null ? `Permintaan gagal (${j.status}).` : teksJson(amplop.pesan);
    const galat: Record<string, string> = {};
    if (adalahPeta(amplop.galat)) {
      for (const [k, v] of Object.entries(amplop.galat)) galat[k] = teksJson(v);
    }
    throw new GalatApi(kode, pesan, galat);
  }

  async _json(j: Jawaban): Promise<Peta> {
    await this._periksa(j);
    const isi = await bacaObjek(j.isi);
    if (!isi) throw new GalatApi("bukan_json", PESAN.bukanJson);
    return isi;
  }

  async ambil(jalur: string, kueri?: Record<string, string>): Promise<Peta> {
    const j = await this._jalankan(() => {
      const url = this._url(jalur, kueri);
      return this._kirimBertoken(url, { method: "GET" });
    });
    return this._json(j);
  }

  async kirim(
    jalur: string,
    {
      isi = {},
      larik = {},
      berkas = {},
    }: { isi?: Record<string, string>; larik?: Record<string, string[]>; berkas?: Record<string, BerkasTerpilih> } = {},
  ): Promise<Peta> {
    const url = this._url(jalur);
    const j = await this._jalankan(() => {
      // A Map keeps the first position of a name, so a list item named like a plain field replaces it in place.
      const bidang = new Map<string, string>(Object.entries(isi));
      for (const [nama, daftar] of Object.entries(larik)) {
        for (const [idx, v] of daftar.entries()) bidang.set(`${nama}[${idx}]`, v);
      }
      const form = new FormData();
      for (const [k, v] of bidang) form.append(k, v);
      for (const [k, b] of Object.entries(berkas)) {
        form.append(k, new File([b.isi as BlobPart], b.nama, { type: "application/octet-stream" }), b.nama);
      }
      return this._kirimBertoken(url, { method: "POST", body: form });
    });
    return this._json(j);
  }

  async kirimJson(jalur: string, data: Record<string, unknown>): Promise<Peta> {
    const url = this._url(jalur);
    const j = await this._jalankan(() =>
      this._kirimBertoken(url, { method: "POST", body: JSON.stringify(data) }, { "Content-Type": "application/json" }),
    );
    return this._json(j);
  }

  async unduh(jalur: string): Promise<Uint8Array> {
    const j = await this._jalankan(() => {
      const url = this._url(jalur);
      return this._kirimBertoken(url, { method: "GET" });
    });
    await this._periksa(j);
    return j.isi;
  }

  async _postTanpaToken(jalur: string, data: Record<string, string>): Promise<Peta> {
    const url = this._url(jalur);
    const badan: Record<string, string> = { ...data, perangkat: PERANGKAT };
    const j = await this._jalankan(() =>
      kirimFetch(
        url,
        {
          method: "POST",
          headers: { Accept: "application/json", "Content-Type": "application/json" },
          body: JSON.stringify(badan),
        },
        "",
      ),
    );
    return this._json(j);
  }

  /** Streams the installer to `tampung` chunk by chunk; fails after 30 s without headers or 60 s without data. */
  async unduhAlir(
    tampung: (potongan: Uint8Array) => void | Promise<void>,
    kemajuan: (terima: number, total: number) => void,
  ): Promise<void> {
    const henti = new AbortController();
    const token = this.token;
    try {
      const url = this._url("aplikasi/unduh");
      const r = await ambilBatas(
        fetch(url, {
          method: "GET",
          headers: this._kepala,
          signal: henti.signal,
          cache: "no-store",
          credentials: "omit",
        }).catch((e: unknown) => {
          throw new GagalKirim(e);
        }),
        BATAS_MS,
        () => new WaktuHabis(),
      );
      if (r.status < 200 || r.status > 299) {
        const isi = await r.arrayBuffer().catch((e: unknown) => {
          throw new GagalKirim(e);
        });
        await this._periksa({ status: r.status, isi: new Uint8Array(isi), token });
      }
      const panjang = Number.parseInt(r.headers.get("Content-Length") ?? "", 10);
      const total = Number.isFinite(panjang) && panjang > 0 ? panjang : 0;
      let diterima = 0;
      const baca = r.body?.getReader();
      if (!baca) return;
      for (;;) {
        const { done, value } = await ambilBatas(
          baca.read().catch((e: unknown) => {
            throw new GagalKirim(e);
          }),
          DIAM_UNDUH_MS,
          () => new WaktuHabis(),
        );
        if (done) break;
        await tampung(value);
        diterima += value.byteLength;
        kemajuan(diterima, total);
      }
    } catch (e) {
      henti.abort();
      if (e instanceof GalatApi) throw e;
      if (e instanceof WaktuHabis) throw new GalatApi("jaringan", PESAN.unduhDiam);
      if (e instanceof GagalKirim) throw new GalatApi("jaringan", gagalTls(e.asal) ? PESAN.tls : PESAN.unduhPutus);
      throw e;
    }
  }

  // ---- saved sign-in -------------------------------------------------------------------------------------------

  /** Loads the saved sign-in; never fails: anything unreadable leaves the app signed out in memory. */
  async muat(): Promise<void> {
    try {
      // Both reads at once: on the phone's start-up path every storage round trip counts.
      const [tokenTersimpan, teksAkun] = await Promise.all([
        this.penyimpanan.baca("token"),
        this.penyimpanan.baca("akun"),
      ]);
      const token = tokenTersimpan ?? "";
      let akun: DataAkun = {};
      if (teksAkun !== null) {
        const v: unknown = JSON.parse(teksAkun);
        if (!adalahPeta(v)) throw new Error("akun bukan objek");
        akun = v;
      }
      this.token = token;
      this.akun = akun;
    } catch {
      this.token = "";
      this.akun = {};
    }
    this.sudahMasuk.set(this.token !== "");
  }

  async masuk(username: string, password: string): Promise<void> {
    const j = await this._postTanpaToken("masuk", { username, password, perangkat: PERANGKAT });
    await this._simpanMasuk(j);
  }

  async masukSandiBaru(username: string, password: string, baru: string, ulang: string): Promise<void> {
    const j = await this._postTanpaToken("masuk/sandi-baru", {
      username,
      password,
      password_baru: baru,
      password_ulang: ulang,
      perangkat: PERANGKAT,
    });
    await this._simpanMasuk(j);
  }

  async gantiSandi(lama: string, baru: string, ulang: string): Promise<string> {
    const j = await this.kirimJson("sandi", {
      password_lama: lama,
      password_baru: baru,
      password_ulang: ulang,
      perangkat: PERANGKAT,
    });
    const token = teksAda(j.token);
    if (token !== "") {
      this.token = token;
      await this.penyimpanan.tulis("token", token);
    }
    return j.pesan === undefined || j.pesan === null ? "Password diperbarui." : teksJson(j.pesan);
  }

  /**
   * Signs out at once, also with a slow server or none: the server is told beside it, with the old token (a request
   * takes the token when it starts), and never waited for; whatever it answers changes nothing.
   */
  async keluar(): Promise<void> {
    this.kirim("keluar").catch(() => {});
    await this._lupakan();
  }

  async segarkanTugas(): Promise<void> {
    try {
      const j = await this.ambil("tugas");
      this.tugas.set({ peran: j.peran ?? null, antrean: j.antrean ?? null });
    } catch (e) {
      if (!(e instanceof GalatApi)) throw e;
    }
  }

  async _simpanMasuk(j: Peta): Promise<void> {
    const token = teksAda(j.token);
    let akun: DataAkun = {};
    if (j.akun !== undefined && j.akun !== null) {
      if (!adalahPeta(j.akun)) throw new GalatApi("bukan_json", PESAN.bukanJson);
      akun = j.akun;
    }
    this.token = token;
    this.akun = akun;
    await Promise.all([this.penyimpanan.tulis("token", token), this.penyimpanan.tulis("akun", JSON.stringify(akun))]);
    this.sudahMasuk.set(token !== "");
  }

  /** Forgets the sign-in: the one place where it ends (sign-out, or the server rejecting the current token). */
  async _lupakan(): Promise<void> {
    this.token = "";
    this.akun = {};
    await this.penyimpanan.hapus("token");
    await this.penyimpanan.hapus("akun");
    this.belumDibaca.set(0);
    this.bolehTukar.set(false);
    this.tugas.set({});
    this.sudahMasuk.set(false);
  }
}
