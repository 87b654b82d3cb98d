/*
 * Checks the server client from outside: what it sends, how it turns answers and failures into
 * values or a `GalatApi`, and how it keeps the sign-in. No request leaves the process, because
 * `fetch` is stubbed and the store is in memory. A test sets `jawab` to choose the next answers,
 * calls the client, then reads the recorded requests in `panggilan`, the stored keys in
 * `simpan.isi` and the client's own observable values. These shared variables are rebuilt before
 * each test, so no test may rely on what another one left behind.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { teksJson } from "../inti/baca";
import { Api, BerkasTerpilih } from "../layanan/api";
import { PenyimpananPalsu } from "../platform/penyimpanan";
import { galatDari, jawabJson, type Permintaan, SERVER, stubFetch } from "./alat";

let panggilan: Permintaan[] = [];
let jawab: (p: Permintaan) => Promise<Response> | Response;

let simpan: PenyimpananPalsu;
let api: Api;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The closure looks up `jawab` anew at each request, so a test can swap the answer between two
  // calls. Passing `jawab` itself would fix the default `{}` answer for the whole test.
  panggilan = stubFetch((p) => jawab(p));
  simpan = new PenyimpananPalsu();
  api = Api.pasang(simpan, SERVER);
});

afterEach(() => {
  vi.unstubAllGlobals();
  // The time-out and streaming tests switch to fake timers. Left on, they would freeze the real
  // `setTimeout` that a sign-out test awaits.
  vi.useRealTimers();
});

describe("alamat server", () => {
  it.each([
    ["hr.contoh.id", "https://hr.contoh.id/"],
    ["  http://10.0.0.1:8000  ", "http://10.0.0.1:8000/"],
    ["https://hr.contoh.id/", "https://hr.contoh.id/"],
    ["   ", ""],
  ])("rapikanServer(%j) gives %j", (masuk, hasil) => {
    expect(Api.rapikanServer(masuk)).toBe(hasil);
  });

  it("fails every request with tanpa_server before anything is sent when the address is empty", async () => {
    api = Api.pasang(simpan, "");
    for (const janji of [api.ambil("tugas"), api.kirim("keluar"), api.kirimJson("sandi", {}), api.unduh("x")]) {
      const g = await galatDari(janji);
      expect([g.kode, g.pesan]).toEqual(["tanpa_server", "Alamat server belum diisi."]);
    }
    // The address has to be checked before `fetch` is reached; an error raised after sending would
    // carry the same code but leave a record here.
    expect(panggilan).toHaveLength(0);
  });

  // An empty object counts as no query, so `lama=1` survives the first two calls. In the third it
  // is dropped, not merged. Values are form-encoded: `a b&c` becomes `a+b%26c`, so its ampersand
  // cannot start another parameter.
  it("replaces the path's own query only when query values are given", async () => {
    await api.ambil("pantau/jadwal?lama=1");
    await api.ambil("pantau/jadwal?lama=1", {});
    await api.ambil("pantau/jadwal?lama=1", { bulan: "3", tahun: "2025", cari: "a b&c" });
    expect(panggilan.map((p) => p.url)).toEqual([
      `${SERVER}api/pegawai/v1/pantau/jadwal?lama=1`,
      `${SERVER}api/pegawai/v1/pantau/jadwal?lama=1`,
      `${SERVER}api/pegawai/v1/pantau/jadwal?bulan=3&tahun=2025&cari=a+b%26c`,
    ]);
  });
});

describe("headers", () => {
  // The third request goes out while `tok-1` is still held, which shows that sign-in leaves the
  // token out on purpose and not merely for want of one. Whole header objects are compared, so an
  // extra header fails the test too.
  it("sends the bearer token only while one is held, and never on sign-in", async () => {
    await api.ambil("beranda");
    api.token = "tok-1";
    await api.ambil("beranda");
    jawab = () => jawabJson({ token: "t", akun: {} });
    await api.masuk("andi", "rahasia");
    const kepala = panggilan.map((p) => p.init.headers as Record<string, string>);
    expect(kepala[0]).toEqual({ Accept: "application/json" });
    expect(kepala[1]).toEqual({ Accept: "application/json", Authorization: "Bearer tok-1" });
    expect(kepala[2]).toEqual({ Accept: "application/json", "Content-Type": "application/json" });
  });

  // Bodies are compared as text because the order of keys is part of the check. Overwriting an
  // existing key keeps its position, so in the second call `perangkat` stays first and only its
  // value changes from `lain`.
  it("sends the device label last, or in place of a caller's own", async () => {
    jawab = () => jawabJson({});
    await api._postTanpaToken("masuk", { username: "a", password: "b" });
    await api._postTanpaToken("masuk", { perangkat: "lain", username: "a" });
    expect(panggilan.map((p) => p.init.body)).toEqual([
      '{"username":"a","password":"b","perangkat":"Aplikasi HP (android)"}',
      '{"perangkat":"Aplikasi HP (android)","username":"a"}',
    ]);
  });
});

describe("multipart form", () => {
  // The plain field `anggota[1]` is there to collide with the list's second item. The list wins,
  // but in the place the field already had: `13` stands second, while `anggota[0]` is new and
  // comes after `catatan`. The file was given no type and is sent as `application/octet-stream`.
  it("sends plain fields, then list items as name[i], then files, and an empty list sends nothing", async () => {
    await api.kirim("tugas/jadwal", {
      isi: { alasan: "Tukar", "anggota[1]": "lama", catatan: "x" },
      larik: { anggota: ["12", "13"], kosong: [] },
      berkas: { lampiran: new BerkasTerpilih(new Uint8Array([1, 2, 3]), "surat.pdf") },
    });
    const form = panggilan[0]!.init.body as FormData;
    const isi = [...form.entries()].map(([k, v]) => [k, typeof v === "string" ? v : `${v.name}:${v.size}:${v.type}`]);
    expect(isi).toEqual([
      ["alasan", "Tukar"],
      ["anggota[1]", "13"],
      ["catatan", "x"],
      ["anggota[0]", "12"],
      ["lampiran", "surat.pdf:3:application/octet-stream"],
    ]);
  });

  it("sends an empty form when nothing is given", async () => {
    await api.kirim("keluar");
    expect([...(panggilan[0]!.init.body as FormData).entries()]).toEqual([]);
    expect(panggilan[0]!.init.method).toBe("POST");
  });
});

describe("failure mapping", () => {
  // Each row holds a label, the answer, then the expected `kode`, `pesan` and `galat`. Answers are
  // functions so that each is made only when requested: a rejected promise built with the table
  // would have no handler yet, and a `Response` body can be read only once. Both connection
  // failures are `TypeError`s with the code `jaringan`, told apart by their message alone. A
  // `galat` list yields no field messages, while numbers in `kode` or in a `galat` map become
  // text.
  const kasus: [string, () => Response | Promise<Response>, string, string, Record<string, string>][] = [
    [
      "a refused connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      "jaringan",
      "Tidak dapat terhubung ke server. Periksa koneksi internet Anda.",
      {},
    ],
    [
      "a failed handshake",
      () => Promise.reject(new TypeError("SSL handshake failed")),
      "jaringan",
      "Sambungan aman ke server gagal.",
      {},
    ],
    [
      "a 502 with an HTML page",
      () => new Response("<html>Bad Gateway</html>", { status: 502 }),
      "bukan_json",
      "Jawaban server tidak dikenali (502). Periksa alamat server.",
      {},
    ],
    ["an envelope without pesan or kode", () => jawabJson({}, 500), "", "Permintaan gagal (500).", {}],
    [
      "a galat list",
      () => jawabJson({ kode: "validasi", pesan: "Periksa.", galat: ["a"] }, 422),
      "validasi",
      "Periksa.",
      {},
    ],
    [
      "a galat map with numbers",
      () => jawabJson({ kode: 5, pesan: "Periksa.", galat: { umur: 3, nama: "Wajib." } }, 422),
      "5",
      "Periksa.",
      { umur: "3", nama: "Wajib." },
    ],
    ["a 2xx list", () => jawabJson([1, 2]), "bukan_json", "Jawaban server tidak dikenali. Periksa alamat server.", {}],
    [
      "a 2xx empty body",
      () => new Response("", { status: 200 }),
      "bukan_json",
      "Jawaban server tidak dikenali. Periksa alamat server.",
      {},
    ],
    [
      "a 2xx of invalid UTF-8",
      () => new Response(new Uint8Array([0x7b, 0xff, 0x7d]), { status: 200 }),
      "bukan_json",
      "Jawaban server tidak dikenali. Periksa alamat server.",
      {},
    ],
  ];
  it.each(kasus)("maps %s", async (_, f, kode, pesan, galat) => {
    jawab = f;
    const g = await galatDari(api.ambil("beranda"));
    // Spreading `galat` into a plain object limits the comparison to its own entries.
    expect({ kode: g.kode, pesan: g.pesan, galat: { ...g.galat } }).toEqual({ kode, pesan, galat });
  });

  // The answer never settles, so only the client's own timer can end the call. `galatDari` is
  // attached before the clock moves; otherwise the rejection would come up with nobody handling
  // it.
  it("gives up after 30 seconds with the time-out message", async () => {
    vi.useFakeTimers();
    jawab = () => new Promise<Response>(() => {});
    const janji = galatDari(api.ambil("beranda"));
    await vi.advanceTimersByTimeAsync(30_000);
    const g = await janji;
    expect([g.kode, g.pesan]).toEqual(["jaringan", "Server tidak menjawab. Coba lagi."]);
  });

  // The unclosed bracket makes the address unparsable, which raises a `TypeError`. A refused
  // connection is a `TypeError` as well but becomes a `GalatApi`, so the client must not map every
  // `TypeError` it meets.
  it("passes a failure that is not of the transport unchanged", async () => {
    api = Api.pasang(simpan, "https://[rusak/");
    await expect(api.ambil("x")).rejects.toBeInstanceOf(TypeError);
  });

  // An empty body is a valid download of length 0, whereas the same 2xx answer to `ambil` fails
  // with `bukan_json`.
  it("gives the raw bytes of a download, an empty body included", async () => {
    jawab = () => new Response(new Uint8Array([0, 255]), { status: 200 });
    expect([...(await api.unduh("berkas/1"))]).toEqual([0, 255]);
    jawab = () => new Response("", { status: 200 });
    expect((await api.unduh("berkas/1")).length).toBe(0);
  });
});

describe("whole numbers beyond 2^53", () => {
  /** An answer exactly as it comes over the wire. */
  const mentah = (teks: string, status = 200) => new Response(teks, { status });

  // The limit is 9007199254740991, the largest safe integer: that value stays a number and the
  // next one, 9007199254740992, becomes text. A double would turn 199506122022031004 into
  // 199506122022031000. Numbers with a fraction or exponent are parsed as usual, so
  // 12345678901234567.5 rounds to 12345678901234568. Of a repeated key the last value counts, as
  // in `JSON.parse`.
  it("arrive as their source digits, while safe and fractional numbers and texts stay as they are", async () => {
    jawab = () =>
      mentah(
        '{"nik": 9171012505900003, "pegawai": [{"nip":199506122022031004}, -9007199254740993, 9007199254740992],' +
          '"aman": 9007199254740991, "pecahan": 12345678901234567.5, "pangkat": 1e21, "teks": "9171012505900003",' +
          '"a": 1, "a": 99999999999999999999}',
      );
    expect(await api.ambil("kelola/pegawai/7")).toEqual({
      nik: "9171012505900003",
      pegawai: [{ nip: "199506122022031004" }, "-9007199254740993", "9007199254740992"],
      aman: 9007199254740991,
      pecahan: 12345678901234568,
      pangkat: 1e21,
      teks: "9171012505900003",
      a: "99999999999999999999",
    });
  });

  // Record 0 is the read, so the form is record 1 and the JSON body record 2. In JSON the number
  // goes back as a quoted string, since turning it into a number again would lose its last digits.
  it("go back unchanged when sent as a form field or in a JSON body", async () => {
    jawab = () => mentah('{"pegawai":{"nik":9171012505900003,"nip":199506122022031004}}');
    const p = (await api.ambil("kelola/pegawai/7")).pegawai as Record<string, unknown>;
    jawab = () => jawabJson({});
    await api.kirim("kelola/pegawai/7", { isi: { nik: teksJson(p.nik) } });
    await api.kirimJson("skp/potongan", { nip: p.nip });
    expect(panggilan[1]!.isian).toEqual([["nik", "9171012505900003"]]);
    expect(panggilan[2]!.init.body).toBe('{"nip":"199506122022031004"}');
  });

  it("keep their digits in a failed answer's field messages", async () => {
    jawab = () => mentah('{"kode":"validasi","pesan":"Periksa.","galat":{"nip":199506122022031004}}', 422);
    expect({ ...(await galatDari(api.ambil("x"))).galat }).toEqual({ nip: "199506122022031004" });
  });

  // Keeping the digits must not repair broken JSON. Putting quotes around the big number used as a
  // key, or around the one with a leading zero, would make an invalid answer parse.
  it.each([
    ["a cut-off answer", '{"nip":199506122022031004'],
    ["a number as a key", "{199506122022031004:1}"],
    ["a number with a leading zero", '{"nip":0199506122022031004}'],
  ])("leave %s unrecognised", async (_, teks) => {
    jawab = () => mentah(teks);
    expect((await galatDari(api.ambil("x"))).kode).toBe("bukan_json");
  });
});

