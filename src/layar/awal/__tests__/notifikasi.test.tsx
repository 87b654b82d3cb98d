/*
 * Runs the notification list against a fake server that keeps its rows between requests, so a
 * mark-read changes what the next list read returns. Tests set `daftar`, `jawabanDaftar` or
 * `tolakBaca` before the request they affect, because the stub looks at them when a request
 * arrives. Results are checked in three places: the recorded requests, the rendered rows or sheet,
 * and the shared count `Api.i.belumDibaca`. Cleanup closes open sheets before it restores the
 * globals.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jawabJson, type Permintaan, pasangApi, sadapPesan, stubFetch } from "../../../__tests__/alat";
import type { Peta } from "../../../inti/baca";
import { Api } from "../../../layanan/api";
import { pasangPembukaUtama, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { LayarNotifikasi } from "../notifikasi";

/**
 * The record that `stubFetch` returns. `beforeEach` replaces it, so the request counts below start
 * from zero in each test.
 */
let permintaan: Permintaan[];
/** What the fake server holds; the list answer is built from it on every read. */
let daftar: Peta[];
/**
 * The unread count sent beside the rows. The stub works it out again after an accepted mark-read,
 * so list and count stay in step.
 */
let belum: unknown;
/** When set, the mark-read is refused with this error envelope. */
let tolakBaca: { kode: string; pesan: string } | null;
/**
 * When set, its result replaces the whole list answer, which lets a test send shapes the screen
 * must survive.
 */
let jawabanDaftar: (() => unknown) | null;

beforeEach(() => {
  tolakBaca = null;
  jawabanDaftar = null;
  // The rows differ in what a tap can do: unread with a link, unread without one, already read,
  // and a `baru` that is not a boolean.
  daftar = [
    {
      id: 11,
      jenis: "cuti",
      judul: "Cuti disetujui",
      isi: "Cuti tahunan Anda disetujui.",
      waktu: "2 jam lalu",
      baru: true,
      tautan: "pegawai/cuti",
    },
    { id: 12, jenis: "lainnya", judul: "Info SDM", isi: "Rapat pukul 09.00", waktu: "kemarin", baru: true, tautan: "" },
    // The account leads no team, so this link leads nowhere it may go.
    {
      id: 13,
      jenis: "tukar",
      judul: "Sudah dibaca",
      isi: "Lama",
      waktu: "3 hari lalu",
      baru: false,
      tautan: "tim/cuti",
    },
    {
      id: 14,
      jenis: "pengumuman",
      judul: "Pengumuman baru",
      isi: "",
      waktu: "baru saja",
      baru: 1,
      tautan: "/pengumuman/detail?id=libur-2025",
    },
  ];
  // Two and not three: ids 11 and 12 carry `baru: true`, while id 14 carries the number 1.
  belum = 2;
  permintaan = stubFetch(({ jalur, isian }) => {
    if (jalur === "notifikasi") return jawabJson(jawabanDaftar ? jawabanDaftar() : { daftar, belum });
    if (jalur === "notifikasi/baca") {
      if (tolakBaca) return jawabJson(tolakBaca, 422);
      // The form arrives as key/value pairs. Without an `id` pair the value is undefined and the
      // loop marks every row; with "12" only the row whose id reads as that text changes.
      const id = isian.find(([k]) => k === "id")?.[1];
      for (const n of daftar) if (id === undefined || String(n.id) === id) n.baru = false;
      // The strict comparison matches the starting count. After id 12 is marked, only id 11 is
      // left, so the next answer says 1.
      belum = daftar.filter((n) => n.baru === true).length;
      return jawabJson({ pesan: "Notifikasi ditandai dibaca." });
    }
    // A path the tests did not plan for gets an error answer, so it cannot pass for a success.
    return jawabJson({ kode: "belum_ada", pesan: jalur }, 501);
  });
  pasangApi();
  Api.i.sudahMasuk.set(true);
  // No answer in these tests holds 9, so a later 2, 1 or 0 proves that the screen itself wrote the
  // count.
  Api.i.belumDibaca.set(9);
});

