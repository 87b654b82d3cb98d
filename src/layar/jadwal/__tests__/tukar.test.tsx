/*
 * Covers swapping work days with a colleague: the list with its answer buttons, the request form,
 * its suggestions, date pickers and rule check, and the short date wording. The recorded requests
 * and a replaceable answer function stand in for the server, and answers can be held back to force
 * two of them to overlap. In the form, choosing a colleague loads suggestions, choosing a pair of
 * days asks for a rule check, and sending closes the page with the server's message as its result.
 * The helpers between the test groups walk through these steps in that order, since each depends
 * on the one before.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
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
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { iso, tanggalPanjang } from "../../../inti/format";
import { keAwal } from "../../../layanan/navigasi";
import { FormTukar, IsiTukar, LayarTukar } from "../tukar";
import { batasPilih, IsiSaran, tglPendek } from "../tukar_form";

// Dialogs and sheets take a while to open on a busy machine.

let permintaan: Permintaan[] = [];
/**
 * May also return a promise, which lets a test keep a request open for as long as it needs.
 */
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;

/** An answer the test gives when it wants, to order overlapping requests. */
function tertunda() {
  // A promise runs its executor at once, so beri is assigned before the return below uses it; the
  // exclamation mark tells the compiler so.
  let beri!: (r: Response) => void;
  const janji = new Promise<Response>((r) => {
    beri = r;
  });
  // Resolving inside act lets the component take in the answer before the test goes on to its next
  // check.
  return { janji, beri: (isi: unknown, status = 200) => act(async () => beri(jawabJson(isi, status))) };
}

