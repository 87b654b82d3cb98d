/*
 * Drives the whole HTTP application in process through `app.request` and checks the status, body
 * and side effects of its answers, with no port opened. Each test builds its own application with
 * `baru`, signs in to get a bearer token and passes that token to the later calls. Order matters
 * inside a test, because sign-outs, password changes, hook rules and read marks alter what the
 * next request returns. The last group also freezes the date and moves it by hand to test
 * notifications that depend on elapsed minutes.
 */
import { createHash } from "node:crypto";
import { afterEach, describe, expect, it, vi } from "vitest";
import { iso } from "../data/tanggal";
import type { Perute } from "../perute";
import { akunDemo, buatAplikasi } from "../server";

/**
 * Handed to `buatAplikasi` as the one demo password, so it opens every demo account, including the
 * one that must replace it first.
 */
const SANDI = "sandi-uji-1";
/**
 * The trailing slash matters: `json` appends relative paths to this directly.
 */
const API = "/api/pegawai/v1/";

// Probe routes: one echoes what the router read of a form, the others show how an encoded segment comes back.
function rutePenguji(r: Perute): void {
  r.post("uji/formulir", (k) => {
    // The `f &&` below lets the route answer normally when no file was sent, instead of failing on
    // `f.name`.
    const f = k.berkas("lampiran");
    return {
      alasan: k.teks("alasan"),
      anggota: k.larik("anggota"),
      kosong: k.larik("tidak_ada"),
      lampiran: f && { nama: f.name, ukuran: f.size },
    };
  });
  // Registered before the literal `uji/tetap` on purpose: the test that expects the literal to win
  // would prove nothing if the literal also came first.
  r.get("uji/:nomor", (k) => ({ nomor: k.param.nomor, segmen: k.segmen }));
  r.get("uji/tetap", () => ({ tetap: true }));
}

/**
 * `kait` switches the `/__tiruan/` control paths on. With `false` the application behaves as the
 * demo does: a release is already on offer, timed news arrives, and the control paths answer 404.
 */
function baru(kait = true) {
  const app = buatAplikasi({ sandi: SANDI, kait, rute: [rutePenguji] });
  // A path starting with "/" is used as it stands, which is how the control paths are reached; any
  // other gets the API prefix. The body of the returned `r` is already consumed, so only its
  // status and headers are still of use.
  const json = async (jalur: string, init: RequestInit = {}, token?: string) => {
    // Copying into a `Headers` object keeps what the caller set. For a `FormData` body nothing is
    // set here, so the runtime adds the multipart type with its boundary; a hand-written
    // Content-Type would lose that boundary.
    const headers = new Headers(init.headers);
    if (token) headers.set("Authorization", `Bearer ${token}`);
    const r = await app.request(jalur.startsWith("/") ? jalur : API + jalur, { ...init, headers });
    // Read as text first so that an empty body becomes null instead of making the JSON parser
    // throw. A body that is not JSON still throws, so tests expecting HTML or binary call
    // `app.request` themselves.
    const teks = await r.text();
    return { status: r.status, isi: teks ? JSON.parse(teks) : null, r };
  };
  const kirimJson = (jalur: string, badan: unknown, token?: string) =>
    json(
      jalur,
      { method: "POST", headers: { "Content-Type": "application/json" }, body: JSON.stringify(badan) },
      token,
    );
  const masuk = async (username: string, password = SANDI) => {
    const j = await kirimJson("masuk", { username, password, perangkat: "Aplikasi HP (android)" });
    // The answer is passed as the assertion message, so a refused sign-in shows its reason and not
    // just a status mismatch.
    expect(j.status, JSON.stringify(j.isi)).toBe(200);
    return j.isi.token as string;
  };
  return { app, json, kirimJson, masuk };
}

