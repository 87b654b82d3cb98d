/*
 * Drives the editor for one employee's month of schedule codes, the staff list that opens it, and
 * the counting text under each name in that list. Requests are answered by the shared `jawab`,
 * which a test may replace halfway; the requests gather in `permintaan` and shown messages in the
 * spy `pesan`. Editor tests start with bukaEditor, list tests with bukaDaftar, and both wait for
 * the loaded screen. After that, small helpers read and tap the tiles, looking the DOM up again on
 * each call, so they show the state after the last tap.
 */
import { act, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dorongDiAtasAwal,
  jamPalsu,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
  tombolDialog,
} from "../../../__tests__/alat";
import { keAwal } from "../../../layanan/navigasi";
import { LayarInputJadwal, LayarUbahJadwal, ringkasPola } from "../input_jadwal";

/**
 * Replaced before each test together with `jawab` and `pesan`, so the helpers must read these
 * variables when called and not keep a copy.
 */
let permintaan: Permintaan[] = [];
/** Answers by path below the API root; a function may answer differently on every call. */
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks `jawab` up at request time. Passing `jawab` itself would fix the default
  // answer, and a later assignment in a test would change nothing.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  // Leaving the pushed screens comes first, while the clock and stubs of the test are still in
  // place for whatever unmounting sets off.
  await act(() => keAwal());
  // Alerts are looked up in the whole document, so one left open here would be found by the next
  // test that expects none.
  for (const a of document.querySelectorAll("ion-alert")) a.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// June 2025: 30 days, the 1st a Sunday.
const BULAN = 6;
const TAHUN = 2025;

/** A day record; `merah` only when given, as the server leaves it out on other days. */
function hari(status: unknown, pola?: unknown, merah?: string) {
  // `tanggal` is empty for each day, so a day's place in the list is all that says which date it
  // is. A null `pola` is sent as null, while an omitted one leaves the key out.
  return { tanggal: "", status, ...(pola === undefined ? {} : { pola }), ...(merah === undefined ? {} : { merah }) };
}

/** 30 days of "L" with the given first days in front. */
function bulanL(awal: ReturnType<typeof hari>[]) {
  // Two leading days are followed by 28 fillers, which keeps the total at 30.
  return [...awal, ...Array.from({ length: 30 - awal.length }, () => hari("L"))];
}

async function bukaEditor(daftarHari: unknown, id = "17") {
  // The method alone picks the answer, so a reload gets the first load's days again unless the
  // test has replaced `jawab` by then.
  jawab = (p) => (p.metode === "GET" ? jawabJson({ hari: daftarHari }) : jawabJson({ pesan: "Jadwal Budi disimpan." }));
  const { hasil } = await dorongDiAtasAwal(() => (
    <LayarUbahJadwal id={id} nama="Budi Santoso" bulan={BULAN} tahun={TAHUN} />
  ));
  // The tile helpers query at once and assert a result with `!`, so they fail if they run before
  // the days are drawn.
  await screen.findByText("Ketuk tanggal untuk mengganti");
  // `hasil` is a promise that settles when the screen is left. It is wrapped in an object because
  // an async function returning it bare would wait for that here.
  return { hasil };
}

/** The tile of day `d`. */
const sel = (d: number) => document.querySelector<HTMLElement>(`[data-tanggal="${d}"] > *`)!;
/**
 * This is the text on the tile, so a day without a code reads as "·" and not as an empty string.
 */
const kode = (d: number) => sel(d).querySelector(".ubah-jadwal__kode")!.textContent;
/**
 * Taps run one after the other, each on a freshly found tile, so each starts from the code the
 * previous tap left.
 */
const tekan = async (d: number, kali = 1) => {
  for (let i = 0; i < kali; i++) await userEvent.click(sel(d));
};
/**
 * Gives null when the button is absent, which lets a test check that it is not offered; callers
 * that click add `!`.
 */
const chip = (label: string) => screen.queryByRole("button", { name: label });
/**
 * Takes the first child node only, so anything else inside the summary stays out of the
 * comparison.
 */