beforeEach(() => {
  jawab = () => jawabJson({});
  // Looks up jawab per request, so replacing it in a test affects all later requests.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  await act(() => keAwal());
  // Overlays that a test leaves open sit in the document itself. The next test's searches for
  // ion-alert or ion-modal would find them, so they are removed directly.
  for (const a of document.querySelectorAll("ion-alert, ion-modal")) a.remove();
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * The path has to match exactly, so requests to the suggestion and check paths below
 * "tukar-jadwal" are not counted.
 */
const kirimKe = (jalur: string) => permintaan.filter((p) => p.metode === "POST" && p.jalur === jalur);
const ambilKe = (jalur: string) => permintaan.filter((p) => p.metode === "GET" && p.jalur === jalur);
/**
 * A message without the error flag and one with the flag false both read as false here.
 */
const pesanTampil = () => pesan.mock.calls.map(([o]) => [o.pesan, o.galat === true]);

/**
 * By default the viewer is the colleague who was asked, and no button flags are set. Overrides are
 * spread last, so an explicit undefined, as used for the reason below, really removes the default.
 */
const tukar = (lain: Peta = {}): Peta => ({
  id: 7,
  kode: "TKJ/2025/007",
  saya_pemohon: false,
  nama_pemohon: "Budi",
  nama_rekan: "Agus",
  status: "Menunggu",
  tanggal_pemohon: "2025-06-10",
  tanggal_rekan: "2025-06-12",
  alasan: "Acara keluarga",
  ...lain,
});

describe("the swap list's content", () => {
  const isi = (data: Peta) => render(<IsiTukar data={data} aksi={() => {}} />).container;

  it("words the card for the requester and for the colleague, and shows the buttons its flags allow", () => {
    const c = isi({
      boleh: true,
      daftar: [
        tukar({ saya_pemohon: true, boleh_batal: true, perlu_jawab: true, catatan: "Siap" }),
        tukar({ kode: "TKJ/2025/008", alasan: undefined }),
      ],
    });
    const kartu = [...c.querySelectorAll(".kartu")];
    // The same two names are worded by side: the requester reads who was asked, the colleague
    // reads who is asking.
    expect(kartu.map((k) => k.querySelector("h2")?.textContent)).toEqual([
      "TKJ/2025/007 · ke Agus",
      "TKJ/2025/008 · dari Budi",
    ]);
    const [satu, dua] = kartu.map((k) => within(k as HTMLElement));
    expect(satu?.getByText("Menunggu")).toBeTruthy();
    // On the requester's date the colleague comes in, and on the colleague's date it is the other
    // way round. Swapping the two dates would turn the agreement around.
    expect([...kartu[0]!.querySelectorAll(".baris-nilai")].map((b) => b.textContent)).toEqual([
      "10 Jun 2025Agus masuk menggantikan Budi",
      "12 Jun 2025Budi masuk menggantikan Agus",
    ]);
    expect(satu?.getByText("Catatan rekan: Siap")).toBeTruthy();
    // A button with no fill set is drawn solid, so a missing value is named that way to keep the
    // expected lists readable.
    const tombol = (k: Element) => [...k.querySelectorAll("ion-button")].map((b) => [b.textContent, b.fill ?? "solid"]);
    // The first card belongs to the requester yet shows all three buttons: the server's flags
    // decide, not the viewer's side.
    expect(tombol(kartu[0]!)).toEqual([
      ["Setujui", "solid"],
      ["Tolak", "outline"],
      ["Batalkan", "clear"],
    ]);
    expect(tombol(kartu[1]!)).toEqual([]);
    // Without a reason the label stays, followed by nothing.
    expect(kartu[1]!.querySelector(".kartu-tukar__kecil")?.textContent).toBe("Alasan: ");
    expect(dua?.queryByText(/^Catatan rekan/)).toBeNull();
    expect(c.textContent).not.toContain("Khusus pegawai operasional");
    expect(c.textContent).not.toContain("Aturan tukar jadwal");
  });

  it.each([
    ["missing", undefined],
    ["the text true", "true"],
    ["false", false],
  ])("puts the note for staff who may not swap first when boleh is %s; an empty list keeps the rules", (_n, boleh) => {
    const c = isi({ boleh, daftar: [], aturan: [{ judul: "Satu pola", isi: "Hanya rekan satu pola." }] });
    const teks = c.textContent ?? "";
    // Position 0 means that the note is the very first text. Only the boolean true counts as
    // allowed, so the text "true" brings up the note as well.
    expect(teks.indexOf("Khusus pegawai operasional")).toBe(0);
    expect(teks).toContain("Tukar jadwal hanya untuk pegawai yang mengikuti Pola Jadwal kelompok.");
    expect(teks.indexOf("Belum ada tukar jadwal")).toBeGreaterThan(0);
    // Also rules out that the rules are missing: their position would be -1 and could not lie
    // after the empty box. Title and text run together because textContent puts nothing between
    // elements.
    expect(teks.indexOf("Aturan tukar jadwalSatu polaHanya rekan satu pola.")).toBeGreaterThan(
      teks.indexOf("Belum ada tukar jadwal"),
    );
  });

  ujiKokoh("daftar tukar jadwal", (data) => <IsiTukar data={data} aksi={() => {}} />, {
    kunci: ["daftar", "aturan", "boleh", "rekan"],
    dalam: [
      "kode",
      "saya_pemohon",
      "nama_pemohon",
      "nama_rekan",
      "tanggal_pemohon",
      "tanggal_rekan",
      "alasan",
      "catatan",
      "perlu_jawab",
      "boleh_batal",
    ],
    contoh: {
      boleh: true,
      daftar: [tukar({ perlu_jawab: true, boleh_batal: true, catatan: "Siap" }), tukar({ saya_pemohon: true })],
      aturan: [{ judul: "Satu pola", isi: "Hanya rekan satu pola." }],
      rekan: [{ id: 8, nama: "Agus" }],
    },
  });

  // The second colleague has a text id and a numeric name, so even the sample itself contains
  // unusual types.
  ujiKokoh("formulir tukar jadwal", (data) => <FormTukar data={data} />, {
    kunci: ["rekan"],
    dalam: ["id", "nama"],
    contoh: {
      rekan: [
        { id: 8, nama: "Agus" },
        { id: "x", nama: 12 },
      ],
    },
    jalan: 40,
  });

  // IsiSaran takes a typed list and a text, so the wrapper first reduces the data to that: no list
  // becomes an empty one, entries that are not objects are dropped, and a day that is not text
  // falls back to 10 June. Arrays count as objects and pass the filter.
  ujiKokoh(
    "rekomendasi tukar jadwal",
    (data) => (
      <IsiSaran
        saran={
          Array.isArray(data.bulan) ? data.bulan.filter((b): b is Peta => typeof b === "object" && b !== null) : []
        }
        hariSaran={typeof data.pilih === "string" ? data.pilih : "2025-06-10"}
        tglPemohon={new Date(2025, 5, 10)}
        tglRekan={new Date(2025, 5, 12)}
        onHari={() => {}}
        onBalasan={() => {}}
      />
    ),
    {
      kunci: ["bulan", "pilih"],
      dalam: ["nama", "pilihan", "catatan", "tanggal", "balasan"],
      contoh: {
        bulan: [
          { nama: "Juni 2025", pilihan: [{ tanggal: "2025-06-10", balasan: ["2025-06-12", "2025-06-14"] }] },
          { nama: "Juli 2025", pilihan: [], catatan: "Tidak ada." },
        ],
      },
    },
  );
});

describe("LayarTukar: actions", () => {
  // The slash in the id shows whether the path is encoded, and both flags are set so that all the
  // action buttons are there.
  const DAFTAR = { boleh: true, daftar: [tukar({ id: "A/7", perlu_jawab: true, boleh_batal: true })] };

  async function bukaLayar(data: Peta = DAFTAR) {
    jawab = (p) => (p.metode === "GET" ? jawabJson(data) : jawabJson({ pesan: "Sudah." }));
    pasangNavigator(() => <LayarTukar />);
    await screen.findByText("TKJ/2025/007 · dari Budi");
  }

  it.each([
    [
      "Setujui",
      "Setujui tukar jadwal?",
      "Jadwal Anda dan pemohon langsung bertukar.",
      "A%2F7/jawab",
      [["aksi", "setujui"]],
    ],
    ["Tolak", "Tolak permintaan ini?", "Jadwal tidak berubah.", "A%2F7/jawab", [["aksi", "tolak"]]],
    ["Batalkan", "Batalkan pengajuan?", "Permintaan tukar jadwal ini dibatalkan.", "A%2F7/batal", []],
  ])(
    "%s asks first, then sends to the encoded id, shows the answer and reloads",
    async (tombol, judul, teks, jalur, isian) => {
      await bukaLayar();
      fireEvent.click(screen.getByText(tombol));
      // The card's button and the dialog's button carry the same word, so the second one is looked
      // up through the dialog.
      await waitFor(() => expect(tombolDialog(tombol)).toBeTruthy());
      expect(document.querySelector("ion-alert .alert-title")?.textContent).toBe(judul);
      expect(document.querySelector("ion-alert .alert-message")?.textContent).toBe(teks);
      expect(tombolDialog("Tidak")).toBeTruthy();
      fireEvent.click(tombolDialog(tombol)!);
      // Waiting for the second load first makes sure that the action has been sent and answered
      // before its fields and message are checked.
      await waitFor(() => expect(ambilKe("tukar-jadwal")).toHaveLength(2));
      // Setujui and Tolak share one path and differ only in the aksi field; Batalkan has a path of
      // its own and sends no fields. The id A/7 travels as A%2F7.
      expect(kirimKe(`tukar-jadwal/${jalur}`).map((p) => p.isian)).toEqual([isian]);
      expect(pesanTampil()).toEqual([["Sudah.", false]]);
    },
  );

  it("sends nothing on Tidak; an answer without pesan says Berhasil.; a refusal shows its message and reloads", async () => {
    await bukaLayar();
    fireEvent.click(screen.getByText("Tolak"));
    await waitFor(() => expect(tombolDialog("Tidak")).toBeTruthy());
    fireEvent.click(tombolDialog("Tidak")!);
    // Waits until the dialog has closed, so that a late request from it would have had its chance
    // to appear.
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    expect(permintaan.filter((p) => p.metode === "POST")).toEqual([]);

    jawab = (p) => (p.metode === "GET" ? jawabJson(DAFTAR) : jawabJson({}));
    fireEvent.click(screen.getByText("Setujui"));
    await waitFor(() => expect(tombolDialog("Setujui")).toBeTruthy());
    fireEvent.click(tombolDialog("Setujui")!);
    await waitFor(() => expect(pesanTampil()).toEqual([["Berhasil.", false]]));
    // One opening load plus one reload: the declined dialog before it did not load anything.
    await waitFor(() => expect(ambilKe("tukar-jadwal")).toHaveLength(2));

    jawab = (p) =>
      p.metode === "GET"
        ? jawabJson(DAFTAR)
        : jawabJson({ kode: "sudah_dijawab", pesan: "Permintaan ini sudah disetujui." }, 409);
    // The previous alert must be gone before the next action, or the lookup of dialog buttons
    // could still hit the old one.
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    fireEvent.click(screen.getByText("Batalkan"));
    await waitFor(() => expect(tombolDialog("Batalkan")).toBeTruthy());
    fireEvent.click(tombolDialog("Batalkan")!);
    await waitFor(() => expect(ambilKe("tukar-jadwal")).toHaveLength(3));
    // The refusal is shown with the error flag, and the list was loaded a third time all the same.
    expect(pesanTampil().at(-1)).toEqual(["Permintaan ini sudah disetujui.", true]);
  });

  it("opens nothing from Ajukan tukar unless boleh is the boolean true", async () => {
    await bukaLayar({ ...DAFTAR, boleh: "true" });
    fireEvent.click(screen.getByText("Ajukan tukar"));
    // Something that must not happen cannot be awaited, so the test gives a page push 20 ms to
    // show up before it looks.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(screen.queryByText("Ajukan Tukar Jadwal")).toBeNull();
  });

  it("opens the form with the last answer and, after a request was sent, shows the default message and reloads", async () => {
    await bukaLayar({ ...DAFTAR, rekan: [{ id: 8, nama: "Agus" }] });
    fireEvent.click(screen.getByText("Ajukan tukar"));
    await screen.findByText("Ajukan Tukar Jadwal");
    // Replaced only once the form is open, because its colleagues come from the list's last answer
    // and DAFTAR has none. Suggestions and sends get their own answers, and the rule check gets an
    // empty one.
    jawab = (p) =>
      p.jalur === "tukar-jadwal/saran"
        ? jawabJson(saranSatu("Januari 2030", { "2030-01-10": ["2030-01-12"] }))
        : p.metode === "POST"
          ? jawabJson({})
          : jawabJson(p.jalur === "tukar-jadwal" ? DAFTAR : {});
    await pilihRekan("Agus");
    await pilihPasangan("2030-01-10", "2030-01-12");
    isiAlasan("Acara keluarga");
    fireEvent.click(screen.getByRole("button", { name: "Kirim permintaan" }));
    await waitFor(() => expect(pesanTampil()).toEqual([["Permintaan tukar jadwal terkirim.", false]]));
    await waitFor(() => expect(ambilKe("tukar-jadwal")).toHaveLength(2));
    await waitFor(() => expect(screen.queryByText("Ajukan Tukar Jadwal")).toBeNull());
  });
});

// ---- the request form ---------------------------------------------------------------------------------------------

const REKAN = {
  rekan: [
    { id: 8, nama: "Agus" },
    { id: 10, nama: "Eko" },
  ],
};

/** Suggestions: one month with `hari` given away, each with its return days. */
const saranSatu = (nama: string, hari: Record<string, string[]>) => ({
  bulan: [{ nama, pilihan: Object.entries(hari).map(([tanggal, balasan]) => ({ tanggal, balasan })) }],
});

/**
 * Returns hasil wrapped in an object on purpose. An async function that returned the promise
 * itself would wait for it, and it settles only when the form closes.
 */
async function bukaForm(data: Peta = REKAN) {
  const { hasil } = await dorongDiAtasAwal<string>(() => <FormTukar data={data} />);
  await screen.findByText("Ajukan Tukar Jadwal");
  // Let the page's effects run (the fields register their validators there).
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
  });
  return { hasil };
}

