/*
 * Plays the server with a replaceable function and checks the leave list, its detail sheet and the
 * whole tab through the DOM. Every request goes to the current `jawab` and is recorded in
 * `permintaan`, while shown messages land in `pesan`, so a test sets its answer, renders, taps,
 * and then reads paths, messages and text. `IsiCuti` and `RincianCuti` are rendered alone with
 * plain data; `LayarCuti` runs inside a navigator because it opens pages and sheets. Dialogs and
 * pages can outlive a test's own steps, so the clean-up closes them before the stubs go.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  isiBarisNilai,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  pasangPengamatPalsu,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { Api } from "../../../layanan/api";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { portBerkas } from "../../../platform/berkas";
import { IsiCuti, LayarCuti, RincianCuti } from "../cuti";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The arrow looks up `jawab` at the moment of each request, so a test can assign another answer
  // after this set-up. Passing `jawab` itself would fix the `{}` answer for good.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  // Closing overlays and going back to the start can update React state, hence `act`. Both come
  // before the stubs are removed, so whatever they set off still meets the test's environment.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  // The queries here search the whole document, so an alert or modal left behind would be found by
  // the next test, for example by `tombolDialog`.
  for (const a of document.querySelectorAll("ion-alert, ion-modal")) a.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const pesanTampil = () => pesan.mock.calls.map(([p]) => p.pesan);

/**
 * The slash in the id matters: request paths must carry it as `C%2F41`, because a bare
 * `cuti/C/41/batal` would have one segment too many.
 */
const BARIS: Peta = {
  id: "C/41",
  jenis: "Cuti Tahunan",
  teks_tanggal: "10 – 12 Mar 2025",
  lama_hari: 3,
  status: "Menunggu SDM",
  alasan: "Acara keluarga di Bandung",
  alamat_cuti: "Jl. Merdeka 12, Bandung",
  telepon: "081234567890",
  nomor_surat: null,
  diajukan_at: "2025-03-01 08:15:00",
  catatan: ["SDM: berkas lengkap", "KTU: disetujui"],
  ada_surat: false,
  boleh_batal: true,
};

describe("IsiCuti", () => {
  it("shows the balance, the count and one card per row; a row missing its texts shows dashes", () => {
    const buka = vi.fn();
    // `n2` is missing from the balance, so its figure must fall back to 0. The second row has an
    // id and nothing else, so its type, status and day count must fall back too.
    render(
      <IsiCuti
        data={{
          sisa: { tahun: 2025, total: 10, n: 8, n1: 2, ket: "Sisa N-1 berlaku s.d. 30 Juni 2025." },
          daftar: [BARIS, { id: 2 }],
        }}
        buka={buka}
      />,
    );
    expect(screen.getByText("Sisa cuti tahunan 2025")).toBeTruthy();
    expect(screen.getByText("hari dapat diajukan").previousSibling?.textContent).toBe("10");
    // `textContent` joins the figure and its label without a space, which is why 8 days of this
    // year read as "8Tahun ini".
    expect([...document.querySelectorAll(".angka-putih")].map((a) => a.textContent)).toEqual([
      "8Tahun ini",
      "2Sisa N-1",
      "0Sisa N-2",
    ]);
    expect(screen.getByText("Sisa N-1 berlaku s.d. 30 Juni 2025.")).toBeTruthy();
    expect(screen.getByText("2 pengajuan")).toBeTruthy();
    const kartu = [...document.querySelectorAll<HTMLElement>("button.kartu-cuti")];
    expect(kartu.map((k) => k.textContent)).toEqual([
      "Cuti Tahunan10 – 12 Mar 2025Menunggu SDM3 hari",
      // Type, status and count each show "-", never "null".
      "---",
    ]);
    // The tapped row is handed on as it came, without the dashes that the card shows for its
    // missing texts.
    fireEvent.click(kartu[1] as HTMLElement);
    expect(buka).toHaveBeenCalledWith({ id: 2 });
  });

  it("puts the first 40 of a long history on the page and adds more as the reader nears the end", () => {
    // The fake observer is installed before the render so that the component meets it on mounting.
    // Each call of the returned function plays the reader nearing the end; two calls must bring in
    // the remaining 60 rows, in order and without repeats.
    const tampilkan = pasangPengamatPalsu();
    const daftar = Array.from({ length: 100 }, (_, i) => ({ ...BARIS, id: i, teks_tanggal: `hari ${i}` }));
    render(<IsiCuti data={{ daftar }} buka={() => {}} />);
    const kartu = () => [...document.querySelectorAll(".kartu-cuti__tanggal")].map((k) => k.textContent);
    expect(screen.getByText("100 pengajuan")).toBeTruthy();
    expect(kartu()).toEqual(daftar.slice(0, 40).map((r) => r.teks_tanggal));
    tampilkan();
    tampilkan();
    expect(kartu()).toEqual(daftar.map((r) => r.teks_tanggal));
  });

  it("an answer without sisa or daftar shows the empty balance and the empty box without a count", () => {
    // A `daftar` that is a text and not a list must be treated as empty. The missing `sisa` leaves
    // the heading without its year, so the pattern allows a trailing blank.
    render(<IsiCuti data={{ daftar: "rusak" }} buka={() => {}} />);
    expect(screen.getByText(/^Sisa cuti tahunan\s*$/)).toBeTruthy();
    expect(screen.getByText("hari dapat diajukan").previousSibling?.textContent).toBe("0");
    expect(screen.getByText("Belum ada pengajuan cuti")).toBeTruthy();
    expect(screen.getByText('Tekan "Ajukan cuti" untuk membuat pengajuan baru.')).toBeTruthy();
    expect(document.querySelector(".layar-cuti__jumlah")).toBeNull();
  });
});

