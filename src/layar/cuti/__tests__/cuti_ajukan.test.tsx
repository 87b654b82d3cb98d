/*
 * Fills in the leave request form as a user would and checks the POST that results, and tests the
 * date and text helpers beneath it on their own. `stubFetch` sends each request to the current
 * `jawab`, which starts as `jawabBawaan` and is replaced where a test needs a late, refused or odd
 * answer. `buka` pushes the form over a start page and returns the promise that settles with the
 * page's result; `pilihJenis`, `pilihTgl` and `isi` then fill it and `kirim` submits. With
 * `KANTOR` the tests pick a start and an end date, with `SHIFT` they tap days in a month calendar.
 * The recorded `permintaan` show what was asked, in which order and how often.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dorongDiAtasAwal,
  jawabJson,
  type Permintaan,
  pasangApi,
  pasangNavigator,
  sadapPesan,
  stubFetch,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { iso } from "../../../inti/format";
import { Api } from "../../../layanan/api";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { JENIS_SALAH, pasangPortPilihBerkas, portPilihBerkas } from "../../../platform/pilih_berkas";
import { LayarCuti } from "../cuti";
import { LayarAjukanCuti, periksaKeterangan, ukuranKb } from "../cuti_ajukan";
import { awalTanggal, batasTanggal, selKalender, tarikRentang } from "../cuti_tanggal";
import { KotakHitungan } from "../cuti_tanggal_isi";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;
/**
 * Kept from before any test installs its own picker, so that the clean-up can put it back;
 * otherwise a fake file would leak into the next test.
 */
const pemilihAsli = portPilihBerkas;

/**
 * Following the current year keeps the dates within the picker's bounds, which move with today.
 * The weekday of 2 June changes from year to year, but the day counts come from the fake answer
 * and not from the calendar.
 */
const TH = new Date().getFullYear();
/**
 * The calendar count (3) and the working-day count (2) differ, so the number on the screen or in
 * the request tells which one was used.
 */
const HITUNG = {
  pakaiKalender: false,
  kalender: 3,
  lama: 2,
  libur: ["Sab, 6 Jun"],
  kosong: 0,
  sudahCuti: "",
  galat: "",
};
/**
 * The first two days are out of date order, which makes sorting visible in the request. The third
 * is already used and the fourth has no date, so neither may be ticked.
 */
const BERSAMA = [
  { tanggal: `${TH}-12-24`, nama: "Natal", ket: "Anda bertugas", status: "berhak" },
  { tanggal: `${TH}-03-20`, nama: "Nyepi", ket: "", status: "berhak" },
  { tanggal: `${TH}-05-15`, nama: "Kenaikan", ket: "Sudah diganti", status: "sudah" },
  { nama: "Tanpa tanggal", status: "berhak" },
];

/** A month of day entries: odd days "M", even days "L", the 5th red. */
function bulanJadwal(bulan: number, tahun: number) {
  // Day 0 of a month is the last day of the one before. As `bulan` counts from 1 and `Date` from
  // 0, `bulan` = 2 in 2025 gives 28, the length of February.
  const n = new Date(tahun, bulan, 0).getDate();
  // Index 0 is day 1, so even indexes are odd days. Index 4 is day 5, which is therefore both "M"
  // and red.
  return Array.from({ length: n }, (_, i) => ({
    t: iso(new Date(tahun, bulan - 1, i + 1)),
    jadwal: true,
    s: i % 2 === 0 ? "M" : "L",
    ...(i === 4 ? { merah: "Libur" } : {}),
  }));
}

/**
 * The named paths are tested before the method, so the last two lines catch the rest: a submit
 * gets a message, any other request an empty object. The schedule is built for the month and year
 * in the query.
 */
function jawabBawaan(p: Permintaan): Response {
  if (p.jalur === "cuti/hitung") return jawabJson(HITUNG);
  if (p.jalur === "cuti/jadwal") return jawabJson({ hari: bulanJadwal(Number(p.kueri.bulan), Number(p.kueri.tahun)) });
  if (p.jalur === "cuti/cuti-bersama") return jawabJson({ hari: BERSAMA });
  if (p.metode === "POST") return jawabJson({ pesan: "Terkirim." });
  return jawabJson({});
}

beforeEach(() => {
  jawab = jawabBawaan;
  // `jawab` is read anew for each request, so a test may swap it halfway through, with the form
  // already filled in.
  permintaan = stubFetch((p) => jawab(p));
  pasangApi();
  sadapPesan();
});

