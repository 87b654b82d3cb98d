/*
 * Drives the leave paths of the fake server with real requests and checks the answers: the balance
 * and list, the day count, the schedule, a new request, cancelling and the letter. Every test
 * starts with `siapkan`, which builds its own server with the clock at 20 May 2026 and signs in an
 * office employee, a shift employee and an HR administrator. Inside a test the order of calls
 * matters, since a stored or cancelled request changes what the later calls get. The expected
 * figures rest on the server's seeded accounts, schedule and requests.
 */
import { describe, expect, it } from "vitest";
import { API, isianForm, siapkanTiruan } from "./alat";

const TTD = "data:image/png;base64,iVBORw0KGgo=";

type Isi = Record<string, string | string[]>;

/**
 * `panggil` sends a GET without `isi` and a form POST with it. An empty object counts as a body
 * too, so `{}` is how the cancel calls below become POSTs.
 */
async function siapkan() {
  const { app, masuk } = await siapkanTiruan();
  const panggil = async (jalur: string, token: string, isi?: Isi) => {
    const init: RequestInit = { headers: { Authorization: `Bearer ${token}` } };
    if (isi) {
      // No Content-Type is set by hand: the request derives it from the FormData, with the
      // multipart boundary the server needs to split the fields.
      Object.assign(init, { method: "POST", body: isianForm(isi) });
    }
    const r = await app.request(API + jalur, init);
    const jenis = r.headers.get("content-type") ?? "";
    // The letter path answers with a PDF, so anything but JSON is read as text. The cast below
    // hides that, and the letter test turns `isi` back with `String()`.
    const badan = jenis.includes("json") ? ((await r.json()) as Record<string, unknown>) : await r.text();
    return { status: r.status, isi: badan as Record<string, unknown> };
  };
  return {
    panggil,
    kantor: await masuk("rina.wulandari"),
    shift: await masuk("budi.santoso"),
    admin: await masuk("siti.rahmawati"),
  };
}

type Baris = Record<string, unknown>;
/**
 * The fields that accepted requests share. The refused request leaves them out, so that each one
 * shows up among its errors.
 */
const BIASA = { alasan: "Acara keluarga", alamat_cuti: "Jl. Melati 2", telepon: "081234567890" };