describe("401 and the saved sign-in", () => {
  // Runs after the outer setup, so each test here starts signed in with `tok-1` and the sign-in as
  // record 0.
  beforeEach(async () => {
    jawab = () => jawabJson({ token: "tok-1", akun: { nama: "Andi" } });
    await api.masuk("andi", "x");
  });

  // Only status 401 together with `token_tidak_sah` ends the sign-in; either one alone leaves the
  // flag and the stored token. The caller gets the error in all three cases. `dilihat` starts as
  // null, so `false` proves that the listener ran and already saw the lowered flag.
  it.each([
    [401, "token_tidak_sah", false],
    [401, "lain", true],
    [403, "token_tidak_sah", true],
  ])("a %i with %s keeps the sign-in: %s", async (status, kode, tetap) => {
    let dilihat: boolean | null = null;
    api.sudahMasuk.dengar(() => {
      dilihat = api.sudahMasuk.nilai;
    });
    jawab = () => jawabJson({ kode, pesan: "Sesi berakhir." }, status);
    const g = await galatDari(api.ambil("beranda"));
    expect(g.pesan).toBe("Sesi berakhir.");
    expect(api.sudahMasuk.nilai).toBe(tetap);
    expect(simpan.isi.has("token")).toBe(tetap);
    if (!tetap) expect(dilihat).toBe(false);
  });

  it.each([
    ["a new sign-in", () => api.masuk("budi", "y")],
    ["a password change", () => api.gantiSandi("x", "baru", "baru")],
  ])("a late 401 to a request of the token before %s leaves the current one alone", async (_, ganti) => {
    // Holds the first answer open so that it arrives after the token has changed. The header is
    // checked with no await in between, so the request must reach `fetch` before `ambil` first
    // yields. The client then has to judge the 401 by the token that request carried, `tok-1`, and
    // not by the current `tok-2`.
    let jawabLama!: (r: Response) => void;
    jawab = () => new Promise<Response>((r) => (jawabLama = r));
    const lama = galatDari(api.ambil("beranda"));
    expect(panggilan.at(-1)!.kepala.get("Authorization")).toBe("Bearer tok-1");
    jawab = () => jawabJson({ token: "tok-2", akun: { nama: "Budi" } });
    await ganti();
    jawabLama(jawabJson({ kode: "token_tidak_sah", pesan: "Sesi berakhir." }, 401));
    expect((await lama).kode).toBe("token_tidak_sah");
    expect([api.sudahMasuk.nilai, api.token, simpan.isi.get("token")]).toEqual([true, "tok-2", "tok-2"]);
  });
});

