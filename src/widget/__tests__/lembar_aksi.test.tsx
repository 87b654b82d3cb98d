/*
 * Tests the action sheet, a modal opened from a list screen that runs an asynchronous step. A step
 * that gives a string closes the sheet, shows a message, reloads the list and refreshes the
 * counters; one that gives `{ galat }` or throws leaves it open. `LayarUji` stands for the list
 * and `IsiUji` for the content, which drives the sheet through the `KendaliLembar` it receives.
 * `pesan` and `permintaan` are renewed before a test and record effects outside the sheet.
 * `periksaAlasan` and `PilihanChip` are tested on their own.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { useRef } from "react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { cobaTutupLembar, jawabJson, type Permintaan, pasangApi, sadapPesan, stubFetch } from "../../__tests__/alat";
import { GalatApi } from "../../layanan/api";
import { tutupSemuaOverlay } from "../../layanan/navigasi";
import {
  type HasilLangkah,
  type KendaliLembar,
  KepalaLembar,
  PESAN_ALASAN,
  PilihanChip,
  periksaAlasan,
  useLembarAksi,
} from "../lembar_aksi";
import type { MuatDataState } from "../umum";

let pesan: ReturnType<typeof sadapPesan>;
let permintaan: Permintaan[];

beforeEach(() => {
  pesan = sadapPesan();
  // Requests are answered with counters, so the refresh that follows a successful step can
  // complete.
  permintaan = stubFetch(() => jawabJson({ peran: { admin: true }, antrean: { cuti_sdm: 0 } }));
  pasangApi();
});

afterEach(async () => {
  // The helpers search the whole document, so a sheet left open here would be found by the next
  // test.
  await act(() => tutupSemuaOverlay());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("periksaAlasan", () => {
  // A reason needs five characters after trimming: "   abcd   " is 10 long but counts as 4 and is
  // refused. Four emoji have a string `length` of 8, so a check on `length` would wrongly accept
  // them.
  it.each<[string, string | null]>([
    ["", PESAN_ALASAN],
    ["abcd", PESAN_ALASAN],
    ["   abcd   ", PESAN_ALASAN],
    ["abcde", null],
    ["  abcde  ", null],
    // Characters as the user sees them: five emoji are five.
    ["😀😀😀😀😀", null],
    ["😀😀😀😀", PESAN_ALASAN],
  ])("%j gives %j", (alasan, hasil) => {
    expect(periksaAlasan(alasan)).toBe(hasil);
  });
});

/** The open sheet, once it holds its content. */
function lembar(): Promise<HTMLIonModalElement> {
  return waitFor(() => {
    const m = document.querySelector<HTMLIonModalElement>("ion-modal.lembar-aksi");
    // A missing modal gives undefined, which is not true, so `waitFor` keeps polling until the
    // sheet exists and has finished opening. The cast is there because the element's type does not
    // offer `presented`.
    expect((m as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return m as HTMLIonModalElement;
  });
}
const tertutup = () => waitFor(() => expect(document.querySelector("ion-modal.lembar-aksi")).toBeNull());

/**
 * "Simpan" follows `k.sibuk` and runs the step; "Periksa" sets an error without running one, as a
 * check made before sending would.
 */
function IsiUji({ k, langkah }: { k: KendaliLembar; langkah: () => Promise<HasilLangkah> }) {
  return (
    <>
      <KepalaLembar judul="Judul lembar" anak="Baris abu" k={k} />
      <button type="button" disabled={k.sibuk} onClick={() => void k.jalankan(langkah)}>
        Simpan
      </button>
      <button type="button" onClick={() => k.setGalat("Periksa dulu.")}>
        Periksa
      </button>
    </>
  );
}

function LayarUji({ langkah, muat }: { langkah: () => Promise<HasilLangkah>; muat: () => Promise<void> }) {
  // The sheet reaches the list through this ref; the tests count calls of `muat` to see whether
  // the list was reloaded.
  const ref = useRef<MuatDataState>({ data: null, galat: null, memuat: false, nomor: 0, muat });
  const buka = useLembarAksi(ref);
  return (
    <button type="button" onClick={() => buka("Lembar uji", (k) => <IsiUji k={k} langkah={langkah} />)}>
      Buka
    </button>
  );
}

/** A list screen with one button that opens a sheet running `langkah` on its "Simpan". */
function pasangLayar(langkah: () => Promise<HasilLangkah>) {
  const muat = vi.fn(async () => undefined);
  render(<LayarUji langkah={langkah} muat={muat} />);
  return { muat };
}

/**
 * The counter refresh is recognised by its path, so the number of entries is the number of
 * refreshes.
 */
const tugas = () => permintaan.filter((p) => p.jalur === "tugas");

describe("the action sheet", () => {
  it.each<[string, string]>([
    ["the answer's message", "Keputusan tersimpan."],
    ["the default when the message is empty", ""],
  ])("closes with %s, which the list shows before it reloads and refreshes the counters", async (_n, teks) => {
    const { muat } = pasangLayar(async () => teks);
    fireEvent.click(screen.getByText("Buka"));
    const m = await lembar();
    expect(m.breakpoints).toEqual([0, 1]);
    expect(within(m).getByRole("heading").textContent).toBe("Judul lembar");
    expect(within(m).getByText("Baris abu")).toBeTruthy();
    fireEvent.click(within(m).getByText("Simpan"));
    await tertutup();
    // The refresh may follow the closing with a delay, so it is awaited, while the reload must
    // have happened once by then.
    await waitFor(() => expect(tugas()).toHaveLength(1));
    expect(muat).toHaveBeenCalledTimes(1);
    // An empty string still counts as success: `"" || "Tersimpan."` gives the default text.
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: teks || "Tersimpan.", galat: false }));
  });

  it("keeps the sheet open with a refusal in its box, or with nothing at all for another failure", async () => {
    const log = vi.spyOn(console, "error").mockImplementation(() => {});
    // The step reads this variable when it throws, so reassigning it later makes the same open
    // sheet fail in a second way.
    let gagal: unknown = new GalatApi("sudah_ditindak", "Pengajuan ini sudah ditindak.");
    const { muat } = pasangLayar(async () => {
      throw gagal;
    });
    fireEvent.click(screen.getByText("Buka"));
    const m = await lembar();
    fireEvent.click(within(m).getByText("Simpan"));
    await within(m).findByText("Pengajuan ini sudah ditindak.");
    // The button has to be usable again after a refusal, so that the user can retry in the same
    // sheet.
    expect((within(m).getByText("Simpan") as HTMLButtonElement).disabled).toBe(false);

    // A fault of the app: the box is cleared at the start and stays empty; the log names the kind only.
    gagal = new TypeError("rahasia 3201121205880001");
    fireEvent.click(within(m).getByText("Simpan"));
    await waitFor(() => expect(log).toHaveBeenCalledWith("Lembar uji: langkah gagal:", "TypeError"));
    expect(within(m).queryByRole("alert")).toBeNull();
    await waitFor(() => expect((within(m).getByText("Simpan") as HTMLButtonElement).disabled).toBe(false));
    expect(JSON.stringify(log.mock.calls)).not.toContain("rahasia");
    // Neither failure may reload the list, refresh the counters or show a message outside the
    // sheet.
    expect([muat.mock.calls.length, tugas().length, pesan.mock.calls.length]).toEqual([0, 0, 0]);
  });

  it("runs one step for a double tap, shows a step's own check, and opens one sheet at a time", async () => {
    let lepas!: (h: HasilLangkah) => void;
    const langkah = vi.fn(() => new Promise<HasilLangkah>((s) => (lepas = s)));
    pasangLayar(langkah);
    fireEvent.click(screen.getByText("Buka"));
    // The second tap comes before the first sheet has finished opening, the moment when two could
    // stack.
    fireEvent.click(screen.getByText("Buka"));
    const m = await lembar();
    expect(document.querySelectorAll("ion-modal.lembar-aksi")).toHaveLength(1);

    fireEvent.click(within(m).getByText("Periksa"));
    await within(m).findByText("Periksa dulu.");
    const simpan = within(m).getByText("Simpan");
    fireEvent.click(simpan);
    // The step is still pending, so a second run would be counted here.
    fireEvent.click(simpan);
    expect(langkah).toHaveBeenCalledTimes(1);
    // The box empties as the step starts.
    await waitFor(() => expect(within(m).queryByText("Periksa dulu.")).toBeNull());
    // A refusal can also be returned instead of thrown; it lands in the box and shows no message
    // on the list.
    await act(async () => lepas({ galat: "Tanda tangan wajib dibubuhkan." }));
    await within(m).findByText("Tanda tangan wajib dibubuhkan.");
    expect(pesan).not.toHaveBeenCalled();

    // Dismissed: nothing changes on the list, and the next tap opens a fresh sheet.
    await act(() => m.dismiss());
    await tertutup();
    expect(pesan).not.toHaveBeenCalled();
    fireEvent.click(screen.getByText("Buka"));
    const baru = await lembar();
    // The error belonged to the dismissed sheet and must not carry over to the new one.
    expect(within(baru).queryByRole("alert")).toBeNull();
  });
});