/**
 * Gives undefined while the alert or the button is not there yet, which lets `waitFor` keep
 * trying. The label must match in full.
 */
const tombolDialog = (teks: string) =>
  [...document.querySelectorAll<HTMLButtonElement>("ion-alert button")].find((b) => b.textContent === teks);

/**
 * Opens the dialog with the sheet's own button, answers it with the button labelled `teks`, and
 * returns once the alert has left the DOM. That last wait lets a test call it twice: with an alert
 * still present, "Batalkan" could match two elements and `getByText` would throw.
 */
async function jawabDialog(teks: string) {
  fireEvent.click(screen.getByText("Batalkan"));
  await waitFor(() => expect(tombolDialog(teks)).toBeTruthy());
  // A tap before the alert has finished opening is ignored by Ionic.
  await waitFor(() =>
    expect((document.querySelector("ion-alert") as unknown as { presented?: boolean }).presented).toBe(true),
  );
  expect(document.querySelector("ion-alert .alert-title")?.textContent).toBe("Batalkan pengajuan?");
  expect(tombolDialog("Tidak")).toBeTruthy();
  fireEvent.click(tombolDialog(teks) as HTMLButtonElement);
  // A busy machine may take a while to run the alert's exit.
  await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull(), { timeout: 4000 });
}

describe("LayarCuti", () => {
  it("does nothing on Ajukan cuti before the first answer, then opens one form; leaving it shows and reloads nothing", async () => {
    let lepas: (r: Response) => void = () => {};
    // Holds the first answer back until `lepas` is called, so the tap in between meets a screen
    // that has no data yet.
    jawab = () => new Promise<Response>((r) => (lepas = r));
    pasangNavigator(() => <LayarCuti />);
    await waitFor(() => expect(permintaan).toHaveLength(1));
    fireEvent.click(screen.getByText("Ajukan cuti"));
    // An absence cannot be waited for, so a form opened by mistake gets 20 ms to appear before the
    // check.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(screen.queryByText("Ajukan Cuti")).toBeNull();
    lepas(jawabJson({ jenis: ["Cuti Sakit"], daftar: [] }));
    await screen.findByText("Belum ada pengajuan cuti");

    // Two taps with no wait between them must still open one form.
    fireEvent.click(screen.getByText("Ajukan cuti"));
    fireEvent.click(screen.getByText("Ajukan cuti"));
    await screen.findByText("Isi formulir permintaan cuti");
    expect(document.querySelectorAll(".form-cuti")).toHaveLength(1);
    fireEvent.click(screen.getAllByRole("button", { name: "Kembali" }).at(-1) as HTMLElement);
    await waitFor(() => expect(document.querySelector(".form-cuti")).toBeNull());
    // Leaving the form shows nothing and does not reload.
    expect(pesan).not.toHaveBeenCalled();
    expect(permintaan).toHaveLength(1);
  });

  it("after a cancellation in the detail sheet, reloads the list and refreshes the pending-work counters", async () => {
    jawab = (p) =>
      p.metode === "POST"
        ? jawabJson({ pesan: "Pengajuan dibatalkan." })
        : p.jalur === "tugas"
          ? jawabJson({ peran: { admin: true }, antrean: { cuti_sdm: 2 } })
          : jawabJson({ daftar: [BARIS] });
    pasangNavigator(() => <LayarCuti />);
    fireEvent.click(await screen.findByText("Cuti Tahunan"));
    await screen.findByLabelText("Rincian cuti");
    await jawabDialog("Batalkan");
    // The order is part of the check: first load, cancellation, reload of the list, then the
    // counters. The id appears encoded in the cancel path.
    await waitFor(() => expect(permintaan.map((p) => p.jalur)).toEqual(["cuti", "cuti/C%2F41/batal", "cuti", "tugas"]));
    await waitFor(() => expect(Api.i.tugas.nilai).toEqual({ peran: { admin: true }, antrean: { cuti_sdm: 2 } }));
  }, 15_000);
});