/**
 * The button is found by the start of its name, as the rest is the current choice. After the tap
 * the function waits for the sheet to go and the field to show the name, because the suggestions
 * depend on that value.
 */
async function pilihRekan(nama: string) {
  fireEvent.click(screen.getByRole("button", { name: /^Rekan,/ }));
  const m = await waitFor(() => {
    const el = document.querySelector<HTMLIonModalElement>("ion-modal.lembar-pilih-satu");
    expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return el as HTMLIonModalElement;
  });
  fireEvent.click(within(m).getByText(nama));
  await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
  // The choice reaches the field after the sheet has gone.
  await waitFor(() => expect(screen.getByRole("button", { name: /^Rekan,/ }).textContent).toContain(nama));
}

/** Taps a suggested day off and one of its return days (the suggestions must hold them). */
async function pilihPasangan(libur: string, balasan: string) {
  fireEvent.click(await screen.findByText(tglPendek(libur)));
  const kotak = await waitFor(() => document.querySelector<HTMLElement>(".saran__balasan")!);
  // Searches only the box of return days, since a suggested day off could carry the same short
  // text.
  fireEvent.click(within(kotak).getByText(tglPendek(balasan)));
}

function isiAlasan(teks: string) {
  // The event goes to the native textarea inside ion-textarea, where a user's typing would arrive.
  const t = document.querySelector<HTMLTextAreaElement>("ion-textarea.form-tukar__alasan textarea")!;
  fireEvent.input(t, { target: { value: teks } });
}