describe("a sheet that sends", () => {
  // Holds steps open in a queue: a call of `langkah` adds a resolver and `lepas` settles the
  // oldest. With none waiting it does nothing. `act` lets the resulting updates land before the
  // test goes on.
  function tunda() {
    const lepas: ((h: HasilLangkah) => void)[] = [];
    const langkah = () => new Promise<HasilLangkah>((s) => lepas.push(s));
    return { langkah, lepas: (h: HasilLangkah) => act(async () => lepas.shift()?.(h)) };
  }
  // Being in the document is not enough, since Ionic hides an overlay with the `overlay-hidden`
  // class.
  const terbuka = (m: HTMLIonModalElement) => m.isConnected && !m.classList.contains("overlay-hidden");

  it("cannot be closed by the user while its step runs, then shows the outcome and closes", async () => {
    const { langkah, lepas } = tunda();
    const { muat } = pasangLayar(langkah);
    fireEvent.click(screen.getByText("Buka"));
    const m = await lembar();
    fireEvent.click(within(m).getByText("Simpan"));
    // The attempts to close below mean something only while the step runs, so wait for the busy
    // mark first.
    await waitFor(() => expect(within(m).getByText("Simpan").closest("[aria-busy='true']")).not.toBeNull());

    await cobaTutupLembar(m);
    // Dragged down to the bottom: the sheet springs back.
    await act(async () => {
      // Breakpoint 0 is the closed position of a sheet modal, so without a guard this would
      // dismiss it.
      await m.setCurrentBreakpoint(0);
    });
    expect(terbuka(m)).toBe(true);
    expect(pesan).not.toHaveBeenCalled();

    await lepas("Keputusan tersimpan.");
    await tertutup();
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Keputusan tersimpan.", galat: false }));
    expect(muat).toHaveBeenCalledTimes(1);
  });

  it("lets the user close it again once a refused step is over, and the app close it quietly at any time", async () => {
    const { langkah, lepas } = tunda();
    const { muat } = pasangLayar(langkah);
    fireEvent.click(screen.getByText("Buka"));
    let m = await lembar();
    fireEvent.click(within(m).getByText("Simpan"));
    await lepas({ galat: "Sudah ditindak." });
    await within(m).findByText("Sudah ditindak.");
    // The lock ends with the step, whether it succeeded or was refused; otherwise the user would
    // be stuck in the sheet.
    await cobaTutupLembar(m);
    await tertutup();

    // Signed out while a step runs: the sheet goes, and its late outcome shows nothing.
    fireEvent.click(screen.getByText("Buka"));
    m = await lembar();
    fireEvent.click(within(m).getByText("Simpan"));
    // Unlike the user's own attempts, this closing must go through although the step is still
    // running.
    await act(() => tutupSemuaOverlay());
    await tertutup();
    // This late answer is a success, which in an open sheet would show a message and reload the
    // list.
    await lepas("Terlambat.");
    expect([pesan.mock.calls.length, muat.mock.calls.length]).toEqual([0, 0]);
  });
});