describe("RincianCuti", () => {
  const tombol = () => [...document.querySelectorAll("ion-button")].map((b) => b.textContent);

  // A button needs its flag to be the boolean true; the text "true" must not switch it on.
  it.each<[string, unknown, unknown, string[]]>([
    ["a letter and a cancellation", true, true, ["Buka surat", "Batalkan"]],
    ["only a letter", true, false, ["Buka surat"]],
    ["only a cancellation", false, true, ["Batalkan"]],
    ["flags as text count as false", "true", "true", []],
  ])("offers %s", (_n, ada_surat, boleh_batal, harap) => {
    render(<RincianCuti r={{ ...BARIS, ada_surat, boleh_batal }} selesai={() => {}} />);
    expect(tombol()).toEqual(harap);
  });

  it("lists the rows in order with the notes on two lines; no notes, no row", () => {
    // The null letter number becomes a dash, the filing time is cut to its date, and the two notes
    // are joined by a line break.
    const { unmount } = render(<RincianCuti r={BARIS} selesai={() => {}} />);
    const baris = isiBarisNilai();
    expect(baris).toEqual([
      ["Tanggal", "10 – 12 Mar 2025"],
      ["Lama", "3 hari"],
      ["Alasan", "Acara keluarga di Bandung"],
      ["Alamat", "Jl. Merdeka 12, Bandung"],
      ["Telepon", "081234567890"],
      ["Nomor surat", "–"],
      ["Diajukan", "1 Mar 2025"],
      ["Catatan", "SDM: berkas lengkap\nKTU: disetujui"],
    ]);
    // Without this, both sheets would be in the document and the note row of the first would still
    // be found.
    unmount();
    render(<RincianCuti r={{ id: 1, catatan: [] }} selesai={() => {}} />);
    expect(screen.queryByText("Catatan")).toBeNull();
    expect(screen.getByText("Lama").nextSibling?.textContent).toBe("-");
    expect(screen.getByText("Diajukan").nextSibling?.textContent).toBe("-");
  });

  // The default sentence stands in for a missing message, not for an empty one. A fallback that
  // treats empty text as missing would break the second case.
  it.each<[string, unknown, string]>([
    ["the server's message", { pesan: "Sudah dibatalkan." }, "Sudah dibatalkan."],
    ["an empty message as it is", { pesan: "" }, ""],
    ["the default without one", {}, "Pengajuan dibatalkan."],
  ])(
    "cancels at the encoded id after a yes and closes with true, showing %s",
    async (_n, isi, harap) => {
      jawab = () => jawabJson(isi);
      const selesai = vi.fn();
      render(<RincianCuti r={BARIS} selesai={selesai} />);
      // Saying no must send nothing and leave the sheet usable, since the same button is tapped
      // again right after.
      await jawabDialog("Tidak");
      expect(permintaan).toHaveLength(0);
      await jawabDialog("Batalkan");
      await waitFor(() => expect(selesai).toHaveBeenCalledWith(true));
      expect(permintaan.map((p) => [p.metode, p.jalur])).toEqual([["POST", "cuti/C%2F41/batal"]]);
      expect(pesanTampil()).toEqual([harap]);
    },
    15_000,
  );

  it("shows a refusal in red and stays open; a letter that cannot be written shows the sheet's own sentence", async () => {
    jawab = (p) =>
      p.metode === "POST"
        ? jawabJson({ kode: "tidak_bisa_batal", pesan: "Pengajuan sudah diproses." }, 409)
        : new Response(new Uint8Array([37, 80, 68, 70]));
    const selesai = vi.fn();
    render(<RincianCuti r={{ ...BARIS, ada_surat: true }} selesai={selesai} />);
    await jawabDialog("Batalkan");
    await screen.findByText("Pengajuan sudah diproses.");
    expect(selesai).not.toHaveBeenCalled();

    // The download itself succeeds and writing the temporary file fails, so the sheet must turn a
    // device error into its own sentence.
    vi.spyOn(portBerkas, "tulisSementara").mockRejectedValue(new Error("disk penuh"));
    vi.spyOn(console, "error").mockImplementation(() => {});
    fireEvent.click(screen.getByText("Buka surat"));
    await screen.findByText("Berkas tidak dapat dibuka di HP ini.");
    // Starting another action clears the earlier refusal, so two messages do not stand side by
    // side.
    expect(screen.queryByText("Pengajuan sudah diproses.")).toBeNull();
    expect(permintaan.at(-1)?.jalur).toBe("cuti/C%2F41/surat");
    // The button must be enabled again after the failure so the letter can be tried once more.
    expect(within(document.body).getByText("Buka surat").closest("ion-button")?.hasAttribute("disabled")).toBe(false);
  });
});

// `kunci` names the two fields at the top of the data; `dalam` names fields that sit inside `sisa`
// or inside a row of `daftar`.
ujiKokoh("IsiCuti", (data) => <IsiCuti data={data} buka={() => {}} />, {
  kunci: ["sisa", "daftar"],
  dalam: ["tahun", "total", "n", "n1", "n2", "ket", "jenis", "teks_tanggal", "lama_hari", "status"],
  contoh: { sisa: { tahun: 2025, total: 10, n: 8, n1: 2, n2: 0, ket: "Catatan" }, daftar: [BARIS] },
});

// Taking the keys from the sample means a field added to `BARIS` is covered here without another
// edit.
ujiKokoh("RincianCuti", (data) => <RincianCuti r={data} selesai={() => {}} />, {
  kunci: Object.keys(BARIS),
  contoh: BARIS,
});