const ringkas = () => document.querySelector(".ubah-jadwal__ringkas")!.firstChild!.textContent;
/**
 * Reads the save area in either state: the button's text while there are changes, else the fixed
 * sentence. If neither is on screen, getByText throws and the test fails there.
 */
const simpanTeks = () =>
  screen.queryByRole("button", { name: /^Simpan \d+ perubahan$/ })?.textContent ??
  screen.getByText("Belum ada perubahan.").textContent;

describe("LayarUbahJadwal", () => {
  it("cycles a day M → L → C → empty → M, turns a foreign code into M for good, and counts the changes", async () => {
    await bukaEditor(bulanL([hari("M"), hari("-"), hari("C"), hari("")]));
    // The counts add up to 29 of the 30 days, because the "-" on day 2 belongs to none of the
    // four.
    expect(ringkas()).toBe("Masuk 1 · Libur 26 · Cuti 1 · kosong 1");
    expect(simpanTeks()).toBe("Belum ada perubahan.");

    const urut: string[] = [];
    for (let i = 0; i < 4; i++) {
      await tekan(1);
      urut.push(kode(1) ?? "");
    }
    expect(urut).toEqual(["L", "C", "·", "M"]);
    // After four taps day 1 holds its loaded code again. The count compares codes with the loaded
    // ones, so the number of taps does not matter.
    expect(simpanTeks()).toBe("Belum ada perubahan.");

    await tekan(2);
    expect(kode(2)).toBe("M");
    expect(simpanTeks()).toBe("Simpan 1 perubahan");
    await tekan(2, 4); // M → L → C → empty → M: never "-" again
    expect(kode(2)).toBe("M");
    await tekan(3);
    // Days 1 and 2 are M, days 3 and 4 are empty and the other 26 are L. Changed are day 2 ("-" to
    // M) and day 3 (C to empty).
    expect(ringkas()).toBe("Masuk 2 · Libur 26 · Cuti 0 · kosong 2");
    expect(simpanTeks()).toBe("Simpan 2 perubahan");
    // Three taps go from empty over M and L to C, the loaded code, which leaves day 2 as the one
    // change.
    await tekan(3, 3); // back to C
    expect(simpanTeks()).toBe("Simpan 1 perubahan");
  });

  it("frames a changed day blue, a code off its pattern amber, and colours red days' numbers", async () => {
    await bukaEditor(
      bulanL([
        hari("M", "M"), // 1: as the pattern
        hari("M", ""), // 2: pattern empty, code set: amber
        hari("", "M"), // 3: an empty code is never off its pattern
        hari("L", null), // 4: no pattern
        hari("M", "C", ""), // 5: red day (empty name), to be changed to L: blue, not amber
        hari("L", "L", "Hari Lahir Pancasila"),
      ]),
    );
    await tekan(5);
    const bingkai = [1, 2, 3, 4, 5, 6].map((d) => [sel(d).dataset.bingkai, sel(d).style.borderColor]);
    expect(bingkai).toEqual([
      ["", "transparent"],
      ["pola", "#D97706"],
      ["", "transparent"],
      ["", "transparent"],
      ["berubah", "#2563EB"],
      ["", "transparent"],
    ]);
    expect(sel(5).style.borderWidth).toBe("2px");
    expect(sel(2).style.borderWidth).toBe("1.2px");
    const angka = (d: number) => sel(d).querySelector<HTMLElement>(".ubah-jadwal__angka")!.style.color;
    // The presence of `merah` makes the number red, not its text: day 5 has an empty name and is
    // red, day 4 has no key and stays grey.
    expect([angka(4), angka(5), angka(6)]).toEqual(["#5D6880", "#DC2626", "#DC2626"]);
  });

  it("fills quickly: empty days only, all, the pattern, and undoes every edit", async () => {
    await bukaEditor(bulanL([hari("", "M"), hari("L", "M"), hari("C"), hari("-", "L"), hari("", null), hari(7, "X")]));
    const kodeAwal = [1, 2, 3, 4, 5, 6].map(kode);
    expect(kodeAwal).toEqual(["·", "L", "C", "-", "·", "7"]);

    await userEvent.click(chip("Kosong → Masuk")!);
    // Days 1 and 5 are filled. The "-" on day 4 is a code of its own here and not an empty day.
    expect([1, 2, 3, 4, 5, 6].map(kode)).toEqual(["M", "L", "C", "-", "M", "7"]);
    expect(simpanTeks()).toBe("Simpan 2 perubahan");

    await userEvent.click(chip("Kosongkan semua")!);
    expect(ringkas()).toBe("Masuk 0 · Libur 0 · Cuti 0 · kosong 30");
    await userEvent.click(chip("Batalkan perubahan")!);
    // Undo restores the loaded codes themselves, including "-" and "7", which tapping through the
    // cycle could not bring back.
    expect([1, 2, 3, 4, 5, 6].map(kode)).toEqual(kodeAwal);
    expect(simpanTeks()).toBe("Belum ada perubahan.");

    await userEvent.click(chip("Ikuti pola / kalender kerja")!);
    // Days with a pattern take it; days without one become empty; no day is left off its pattern.
    expect([1, 2, 3, 4, 5, 6, 7].map(kode)).toEqual(["M", "M", "·", "L", "·", "X", "·"]);
    // Days 3 and 5 have no pattern and end up empty, and an empty code gets no amber frame.
    expect([1, 2, 3, 4, 5, 6].some((d) => sel(d).dataset.bingkai === "pola")).toBe(false);
  });

  it("offers no pattern fill when no day has a pattern", async () => {
    // Day 1 sends a null pattern and the other 29 days have no `pola` key; both count as having
    // none.
    await bukaEditor(bulanL([hari("M", null), hari("L")]));
    expect(chip("Kosong → Masuk")).toBeTruthy();
    expect(chip("Ikuti pola / kalender kerja")).toBeNull();
  });

  it.each([
    ["a short month", 10, 10],
    ["a long month", 35, 30],
  ])("shows %s without crashing: missing days empty and untappable, extra days dropped", async (_, n, dipakai) => {
    // The last two records are broken: a bare number and a day with a null status and a map as
    // pattern. With n = 10 they are days 9 and 10; with n = 35 they lie past day 30 and are
    // dropped.
    await bukaEditor([...Array.from({ length: n - 2 }, () => hari("L")), 5, hari(null, { a: 1 })]);
    const tombol = [...Array(30).keys()].map((i) => sel(i + 1).tagName);
    expect(tombol.filter((t) => t === "BUTTON")).toHaveLength(dipakai);
    if (n < 30) {
      expect(sel(11).tagName).toBe("DIV");
      expect(kode(11)).toBe("·");
      expect(kode(9)).toBe("·"); // a record that is no map has no code
    }
    // Clearing and then filling puts L on each day held. Days that were loaded as L are back at
    // their start and no longer count as changed.
    await userEvent.click(chip("Kosongkan semua")!);
    await userEvent.click(chip("Kosong → Libur")!);
    // Only the days the answer holds count: the short month's two empty records became L.
    if (n < 30) expect(simpanTeks()).toBe("Simpan 2 perubahan");
    // Clearing once more gives both cases something to save. The long month would otherwise be
    // back at its loaded codes and show no save button.
    await userEvent.click(chip("Kosongkan semua")!);
    await userEvent.click(screen.getByRole("button", { name: /^Simpan \d+ perubahan$/ }));
    await waitFor(() => expect(permintaan.filter((p) => p.metode === "POST")).toHaveLength(1));
    const badan = permintaan.find((p) => p.metode === "POST")!.badan as { jadwal: Record<string, string[]> };
    // The body holds as many codes as days were used, 10 or 30; a short month is not padded to
    // full length.
    expect(badan.jadwal["17"]).toEqual(Array(dipakai).fill(""));
  });

  it("saves every day as one JSON body, names the id unencoded there, shows the message and reloads", async () => {
    await bukaEditor(bulanL([hari("M", "M"), hari("", "M")]), "PG/7");
    expect(permintaan[0]).toMatchObject({
      metode: "GET",
      jalur: "tugas/jadwal/PG%2F7",
      kueri: { bulan: "6", tahun: "2025" },
    });
    await tekan(1);
    await tekan(2);
    // Replaced before the save is tapped, so that the reload following it receives the stored
    // codes and not the days of the first load.
    jawab = (p) =>
      p.metode === "GET"
        ? jawabJson({ hari: bulanL([hari("L", "M"), hari("M", "M")]) })
        : jawabJson({ pesan: "Jadwal Budi disimpan." });
    await userEvent.click(screen.getByRole("button", { name: "Simpan 2 perubahan" }));

    // Waiting here lets the checks below read the finished save and reload without waits of their
    // own.
    await waitFor(() => expect(simpanTeks()).toBe("Belum ada perubahan."));
    const post = permintaan.filter((p) => p.metode === "POST");
    expect(post).toHaveLength(1);
    expect(post[0]!.jalur).toBe("tugas/jadwal");
    expect(post[0]!.badan).toEqual({
      bulan: 6,
      tahun: 2025,
      jadwal: { "PG/7": ["L", "M", ...Array(28).fill("L")] },
    });
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Jadwal Budi disimpan.", galat: false }));
    expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(2);
    // The saved codes are the new baseline: no blue frame left, day 1 now only off its pattern.
    expect([sel(1).dataset.bingkai, sel(2).dataset.bingkai]).toEqual(["pola", ""]);
  });

  it("keeps the edits and shows the server's refusal when a save fails", async () => {
    await bukaEditor(bulanL([hari("M")]));
    await tekan(1);
    // A reload after the refusal would bring day 1 in as L, leaving nothing changed. The button
    // still counting one change and the single GET below rule that out.
    jawab = (p) =>
      p.metode === "GET"
        ? jawabJson({ hari: bulanL([]) })
        : jawabJson({ kode: "validasi", pesan: "Kode tidak sah." }, 422);
    await userEvent.click(screen.getByRole("button", { name: "Simpan 1 perubahan" }));
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Kode tidak sah.", galat: true })),
    );
    expect(kode(1)).toBe("L");
    const tombol = screen.getByRole("button", { name: "Simpan 1 perubahan" });
    // The busy state has ended with the failure, so the same button can start another attempt.
    expect(tombol.getAttribute("aria-busy")).toBe("false");
    expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(1);
  });

  it("asks before leaving with changes, stays on Lanjut mengubah, leaves on Buang", async () => {
    const { hasil } = await bukaEditor(bulanL([hari("M"), hari("M"), hari("M")]));
    const kembali = screen.getByRole("button", { name: "Kembali" });
    const dialog = tombolDialog;

    await tekan(1);
    await tekan(2);
    await tekan(3);
    await userEvent.click(kembali);
    await waitFor(() => expect(dialog("Lanjut mengubah")).toBeTruthy());
    expect(document.querySelector("ion-alert .alert-title")?.textContent).toBe("Buang perubahan?");
    expect(document.querySelector("ion-alert .alert-message")?.textContent).toBe(
      "3 tanggal diubah dan belum disimpan.",
    );
    await userEvent.click(dialog("Lanjut mengubah")!);
    // The first alert must be gone before the next tap on Kembali, or the lookup of its buttons
    // could find the old one.
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    expect(screen.getByText("Ketuk tanggal untuk mengganti")).toBeTruthy();
    expect(simpanTeks()).toBe("Simpan 3 perubahan");

    await userEvent.click(kembali);
    await waitFor(() => expect(dialog("Buang")).toBeTruthy());
    await userEvent.click(dialog("Buang")!);
    // Leaving by Buang hands no value to the caller that pushed the screen.
    await expect(hasil).resolves.toBeUndefined();
    await waitFor(() => expect(screen.queryByText("Ketuk tanggal untuk mengganti")).toBeNull());
  });

  it("drops unsaved edits on a pull to refresh without asking, then leaves freely", async () => {
    const { hasil } = await bukaEditor(bulanL([hari("M")]));
    await tekan(1);
    expect(simpanTeks()).toBe("Simpan 1 perubahan");
    const refresher = document.querySelector("ion-refresher")!;
    act(() => {
      // Ionic passes `complete` in the event's detail for the handler to call when loading is
      // done, so it must exist even though it does nothing here.
      refresher.dispatchEvent(new CustomEvent("ionRefresh", { detail: { complete: () => {} } }));
    });
    await waitFor(() => expect(simpanTeks()).toBe("Belum ada perubahan."));
    expect(kode(1)).toBe("M");
    expect(document.querySelector("ion-alert")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    await expect(hasil).resolves.toBeUndefined();
    // The reload set the change count back to zero, so this way out meets no question.
    expect(document.querySelector("ion-alert")).toBeNull();
  });
});