afterEach(async () => {
  // Pages and overlays are closed while the fake server and picker are still installed; only then
  // is the environment put back.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  pasangPortPilihBerkas(pemilihAsli);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const JENIS = ["Cuti Tahunan", "Cuti Sakit", "Cuti Melahirkan", "Cuti Pengganti Cuti Bersama"];
/**
 * The unit shown follows `pakaiKalender` in the count's answer: "Cuti Sakit" is not in
 * `hari_kerja`, yet shows working days in the tests below. `ada_ttd_lama` lets a form be sent
 * without a drawing, with `ttd_pakai` set to "lama".
 */
const KANTOR: Peta = {
  sisa: { total: 9 },
  jenis: JENIS,
  hari_kerja: ["Cuti Tahunan", "Cuti Pengganti Cuti Bersama"],
  operasional: false,
  ada_ttd_lama: true,
};
/**
 * The one changed flag turns the annual leave form from a date range into a month calendar.
 */
const SHIFT: Peta = { ...KANTOR, operasional: true };

async function buka(data: Peta) {
  const { hasil } = await dorongDiAtasAwal<string>(() => <LayarAjukanCuti data={data} />);
  await screen.findByText("Isi formulir permintaan cuti");
  // Lets work started by the opening page finish before a test touches the form.
  await act(() => new Promise((r) => setTimeout(r, 10)));
  // Wrapped: an async function returning the page's promise itself would wait for the page to close.
  return { hasil };
}

async function modal(kelas: string): Promise<HTMLElement> {
  return waitFor(() => {
    const el = document.querySelector<HTMLElement>(`ion-modal.${kelas}`);
    // A missing element gives undefined here and one that is still opening is not true either, so
    // `waitFor` goes on until the overlay is ready for taps.
    expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return el as HTMLElement;
  });
}

async function pilihJenis(teks: string) {
  // The button's name holds the current choice after the comma, so the pattern matches the fixed
  // part and works for a first choice as well as a change.
  fireEvent.click(screen.getByRole("button", { name: /^Jenis cuti,/ }));
  // The search stays inside the sheet, because the form behind it may show the same type as its
  // current choice.
  fireEvent.click(within(await modal("lembar-pilih-satu")).getByText(teks));
  await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
  // The choice reaches the form once the sheet's promise has settled, a little after the sheet left the DOM.
  await screen.findByRole("button", { name: `Jenis cuti, ${teks}` });
}

/** Opens the start or end picker, hands back its bounds and first day, and picks `tanggal`. */
async function pilihTgl(ujung: "Mulai" | "Selesai", tanggal: string) {
  fireEvent.click(screen.getByRole("button", { name: new RegExp(`^${ujung},`) }));
  const dt = (await modal("dialog-tanggal")).querySelector("ion-datetime") as HTMLIonDatetimeElement;
  // Read before the next step overwrites `value`; afterwards the day on which the picker opened
  // would be lost.
  const dilihat = { min: dt.min, max: dt.max, value: dt.value, judul: dt.querySelector("[slot=title]")?.textContent };
  // Sets the day on the element directly, without tapping through months. The form learns of it
  // when "Pilih" confirms.
  dt.value = tanggal;
  fireEvent.click(within(dt).getByText("Pilih"));
  await waitFor(() => expect(document.querySelector("ion-modal.dialog-tanggal")).toBeNull());
  return dilihat;
}

function isi(kunci: string, v: string) {
  // Fields are found by their key, whether drawn as a text area or an input. With an unknown key
  // `el` is null and `fireEvent` throws, so a misspelt key cannot pass unnoticed.
  const el = document.querySelector(`[data-kunci='${kunci}'] textarea, [data-kunci='${kunci}'] input`);
  fireEvent.input(el as Element, { target: { value: v } });
}

/**
 * The blanks around the values are deliberate input: the request must carry "Acara keluarga", "Jl.
 * Melati 2" and "0812" without them.
 */
function isiKeterangan() {
  isi("alasan", "  Acara keluarga  ");
  isi("alamat_cuti", " Jl. Melati 2 ");
  isi("telepon", "0812 ");
}

const kirim = () => fireEvent.click(screen.getByRole("button", { name: "Kirim pengajuan" }));
/**
 * The child selector limits this to the error box at the top of the form and leaves out messages
 * under fields. Null means that no such box is shown.
 */
const kotakGalat = () => document.querySelector(".form-cuti__isi > [role='alert'] .kotak-info")?.textContent ?? null;
const posts = () => permintaan.filter((p) => p.metode === "POST");
const hitungan = () => permintaan.filter((p) => p.jalur === "cuti/hitung");
const PESAN_KOLOM = [
  "Alasan cuti wajib diisi (minimal 5 huruf).",
  "Alamat selama cuti wajib diisi.",
  "Nomor telepon wajib diisi.",
];
/**
 * Filters the fixed list and not the page, so the result comes in the list's order and can be
 * compared directly.
 */
const kolomTampil = () => PESAN_KOLOM.filter((m) => screen.queryByText(m) !== null);
/**
 * A file is reduced to its name so that whole requests compare as plain text pairs. A missing
 * request gives an empty list, which makes the comparison fail instead of throwing.
 */
const bidang = (p: Permintaan | undefined) =>
  (p?.isian ?? []).map(([k, v]) => [k, typeof v === "string" ? v : `(berkas ${v.name})`]);

describe("the submit's checks", () => {
  it("stop at the first failing check, in order, with the message in its place", async () => {
    await buka(KANTOR);
    // The steps build on each other: each one repairs what stopped the submit before and runs into
    // the next check, so their order cannot be changed freely. "  abcd  " has eight characters but
    // four after trimming, one short of the minimum. In the last step nothing has been drawn since
    // the step before, yet the expected message is the one about the joint-leave day.
    const langkah: [string, () => Promise<void> | void, string | null, string[]][] = [
      ["no type: only the top error", () => {}, "Pilih jenis cuti terlebih dahulu.", []],
      ["a type, empty fields: the three field messages", () => pilihJenis("Cuti Sakit"), null, PESAN_KOLOM],
      [
        "a reason of four letters",
        () => {
          isi("alasan", "  abcd  ");
          isi("alamat_cuti", "Jl. Melati");
          isi("telepon", "0812");
        },
        null,
        [PESAN_KOLOM[0] as string],
      ],
      ["five letters pass; no dates", () => isi("alasan", "  abcde  "), "Tanggal mulai dan selesai wajib diisi.", []],
      [
        "dates, the switch off and nothing drawn",
        async () => {
          // Picking the start is enough for a complete range, because a start without an end sets
          // both to the same day.
          await pilihTgl("Mulai", `${TH}-06-02`);
          // The Ionic switch reports through its own event, so a plain click is not used. Switched
          // off, the form no longer takes the stored signature and shows the drawing box with
          // "Ulangi".
          fireEvent(
            document.querySelector("ion-toggle") as Element,
            new CustomEvent("ionChange", { detail: { checked: false } }),
          );
          await screen.findByText("Ulangi");
        },
        "Tanda tangan wajib diisi.",
        [],
      ],
      [
        "a replacement type with no joint-leave day ticked",
        () => pilihJenis("Cuti Pengganti Cuti Bersama"),
        "Pilih hari cuti bersama yang digantikan.",
        [],
      ],
    ];
    for (const [nama, siapkan, atas, kolom] of langkah) {
      await siapkan();
      kirim();
      // The step's name stands on both sides, so a failure says which step it belongs to. Top
      // error and field messages are compared together, so a stray message in the other place
      // fails too.
      await waitFor(() => expect([nama, kotakGalat(), kolomTampil()]).toEqual([nama, atas, kolom]));
    }
    // Not one of the stopped submits may have reached the server.
    expect(posts()).toEqual([]);
  });

  it.each<[string, string, string, string, string[]]>([
    ["all empty", "", "", "", ["alasan", "alamat_cuti", "telepon"]],
    ["blanks only", "     ", " ", " ", ["alasan", "alamat_cuti", "telepon"]],
    ["four letters after trimming", " abcd ", "x", "1", ["alasan"]],
    ["five letters", " abcde ", "x", "1", []],
  ])("checks the text inputs: %s", (_n, alasan, alamat_cuti, telepon, gagal) => {
    // The keys of the result are the fields that failed, and an empty result means all passed.
    // Only the reason has a minimum length: "x" and "1" are enough for the address and the phone
    // number.
    expect(Object.keys(periksaKeterangan({ alasan, alamat_cuti, telepon }))).toEqual(gagal);
  });
});

describe("range mode", () => {
  it.each<[string, "mulai" | "selesai", string, string | null, string | null, string, string]>([
    ["a start alone pulls the end along", "mulai", "2025-06-10", null, null, "2025-06-10", "2025-06-10"],
    [
      "a start after the end moves the end",
      "mulai",
      "2025-06-20",
      "2025-06-01",
      "2025-06-12",
      "2025-06-20",
      "2025-06-20",
    ],
    ["a start before the end keeps it", "mulai", "2025-06-05", "2025-06-01", "2025-06-12", "2025-06-05", "2025-06-12"],
    [
      "an end before the start moves the start",
      "selesai",
      "2025-05-30",
      "2025-06-01",
      "2025-06-12",
      "2025-05-30",
      "2025-05-30",
    ],
    ["an end alone pulls the start along", "selesai", "2025-06-03", null, null, "2025-06-03", "2025-06-03"],
  ])("%s", (_n, ujung, hari, mulai, selesai, harapMulai, harapSelesai) => {
    // The time makes the text local midnight. A bare "2025-06-10" would be read as midnight UTC,
    // which is still 9 June in zones west of it.
    const d = (t: string | null) => (t === null ? null : new Date(`${t}T00:00`));
    // The end just picked wins, and the other one moves only if it is missing or would be on the
    // wrong side. Start 20 June against end 12 June gives 20 June twice; start 5 June leaves the
    // end on 12 June.
    const r = tarikRentang(ujung, d(hari) as Date, d(mulai), d(selesai));
    expect([iso(r.mulai), iso(r.selesai)]).toEqual([harapMulai, harapSelesai]);
  });

  it("bounds the picker from 1 January last year to 31 December of the year after next, starting where it should", () => {
    // Months count from 0, so this is 20 May 2026. The bounds depend on the year alone: 2026 - 1
    // gives 1 January 2025, 2026 + 2 gives 31 December 2028.
    const b = batasTanggal(new Date(2026, 4, 20));
    expect([iso(b.min), iso(b.maks)]).toEqual(["2025-01-01", "2028-12-31"]);
    const hariIni = new Date(2026, 4, 20);
    const m = new Date(2026, 5, 1);
    const s = new Date(2026, 5, 3);
    // The start picker opens on the chosen start, else on today. The end picker tries the chosen
    // end, then the start, then today.
    expect(
      [
        awalTanggal("mulai", null, null, hariIni),
        awalTanggal("mulai", m, s, hariIni),
        awalTanggal("selesai", null, null, hariIni),
        awalTanggal("selesai", m, null, hariIni),
        awalTanggal("selesai", m, s, hariIni),
      ].map(iso),
    ).toEqual(["2026-05-20", "2026-06-01", "2026-05-20", "2026-06-01", "2026-06-03"]);
  });

  it("counts after each pick; only the latest count changes the screen", async () => {
    // Collects the open count requests in the order they were asked, so the test can answer the
    // second before the first.
    const tunda: ((r: Response) => void)[] = [];
    jawab = (p) => (p.jalur === "cuti/hitung" ? new Promise<Response>((r) => tunda.push(r)) : jawabBawaan(p));
    await buka(KANTOR);
    await pilihJenis("Cuti Tahunan");
    expect(screen.getByText("Sisa yang bisa diajukan: 9 hari")).toBeTruthy();
    // No dates yet: nothing is asked.
    expect(hitungan()).toHaveLength(0);
    const pertama = await pilihTgl("Mulai", `${TH}-06-02`);
    expect(pertama).toEqual({
      min: `${TH - 1}-01-01`,
      max: `${TH + 2}-12-31`,
      value: iso(new Date()),
      judul: "Tanggal mulai cuti",
    });
    const kedua = await pilihTgl("Selesai", `${TH}-06-04`);
    expect(kedua).toMatchObject({ value: `${TH}-06-02`, judul: "Tanggal selesai cuti" });
    // The first pick sets both ends to 2 June and already asks for a one-day count; the second
    // pick asks again for the longer range.
    expect(hitungan().map((p) => p.kueri)).toEqual([
      { mulai: `${TH}-06-02`, selesai: `${TH}-06-02`, jenis: "Cuti Tahunan" },
      { mulai: `${TH}-06-02`, selesai: `${TH}-06-04`, jenis: "Cuti Tahunan" },
    ]);
    expect(document.querySelector(".tanggal-cuti__bar")).toBeTruthy();
    // The newer request is answered first and fills every optional part of the box: holidays, days
    // without a schedule, days already taken and a conflict.
    tunda[1]?.(jawabJson({ ...HITUNG, lama: 3, kosong: 1, sudahCuti: "3 Jun", galat: "Bentrok." }));
    await screen.findByText("3 hari kerja");
    // The older answer arrives late with 1 day. Shown, it would put the count of a range that is
    // no longer chosen under the new dates, so it must be dropped.
    tunda[0]?.(jawabJson({ ...HITUNG, lama: 1 }));
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText("1 hari kerja")).toBeNull();
    expect(document.querySelector(".tanggal-cuti__hitung")?.textContent).toBe(
      "3 hari kerjaTidak dihitung (libur): Sab, 6 Jun1 tanggal belum ada jadwalnya.Sudah tercatat cuti: 3 JunBentrok.",
    );
    expect(document.querySelector(".tanggal-cuti__bar")).toBeNull();
    // Another type drops the count and asks again; calendar days show for a calendar-day type.
    await pilihJenis("Cuti Melahirkan");
    expect(screen.queryByText("Sisa yang bisa diajukan: 9 hari")).toBeNull();
    // Index 2 is the request set off by the change of type; the dates were kept, so nothing has to
    // be picked again.
    tunda[2]?.(jawabJson({ ...HITUNG, pakaiKalender: true, kalender: 90 }));
    await screen.findByText("90 hari kalender");
    // The answer still lists a holiday, but calendar days include holidays, so the line about
    // skipped days must be gone.
    expect(screen.queryByText(/Tidak dihitung/)).toBeNull();
  });
});

describe("calendar mode", () => {
  it.each<[string, unknown, string[], Partial<ReturnType<typeof selKalender>>]>([
    ["an M day can be tapped", { t: "2026-05-01", jadwal: true, s: "M" }, [], { kode: "M", bisaTekan: true }],
    ["an L day cannot", { t: "2026-05-02", jadwal: true, s: "L" }, [], { kode: "L", bisaTekan: false }],
    ["M without a schedule cannot", { t: "2026-05-03", jadwal: false, s: "M" }, [], { kode: "", bisaTekan: false }],
    ["a red M day can", { t: "2026-05-04", jadwal: true, s: "M", merah: "" }, [], { merah: true, bisaTekan: true }],
    [
      "a chosen L day can be untapped",
      { t: "2026-05-05", jadwal: true, s: "L" },
      ["2026-05-05"],
      { dipilih: true, bisaTekan: true },
    ],
    ["a day beyond the entries cannot", undefined, [], { t: "", kode: "", bisaTekan: false, merah: false }],
    ["an M day without a date cannot", { jadwal: true, s: "M" }, [""], { dipilih: false, bisaTekan: false }],
    ["merah null is no red day", { t: "2026-05-06", merah: null }, [], { merah: false }],
  ])("%s", (_n, entri, dipilih, harap) => {
    // A day needs a date and then either a published "M" or to be chosen already. Without the
    // second way, a chosen day whose schedule reads "L" could not be taken out again.
    // `toMatchObject` compares just the fields that a case names.
    expect(selKalender(entri, new Set(dipilih))).toMatchObject(harap);
  });

  it("loads each month once, asks a failed month again, and sends the chosen days sorted without a count", async () => {
    const kini = new Date();
    const bulan = kini.getMonth() + 1;
    // `Date` carries month 12 over into January, so the test also works in December. Day 1 is used
    // because every month has it.
    const berikut = new Date(kini.getFullYear(), kini.getMonth() + 1, 1);
    let gagalkan = true;
    // Only the following month fails, and only until `gagalkan` is cleared, so the same month can
    // be seen failing and then loading.
    jawab = (p) =>
      p.jalur === "cuti/jadwal" && Number(p.kueri.bulan) === berikut.getMonth() + 1 && gagalkan
        ? jawabJson({ kode: "x", pesan: "Jadwal belum terbit." }, 500)
        : jawabBawaan(p);
    const { hasil } = await buka(SHIFT);
    await pilihJenis("Cuti Tahunan");
    await screen.findByText("Ketuk hari Masuk (M) yang ingin diambil cuti.");
    await waitFor(() => expect(document.querySelector(".kisi-bulan")).toBeTruthy());
    const jadwal = () => permintaan.filter((p) => p.jalur === "cuti/jadwal").map((p) => Number(p.kueri.bulan));
    expect(jadwal()).toEqual([bulan]);
    // Day 3 is "M", day 2 "L": only the first is a button.
    const sel = (d: number) => document.querySelector(`.kisi-bulan__sel[data-tanggal="${d}"] button`);
    expect(sel(2)).toBeNull();
    // Day 3 is tapped before day 1, so the sorted request below proves more than the order of
    // tapping.
    fireEvent.click(sel(3) as Element);
    fireEvent.click(sel(1) as Element);

    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    await waitFor(() => expect(kotakGalat()).toBe("Jadwal belum terbit."));
    expect(document.querySelector(".tanggal-cuti__putar")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    await waitFor(() => expect(document.querySelector(".kisi-bulan")).toBeTruthy());
    gagalkan = false;
    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    await waitFor(() => expect(document.querySelector(".kisi-bulan")).toBeTruthy());
    fireEvent.click(sel(1) as Element);
    // Going back to the first month asks nothing, since a loaded month is kept. The failed month
    // is not kept and appears twice.
    expect(jadwal()).toEqual([bulan, berikut.getMonth() + 1, berikut.getMonth() + 1]);
    const hari = [
      iso(new Date(kini.getFullYear(), kini.getMonth(), 1)),
      iso(new Date(kini.getFullYear(), kini.getMonth(), 3)),
      iso(berikut),
    ];
    // The summary counts the days of both months, so paging must not drop what was chosen earlier.
    expect(document.querySelector(".tanggal-cuti__ringkas")?.textContent).toMatch(/^3 hari: /);

    isiKeterangan();
    kirim();
    await expect(hasil).resolves.toBe("Terkirim.");
    // Calendar mode sends one comma-separated `tanggal_list` in place of start, end and
    // `lama_hari`.
    expect(bidang(posts()[0])).toEqual([
      ["jenis", "Cuti Tahunan"],
      ["alasan", "Acara keluarga"],
      ["alamat_cuti", "Jl. Melati 2"],
      ["telepon", "0812"],
      ["ttd_pakai", "lama"],
      ["tanggal_list", hari.join(",")],
    ]);
    expect(hitungan()).toHaveLength(0);
  });

  it("lists the joint-leave days, ticks only the entitled ones and sends them sorted", async () => {
    const { hasil } = await buka(SHIFT);
    await pilihJenis("Cuti Pengganti Cuti Bersama");
    await screen.findByText("Cuti bersama yang digantikan");
    // The joint-leave section takes number 3 and the sections after it follow on, so the numbers
    // depend on which sections are shown.
    expect([...document.querySelectorAll(".bagian-cuti__kepala")].map((k) => k.textContent)).toEqual([
      "1Jenis cuti",
      "2Tanggal cuti",
      "3Cuti bersama yang digantikan",
      "4Keterangan",
      "5LampiranOpsional · surat dokter atau dokumen pendukung",
      "6Tanda tangan",
    ]);
    await waitFor(() => expect(document.querySelectorAll("ion-checkbox")).toHaveLength(4));
    const kotak = [...document.querySelectorAll<HTMLIonCheckboxElement>("ion-checkbox")];
    // Days that cannot be ticked stay in the list but disabled: the one already replaced and the
    // one without a date.
    expect(kotak.map((k) => k.disabled)).toEqual([false, false, true, true]);
    for (const k of kotak.slice(0, 2)) fireEvent(k, new CustomEvent("ionChange", { detail: { checked: true } }));
    await waitFor(() => expect(kotak.map((k) => k.checked)).toEqual([true, true, false, false]));
    await waitFor(() => expect(document.querySelector(".kisi-bulan__sel[data-tanggal='1'] button")).toBeTruthy());
    // Ticking joint-leave days does not replace choosing the leave itself, so one working day is
    // tapped too. Day 1 is "M" in every month of the fake schedule.
    fireEvent.click(document.querySelector(".kisi-bulan__sel[data-tanggal='1'] button") as Element);
    isiKeterangan();
    kirim();
    await waitFor(() => expect([kotakGalat(), posts().length]).toEqual([null, 1]));
    await expect(hasil).resolves.toBe("Terkirim.");
    // The first six fields are the same as for any calendar request, so the comparison starts
    // after them. 20 March comes before 24 December although it was listed second.
    expect(bidang(posts()[0]).slice(6)).toEqual([
      ["ganti_tanggal[0]", `${TH}-03-20`],
      ["ganti_tanggal[1]", `${TH}-12-24`],
    ]);
  });
});

describe("sending", () => {
  // Brings the form to the point where a submit succeeds. It waits for the count to appear, so
  // that the tests start with a finished count; its two picks cause two count requests.
  async function siapRentang(data: Peta = KANTOR, jenis = "Cuti Sakit") {
    const { hasil } = await buka(data);
    await pilihJenis(jenis);
    await pilihTgl("Mulai", `${TH}-06-02`);
    await pilihTgl("Selesai", `${TH}-06-04`);
    await screen.findByText("2 hari kerja");
    isiKeterangan();
    return { hasil };
  }

  it("sends the range's fields in order with the kept count and the attachment, once for a double tap", async () => {
    const { hasil } = await siapRentang();
    pasangPortPilihBerkas({
      pilih: async () => ({ nama: "surat.pdf", ukuran: 3000, baca: async () => new Uint8Array(3000) }),
    });
    fireEvent.click(screen.getByText("Pilih berkas"));
    await screen.findByText("surat.pdf");
    expect(screen.getByText(ukuranKb(3000))).toBeTruthy();
    // The second tap comes before the first request can finish and must not file the leave twice.
    kirim();
    kirim();
    await expect(hasil).resolves.toBe("Terkirim.");
    expect(posts()).toHaveLength(1);
    // `lama_hari` is the 2 working days of the count, not the 3 calendar days of the same answer.
    // The attachment comes last.
    expect(bidang(posts()[0])).toEqual([
      ["jenis", "Cuti Sakit"],
      ["alasan", "Acara keluarga"],
      ["alamat_cuti", "Jl. Melati 2"],
      ["telepon", "0812"],
      ["ttd_pakai", "lama"],
      ["tanggal_mulai", `${TH}-06-02`],
      ["tanggal_selesai", `${TH}-06-04`],
      ["lama_hari", "2"],
      ["lampiran", "(berkas surat.pdf)"],
    ]);
    // The kept count served: no count at submit.
    expect(hitungan()).toHaveLength(2);
  });

  // Numbers and numeric texts are both accepted, half days are not rounded, and blanks are
  // trimmed. A count that is absent or not a number becomes 0 and does not stop the submit.
  it.each<[string, unknown, string]>([
    ["the number 2.5", 2.5, "2.5"],
    ["the text 2.5", "2.5", "2.5"],
    ["a whole number", 3, "3"],
    ["the text of a whole number", " 4 ", "4"],
    ["no count", undefined, "0"],
    ["a text that is no number", "dua", "0"],
  ])("shows and sends a working-day count of %s as the decimal it is", async (_n, lama, teks) => {
    jawab = (p) => (p.jalur === "cuti/hitung" ? jawabJson({ ...HITUNG, lama }) : jawabBawaan(p));
    const { hasil } = await buka(KANTOR);
    await pilihJenis("Cuti Sakit");
    await pilihTgl("Mulai", `${TH}-06-02`);
    await screen.findByText(`${teks} hari kerja`);
    isiKeterangan();
    kirim();
    await expect(hasil).resolves.toBe("Terkirim.");
    // The text sent is the same as the one shown, so the user and the server see one number.
    expect(bidang(posts()[0])).toContainEqual(["lama_hari", teks]);
  });

  it.each<[unknown, string]>([
    [2.5, "2.5 hari kalender"],
    ["2.5", "2.5 hari kalender"],
    [90, "90 hari kalender"],
    [null, "0 hari kalender"],
  ])("shows a calendar-day count of %j as %s", (kalender, teks) => {
    // `lama` is 1 in each case, so a box that took the working-day count by mistake would show it.
    render(<KotakHitungan h={{ pakaiKalender: true, kalender, lama: 1 }} />);
    expect(document.querySelector(".tanggal-cuti__hitung-utama")?.textContent).toBe(teks);
  });

  it("filed from the leave tab, reloads the tab and refreshes the pending-work counters", async () => {
    // The tab's answer also carries the fields of `KANTOR`, because the form opened from the tab
    // draws its types and settings from that data.
    jawab = (p) =>
      p.jalur === "cuti" && p.metode === "GET"
        ? jawabJson({ ...KANTOR, daftar: [] })
        : p.jalur === "tugas"
          ? jawabJson({ peran: { admin: true }, antrean: { cuti_sdm: 1 } })
          : jawabBawaan(p);
    pasangNavigator(() => <LayarCuti />);
    await screen.findByText("Belum ada pengajuan cuti");
    fireEvent.click(screen.getByText("Ajukan cuti"));
    await screen.findByText("Isi formulir permintaan cuti");
    await pilihJenis("Cuti Sakit");
    await pilihTgl("Mulai", `${TH}-06-02`);
    await screen.findByText("2 hari kerja");
    isiKeterangan();
    expect(permintaan.filter((p) => p.jalur === "tugas")).toHaveLength(0);
    kirim();
    await waitFor(() => expect(document.querySelector(".form-cuti")).toBeNull());
    // Counts asked while picking dates come earlier in the record, so the last three requests are
    // compared. The reload must follow the POST, or the list would lack the new request.
    await waitFor(() =>
      expect(permintaan.slice(-3).map((p) => [p.metode, p.jalur])).toEqual([
        ["POST", "cuti"],
        ["GET", "cuti"],
        ["GET", "tugas"],
      ]),
    );
    await waitFor(() => expect(Api.i.tugas.nilai).toEqual({ peran: { admin: true }, antrean: { cuti_sdm: 1 } }));
  });

  it("counts again at submit when the count was refused, and sends no lama_hari for calendar days", async () => {
    let tolak = true;
    jawab = (p) =>
      p.jalur === "cuti/hitung"
        ? tolak
          ? jawabJson({ kode: "x", pesan: "Rentang tidak valid." }, 422)
          : jawabJson({ pakaiKalender: true, kalender: 3, lama: 2 })
        : jawabBawaan(p);
    const { hasil } = await buka(KANTOR);
    await pilihJenis("Cuti Melahirkan");
    await pilihTgl("Mulai", `${TH}-06-02`);
    await waitFor(() => expect(kotakGalat()).toBe("Rentang tidak valid."));
    // A refused count leaves no box behind, so no number stays on the screen for a range the
    // server turned down.
    expect(document.querySelector(".tanggal-cuti__hitung")).toBeNull();
    isiKeterangan();
    tolak = false;
    kirim();
    await expect(hasil).resolves.toBe("Terkirim.");
    // One count came from the pick and was refused, the other from the submit, which has no kept
    // count to use.
    expect(hitungan()).toHaveLength(2);
    // The answer holds `lama` = 2, but with `pakaiKalender` true the field is left out altogether.
    expect(bidang(posts()[0]).map(([k]) => k)).not.toContain("lama_hari");
  });

  it("shows a refusal at the top and under the shown fields only; any other failure shows nothing and keeps the page", async () => {
    await siapRentang();
    // Swapped in after the form is complete, so that the counts succeed and the POST alone is
    // refused. `tanggal_mulai` has no place for a message of its own on the form, unlike the other
    // two fields.
    jawab = (p) =>
      p.metode === "POST"
        ? jawabJson(
            {
              kode: "validasi",
              pesan: "Periksa kembali isian Anda.",
              galat: {
                alasan: "Alasan terlalu singkat.",
                tanggal_mulai: "Tanggal bertabrakan.",
                lampiran: "Lampiran rusak.",
              },
            },
            422,
          )
        : jawabBawaan(p);
    kirim();
    await waitFor(() => expect(kotakGalat()).toBe("Periksa kembali isian Anda."));
    await screen.findByText("Alasan terlalu singkat.");
    expect(screen.getByText("Lampiran rusak.")).toBeTruthy();
    expect(screen.queryByText("Tanggal bertabrakan.")).toBeNull();
    // Field errors stay while the user edits, until the next submit.
    isi("alasan", "Acara keluarga besar");
    expect(screen.getByText("Alasan terlalu singkat.")).toBeTruthy();

    vi.spyOn(console, "error").mockImplementation(() => {});
    // Replaces the call itself, so the failure is a plain `TypeError` and not a refusal by the
    // server. Its message imitates signature data, which lets the last check notice if it reaches
    // the log.
    const kirimApi = vi.spyOn(Api.i, "kirim").mockRejectedValue(new TypeError("ttd data:image/png"));
    kirim();
    await waitFor(() => expect(kirimApi).toHaveBeenCalledTimes(1));
    // The button must come back after such a failure, or the user could not try again with the
    // form still filled in.
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Kirim pengajuan" }).hasAttribute("disabled")).toBe(false),
    );
    // The new submit cleared the earlier refusal, and the unexpected failure puts nothing in its
    // place.
    expect(kotakGalat()).toBeNull();
    await waitFor(() => expect(screen.queryByText("Alasan terlalu singkat.")).toBeNull());
    expect(screen.getByText("Isi formulir permintaan cuti")).toBeTruthy();
    // Only the failure's kind is logged, never its message.
    expect(JSON.stringify(vi.mocked(console.error).mock.calls)).not.toContain("data:image");
  });

  it("takes a file of exactly 2 MB, refuses one byte more keeping the earlier file, and keeps the message after a valid pick", async () => {
    await buka(KANTOR);
    // Swaps the picker before each tap. The size is given separately from the content, so the
    // limit can be checked from the number alone.
    const pilih = (nama: string, ukuran: number) =>
      pasangPortPilihBerkas({ pilih: async () => ({ nama, ukuran, baca: async () => new Uint8Array(ukuran) }) });
    // 2 * 1024 * 1024 is 2,097,152 bytes, and divided by 1024 that is the 2048 KB shown. The limit
    // itself is still accepted; the next pick, one byte larger, is not.
    pilih("pas.pdf", 2 * 1024 * 1024);
    fireEvent.click(screen.getByText("Pilih berkas"));
    await screen.findByText("pas.pdf");
    expect(screen.getByText("2048 KB")).toBeTruthy();
    pilih("besar.pdf", 2 * 1024 * 1024 + 1);
    fireEvent.click(screen.getByText("pas.pdf"));
    await waitFor(() => expect(kotakGalat()).toBe("Lampiran maksimal 2 MB."));
    // A refused pick must not cost the user the file chosen before it.
    expect(screen.getByText("pas.pdf")).toBeTruthy();
    pilih("foto.png", 10);
    fireEvent.click(screen.getByText("pas.pdf"));
    await screen.findByText("foto.png");
    expect(kotakGalat()).toBe("Lampiran maksimal 2 MB.");
    // The picker refuses a file of another type (the browser's picker checks it; the phone's filter hides it).
    pasangPortPilihBerkas({ pilih: async () => JENIS_SALAH });
    fireEvent.click(screen.getByText("foto.png"));
    await waitFor(() => expect(kotakGalat()).toBe("Lampiran harus PDF, JPG, atau PNG."));
    // Removing the attachment brings back the empty button, so a file can be chosen again.
    fireEvent.click(screen.getByRole("button", { name: "Hapus lampiran" }));
    await screen.findByText("Pilih berkas");
    // A type change clears the top error.
    await pilihJenis("Cuti Sakit");
    expect(kotakGalat()).toBeNull();
  });
});

// `total` is the field inside `sisa`; the names in `kunci` are those at the top of the form's
// data.
ujiKokoh("LayarAjukanCuti", (data) => <LayarAjukanCuti data={data} />, {
  kunci: ["sisa", "jenis", "hari_kerja", "operasional", "ada_ttd_lama"],
  dalam: ["total"],
  contoh: KANTOR,
  jalan: 40,
});

// The box is drawn straight from a server answer, so each field of the sample is put through the
// same check.
ujiKokoh("KotakHitungan", (data) => <KotakHitungan h={data} />, {
  kunci: Object.keys(HITUNG),
  contoh: HITUNG,
});
