/*
 * Drives the pattern editor, the unit schedule screen and the cell helpers behind them against a
 * faked server, checking what the user sees and which requests go out. A test describes the server
 * by assigning `jawab`, which is read at each request, so the answer can change between opening a
 * page and pressing a button. `jawaban` builds the unit's data, `bukaEditor` pushes the editor
 * above a start page, and `pilih` edits a cell through its sheet. The outcome is then read from
 * the page, from the recorded `permintaan`, from the message spy `pesan`, or from the promise
 * `hasil`, which gives the value the page closed with.
 */
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import {
  akhiriUjiLayar,
  dorongDiAtasAwal,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { IsiJadwalUnit, LayarEditPola, LayarJadwalUnit } from "../edit_pola";
import { ketukKelompok } from "../edit_pola_lembar";
import { hitungBerubah, maksSel, salinIsi, selDariPilihan } from "../edit_pola_sel";

/**
 * Assigned anew before each test, so helpers read the variable when they are called; an array kept
 * from an earlier test would not see the current requests.
 */
let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

/**
 * Matches method and full path, so the GET that loads a unit is left out. The result is a fresh
 * array of the requests so far, which is why a `waitFor` has to call this again on each try.
 */
const post = (aksi: string) => permintaan.filter((p) => p.metode === "POST" && p.jalur === `tugas/jadwal-unit/${aksi}`);

beforeEach(() => {
  // Set before the harness starts: `jawab` has no initial value, and this also drops the responder
  // that the previous test left behind.
  jawab = () => jawabJson({});
  // The arrow function looks `jawab` up at each request. Passing `jawab` itself would fix the
  // default responder, and later assignments inside a test would have no effect.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(akhiriUjiLayar);

// June 2025: 30 days, the 1st a Sunday.
const BULAN = 6;
const TAHUN = 2025;
/**
 * Seven one-letter codes, one more than an ordinary cell takes, so a test can run into the limit
 * of 6 while the off row, with 12, still has room for all of them.
 */
const KODE = ["A", "B", "C", "D", "E", "F", "G"];

/** A unit answer: three rows (the last is the off row), seven groups, 30 empty cells per row unless given. */
function jawaban(ubah: Peta = {}, unit: Peta = {}): Peta {
  // `ubah` replaces whole top-level keys, while `unit` is merged into the default unit. A given
  // `isi` is therefore not padded: `{ isi: [["A"]] }` means one row with one cell. To change a
  // single unit field, use the second argument, since a `unit` inside `ubah` would drop the id,
  // the row names and the groups.
  return {
    unit: {
      id: 5,
      nama: "Unit Uji",
      baris: ["Pagi", "Malam", "Libur"],
      idx_libur: 2,
      kelompok: KODE.map((k) => ({
        kode: k,
        label: `Grup ${k}`,
        anggota: [{ nama: `ANGGOTA ${k}` }, { nama: `Rekan ${k}` }],
      })),
      ...unit,
    },
    aturan: "langsung",
    isi: [Array(30).fill(""), Array(30).fill(""), Array(30).fill("")],
    libur: { "17": "Hari Uji" },
    ...ubah,
  };
}

/**
 * The editor takes its rule from the `aturan` prop given here; the `aturan` inside `data` stays
 * "langsung" unless a test changes it.
 */
async function bukaEditor(data: Peta, aturan = "langsung") {
  const { hasil } = await dorongDiAtasAwal(() => (
    <LayarEditPola data={data} bulan={BULAN} tahun={TAHUN} jalur="tugas/jadwal-unit" aturan={aturan} />
  ));
  // The subtitle ends in these words whatever the count is, so finding it means the editor has
  // been drawn and cells can be looked up.
  await screen.findByText(/sel diubah$/);
  return { hasil };
}

/** The card of a pattern row and its day cell. */
const kartu = (nama: string) => screen.getByRole("heading", { name: nama }).closest("section")!;
/**
 * `d` is the day of the month, counted from 1, not the index in the row. The cell is looked up on
 * every call, so a check after an edit reads the current element. A day that is not drawn gives
 * null despite the `!`, and fails at its first use.
 */
const sel = (baris: string, d: number) => kartu(baris).querySelector<HTMLElement>(`.sel-ubah[data-tanggal="${d}"]`)!;
/**
 * An empty cell reads as "·", not as an empty string.
 */
const kode = (baris: string, d: number) => sel(baris, d).querySelector(".sel-ubah__kode")!.textContent;
const subjudul = () => screen.getByText(/sel diubah$/).textContent;

/** Opens the sheet of a cell and waits for its chips. */
async function bukaSel(baris: string, d: number) {
  await userEvent.click(sel(baris, d));
  // The name is matched from start to end, for example "Pagi · 2 Juni", so another day or row
  // cannot match. The month name is fixed, which ties this helper to `BULAN`.
  return screen.findByRole("region", { name: new RegExp(`^${baris} · ${d} Juni$`) });
}
const chip = (lembar: HTMLElement, k: string) => within(lembar).getByRole("button", { name: `${k} · Grup ${k}` });

/**
 * The codes in `urut` are clicked one after another, and each click toggles: a code already in the
 * cell is taken out. With an empty list and "Kosongkan" the cell is emptied.
 */
async function pilih(baris: string, d: number, urut: string[], tombol = "Selesai") {
  const lembar = await bukaSel(baris, d);
  for (const k of urut) await userEvent.click(chip(lembar, k));
  await userEvent.click(within(lembar).getByRole("button", { name: tombol }));
  // Waits for the sheet to leave the document, so that the next step cannot find the old sheet or
  // its chips.
  await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
}

describe("the cell rules", () => {
  it.each([
    [["C", "A"], "AC"],
    [["G", "B", "A"], "ABG"],
    [[], ""],
    [["X", "A"], "A"],
  ])("chosen %j gives the cell %j: group order, foreign codes dropped", (dipilih, sel) => {
    // The order comes from walking `KODE` and keeping what was chosen. "X" belongs to no group, so
    // the walk never meets it and it cannot reach the cell.
    expect(selDariPilihan(KODE, dipilih)).toBe(sel);
  });

  it("lets a chip in only while the joined codes fit, and takes out the first occurrence", () => {
    // The limit counts characters of the joined text: "AB" plus "C" makes 3 and fits, while "ABC"
    // plus "D" would make 4, so the list comes back as it was.
    expect(ketukKelompok(["A", "B"], "C", 3)).toEqual(["A", "B", "C"]);
    expect(ketukKelompok(["A", "B", "C"], "D", 3)).toEqual(["A", "B", "C"]);
    // "A" stands in the list twice; one tap removes the first and leaves the second behind the
    // "X".
    expect(ketukKelompok(["A", "X", "A"], "A", 6)).toEqual(["X", "A"]);
    // Only a whole number equal to the row index marks the off row. The text "2" does not count as
    // 2, and null must not be taken for row 0, which would give the first row 12 codes.
    expect([maksSel(2, 2), maksSel(0, 2), maksSel(2, 2.5), maksSel(2, "2"), maksSel(0, null)]).toEqual([
      12, 6, 6, 6, 6,
    ]);
  });

  it("copies the cells in the answer's own shape, adding no row and no cell, and counts a missing loaded cell as empty", () => {
    const awal = [["A", "B", "C"], ["A"], []];
    const isi = salinIsi(awal);
    expect(isi).toEqual([["A", "B", "C"], ["A"], []]);
    // Each row has to be a copy: with a shared row, an edit made in place would alter the loaded
    // value too, and the cell would no longer count as changed.
    expect(isi[0]).not.toBe(awal[0]);
    expect(hitungBerubah(isi, awal)).toBe(0);
    // Three differences: "C" emptied in the first row, "A" emptied in the second, and a "C" where
    // the second row had no cell, which is compared with an empty one. The loaded third row has no
    // counterpart and adds nothing.
    expect(
      hitungBerubah(
        [
          ["A", "B", ""],
          ["", "C"],
        ],
        awal,
      ),
    ).toBe(3);
  });
});

describe("LayarEditPola", () => {
  it("fills a cell in group order, up to 6 codes on a row and 12 on the off row, and marks it changed", async () => {
    await bukaEditor(jawaban());
    expect(subjudul()).toBe("Juni 2025 · 0 sel diubah");

    await pilih("Pagi", 2, ["C", "A"]);
    expect(kode("Pagi", 2)).toBe("AC");
    expect(sel("Pagi", 2).dataset.diubah).toBe("true");
    expect(subjudul()).toBe("Juni 2025 · 1 sel diubah");

    // Six codes fill an ordinary cell: the seventh chip stays unselected.
    const lembar = await bukaSel("Pagi", 2);
    expect(within(lembar).getByText("Pilih kelompok yang masuk (maks. 6 kode).")).toBeTruthy();
    expect(KODE.map((k) => chip(lembar, k).getAttribute("aria-pressed"))).toEqual([
      "true",
      "false",
      "true",
      "false",
      "false",
      "false",
      "false",
    ]);
    // A and C are already in, so G, F, E and D bring the cell to six characters. B is clicked last
    // and is the one refused, which gives "ACDEFG" after Selesai.
    for (const k of ["G", "F", "E", "D", "B"]) await userEvent.click(chip(lembar, k));
    expect(chip(lembar, "B").getAttribute("aria-pressed")).toBe("false");
    await userEvent.click(within(lembar).getByRole("button", { name: "Selesai" }));
    await waitFor(() => expect(kode("Pagi", 2)).toBe("ACDEFG"));

    // The off row takes all seven; its red day shows its name in the sheet.
    const libur = await bukaSel("Libur", 17);
    expect(within(libur).getByText("Libur: Hari Uji")).toBeTruthy();
    expect(within(libur).getByText("Pilih kelompok yang masuk (maks. 12 kode).")).toBeTruthy();
    // The list is copied before reversing, because `reverse` works in place and would change the
    // group order for the tests that follow.
    for (const k of [...KODE].reverse()) await userEvent.click(chip(libur, k));
    await userEvent.click(within(libur).getByRole("button", { name: "Selesai" }));
    await waitFor(() => expect(kode("Libur", 17)).toBe("ABCDEFG"));
    // Counts cells, not edits: Pagi 2 was changed twice and counts once, Libur 17 is the second.
    expect(subjudul()).toBe("Juni 2025 · 2 sel diubah");

    // Emptied, the cell is back to its loaded value and loses its mark.
    await pilih("Pagi", 2, [], "Kosongkan");
    // An unchanged cell carries no `data-diubah` attribute at all, so the value is undefined
    // rather than "false".
    expect([kode("Pagi", 2), sel("Pagi", 2).dataset.diubah]).toEqual(["·", undefined]);
    expect(subjudul()).toBe("Juni 2025 · 1 sel diubah");
  });

  it("counts a foreign code towards the length while the sheet is open and drops it on Selesai", async () => {
    // The loaded cell holds "X", a code that no group has, so there is no chip to take it out
    // with.
    const data = jawaban({ isi: [["AXB", ...Array(29).fill("")], Array(30).fill(""), Array(30).fill("")] });
    await bukaEditor(data);
    const lembar = await bukaSel("Pagi", 1);
    for (const k of ["C", "D", "E", "F"]) await userEvent.click(chip(lembar, k));
    // A, X, B, C, D, E: six characters; F does not fit.
    expect(chip(lembar, "F").getAttribute("aria-pressed")).toBe("false");
    await userEvent.click(within(lembar).getByRole("button", { name: "Selesai" }));
    // The X used up one of the six places while the sheet was open, so F was refused, yet it is
    // dropped when the text is rebuilt from the groups. The cell ends up with five codes.
    await waitFor(() => expect(kode("Pagi", 1)).toBe("ABCDE"));
  });

  it("without groups offers no chips, and Selesai empties the cell", async () => {
    await bukaEditor(jawaban({ isi: [["A", ...Array(29).fill("")], [], []] }, { kelompok: [] }));
    expect(kartu("Kelompok").querySelectorAll(".lencana")).toHaveLength(0);
    const lembar = await bukaSel("Pagi", 1);
    expect(lembar.querySelectorAll(".chip-kelompok")).toHaveLength(0);
    await userEvent.click(within(lembar).getByRole("button", { name: "Selesai" }));
    // Selesai is no cancel: the cell is rebuilt from the groups' codes, and with no groups nothing
    // of the loaded "A" is left.
    await waitFor(() => expect(kode("Pagi", 1)).toBe("·"));
  });

  it("keeps uneven rows as they came: short rows show their own cells, extra items go back unchanged", async () => {
    // The first row has 31 items for a 30-day month, the second mixes text, a number and null, and
    // the third is no list at all.
    const data = jawaban({
      isi: [[...Array(30).fill("A"), "Z"], ["B", 7, null], "bukan baris"],
    });
    await bukaEditor(data);
    // The drawing stops at the last day of the month; the 31st item, "Z", is held but not shown.
    expect(kartu("Pagi").querySelectorAll(".sel-ubah")).toHaveLength(30);
    expect(kartu("Malam").querySelectorAll(".sel-ubah")).toHaveLength(3);
    expect(kartu("Libur").querySelectorAll(".sel-ubah")).toHaveLength(0);
    expect([1, 2, 3].map((d) => kode("Malam", d))).toEqual(["B", "7", "·"]);
    await pilih("Malam", 3, ["A"]);
    // Only the tapped cell counts. Reading 7 as "7" and null as empty is no edit, because the
    // comparison uses the loaded cells after they were read.
    expect(subjudul()).toBe("Juni 2025 · 1 sel diubah");

    jawab = () => jawabJson({ pesan: "Draf tersimpan di server." });
    await userEvent.click(screen.getByRole("button", { name: "Simpan draf" }));
    await waitFor(() => expect(post("simpan")).toHaveLength(1));
    const isi = (post("simpan")[0]!.badan as { isi: string[][] }).isi;
    // "Z" goes back although it was never visible, the number goes back as text, and the row that
    // was no list goes back as an empty one.
    expect(isi).toEqual([[...Array(30).fill("A"), "Z"], ["B", "7", "A"], []]);
  });

  it("shows and sends only the answer's rows when it has fewer rows than row names", async () => {
    // Two rows of cells for three row names: no third card, and the server gets two rows back.
    await bukaEditor(jawaban({ isi: [["A", "B"], ["C"]] }));
    expect(screen.getAllByRole("heading", { name: /^(Pagi|Malam|Libur)$/ }).map((h) => h.textContent)).toEqual([
      "Pagi",
      "Malam",
    ]);
    expect(kartu("Pagi").querySelectorAll(".sel-ubah")).toHaveLength(2);
    await userEvent.click(screen.getByRole("button", { name: "Pratinjau dampak" }));
    await waitFor(() => expect(post("pratinjau")).toHaveLength(1));
    // The rows keep their lengths of two and one; nothing is padded to 30 days or to three rows.
    expect((post("pratinjau")[0]!.badan as { isi: string[][] }).isi).toEqual([["A", "B"], ["C"]]);
  });

  it("draws the first four rows with the page and a big unit's other rows right after", async () => {
    const baris = ["R1", "R2", "R3", "R4", "R5", "R6"];
    await bukaEditor(jawaban({ isi: baris.map(() => ["A"]) }, { baris, idx_libur: 5 }));
    const jumlah = () => document.querySelectorAll(".edit-pola__isi .baris-pola").length;
    // Only a lower bound, since the remaining rows may already be there at this moment; an exact
    // four would depend on timing. The wait below settles the final number.
    expect(jumlah()).toBeGreaterThanOrEqual(4);
    await waitFor(() => expect(jumlah()).toBe(6));
    expect(kode("R6", 1)).toBe("A");
  });

  it("locks the month: red note, inert cells, no action bar", async () => {
    await bukaEditor(jawaban({ isi: [["A"], ["B"], ["C"]] }), "kunci");
    expect(screen.getByText("Bulan ini terkunci")).toBeTruthy();
    // A cell that can be tapped is a button, so the tag name shows that the locked cell takes no
    // taps.
    expect(sel("Pagi", 1).tagName).toBe("DIV");
    expect(screen.queryByRole("button", { name: "Terapkan" })).toBeNull();
    expect(screen.queryByRole("button", { name: "Simpan draf" })).toBeNull();
  });
});

describe("preview, save and apply", () => {
  it("sends the body in order, shows the preview's rows and keeps the page", async () => {
    await bukaEditor(jawaban());
    // `diubah` comes as text on purpose: the preview has to show it as a number like the others.
    jawab = () =>
      jawabJson({ ringkas: { pegawai: 4, baru: 2, diubah: "3", sama: 10, dipertahankan: 0 }, selKosong: 3 });
    await userEvent.click(screen.getByRole("button", { name: "Pratinjau dampak" }));
    const dialog = await screen.findByRole("region", { name: "Dampak bila diterapkan" });
    const baris = [...dialog.querySelectorAll(".baris-nilai")].map((b) => b.textContent);
    // `textContent` joins label and value without a space, hence "tercakup4". New and changed
    // cells share one line, and the `dipertahankan` count of 0 gets none.
    expect(baris).toEqual([
      "Pegawai tercakup4",
      "Sel baru / diubah2 / 3",
      "Sudah sesuai10 sel",
      "Sel kosong (semua libur)3",
    ]);
    // Comparing the key list checks the order as well, which `toEqual` on the object would ignore.
    // It also proves that a preview carries no `alasan`.
    expect(Object.keys(post("pratinjau")[0]?.badan as object)).toEqual(["unit", "bulan", "tahun", "isi"]);
    expect(post("pratinjau")[0]?.badan).toMatchObject({ unit: 5, bulan: 6, tahun: 2025 });
    await userEvent.click(within(dialog).getByRole("button", { name: "Tutup" }));
    await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
    expect(screen.getByRole("button", { name: "Terapkan" })).toBeTruthy();
  });

  it("asks no confirmation when the preview of an apply fails, and keeps the edits", async () => {
    await bukaEditor(jawaban());
    await pilih("Pagi", 3, ["B"]);
    // Only POST requests fail. Applying asks for a preview first, so this failure hits the first
    // step, before any dialog.
    jawab = (p) =>
      p.metode === "POST" ? jawabJson({ kode: "validasi", pesan: "Pola tidak valid." }, 422) : jawabJson({});
    await userEvent.click(screen.getByRole("button", { name: "Terapkan" }));
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Pola tidak valid.", galat: true })),
    );
    expect(document.querySelector("ion-modal")).toBeNull();
    expect(post("pratinjau")).toHaveLength(1);
    expect(post("terapkan")).toHaveLength(0);
    expect(kode("Pagi", 3)).toBe("B");
    // The button is usable again, so the busy state ends after a failure too and the user can
    // retry.
    expect((screen.getByRole("button", { name: "Terapkan" }) as HTMLButtonElement).disabled).toBe(false);
  });

  // Each case gives its name, the counts in the preview, the text typed as a reason (null when no
  // field may appear) and the reason expected in the request.
  it.each([
    ["cells waiting for approval", { ajukan: 4, langsung: 1 }, "  karena acara stasiun  ", "karena acara stasiun"],
    ["no cell waiting", { ajukan: 0, langsung: 5 }, null, undefined],
    ["an empty reason", { ajukan: 4, langsung: 0 }, "   ", undefined],
  ])("applies with %s: reason field and body follow the preview", async (_, dampak, ketik, alasan) => {
    const { hasil } = await bukaEditor(jawaban(), "ajukan");
    expect(screen.getByText("Perlu persetujuan")).toBeTruthy();
    // One responder serves both steps of the apply: the preview gets the counts, any other request
    // the closing message.
    jawab = (p) =>
      p.jalur.endsWith("pratinjau")
        ? jawabJson({ ringkas: { pegawai: 2 }, ...dampak })
        : jawabJson({ pesan: "Diajukan." });
    await userEvent.click(screen.getByRole("button", { name: "Terapkan" }));
    const dialog = await screen.findByRole("region", { name: "Terapkan ke jadwal?" });
    const warna = (label: string) =>
      within(dialog).getByText(label).parentElement!.querySelector<HTMLElement>(".baris-nilai__nilai")!.style.color;
    expect(warna("Diajukan ke admin SDM")).toBe(dampak.ajukan > 0 ? "#D97706" : "#0A1020");
    // `queryByRole` gives null for a missing field, where `getByRole` would throw before the case
    // without a field could be checked.
    const kolom = within(dialog).queryByRole("textbox", { name: "Alasan" });
    if (ketik === null) expect(kolom).toBeNull();
    else {
      expect(
        within(dialog).getByText(`${dampak.ajukan} sel perlu persetujuan admin SDM. Tulis alasannya:`),
      ).toBeTruthy();
      await userEvent.type(kolom!, ketik);
    }
    await userEvent.click(within(dialog).getByRole("button", { name: "Terapkan" }));
    await expect(hasil).resolves.toBe("Diajukan.");
    // The reason is sent without its outer spaces. One made of spaces alone counts as none, and
    // the body then has no `alasan`.
    expect((post("terapkan")[0]!.badan as Peta).alasan).toBe(alasan);
  });

  it("cancelling the apply sends nothing; a failed apply keeps the page with its edits", async () => {
    await bukaEditor(jawaban());
    await pilih("Pagi", 4, ["A"]);
    // The preview succeeds but carries no counts, and only the apply itself fails, so the dialog
    // opens in both rounds.
    jawab = (p) =>
      p.jalur.endsWith("pratinjau")
        ? jawabJson({ ringkas: {} })
        : jawabJson({ kode: "x", pesan: "Gagal menerapkan." }, 500);
    await userEvent.click(screen.getByRole("button", { name: "Terapkan" }));
    let dialog = await screen.findByRole("region", { name: "Terapkan ke jadwal?" });
    // With no count in the preview, the line about cells that take effect at once is left out.
    expect(within(dialog).queryByText("Langsung berlaku")).toBeNull();
    await userEvent.click(within(dialog).getByRole("button", { name: "Batal" }));
    // The first dialog has to be gone before the second round, or the search below could return
    // the one just cancelled.
    await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
    expect(post("terapkan")).toHaveLength(0);

    await userEvent.click(screen.getByRole("button", { name: "Terapkan" }));
    dialog = await screen.findByRole("region", { name: "Terapkan ke jadwal?" });
    await userEvent.click(within(dialog).getByRole("button", { name: "Terapkan" }));
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Gagal menerapkan." })));
    expect(kode("Pagi", 4)).toBe("A");
  });

  it("a save closes with the server's message, or the default text", async () => {
    const { hasil } = await bukaEditor(jawaban());
    jawab = () => jawabJson({});
    await userEvent.click(screen.getByRole("button", { name: "Simpan draf" }));
    // The answer has no `pesan`, so the page closes with its default text.
    await expect(hasil).resolves.toBe("Draf tersimpan.");
  });
});

describe("leaving the editor", () => {
  it("leaves at once without changes", async () => {
    const { hasil } = await bukaEditor(jawaban());
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    // Leaving gives undefined while a save or an apply gives a text, which lets the page below
    // tell the two apart.
    await expect(hasil).resolves.toBeUndefined();
    expect(document.querySelector("ion-alert")).toBeNull();
  });

  it("asks before discarding changes: staying keeps them, Buang closes with nothing", async () => {
    const { hasil } = await bukaEditor(jawaban());
    await pilih("Pagi", 1, ["A"]);
    await pilih("Malam", 2, ["B"]);
    const tanya = async () => {
      await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
      const alert = await waitFor(() => {
        // The callback is retried while the expectation throws, which covers both a missing alert
        // and one without its text yet; the element it finally returns becomes the result of
        // `waitFor`.
        const a = document.querySelector("ion-alert");
        expect(a?.textContent).toContain("Buang perubahan?");
        return a!;
      });
      expect(alert.textContent).toContain("2 sel yang diubah belum disimpan.");
      return alert;
    };
    let alert = await tanya();
    await userEvent.click(within(alert as HTMLElement).getByRole("button", { name: "Lanjut mengubah" }));
    // The alert has to be gone before asking again, otherwise the second `tanya` could pick up the
    // old one.
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    expect(kode("Pagi", 1)).toBe("A");

    alert = await tanya();
    await userEvent.click(within(alert as HTMLElement).getByRole("button", { name: "Buang" }));
    await expect(hasil).resolves.toBeUndefined();
  });
});

describe("LayarJadwalUnit", () => {
  // Renders the content alone, without loading anything and with empty callbacks. Unlike the
  // editor, it takes the rule from `aturan` in the data.
  const isiUnit = (data: Peta, bulan = BULAN, tahun = TAHUN) =>
    render(<IsiJadwalUnit data={data} bulan={bulan} tahun={tahun} onPilihUnit={() => {}} onUbah={() => {}} />);

  it.each([
    ["langsung", "Perubahan langsung berlaku", true],
    ["ajukan", "Perubahan perlu persetujuan", true],
    ["kunci", "Bulan ini terkunci", false],
    ["lain", null, true],
    [undefined, null, true],
  ])("aturan %s: banner %s, edit button %s", (aturan, judul, tombol) => {
    const { container } = isiUnit(jawaban({ aturan }));
    const banner = container.querySelector(".kotak-info__judul")?.textContent ?? null;
    expect(banner).toBe(judul);
    // Only "kunci" takes the edit button away; an unknown or missing rule shows no banner and
    // leaves the button in place.
    expect(screen.queryByRole("button", { name: "Ubah pola bulan ini" }) !== null).toBe(tombol);
  });

  it("counts every pending change, lists the first 30, and shows groups, special schedules and uneven rows", () => {
    // One more than the list shows, so the heading has to count the data (31) and not the rows
    // drawn (30).
    const menunggu = Array.from({ length: 31 }, (_, i) => ({
      tanggal: "2025-06-02",
      nama: `Pagi ${i}`,
      lama: "A",
      baru: "AB",
    }));
    const data = jawaban({
      menunggu,
      khusus: [{ nama: "Lebaran", mulai: "2025-06-05", selesai: "2025-06-07" }],
      isi: [[...Array(30).fill("A"), "B"], ["C"], ["D"], ["E"]],
    });
    const { container } = isiUnit(data);
    const kartuMenunggu = screen.getByRole("heading", { name: "Menunggu persetujuan admin (31)" }).closest("section")!;
    expect(kartuMenunggu.querySelectorAll(".baris-nilai")).toHaveLength(30);
    expect(kartuMenunggu.querySelector(".baris-nilai")?.textContent).toBe("2 Jun 2025 · Pagi 0A → AB");
    expect(screen.getByText("Lebaran (5 Jun 2025 – 7 Jun 2025)")).toBeTruthy();
    // The data has "ANGGOTA B" in capitals, so this also checks that names are put into ordinary
    // case for display.
    expect(screen.getByText("Anggota B, Rekan B")).toBeTruthy();
    expect(screen.getByText("G · Grup G")).toBeTruthy();
    // 31 cells in a 30-day month; a short row shows what it has; the fourth row has no name.
    expect([...container.querySelectorAll(".baris-pola")].map((b) => b.children.length)).toEqual([31, 1, 1]);
    const minggu = [...container.querySelectorAll(".baris-pola")[0]!.children].filter((c) =>
      c.classList.contains("sel-ubah--merah"),
    );
    // Sundays 1, 8, 15, 22, 29, the red day 17, and 31 (1 July, a Tuesday) is not red.
    expect(minggu.map((c) => c.getAttribute("data-tanggal"))).toEqual(["1", "8", "15", "17", "22", "29"]);
  });

  it("offers the unit choice for two units and keeps the chosen unit on every later load", async () => {
    const kini = new Date();
    // The ids come as a number, as numeric text and as text that is no number, to cover each way
    // of reading them.
    const daftar = [
      { id: 5, nama: "Unit Uji" },
      { id: "7", nama: "Unit Tujuh" },
      { id: "x", nama: "Unit Rusak" },
    ];
    // Answers with the unit that was asked for, and with 5 when the request names none, so the
    // pressed button follows the server's answer.
    jawab = (p) => jawabJson(jawaban({ daftar }, { id: p.kueri.unit === undefined ? 5 : Number(p.kueri.unit) }));
    await dorongDiAtasAwal(() => <LayarJadwalUnit />);
    const segmen = await screen.findByRole("button", { name: "Unit Tujuh" });
    expect(screen.getByRole("button", { name: "Unit Uji" }).getAttribute("aria-pressed")).toBe("true");
    await userEvent.click(segmen);
    await waitFor(() => expect(permintaan.at(-1)?.kueri.unit).toBe("7"));
    await waitFor(() =>
      expect(screen.getByRole("button", { name: "Unit Tujuh" }).getAttribute("aria-pressed")).toBe("true"),
    );
    await userEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    // Three requests by now: the first load, the choice of unit and the next month.
    await waitFor(() => expect(permintaan).toHaveLength(3));
    // `getMonth` counts from 0, so June (5) gives "7" for the next month, while December (11)
    // gives (12 % 12) + 1 = "1" together with the following year.
    expect(permintaan[2]?.kueri).toEqual({
      unit: "7",
      bulan: String(((kini.getMonth() + 1) % 12) + 1),
      tahun: String(kini.getMonth() === 11 ? kini.getFullYear() + 1 : kini.getFullYear()),
    });
    await userEvent.click(screen.getByRole("button", { name: "Unit Rusak" }));
    // An id that is no number is sent as 0.
    await waitFor(() => expect(permintaan.at(-1)?.kueri.unit).toBe("0"));
  });

  it("shows the editor's message and reloads after a save; a discard reloads nothing", async () => {
    jawab = (p) => (p.metode === "GET" ? jawabJson(jawaban()) : jawabJson({ pesan: "Draf Unit Uji tersimpan." }));
    await dorongDiAtasAwal(() => <LayarJadwalUnit />);
    await userEvent.click(await screen.findByRole("button", { name: "Ubah pola bulan ini" }));
    await userEvent.click(await screen.findByRole("button", { name: "Simpan draf" }));
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Draf Unit Uji tersimpan." })),
    );
    // The second GET is the reload that follows the save; the counts after the discard below start
    // from here.
    await waitFor(() => expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(2));

    await userEvent.click(await screen.findByRole("button", { name: "Ubah pola bulan ini" }));
    await screen.findByText(/sel diubah$/);
    // The editor lies above the unit screen and both have a back button; the last one belongs to
    // the editor. Nothing was edited, so no question comes up.
    await userEvent.click(screen.getAllByRole("button", { name: "Kembali" }).at(-1)!);
    await waitFor(() => expect(screen.queryByText(/sel diubah$/)).toBeNull());
    // Still two loads, and the message count stays at one: a page closed without a text causes
    // neither a reload nor a message.
    expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(2);
    expect(pesan).toHaveBeenCalledTimes(1);
  });
});

describe("robustness", () => {
  // Fills the optional lists too, so that each field named below really occurs in the sample.
  const contoh = jawaban({
    daftar: [
      { id: 5, nama: "Unit Uji" },
      { id: 6, nama: "Unit Enam" },
    ],
    menunggu: [{ tanggal: "2025-06-02", nama: "Pagi", lama: "A", baru: "AB" }],
    khusus: [{ nama: "Lebaran", mulai: "2025-06-05", selesai: "2025-06-07" }],
    isi: [["A", "B"], ["C"], []],
  });
  // `kunci` holds the top-level fields of the answer, `dalam` those further down, in the unit, its
  // groups, the pending changes and the special schedules.
  const kunci = ["unit", "daftar", "aturan", "isi", "libur", "menunggu", "khusus"];
  const dalam = ["baris", "kelompok", "idx_libur", "kode", "label", "anggota", "lama", "mulai", "selesai"];
  ujiKokoh(
    "isi jadwal unit",
    (data) => <IsiJadwalUnit data={data} bulan={BULAN} tahun={TAHUN} onPilihUnit={() => {}} onUbah={() => {}} />,
    { kunci, dalam, contoh },
  );
  // February 2024 has 29 days, and the sample's rows are far shorter, so the editor is also drawn
  // with rows that end before the month does. The rule "ajukan" brings in the approval note.
  ujiKokoh(
    "editor pola",
    (data) => <LayarEditPola data={data} bulan={2} tahun={2024} jalur="tugas/jadwal-unit" aturan="ajukan" />,
    { kunci, dalam, contoh },
  );
});