/**
 * The same kind of box also shows errors and the note about missing colleagues, so the rule
 * check's outcome is recognised by its two titles.
 */
const kotakCek = () =>
  [...document.querySelectorAll<HTMLElement>(".form-tukar .kotak-info")]
    .map((k) => k.textContent ?? "")
    .filter((t) => t.startsWith("Memenuhi") || t.startsWith("Belum memenuhi"));

async function kalender(): Promise<HTMLIonDatetimeElement> {
  // Retries until the dialog is presented, then hands back the calendar inside it, whose min, max
  // and value the tests read.
  return waitFor(() => {
    const m = document.querySelector<HTMLIonModalElement>("ion-modal.dialog-tanggal");
    expect((m as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return m?.querySelector("ion-datetime") as HTMLIonDatetimeElement;
  });
}

/** Picks a day as a tap on the calendar does: the picker's value, and its change event. */
function pilihHari(dt: HTMLIonDatetimeElement, hari: string) {
  dt.value = hari;
  dt.dispatchEvent(new CustomEvent("ionChange", { detail: { value: hari } }));
}

/**
 * Closes with Batal unless told otherwise; with "Pilih" the current day is taken over. Waiting for
 * the dialog to vanish keeps the next kalender call from finding this one.
 */
async function tutupKalender(tombol = "Batal") {
  const dt = await kalender();
  fireEvent.click(within(dt).getByText(tombol));
  await waitFor(() => expect(document.querySelector("ion-modal.dialog-tanggal")).toBeNull());
}

describe("FormTukar: suggestions", () => {
  it("shows only the latest colleague's suggestions when two answers arrive in reverse order", async () => {
    // One held answer per colleague id, so the test alone decides which of them arrives first.
    const ke: Record<string, ReturnType<typeof tertunda>> = { "8": tertunda(), "10": tertunda() };
    jawab = (p) =>
      p.jalur === "tukar-jadwal/saran" ? (ke[p.kueri.rekan ?? ""]?.janji ?? jawabJson({})) : jawabJson({});
    await bukaForm();
    await pilihRekan("Agus");
    expect(await screen.findByLabelText("Memuat")).toBeTruthy();
    // Chosen while the suggestions for Agus are still on their way, so two requests are open at
    // once.
    await pilihRekan("Eko");
    await waitFor(() =>
      expect(ambilKe("tukar-jadwal/saran").map((p) => p.kueri)).toEqual([{ rekan: "8" }, { rekan: "10" }]),
    );

    await ke["10"]!.beri(saranSatu("Juni Eko", { "2030-06-10": ["2030-06-12"] }));
    await screen.findByText("Juni Eko · 1 hari bisa ditukar");
    // The answer for 8 arrives after the one for 10 and must not replace it: Eko is the colleague
    // now selected, and Agus's days would be wrong for him.
    await ke["8"]!.beri(saranSatu("Juni Agus", { "2030-06-11": ["2030-06-13"] }));
    // Leaves time for the late answer to be drawn, in case it were not ignored.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 10));
    });
    expect(screen.queryByText(/Juni Agus/)).toBeNull();
    expect(screen.getByText("Juni Eko · 1 hari bisa ditukar")).toBeTruthy();
    expect(screen.queryByLabelText("Memuat")).toBeNull();
  });

  it("words empty months, shows a non-date unchanged, opens a day's return days and sets both days from one", async () => {
    jawab = (p) =>
      p.jalur === "tukar-jadwal/saran"
        ? jawabJson({
            bulan: [
              {
                nama: "Juni 2030",
                pilihan: [
                  { tanggal: "2030-06-10", balasan: ["2030-06-12", "2030-06-14"] },
                  { tanggal: "besok", balasan: [] },
                ],
              },
              { nama: "Juli 2030", pilihan: [], catatan: "Jadwal sama." },
              { nama: "Agustus 2030" },
            ],
          })
        : jawabJson({ galat: [] });
    await bukaForm();
    await pilihRekan("Agus");
    // The count is the number of entries, so "besok" is included although it is not a date.
    await screen.findByText("Juni 2030 · 2 hari bisa ditukar");
    expect(screen.getByText("Juli 2030")).toBeTruthy();
    expect(screen.getByText("Jadwal sama.")).toBeTruthy();
    expect(screen.getByText("Agustus 2030")).toBeTruthy();
    // Juli brings its own remark; Agustus has neither days nor a remark and gets the default
    // sentence.
    expect(screen.getByText("Tidak ada tanggal yang cocok.")).toBeTruthy();
    expect(screen.getByText("besok")).toBeTruthy();

    fireEvent.click(screen.getByText("Sen, 10 Jun"));
    expect(screen.getByText("Libur Sen, 10 Jun, balasan Anda masuk pada:")).toBeTruthy();
    // Tapping a day off only opens its return days. Neither date is set yet, and so no rule check
    // is sent.
    expect(screen.getByRole("button", { name: /^Tanggal yang ditukar .*, Pilih$/ })).toBeTruthy();
    expect(ambilKe("tukar-jadwal/cek")).toEqual([]);

    // This single tap completes the pair: it fills in both dates and triggers the check.
    fireEvent.click(screen.getByText("Rab, 12 Jun"));
    expect(
      screen.getByRole("button", {
        name: `Tanggal yang ditukar (Anda libur, rekan masuk), ${tanggalPanjang("2030-06-10")}`,
      }),
    ).toBeTruthy();
    expect(
      screen.getByRole("button", {
        name: `Tanggal balasan (Anda masuk, rekan libur), ${tanggalPanjang("2030-06-12")}`,
      }),
    ).toBeTruthy();
    expect(screen.getByText("Rab, 12 Jun").closest("ion-chip")?.classList.contains("terpilih")).toBe(true);
    expect(screen.getByText("Jum, 14 Jun").closest("ion-chip")?.classList.contains("terpilih")).toBe(false);
    // tgl1 is the day given away and tgl2 the return day; the one expected entry also shows that
    // filling two dates caused a single check.
    await waitFor(() =>
      expect(ambilKe("tukar-jadwal/cek").map((p) => p.kueri)).toEqual([
        { rekan: "8", tgl1: "2030-06-10", tgl2: "2030-06-12" },
      ]),
    );
  });

  it("drops failed suggestions without a word", async () => {
    jawab = (p) => (p.jalur === "tukar-jadwal/saran" ? jawabJson({ pesan: "Gangguan." }, 500) : jawabJson({}));
    await bukaForm();
    await pilihRekan("Agus");
    // A failed load looks just like a colleague without suggestions. The form stays usable, since
    // the days can also be picked in the calendars.
    await screen.findByText("Tidak ada rekomendasi untuk rekan ini.");
    expect(pesan).not.toHaveBeenCalled();
    expect(document.querySelector(".form-tukar [role='alert']")).toBeNull();
  });
});