describe("saved sign-in", () => {
  // A missing account is tolerated and read as `{}`, but one that is damaged or not an object
  // means signed out, even with a token present. Loading erases nothing: the number of stored keys
  // stays the same.
  it.each([
    ["a stored token and account", { token: "t", akun: '{"nama":"A"}' }, true, "t", { nama: "A" }],
    ["a token without account", { token: "t" }, true, "t", {}],
    ["an account that is not JSON", { token: "t", akun: "{rusak" }, false, "", {}],
    ["an account that is a list", { token: "t", akun: "[1]" }, false, "", {}],
    ["nothing stored", {}, false, "", {}],
  ])("loads %s", async (_, isi, masuk, token, akun) => {
    for (const [k, v] of Object.entries(isi)) simpan.isi.set(k, v);
    await api.muat();
    expect([api.sudahMasuk.nilai, api.token, api.akun]).toEqual([masuk, token, akun]);
    expect(simpan.isi.size).toBe(Object.keys(isi).length);
  });

  it("starts signed out when storage cannot be read", async () => {
    simpan.rusak = true;
    await api.muat();
    expect([api.sudahMasuk.nilai, api.token]).toEqual([false, ""]);
  });

  it("stores a sign-in answer without akun as an empty account, and one without token signs nobody in", async () => {
    jawab = () => jawabJson({ token: "tok-2" });
    await api.masuk("andi", "x");
    expect([simpan.isi.get("token"), simpan.isi.get("akun"), api.sudahMasuk.nilai]).toEqual(["tok-2", "{}", true]);
    // A new client over the same store, which still holds `tok-2`. The answer without a token must
    // overwrite that with an empty text, or the next load would bring the earlier sign-in back.
    api = Api.pasang(simpan, SERVER);
    jawab = () => jawabJson({ akun: { nama: "B" } });
    await api.masuk("b", "x");
    expect([simpan.isi.get("token"), api.sudahMasuk.nilai]).toEqual(["", false]);
  });

  it("sends the temporary-password sign-in fields in order", async () => {
    jawab = () => jawabJson({ token: "t", akun: {} });
    await api.masukSandiBaru("andi", "sementara", "baru12345", "baru12345");
    expect(JSON.parse(panggilan[0]!.init.body as string)).toEqual({
      username: "andi",
      password: "sementara",
      password_baru: "baru12345",
      password_ulang: "baru12345",
      perangkat: "Aplikasi HP (android)",
    });
    // `toEqual` ignores the order of keys, so the order is checked separately.
    expect(Object.keys(JSON.parse(panggilan[0]!.init.body as string))).toEqual([
      "username",
      "password",
      "password_baru",
      "password_ulang",
      "perangkat",
    ]);
  });

  it("keeps the old token when a password change answers without one, and defaults its message", async () => {
    api.token = "lama";
    jawab = () => jawabJson({});
    expect(await api.gantiSandi("a", "b", "b")).toBe("Password diperbarui.");
    expect(api.token).toBe("lama");
    jawab = () => jawabJson({ token: "baru", pesan: "Password berhasil diganti." });
    expect(await api.gantiSandi("a", "b", "b")).toBe("Password berhasil diganti.");
    expect([api.token, simpan.isi.get("token")]).toEqual(["baru", "baru"]);
  });

  // The listener copies the other values at the moment the flag changes. Had the flag been lowered
  // first, it would have seen 3, `true` and the admin role, and a screen reacting to the flag
  // would still show the old user's data.
  it("signs out without a network, forgetting everything and lowering the flag last", async () => {
    jawab = () => jawabJson({ token: "tok", akun: { nama: "A" } });
    await api.masuk("a", "b");
    api.belumDibaca.set(3);
    api.bolehTukar.set(true);
    api.tugas.set({ peran: { admin: true } });
    let dilihat: unknown[] = [];
    api.sudahMasuk.dengar(() => {
      dilihat = [api.belumDibaca.nilai, api.bolehTukar.nilai, api.tugas.nilai];
    });
    jawab = () => Promise.reject(new TypeError("Failed to fetch"));
    await api.keluar();
    expect(api.sudahMasuk.nilai).toBe(false);
    expect(simpan.isi.size).toBe(0);
    expect(dilihat).toEqual([0, false, {}]);
  });

  // With the first server, a `keluar` that awaited its answer would hang until the test timed out.
  // The request must still pick up `tok` before the client forgets it, as the header check shows.
  it.each([
    ["a server that never answers", () => new Promise<Response>(() => {})],
    ["a server that rejects the token", () => jawabJson({ kode: "token_tidak_sah", pesan: "Sesi berakhir." }, 401)],
  ])("signs out at once with %s, telling it with the old token", async (_, f) => {
    jawab = () => jawabJson({ token: "tok", akun: { nama: "A" } });
    await api.masuk("a", "b");
    jawab = f;
    await api.keluar();
    expect([api.sudahMasuk.nilai, api.token, simpan.isi.size]).toEqual([false, "", 0]);
    const keluar = panggilan.at(-1)!;
    expect([keluar.jalur, keluar.metode, keluar.kepala.get("Authorization")]).toEqual(["keluar", "POST", "Bearer tok"]);
    // Whatever the server answers later leaves the next sign-in alone.
    jawab = () => jawabJson({ token: "tok-2", akun: {} });
    await api.masuk("b", "c");
    // One real timer turn lets the pending promise callbacks finish, so a late 401 from the
    // sign-out has had its chance to disturb `tok-2`.
    await new Promise((r) => setTimeout(r, 0));
    expect([api.sudahMasuk.nilai, simpan.isi.get("token")]).toEqual([true, "tok-2"]);
  });

  it("keeps the roles when refreshing them fails with an API error, and takes missing parts as null", async () => {
    jawab = () => jawabJson({ peran: { admin: true } });
    await api.segarkanTugas();
    expect(api.tugas.nilai).toEqual({ peran: { admin: true }, antrean: null });
    const sebelum = api.tugas.nilai;
    jawab = () => jawabJson({}, 500);
    await api.segarkanTugas();
    // `toBe` asks for the very same object: a failed refresh must not even replace the value with
    // an equal copy.
    expect(api.tugas.nilai).toBe(sebelum);
  });
});