describe("server tiruan", () => {
  it("refuses a missing, unknown or ended token with 401 on every path but the sign-in paths", async () => {
    const s = baru();
    const token = await s.masuk("budi.santoso");
    expect((await s.json("beranda", {}, token)).status).toBe(200);
    expect((await s.json("keluar", { method: "POST", body: new FormData() }, token)).status).toBe(200);

    // The fourth row carries a query string, and the last one pairs an unknown path with no token:
    // it must give 401, not 501, so the token check comes before the route lookup.
    for (const [jalur, t] of [
      ["beranda", undefined],
      ["beranda", "tok-palsu"],
      ["beranda", token],
      ["notifikasi/cek?sejak=0", token],
      ["jalur/tak/dikenal", undefined],
    ] as const) {
      const j = await s.json(jalur, {}, t);
      // Path and token are repeated on both sides so that a failure names the row it came from.
      expect([jalur, t, j.status, j.isi]).toEqual([
        jalur,
        t,
        401,
        { kode: "token_tidak_sah", pesan: "Sesi Anda berakhir. Silakan masuk kembali." },
      ]);
    }
  });

  it("answers an unknown path with 501 and the path, and serves the home answer of every demo account", async () => {
    const s = baru();
    const token = await s.masuk("rina.wulandari");
    expect(await s.json("tidak/ada", {}, token).then((j) => [j.status, j.isi])).toEqual([
      501,
      { kode: "belum_ada", pesan: "Jalur tidak/ada belum ada di server tiruan." },
    ]);

    // Accounts with a temporary password are left out because their sign-in answers 422, which
    // `masuk` treats as a failure.
    for (const a of akunDemo.filter((x) => !x.sementara)) {
      const { isi } = await s.json("beranda", {}, await s.masuk(a.username));
      expect(isi.hari_ini).toBe(iso(new Date()));
      expect(isi.pekan).toHaveLength(7);
      expect(isi.pekan[0].tanggal).toBe(isi.hari_ini);
      // The answer carries ten role keys whoever asks; the roles an account holds are the ones set
      // to true.
      expect(Object.keys(isi.tugas.peran).sort()).toHaveLength(10);
      // `arrayContaining` allows extra true roles, so this proves that no seeded role is missing,
      // not that the sets are equal. For an account with an empty `peran` it accepts whatever
      // comes back.
      expect(
        Object.entries(isi.tugas.peran)
          .filter(([, v]) => v === true)
          .map(([k]) => k),
      ).toEqual(expect.arrayContaining([...a.peran]));
      expect(isi.presensi.length).toBeGreaterThan(0);
      expect(isi.presensi.some((p: { menit_terlambat: number }) => p.menit_terlambat > 0)).toBe(true);
    }
  });

  it("signs in, refuses a wrong password, and takes a temporary password through a new one", async () => {
    const s = baru();
    // Bad credentials give 422 rather than 401, so a client can tell them from an ended session.
    const salah = await s.kirimJson("masuk", { username: "budi.santoso", password: "keliru" });
    expect([salah.status, salah.isi]).toEqual([
      422,
      { kode: "kredensial_salah", pesan: "Username atau password salah.", galat: {} },
    ]);

    const fajar = { username: "fajar.ramadhan", password: SANDI };
    const sementara = await s.kirimJson("masuk", fajar);
    expect([sementara.status, sementara.isi.kode, sementara.isi.pesan]).toEqual([
      422,
      "wajib_ganti_sandi",
      "Password sementara harus diganti.",
    ]);

    // Two faults in one request, a weak password and a repeat that differs, must both be reported,
    // each under its own field.
    const lemah = await s.kirimJson("masuk/sandi-baru", { ...fajar, password_baru: "pendek", password_ulang: "lain" });
    expect([lemah.status, Object.keys(lemah.isi.galat).sort()]).toEqual([422, ["password_baru", "password_ulang"]]);

    const ganti = await s.kirimJson("masuk/sandi-baru", {
      ...fajar,
      password_baru: "sandiBaru#9",
      password_ulang: "sandiBaru#9",
    });
    expect(ganti.status).toBe(200);
    expect(ganti.isi.akun.username).toBe("fajar.ramadhan");
    // The token from the password change works at once, with no second sign-in.
    expect((await s.json("profil", {}, ganti.isi.token)).isi.pegawai.nama).toBe("Fajar Ramadhan, S.Kom.");
    expect((await s.kirimJson("masuk", fajar)).isi.kode).toBe("kredensial_salah");
    // Passing through the ordinary sign-in also shows that the account no longer counts as
    // temporary; otherwise this would answer 422 again.
    await s.masuk("fajar.ramadhan", "sandiBaru#9");
  });

  it("changes the password: a wrong old one names the field, a right one ends the old sessions", async () => {
    const s = baru();
    const lama = await s.masuk("siti.rahmawati");
    // The new password and its repeat agree, so the old password is the only thing left to
    // complain about.
    const keliru = await s.kirimJson(
      "sandi",
      { password_lama: "bukan", password_baru: "rahasia-baru", password_ulang: "rahasia-baru" },
      lama,
    );
    expect([keliru.status, keliru.isi.galat]).toEqual([422, { password_lama: "Password lama salah." }]);

    const benar = await s.kirimJson(
      "sandi",
      { password_lama: SANDI, password_baru: "rahasia-baru", password_ulang: "rahasia-baru" },
      lama,
    );
    expect(benar.status).toBe(200);
    // The token that made the change is ended too; the caller must go on with the one in the
    // answer.
    expect((await s.json("tugas", {}, lama)).status).toBe(401);
    expect((await s.json("tugas", {}, benar.isi.token)).isi.antrean.cuti_sdm).toBeGreaterThan(0);
    await s.masuk("siti.rahmawati", "rahasia-baru");
  });

  it("reads a multipart form with name[i] lists in index order and a file, and keeps an encoded segment whole", async () => {
    const s = baru();
    const token = await s.masuk("budi.santoso");
    const form = new FormData();
    form.append("alasan", "Tukar dinas");
    // Index 1 is appended before index 0, so the expected order can come only from sorting by
    // index, not from order of arrival.
    form.append("anggota[1]", "Eko Saputra");
    form.append("anggota[0]", "Budi Santoso");
    form.append("lampiran", new File([new Uint8Array(1234)], "surat dokter.pdf"));
    const j = await s.json("uji/formulir", { method: "POST", body: form }, token);
    // `kosong` asks for a name the form never sent: a missing list reads as an empty array.
    expect(j.isi).toMatchObject({
      alasan: "Tukar dinas",
      anggota: ["Budi Santoso", "Eko Saputra"],
      kosong: [],
      lampiran: { nama: "surat dokter.pdf", ukuran: 1234 },
    });

    // The slashes travel as %2F, so the path must be split before it is decoded. Decoding first
    // would give four segments instead of two, and the route would not match.
    expect((await s.json(`uji/${encodeURIComponent("TJH/2025/031")}`, {}, token)).isi).toEqual({
      nomor: "TJH/2025/031",
      segmen: ["uji", "TJH/2025/031"],
    });
    // A literal segment wins over a parameter, and a raw "/" still splits the path.
    expect((await s.json("uji/tetap", {}, token)).isi).toEqual({ tetap: true });
    // Three segments fit neither two-segment probe route; as the token is valid, the answer is 501
    // and not 401.
    expect((await s.json("uji/TJH/2025", {}, token)).status).toBe(501);
  });

  it("hooks replace, delay and log answers, and a reset brings back the seeded state", async () => {
    const s = baru();
    const token = await s.masuk("agus.prasetyo");
    const atur = (aturan: object) => s.kirimJson("/__tiruan/atur", aturan);

    // `kali: 1` spends the rule on a single request, so the second call to the same path below
    // gets the real answer again.
    await atur({ jalur: "beranda", status: 502, teks: "<html>Bad Gateway</html>", jenis: "text/html", kali: 1 });
    // Called directly because `json` would try to parse the HTML.
    const gagal = await s.app.request(`${API}beranda`, { headers: { Authorization: `Bearer ${token}` } });
    expect([gagal.status, await gagal.text()]).toEqual([502, "<html>Bad Gateway</html>"]);
    expect((await s.json("beranda", {}, token)).isi.pegawai.nama).toBe("Agus Prasetyo, S.T.");

    await atur({ metode: "GET", jalur: "tugas", json: { peran: {}, antrean: { cuti_katim: 9 } } });
    // With no status or body given, the rule only delays: the real answer still follows with 200.
    await atur({ jalur: "profil", tunda_ms: 120 });
    const mulai = Date.now();
    expect((await s.json("profil", {}, token)).status).toBe(200);
    // The bound is 100 and not the full 120 ms, which leaves room for timer inaccuracy.
    expect(Date.now() - mulai).toBeGreaterThanOrEqual(100);
    expect((await s.json("tugas", {}, token)).isi.antrean.cuti_katim).toBe(9);

    const form = new FormData();
    form.append("id", "999999");
    expect((await s.json("notifikasi/baca", { method: "POST", body: form }, token)).status).toBe(404);
    // Without an `id` the call marks all of the account's notifications read, hence the count of 0
    // on the next line; an unknown `id` gives 404.
    await s.json("notifikasi/baca", { method: "POST", body: new FormData() }, token);
    expect((await s.json("beranda", {}, token)).isi.notifikasi_belum).toBe(0);

    const { daftar } = (await s.json("/__tiruan/permintaan?jalur=notifikasi/baca")).isi;
    expect(daftar).toHaveLength(2);
    // The log runs oldest first, so entry 0 is the failed call with id 999999. Refused requests
    // are recorded too, with the status they got.
    expect(daftar[0]).toMatchObject({
      metode: "POST",
      jalur: "notifikasi/baca",
      segmen: ["notifikasi", "baca"],
      otorisasi: `Bearer ${token}`,
      isian: { id: "999999" },
      status: 404,
    });
    const semua = (await s.json("/__tiruan/permintaan")).isi.daftar;
    expect(semua[0]).toMatchObject({ jalur: "masuk", json: { username: "agus.prasetyo" } });

    expect((await s.json("/__tiruan/reset", { method: "POST" })).status).toBe(200);
    // An empty list also shows that neither the reset call nor this query is recorded.
    expect((await s.json("/__tiruan/permintaan")).isi.daftar).toEqual([]);
    // A reseeded store starts with an empty session map, so tokens issued before the reset are
    // unknown and a new sign-in is needed.
    expect((await s.json("tugas", {}, token)).status).toBe(401);
    const lagi = await s.masuk("agus.prasetyo");
    const { isi } = await s.json("beranda", {}, lagi);
    expect(isi.notifikasi_belum).toBeGreaterThan(0);
    // Matches the two seeded leave requests that stand at "Menunggu Katim".
    expect(isi.tugas.antrean.cuti_katim).toBe(2);
    expect((await baru(false).app.request("/__tiruan/reset", { method: "POST" })).status).toBe(404);
  });

  it("announces only what came after the poller's mark, and streams the installer in chunks with its length", async () => {
    const s = baru();
    const token = await s.masuk("budi.santoso");
    // Asking from 0 fetches the current mark; `akhir` is the highest notification id so far and is
    // what a poller sends as its next `sejak`.
    const { akhir, belum } = (await s.json("notifikasi/cek?sejak=0", {}, token)).isi;
    expect((await s.json(`notifikasi/cek?sejak=${akhir}`, {}, token)).isi).toEqual({ akhir, belum, baru: [] });
    await s.kirimJson("/__tiruan/notifikasi", {
      username: "budi.santoso",
      judul: "Jadwal berubah",
      tautan: "pegawai/jadwal",
    });
    const cek = (await s.json(`notifikasi/cek?sejak=${akhir}`, {}, token)).isi;
    expect(cek.akhir).toBeGreaterThan(akhir);
    // One notification was added, so the unread count rises by one and the new mark equals that
    // notification's id.
    expect(cek).toMatchObject({ belum: belum + 1, baru: [{ id: cek.akhir, judul: "Jadwal berubah", baru: true }] });

    expect((await s.json("aplikasi/versi", {}, token)).isi).toEqual({ rilis: null });
    // Only the build number is given; the server fills in the rest of the release, including the
    // size of 204800 bytes. `jeda_ms: 0` drops the pause between chunks to keep the test quick.
    await s.kirimJson("/__tiruan/aplikasi", { rilis: { build: 7 }, unduh: { jeda_ms: 0 } });
    expect((await s.json("aplikasi/versi", {}, token)).isi.rilis).toMatchObject({ build: 7, ukuran: 204800 });
    const r = await s.app.request(`${API}aplikasi/unduh`, { headers: { Authorization: `Bearer ${token}` } });
    expect(r.headers.get("content-type")).toBe("application/vnd.android.package-archive");
    expect(r.headers.get("content-length")).toBe("204800");
    const baca = r.body!.getReader();
    let potong = 0;
    let total = 0;
    // Reading chunk by chunk is the only way to see that the body does not arrive in one piece;
    // `arrayBuffer` would hide that.
    for (let x = await baca.read(); !x.done; x = await baca.read()) {
      potong++;
      total += x.value.length;
    }
    expect([total, potong > 1]).toEqual([204800, true]);
  });

  it("states the SHA-256 of exactly the installer it streams, in the demo and as a hook shaped it", async () => {
    // Hashes the bytes actually received, so the stated checksum is compared with the download and
    // not with another value the server reports.
    const unduh = async (s: ReturnType<typeof baru>, token: string) => {
      const r = await s.app.request(`${API}aplikasi/unduh`, { headers: { Authorization: `Bearer ${token}` } });
      return createHash("sha256")
        .update(new Uint8Array(await r.arrayBuffer()))
        .digest("hex");
    };
    const demo = baru(false);
    const t1 = await demo.masuk("budi.santoso");
    const { rilis } = (await demo.json("aplikasi/versi", {}, t1)).isi;
    // Without hooks a release exists from the start, unlike the null seen with them.
    expect(rilis).toMatchObject({ build: 2, nama: "rimbas-kaso-1.1.0.apk", sha256: await unduh(demo, t1) });
    expect(rilis.tautan).toMatch(/^http.*\/unduh\/rimbas-kaso-1\.1\.0\.apk$/);
    // The browser link that the update dialog copies downloads the same installer, without a sign-in.
    const lewatTautan = await demo.app.request(new URL(rilis.tautan).pathname);
    expect([lewatTautan.status, lewatTautan.headers.get("content-disposition")]).toEqual([
      200,
      'attachment; filename="rimbas-kaso-1.1.0.apk"',
    ]);
    expect(
      createHash("sha256")
        .update(new Uint8Array(await lewatTautan.arrayBuffer()))
        .digest("hex"),
    ).toBe(rilis.sha256);
    // Only the name of the current release is served; another file name under the same path gives
    // 404.
    expect((await demo.app.request("/unduh/lain.apk")).status).toBe(404);

    const s = baru();
    const t2 = await s.masuk("budi.santoso");
    // A different size means different bytes, so a checksum fixed for the default installer would
    // fail here.
    await s.kirimJson("/__tiruan/aplikasi", { rilis: { build: 7 }, unduh: { ukuran: 1000, jeda_ms: 0 } });
    expect((await s.json("aplikasi/versi", {}, t2)).isi.rilis.sha256).toBe(await unduh(s, t2));
    const tautan = (await s.json("aplikasi/versi", {}, t2)).isi.rilis.tautan;
    expect((await s.app.request(new URL(tautan).pathname)).status).toBe(200);
    // A checksum given explicitly is passed on as it is instead of being computed, so a client can
    // be shown one that does not match the download.
    await s.kirimJson("/__tiruan/aplikasi", { rilis: { build: 7, sha256: "0".repeat(64) } });
    expect((await s.json("aplikasi/versi", {}, t2)).isi.rilis.sha256).toBe("0".repeat(64));
  });
});