describe("FormTukar: date pickers", () => {
  it.each([
    [new Date(2025, 11, 31, 22, 30), "2025-12-31", "2026-01-31"],
    [new Date(2026, 0, 15, 8), "2026-01-15", "2026-02-28"],
    [new Date(2028, 0, 15, 8), "2028-01-15", "2028-02-29"],
    [new Date(2027, 10, 30, 8), "2027-11-30", "2027-12-31"],
  ])("on %s offers %s to %s", (kini, min, maks) => {
    // The range runs from today to the last day of next month. From 15 January that is 28
    // February, or 29 in the leap year 2028, and from 31 December it crosses into the next year.
    // The month's end has to be worked out, because moving 31 January on by one month would
    // overflow into March.
    const b = batasPilih(kini);
    expect([iso(b.min), iso(b.maks)]).toEqual([min, maks]);
  });

  it("on 31 December opens the pickers from today to 31 January with their help texts, starting today", async () => {
    // The clock is set before the form opens, so that the range is derived from this day.
    jamPalsu(new Date(2025, 11, 31, 10));
    await bukaForm();
    fireEvent.click(screen.getByRole("button", { name: /^Tanggal yang ditukar/ }));
    let dt = await kalender();
    expect([dt.min, dt.max, dt.value]).toEqual(["2025-12-31", "2026-01-31", "2025-12-31"]);
    expect(dt.textContent).toContain("Tanggal yang ditukar (Anda libur)");
    await tutupKalender();
    fireEvent.click(screen.getByRole("button", { name: /^Tanggal balasan/ }));
    dt = await kalender();
    expect([dt.min, dt.max]).toEqual(["2025-12-31", "2026-01-31"]);
    expect(dt.textContent).toContain("Tanggal balasan (Anda masuk)");
    // Takes the last day allowed, which shows that the upper limit itself can be chosen.
    pilihHari(dt, "2026-01-31");
    await tutupKalender("Pilih");
    expect(
      screen.getByRole("button", {
        name: `Tanggal balasan (Anda masuk, rekan libur), ${tanggalPanjang("2026-01-31")}`,
      }),
    ).toBeTruthy();
  });

  it("starts the picker inside its range when a suggested day lies outside it", async () => {
    jamPalsu(new Date(2025, 5, 15, 10));
    // Suggestions are not bound to the picker's range: with today on 15 June, 1 June lies before
    // it and 9 September after its end on 31 July.
    jawab = (p) =>
      p.jalur === "tukar-jadwal/saran"
        ? jawabJson(saranSatu("Juni 2025", { "2025-06-01": ["2025-09-09"] }))
        : jawabJson({});
    await bukaForm();
    await pilihRekan("Agus");
    await pilihPasangan("2025-06-01", "2025-09-09");
    fireEvent.click(screen.getByRole("button", { name: /^Tanggal yang ditukar/ }));
    let dt = await kalender();
    // The chosen 1 June is moved up to the first day allowed, only as the calendar's starting
    // point.
    expect([dt.min, dt.max, dt.value]).toEqual(["2025-06-15", "2025-07-31", "2025-06-15"]);
    await tutupKalender();
    fireEvent.click(screen.getByRole("button", { name: /^Tanggal balasan/ }));
    dt = await kalender();
    // At the other end, 9 September is moved down to the last day allowed.
    expect(dt.value).toBe("2025-07-31");
    await tutupKalender();
    // Cancelling keeps the suggested days.
    expect(
      screen.getByRole("button", {
        name: `Tanggal balasan (Anda masuk, rekan libur), ${tanggalPanjang("2025-09-09")}`,
      }),
    ).toBeTruthy();
  });
});