afterEach(async () => {
  // One test installs an opener; left in place, it would take the row taps of the tests that
  // follow.
  pasangPembukaUtama(null);
  await act(() => tutupSemuaOverlay());
  // `lembar()` searches the whole document, so a sheet still closing would be mistaken for one
  // opened by the next test.
  await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The mark-read requests, as far as the screen decides them. */
const baca = () =>
  permintaan.filter((p) => p.jalur === "notifikasi/baca").map(({ jalur, metode, isian }) => ({ jalur, metode, isian }));
/**
 * One entry is the first load; a second one means the screen has reloaded.
 */
const muat = () => permintaan.filter((p) => p.jalur === "notifikasi");
/**
 * Looks inside the list because an open sheet repeats the row's title, and `getByText` throws on
 * two matches. The match is an inner element, so `closest` climbs to the button that takes the
 * tap.
 */
const baris = (judul: string) => {
  const b = within(document.querySelector<HTMLElement>(".notifikasi") ?? document.body)
    .getByText(judul)
    .closest("button");
  if (!b) throw new Error(`baris ${judul} tidak ada`);
  return b;
};
const lembar = () => document.querySelector<HTMLIonModalElement>("ion-modal.modal-notif");
/** Waits until the sheet is open with its content, and gives its title. */
const judulLembar = () =>
  waitFor(() => {
    // A failed expectation makes `waitFor` try again, so the title is returned only once the
    // heading exists.
    const h = lembar()?.querySelector("h2");
    expect(h).toBeTruthy();
    return h?.textContent;
  });

async function tampilkan() {
  render(<LayarNotifikasi />);
  await screen.findByText("Cuti disetujui");
}

describe("LayarNotifikasi", () => {
  it("lists the rows in the server's order with the unread ones marked, and sets the unread count", async () => {
    await tampilkan();
    expect(Api.i.belumDibaca.nilai).toBe(2);
    const rows = [...document.querySelectorAll(".baris-notif")].map((b) => [
      b.querySelector(".baris-notif__judul")?.textContent,
      b.getAttribute("data-baru"),
      b.querySelector(".baris-notif__ikon .ikon")?.getAttribute("data-ikon"),
      b.querySelector(".baris-notif__panah") !== null,
    ]);
    // The arrow shows for a link the account can follow: ids 11 and 14 have it, while the empty
    // link and "tim/cuti" do not.
    expect(rows).toEqual([
      ["Cuti disetujui", "true", "beach_access_rounded", true],
      ["Info SDM", "true", "notifications_rounded", false],
      ["Sudah dibaca", "false", "swap_horiz_rounded", false],
      // `baru` sent as 1 is no unread flag.
      ["Pengumuman baru", "false", "campaign_rounded", true],
    ]);
    // The body and the time are two parts, so a long body (cut at two lines) never hides the time.
    const teksBaris = (k: string) => baris("Info SDM").querySelector(`.baris-notif__${k}`)?.textContent;
    expect([teksBaris("isi"), teksBaris("waktu")]).toEqual(["Rapat pukul 09.00", "kemarin"]);
  });

  // Neither the text "3" nor 1.5 is accepted. As the count starts at 9, reading 0 shows that a bad
  // value resets it instead of leaving the old number.
  it.each([
    ["an empty list", { daftar: [], belum: 0 }, 0],
    ["a list of the wrong shape", { daftar: "x", belum: "3" }, 0],
    ["a fractional count", { daftar: null, belum: 1.5 }, 0],
  ])("shows the empty box for %s and takes the count only as a whole number", async (_, jawaban, hitung) => {
    jawabanDaftar = () => jawaban;
    render(<LayarNotifikasi />);
    await screen.findByText("Belum ada notifikasi");
    expect(Api.i.belumDibaca.nilai).toBe(hitung);
  });

  it("'Tandai dibaca' sends a form without fields, then reloads with every row read and the count gone", async () => {
    await tampilkan();
    fireEvent.click(screen.getByRole("button", { name: "Tandai dibaca" }));
    // The reload follows the mark-read, so once two list reads are recorded the request checked
    // next is there too.
    await waitFor(() => expect(muat()).toHaveLength(2));
    expect(baca()).toEqual([{ jalur: "notifikasi/baca", metode: "POST", isian: [] }]);
    await waitFor(() => expect(document.querySelectorAll('.baris-notif[data-baru="true"]')).toHaveLength(0));
    expect(Api.i.belumDibaca.nilai).toBe(0);
  });

  it("marks an unread row without a link by its id, opens its sheet and reloads; once read it only opens", async () => {
    await tampilkan();
    fireEvent.click(baris("Info SDM"));
    expect(await judulLembar()).toBe("Info SDM");
    expect(lembar()?.textContent).toContain("Rapat pukul 09.00");
    expect(baca().map((p) => p.isian)).toEqual([[["id", "12"]]]);
    await waitFor(() => expect(Api.i.belumDibaca.nilai).toBe(1));
    expect(muat()).toHaveLength(2);
    await waitFor(() => expect(baris("Info SDM").getAttribute("data-baru")).toBe("false"));

    // The next tap opens a sheet with the same title, so the wait would succeed on the old sheet
    // if it were still open.
    await act(() => tutupSemuaOverlay());
    fireEvent.click(baris("Info SDM"));
    expect(await judulLembar()).toBe("Info SDM");
    expect(baca()).toHaveLength(1);
    // A read row whose link leads nowhere the account may go opens the sheet too, and sends nothing.
    await act(() => tutupSemuaOverlay());
    fireEvent.click(baris("Sudah dibaca"));
    expect(await judulLembar()).toBe("Sudah dibaca");
    expect(baca()).toHaveLength(1);
  });

  it.each([
    ["id 0", 0],
    ["a negative id", -3],
    ["an id as text", "15"],
    ["a fractional id", 15.5],
    ["no id", undefined],
  ])("sends no mark-read for an unread row with %s (an empty form would mark them all)", async (_, id) => {
    daftar = [{ id, judul: "Tanpa nomor", isi: "x", baru: true, tautan: "" }];
    render(<LayarNotifikasi />);
    await screen.findByText("Tanpa nomor");
    fireEvent.click(baris("Tanpa nomor"));
    expect(await judulLembar()).toBe("Tanpa nomor");
    // Checked after the sheet has opened, when the tap has already been handled.
    expect(baca()).toHaveLength(0);
  });

  it("hands a row's link to the main screen's opener with its id only while unread", async () => {
    const bukaTautan = vi.fn(async () => {});
    pasangPembukaUtama({ buka: vi.fn(), bukaTautan });
    await tampilkan();
    fireEvent.click(baris("Cuti disetujui"));
    fireEvent.click(baris("Pengumuman baru"));
    // Id 11 is unread and passes its id. Id 14 has `baru: 1`, which does not count as unread, so
    // its link goes out with 0.
    expect(bukaTautan.mock.calls).toEqual([
      ["pegawai/cuti", 11],
      ["/pengumuman/detail?id=libur-2025", 0],
    ]);
    // The opener sends the mark-read; the list itself sends none and opens no sheet.
    expect(baca()).toHaveLength(0);
    expect(lembar()).toBeNull();
  });

  it("shows the server's message when marking read fails, and leaves the rows as they were", async () => {
    const pesan = sadapPesan();
    // Affects the mark-read path alone; the first list read still succeeds.
    tolakBaca = { kode: "gagal", pesan: "Notifikasi tidak dapat ditandai." };
    await tampilkan();
    fireEvent.click(screen.getByRole("button", { name: "Tandai dibaca" }));
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(
        expect.objectContaining({ pesan: "Notifikasi tidak dapat ditandai.", galat: true }),
      ),
    );
    // A refused mark-read triggers no reload, so rows and count keep their first values.
    expect(muat()).toHaveLength(1);
    expect(document.querySelectorAll('.baris-notif[data-baru="true"]')).toHaveLength(2);
    expect(Api.i.belumDibaca.nilai).toBe(2);
  });
});