describe("streamed installer download", () => {
  /** A body that sends the given chunks, waiting `jeda` ms before each one after the first. */
  function aliran(potongan: number[][], jeda: number[], panjang?: number): Response {
    // Index of the next chunk. The stream calls `pull` when it wants more, and `jeda[i - 1]` is
    // the wait before chunk `i`: with two waits of 25 s, the chunks come at 0, 25 and 50 s.
    let i = 0;
    const badan = new ReadableStream<Uint8Array>({
      async pull(c) {
        if (i >= potongan.length) return c.close();
        const tunggu = i === 0 ? 0 : (jeda[i - 1] ?? 0);
        if (tunggu > 0) await new Promise((r) => setTimeout(r, tunggu));
        c.enqueue(new Uint8Array(potongan[i++]!));
      },
    });
    const kepala: Record<string, string> = panjang === undefined ? {} : { "Content-Length": String(panjang) };
    return new Response(badan, { status: 200, headers: kepala });
  }

  // The 50 s in all exceed the 30 s limit of an ordinary request, yet no single gap does. Progress
  // is cumulative: chunks of 2, 1 and 1 bytes report 2, 3 and 4.
  it("reports every chunk with the declared total, or 0 without one, and takes longer than 30 s in all", async () => {
    vi.useFakeTimers();
    for (const panjang of [4, undefined]) {
      jawab = () => aliran([[1, 2], [3], [4]], [25_000, 25_000], panjang);
      const diterima: number[][] = [];
      const laju: [number, number][] = [];
      const janji = api.unduhAlir(
        (p) => void diterima.push([...p]),
        (a, b) => void laju.push([a, b]),
      );
      await vi.advanceTimersByTimeAsync(60_000);
      await janji;
      expect(diterima).toEqual([[1, 2], [3], [4]]);
      expect(laju).toEqual([
        [2, panjang ?? 0],
        [3, panjang ?? 0],
        [4, panjang ?? 0],
      ]);
    }
  });

  // The first chunk comes at once and the second only after 61 s, so the limit applies between
  // chunks too, not just to the start of the answer. The code is the usual `jaringan`; only the
  // text differs.
  it("fails with the stalled-download text after 60 seconds without a chunk", async () => {
    vi.useFakeTimers();
    jawab = () => aliran([[1], [2]], [61_000]);
    const janji = galatDari(
      api.unduhAlir(
        () => {},
        () => {},
      ),
    );
    await vi.advanceTimersByTimeAsync(61_000);
    const g = await janji;
    expect([g.kode, g.pesan]).toEqual(["jaringan", "Unduhan terhenti karena server tidak menjawab. Coba lagi."]);
  });

  // A failed status is read as the JSON envelope, as in the other calls, although a successful
  // answer here is raw bytes.
  it("raises the envelope of a failed answer", async () => {
    jawab = () => jawabJson({ kode: "tidak_ada", pesan: "Berkas pembaruan belum tersedia." }, 404);
    const g = await galatDari(
      api.unduhAlir(
        () => {},
        () => {},
      ),
    );
    expect([g.kode, g.pesan]).toEqual(["tidak_ada", "Berkas pembaruan belum tersedia."]);
  });
});