describe("FormTukar: the rule check", () => {
  it("shows the warnings in red and the pass in green, hides the outcome on a change, shows the last answer to arrive, and sends whatever it says", async () => {
    // Held answers in the order the checks were sent, so index 0 belongs to the first pair of
    // days.
    const cek: ReturnType<typeof tertunda>[] = [];
    jawab = (p) => {
      if (p.jalur === "tukar-jadwal/saran") {
        return jawabJson(
          saranSatu("Juni 2030", { "2030-06-10": ["2030-06-12", "2030-06-14"], "2030-06-11": ["2030-06-13"] }),
        );
      }
      if (p.jalur === "tukar-jadwal/cek") {
        const t = tertunda();
        cek.push(t);
        return t.janji;
      }
      return jawabJson({ pesan: "Terkirim." });
    };
    const { hasil } = await bukaForm();
    await pilihRekan("Agus");
    await pilihPasangan("2030-06-10", "2030-06-12");
    await waitFor(() => expect(cek).toHaveLength(1));
    // While the check is still open the form says neither yes nor no.
    expect(kotakCek()).toEqual([]);
    await cek[0]!.beri({ galat: ["Anda libur pada 10 Jun 2030.", "Agus juga masuk pada 10 Jun 2030."] });
    // The title is followed directly by the warnings, one per line within a single box.
    expect(kotakCek()).toEqual([
      "Belum memenuhi aturanAnda libur pada 10 Jun 2030.\nAgus juga masuk pada 10 Jun 2030.",
    ]);

    fireEvent.click(screen.getByText("Jum, 14 Jun"));
    // Checked without waiting: the old outcome must vanish with the tap itself, as it was about 12
    // June and no longer fits the chosen 14 June.
    expect(kotakCek()).toEqual([]);
    await waitFor(() => expect(cek).toHaveLength(2));
    // Opens another day off; only the return day on the next line completes the new pair and sends
    // the third check.
    fireEvent.click(screen.getByText("Sel, 11 Jun"));
    fireEvent.click(within(document.querySelector<HTMLElement>(".saran__balasan")!).getByText("Kam, 13 Jun"));
    await waitFor(() => expect(cek).toHaveLength(3));
    // Overlapping checks: the older answer arrives last and is the one shown.
    await cek[2]!.beri({});
    expect(kotakCek()).toEqual(["Memenuhi aturanPermintaan ini bisa diajukan ke rekan."]);
    await cek[1]!.beri({ galat: ["Jadwal belum terbit."] });
    expect(kotakCek()).toEqual(["Belum memenuhi aturanJadwal belum terbit."]);

    isiAlasan("  Acara  ");
    // The box shows a failed check at this moment, yet the send goes through: the check informs
    // and does not block.
    fireEvent.click(screen.getByRole("button", { name: "Kirim permintaan" }));
    await expect(hasil).resolves.toBe("Terkirim.");
    // Cuts the two dates out of the four fields. They are the pair picked last, 11 and 13 June.
    expect(kirimKe("tukar-jadwal").map((p) => p.isian.slice(1, 3))).toEqual([
      [
        ["tanggal_pemohon", "2030-06-11"],
        ["tanggal_rekan", "2030-06-13"],
      ],
    ]);
  });

  it("puts a failed check's message in the error box and keeps the outcome hidden", async () => {
    // Everything except the suggestions is refused here, the rule check included.
    jawab = (p) =>
      p.jalur === "tukar-jadwal/saran"
        ? jawabJson(saranSatu("Juni 2030", { "2030-06-10": ["2030-06-12"] }))
        : jawabJson({ kode: "validasi", pesan: "Tanggal tidak valid." }, 422);
    await bukaForm();
    await pilihRekan("Agus");
    await pilihPasangan("2030-06-10", "2030-06-12");
    // A check that could not be made is an error, not a verdict, so it appears in the alert box
    // and neither outcome title is shown.
    await waitFor(() =>
      expect(document.querySelector(".form-tukar [role='alert']")?.textContent).toBe("Tanggal tidak valid."),
    );
    expect(kotakCek()).toEqual([]);
  });
});