describe("own leave", () => {
  it("lists the balance and own requests newest first with their flags and the form's settings", async () => {
    const s = await siapkan();
    const kantor = (await s.panggil("cuti", s.kantor)).isi;
    expect(kantor).toMatchObject({
      operasional: false,
      ada_ttd_lama: false,
      hari_kerja: ["Cuti Tahunan", "Cuti Pengganti Cuti Bersama"],
    });
    expect(kantor.jenis).toContain("Cuti Pengganti Cuti Bersama");
    const daftar = kantor.daftar as Baris[];
    // Only the waiting request may be cancelled and only the approved one has a letter. The cancel
    // test relies on this order when it takes rows 0 and 1.
    expect(daftar.map((r) => [r.status, r.ada_surat, r.boleh_batal])).toEqual([
      ["Menunggu SDM", false, true],
      ["Disetujui", true, false],
      ["Ditolak", false, false],
    ]);
    // The shift employee already has a stored signature, which lets the shift test send
    // `ttd_pakai: "lama"` without a `ttd`.
    expect((await s.panggil("cuti", s.shift)).isi).toMatchObject({ operasional: true, ada_ttd_lama: true });
  });

  it("counts a range on the schedule, in calendar days for maternity leave, and refuses a reversed one", async () => {
    const s = await siapkan();
    // Monday 15 June to Sunday 21 June 2026: five office days and a weekend.
    const h = (await s.panggil("cuti/hitung?mulai=2026-06-15&selesai=2026-06-21&jenis=Cuti%20Sakit", s.kantor)).isi;
    // `kalender` counts all seven dates, while `lama` drops Saturday 20 and Sunday 21 June and
    // gives 5. `kosong` counts dates without a schedule, here none.
    expect(h).toMatchObject({ pakaiKalender: false, kalender: 7, lama: 5, kosong: 0, sudahCuti: "", galat: "" });
    expect(h.libur).toEqual(["Sab, 20 Jun 2026", "Min, 21 Jun 2026"]);
    const m = await s.panggil("cuti/hitung?mulai=2026-06-15&selesai=2026-06-21&jenis=Cuti%20Melahirkan", s.kantor);
    expect(m.isi).toMatchObject({ pakaiKalender: true, kalender: 7 });
    // Beyond the published schedule nothing is counted.
    const jauh = await s.panggil("cuti/hitung?mulai=2026-08-03&selesai=2026-08-04&jenis=Cuti%20Sakit", s.kantor);
    // 3 and 4 August 2026 are a Monday and a Tuesday, so the 0 comes from the missing schedule and
    // not from a weekend: both dates land in `kosong`.
    expect(jauh.isi).toMatchObject({ lama: 0, kosong: 2, galat: "Tidak ada hari kerja pada rentang tanggal ini." });
    const balik = await s.panggil("cuti/hitung?mulai=2026-06-16&selesai=2026-06-15&jenis=Cuti%20Sakit", s.kantor);
    expect(balik.status).toBe(422);
  });

  it("gives the own schedule per day with red days, and the joint-leave days the shift employee may replace", async () => {
    const s = await siapkan();
    const hari = (await s.panggil("cuti/jadwal?bulan=5&tahun=2026", s.shift)).isi.hari as Baris[];
    expect(hari).toHaveLength(31);
    // The list has one entry per date from the 1st, so index 13 is 14 May.
    expect(hari[13]).toMatchObject({ t: "2026-05-14", jadwal: true, merah: "Kenaikan Yesus Kristus" });
    const bersama = (await s.panggil("cuti/cuti-bersama?tahun=2026", s.shift)).isi.hari as Baris[];
    expect(bersama.some((b) => b.status === "berhak")).toBe(true);
    const kantor = (await s.panggil("cuti/cuti-bersama?tahun=2026", s.kantor)).isi.hari as Baris[];
    // The status depends on who asks: for the same year the office employee gets no day marked
    // "berhak".
    expect(kantor.every((b) => b.status !== "berhak")).toBe(true);
  });

  it("checks a request in full, stores it at the first stage and counts it for the HR administrator", async () => {
    const s = await siapkan();
    const tolak = await s.panggil("cuti", s.kantor, { jenis: "Cuti Sakit", alasan: "abc", ttd_pakai: "baru" });
    expect(tolak.status).toBe(422);
    // One answer carries the errors of all fields at once. `alasan` was sent but "abc" is refused,
    // and `ttd` is missing although `ttd_pakai` announces a new one. Both sides are sorted because
    // the key order does not matter.
    expect(Object.keys(tolak.isi.galat as object).sort()).toEqual(
      ["alamat_cuti", "alasan", "tanggal_mulai", "telepon", "ttd"].sort(),
    );
    // Read before the request is sent, so that the check below measures a rise of one and does not
    // depend on how many requests the seed holds.
    const sebelum = ((await s.panggil("tugas", s.admin)).isi.antrean as Baris).cuti_sdm as number;
    const ok = await s.panggil("cuti", s.kantor, {
      jenis: "Cuti Sakit",
      ...BIASA,
      ttd_pakai: "baru",
      tanggal_mulai: "2026-06-15",
      tanggal_selesai: "2026-06-21",
      ttd: TTD,
      lama_hari: "99",
    });
    expect(ok.status).toBe(200);
    const baru = ((await s.panggil("cuti", s.kantor)).isi.daftar as Baris[]).find((r) => r.id === ok.isi.id);
    // The server counts the days itself: the form's lama_hari is not trusted.
    expect(baru).toMatchObject({ jenis: "Cuti Sakit", lama_hari: 5, status: "Menunggu SDM", boleh_batal: true });
    expect(((await s.panggil("tugas", s.admin)).isi.antrean as Baris).cuti_sdm).toBe(sebelum + 1);
    // This was false for the same account in the first test: the signature sent with the request
    // is kept, so the next request can use "lama".
    expect((await s.panggil("cuti", s.kantor)).isi.ada_ttd_lama).toBe(true);
    // The same days again overlap the new request.
    const lagi = await s.panggil("cuti", s.kantor, {
      jenis: "Cuti Sakit",
      ...BIASA,
      ttd_pakai: "lama",
      tanggal_mulai: "2026-06-17",
      tanggal_selesai: "2026-06-17",
    });
    // 17 June lies inside the stored range of 15 to 21 June, so a single shared day is enough for
    // a refusal.
    expect(lagi.isi).toMatchObject({ pesan: "Tanggal bertabrakan dengan cuti lain." });
  });

  it("takes the shift employee's picked duty days and a replacement only for a joint-leave day on duty", async () => {
    const s = await siapkan();
    const hari = (await s.panggil("cuti/jadwal?bulan=6&tahun=2026", s.shift)).isi.hari as Baris[];
    const masuk = hari.filter((h) => h.s === "M").map((h) => h.t as string);
    const libur = hari.find((h) => h.s === "L")?.t as string;
    // A shift request names its days one by one, joined by commas in `tanggal_list`, instead of a
    // start and an end. `ganti_tanggal` goes out as `ganti_tanggal[0]` and so on, and is left out
    // when there is nothing to replace.
    const kirim = (tanggal: string[], jenis = "Cuti Tahunan", ganti: string[] = []) =>
      s.panggil("cuti", s.shift, {
        jenis,
        ...BIASA,
        ttd_pakai: "lama",
        tanggal_list: tanggal.join(","),
        ...(ganti.length > 0 ? { ganti_tanggal: ganti } : {}),
      });
    expect((await kirim([libur])).status).toBe(422);
    // Takes duty days 0 and 1. The replacement requests use index 4, so they do not collide with
    // these two.
    expect((await kirim(masuk.slice(0, 2))).status).toBe(200);
    const bersama = (await s.panggil("cuti/cuti-bersama?tahun=2026", s.shift)).isi.hari as Baris[];
    const bukan = bersama.find((b) => b.status !== "berhak")?.tanggal as string;
    const berhak = bersama.find((b) => b.status === "berhak")?.tanggal as string;
    expect((await kirim([masuk[4] as string], "Cuti Pengganti Cuti Bersama", [bukan])).status).toBe(422);
    // The same duty day was sent in the refused request just before, so this 200 also shows that a
    // refusal does not occupy the day.
    expect((await kirim([masuk[4] as string], "Cuti Pengganti Cuti Bersama", [berhak])).status).toBe(200);
    const lagi = (await s.panggil("cuti/cuti-bersama?tahun=2026", s.shift)).isi.hari as Baris[];
    expect(lagi.find((b) => b.tanggal === berhak)).toMatchObject({ status: "sudah", ket: "Sudah diganti" });
  });

  it("cancels only the owner's waiting request and gives only an approved request's letter", async () => {
    const s = await siapkan();
    const daftar = (await s.panggil("cuti", s.kantor)).isi.daftar as Baris[];
    const [tunggu, setuju] = [daftar[0]?.id, daftar[1]?.id];
    // Another account's request is answered as not found rather than forbidden, and it stays
    // waiting: the owner can still cancel it two calls later.
    expect((await s.panggil(`cuti/${tunggu}/batal`, s.shift, {})).status).toBe(404);
    expect((await s.panggil(`cuti/${setuju}/batal`, s.kantor, {})).status).toBe(409);
    expect((await s.panggil(`cuti/${tunggu}/batal`, s.kantor, {})).isi).toEqual({ pesan: "Pengajuan dibatalkan." });
    // The first cancel ended the waiting state, so repeating it conflicts just as the approved
    // request did.
    expect((await s.panggil(`cuti/${tunggu}/batal`, s.kantor, {})).status).toBe(409);
    const surat = await s.panggil(`cuti/${setuju}/surat`, s.kantor);
    expect([surat.status, String(surat.isi).slice(0, 8)]).toEqual([200, "%PDF-1.4"]);
    expect((await s.panggil(`cuti/${tunggu}/surat`, s.kantor)).isi).toMatchObject({ kode: "tidak_ada" });
  });
});