describe("PilihanChip", () => {
  it("selects the chip of the value, keeps it on a second tap and marks none for an unknown value", () => {
    const onPilih = vi.fn();
    const { rerender } = render(
      <PilihanChip
        label="Keputusan"
        pilihan={[
          ["setujui", "Setujui"],
          ["tolak", "Tolak"],
        ]}
        nilai="setujui"
        onPilih={onPilih}
      />,
    );
    // Pairs the label with `aria-pressed`, so one comparison covers order, text and selection.
    const chip = () => screen.getAllByRole("button").map((c) => [c.textContent, c.getAttribute("aria-pressed")]);
    expect(chip()).toEqual([
      ["Setujui", "true"],
      ["Tolak", "false"],
    ]);
    fireEvent.click(screen.getByText("Setujui"));
    fireEvent.click(screen.getByText("Tolak"));
    // `nilai` stays "setujui" during both taps, since the chips take their state from the prop.
    // The tap on the selected chip reports its own value again rather than clearing it.
    expect(onPilih.mock.calls).toEqual([["setujui"], ["tolak"]]);
    rerender(<PilihanChip label="Keputusan" pilihan={[["Baru", "Baru"]]} nilai="Lainnya" onPilih={onPilih} />);
    expect(chip()).toEqual([["Baru", "false"]]);
  });
});