describe("FormTukar: sending", () => {
  it("with no colleagues shows the amber note and stops at the colleague and reason checks", async () => {
    // An answer without any colleague list is handled like an empty list.
    await bukaForm({});
    expect(screen.getByText("Belum ada rekan satu jadwal")).toBeTruthy();
    expect(screen.getByText("Rekan yang bisa dipilih hanya yang satu Pola Kelompok dengan Anda.")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Rekan, Pilih rekan" })).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Kirim permintaan" }));
    await screen.findByText("Rekan wajib dipilih.");
    expect(document.querySelector("ion-textarea.form-tukar__alasan")?.getAttribute("class")).toContain("ion-invalid");
    // The message is handed to the ion-textarea as a property, so it is read from the element and
    // not searched for as text.
    expect((document.querySelector("ion-textarea.form-tukar__alasan") as HTMLIonTextareaElement).errorText).toBe(
      "Alasan wajib diisi (minimal 5 huruf).",
    );
    expect(permintaan.filter((p) => p.metode === "POST")).toEqual([]);
  });

  it("refuses a 4-letter reason and missing days, sends the four fields in order with the reason trimmed, and closes with the message", async () => {
    jawab = (p) =>
      p.jalur === "tukar-jadwal/saran"
        ? jawabJson(saranSatu("Juni 2030", { "2030-06-10": ["2030-06-12"] }))
        : p.metode === "POST"
          ? jawabJson({ pesan: "Permintaan dikirim ke Agus." })
          : jawabJson({});
    const { hasil } = await bukaForm();
    await pilihRekan("Agus");
    const alasan = () =>
      (document.querySelector("ion-textarea.form-tukar__alasan") as HTMLIonTextareaElement).errorText;

    // Eight characters typed but four after trimming, one below the minimum.
    isiAlasan("  abcd  ");
    fireEvent.click(screen.getByRole("button", { name: "Kirim permintaan" }));
    await waitFor(() => expect(alasan()).toBe("Alasan wajib diisi (minimal 5 huruf)."));
    // The missing days are not mentioned yet, because that check follows only when the fields are
    // valid.
    expect(document.querySelector(".form-tukar [role='alert'] .kotak-info")).toBeNull();

    // Five letters after trimming are just enough, so the reason's error clears and the missing
    // days are reported next.
    isiAlasan("  abcde  ");
    fireEvent.click(screen.getByRole("button", { name: "Kirim permintaan" }));
    await screen.findByText("Tanggal yang ditukar dan tanggal balasan wajib diisi.");
    await waitFor(() => expect(alasan()).toBeFalsy());
    expect(kirimKe("tukar-jadwal")).toEqual([]);

    await pilihPasangan("2030-06-10", "2030-06-12");
    fireEvent.click(screen.getByRole("button", { name: "Kirim permintaan" }));
    // The form's result is the server's message, which the list screen shows after the page has
    // closed.
    await expect(hasil).resolves.toBe("Permintaan dikirim ke Agus.");
    // One send in total, so the refused attempts reached no server. The numeric id 8 arrives as
    // text and the reason without its spaces.
    expect(kirimKe("tukar-jadwal").map((p) => p.isian)).toEqual([
      [
        ["id_rekan", "8"],
        ["tanggal_pemohon", "2030-06-10"],
        ["tanggal_rekan", "2030-06-12"],
        ["alasan", "abcde"],
      ],
    ]);
  });

  it("keeps the page and every value on a refusal, with the server's messages above and under the fields", async () => {
    // The refusal carries one general message and three tied to fields, so both places can be
    // checked from one answer.
    jawab = (p) =>
      p.jalur === "tukar-jadwal/saran"
        ? jawabJson(saranSatu("Juni 2030", { "2030-06-10": ["2030-06-12"] }))
        : p.metode === "POST"
          ? jawabJson(
              {
                kode: "validasi",
                pesan: "Permintaan belum memenuhi aturan tukar jadwal.",
                galat: {
                  id_rekan: "Rekan tidak satu pola.",
                  tanggal_pemohon: "Anda libur.",
                  tanggal_rekan: "Rekan libur.",
                },
              },
              422,
            )
          : jawabJson({});
    await bukaForm();
    await pilihRekan("Agus");
    await pilihPasangan("2030-06-10", "2030-06-12");
    isiAlasan("Acara keluarga");
    fireEvent.click(screen.getByRole("button", { name: "Kirim permintaan" }));
    await screen.findByText("Permintaan belum memenuhi aturan tukar jadwal.");
    // Mapping to booleans reports all three messages in one comparison, so a failure shows which
    // of them is missing.
    expect(
      ["Rekan tidak satu pola.", "Anda libur.", "Rekan libur."].map((t) => screen.queryByText(t) !== null),
    ).toEqual([true, true, true]);
    expect(screen.getByRole("button", { name: "Rekan, Agus" })).toBeTruthy();
    // The button must be usable again after the refusal, or the user could not correct the values
    // and resend.
    expect(screen.getByRole("button", { name: "Kirim permintaan" })).toHaveProperty("disabled", false);
    expect(screen.getByText("Ajukan Tukar Jadwal")).toBeTruthy();
  });
});

describe("tglPendek", () => {
  it.each([
    ["2025-12-29", "Sen, 29 Des"],
    ["2026-01-04", "Min, 4 Jan"],
    ["2025-05-06T07:00:00", "Sel, 6 Mei"],
    ["6 Mei", "6 Mei"],
    ["", ""],
  ])("%j reads %j", (t, hasil) => {
    // The weekday is worked out from the date, and a time after it is ignored. Text that is not a
    // date comes back unchanged, which is why a suggestion such as "besok" can still be shown.
    expect(tglPendek(t)).toBe(hasil);
  });
});