describe("LayarInputJadwal", () => {
  it.each([
    ["MMLL-C", "M 2 · L 2 · C 1 · kosong 1"],
    ["MMMM", "M 4 · L 0 · C 0"],
    ["", "M 0 · L 0 · C 0"],
    ["mX--", "M 0 · L 0 · C 0 · kosong 2"],
  ])("counts %j as %j", (pola, hasil) => {
    // Lower-case "m" and "X" fall in no count, while "-" counts as empty, unlike in the editor.
    // The last part is left out when no day is empty, as in "MMMM".
    expect(ringkasPola(pola)).toBe(hasil);
  });

  async function bukaDaftar(isi: unknown) {
    // Date months count from 0, so 5 is June, which the requests name as 6.
    jamPalsu(new Date(2025, 5, 15, 9, 0));
    // The list's path gets the given content and other paths a full month of L, so tapping a row
    // can open a working editor.
    jawab = (p) => (p.jalur === "pantau/jadwal" ? jawabJson(isi) : jawabJson({ hari: bulanL([]) }));
    pasangNavigator(() => <LayarInputJadwal />);
    await screen.findByText("Pilih pegawai untuk mengubah jadwalnya");
  }

  it("lists each employee with team, kind and the month's counts, and opens the editor of the shown month", async () => {
    await bukaDaftar({
      daftar: [
        { id: 9, nama: "Budi Santoso", operasional: true, pola: "MMLL-C" },
        { id: "PG/3", nama: "Rina Wulandari", tim: "Teknik", operasional: false, pola: "MMMM" },
        { id: 4, nama: "Siti", tim: "Tata Usaha", operasional: "true" },
      ],
    });
    expect(permintaan[0]).toMatchObject({ jalur: "pantau/jadwal", kueri: { bulan: "6", tahun: "2025" } });
    const sub = [...document.querySelectorAll(".baris-daftar__subjudul")].map((e) => e.textContent);
    // Row 1 has no team, so that part is left out. Row 3 sends the text "true", which does not
    // count as operational, and has no pattern, so its counts are zero.
    expect(sub).toEqual([
      "Operasional\nM 2 · L 2 · C 1 · kosong 1",
      "Tim Teknik · Jadwal kantor\nM 4 · L 0 · C 0",
      "Tim Tata Usaha · Jadwal kantor\nM 0 · L 0 · C 0",
    ]);

    await userEvent.click(screen.getByText("Rina Wulandari"));
    await screen.findByText("Ketuk tanggal untuk mengganti");
    expect(screen.getByText("Jadwal Juni 2025")).toBeTruthy();
    // The editor's request is the last one sent. The slash in the id is encoded so that it stays
    // one path segment.
    expect(permintaan.at(-1)).toMatchObject({ jalur: "tugas/jadwal/PG%2F3", kueri: { bulan: "6", tahun: "2025" } });
  });

  it("shows the note and the empty text for an answer without staff", async () => {
    // A text in place of the list is read as no rows and not as an error.
    await bukaDaftar({ daftar: "bukan daftar" });
    const info = screen.getByText("Pilih pegawai untuk mengubah jadwalnya").closest(".kotak-info") as HTMLElement;
    expect(
      within(info).getByText("Jadwal banyak pegawai sekaligus dan penerapan pola kelompok tetap lewat web."),
    ).toBeTruthy();
    expect(screen.getByText("Tidak ada data.")).toBeTruthy();
  });
});