describe("news over time", () => {
  afterEach(() => {
    // The faked date is global to the test run's module, so leaving it in place would reach later
    // tests.
    vi.useRealTimers();
  });

  it("in the demo each sign-in gets one notification three minutes into its polling, the next in turn; never with hooks", async () => {
    // Only `Date` is faked. Real timers keep running, so requests that wait on one still finish.
    vi.useFakeTimers({ toFake: ["Date"] });
    const awal = Date.now();
    // Minutes count from `awal`, not from the previous call: `jalan(3)` after `jalan(2.9)` moves
    // the clock on by 0.1 minute, to 180,000 ms after the start.
    const jalan = (menit: number) => vi.setSystemTime(awal + menit * 60_000);
    const cek = async (s: ReturnType<typeof baru>, token: string, sejak: number) =>
      (await s.json(`notifikasi/cek?sejak=${sejak}`, {}, token)).isi;

    const demo = baru(false);
    const token = await demo.masuk("agus.prasetyo");
    const pertama = await cek(demo, token, 0);
    jalan(2.9);
    expect((await cek(demo, token, pertama.akhir)).baru).toEqual([]);
    jalan(3);
    const kedua = await cek(demo, token, pertama.akhir);
    expect(kedua).toMatchObject({ belum: pertama.belum + 1, baru: [{ jenis: "pengumuman", baru: true }] });
    expect(kedua.akhir).toBeGreaterThan(pertama.akhir);
    // One sign-in brings one item only: even ten hours of polling adds nothing more.
    for (const menit of [3.1, 6, 60, 600]) {
      jalan(menit);
      expect((await cek(demo, token, kedua.akhir)).baru, `${menit} min`).toEqual([]);
    }
    // A new sign-in of the same account starts its own clock and brings the next news.
    const lagi = await demo.masuk("agus.prasetyo");
    expect((await cek(demo, lagi, kedua.akhir)).baru).toEqual([]);
    // The second sign-in happened at minute 600, where the loop left the clock, so its news falls
    // due at 600 + 3.
    jalan(603);
    expect((await cek(demo, lagi, kedua.akhir)).baru).toMatchObject([{ tautan: "pegawai/jadwal" }]);
    // The first token sees it as well, because notifications belong to the account and not to the
    // session that triggered them.
    expect((await cek(demo, token, kedua.akhir)).baru).toMatchObject([{ tautan: "pegawai/jadwal" }]);

    const uji = baru(true);
    const t = await uji.masuk("agus.prasetyo");
    const awalUji = await cek(uji, t, 0);
    jalan(60);
    expect(await cek(uji, t, awalUji.akhir)).toEqual({ ...awalUji, baru: [] });
  });
});
