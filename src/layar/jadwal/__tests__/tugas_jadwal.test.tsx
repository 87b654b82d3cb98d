/*
 * Covers the queue in which schedule requests are approved or refused: the cards, the wording of
 * the decision dialog, and the whole decision on the live screen. Each test installs an answer
 * function as the server and inspects the recorded requests. A decision runs from card button to
 * dialog to POST, and then the list and the shared counters are fetched again, even when the
 * server refuses. Cancelling the dialog stops that chain before anything is sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  isiBarisNilai,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { tanggalPanjang } from "../../../inti/format";
import { Api } from "../../../layanan/api";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import { IsiTugasJadwal, LayarTugasJadwal, teksKeputusan } from "../tugas_jadwal";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // The wrapper reads jawab at each request, so a test can swap the answers after this setup has
  // run.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  // An open dialog or pushed page would still be there for the next test's queries, so both are
  // cleared first, while the stubs are still in place.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Has no name on purpose, so that cards and dialogs show "-" unless a test adds one. The slashes
 * in the number make the encoding of the request path visible.
 */
const TUGAS: Peta = {
  nomor: "TJH/2025/031",
  tanggal: "2025-06-07",
  status_lama: "L",
  status_baru: "M",
  jenis: "Piket pengganti",
  alasan: "Menggantikan Eko",
  digantikan: "Eko Saputra",
  ada_bukti: true,
};

describe("IsiTugasJadwal", () => {
  it("shows a card per request, with '-' for a missing name and rows only for what is there", () => {
    // An object instead of a list leads to the empty state, which is itself the one card counted
    // below.
    const { unmount } = render(<IsiTugasJadwal data={{ daftar: {} }} proses={() => {}} />);
    expect(screen.getByText("Tidak ada yang menunggu")).toBeTruthy();
    expect(screen.getByText("Semua pengajuan jadwal sudah diproses.")).toBeTruthy();
    expect(document.querySelectorAll("section.kartu")).toHaveLength(1);
    unmount();

    // A copy without the replaced colleague; with no name in TUGAS either, the second card lacks
    // both.
    const { nama: _, digantikan: __, ...tanpa } = TUGAS;
    render(
      <IsiTugasJadwal
        data={{
          daftar: [
            { ...TUGAS, nama: "Budi Santoso" },
            { ...tanpa, ada_bukti: "true" },
          ],
        }}
        proses={() => {}}
      />,
    );
    const [satu, dua] = [...document.querySelectorAll<HTMLElement>("section.kartu")];
    const baris = isiBarisNilai;
    expect(within(satu!).getByRole("heading").textContent).toBe("Budi Santoso");
    expect(within(satu!).getByText("L → M")).toBeTruthy();
    expect(within(satu!).getByText("Nomor TJH/2025/031")).toBeTruthy();
    expect(baris(satu!)).toEqual([
      ["Tanggal", tanggalPanjang("2025-06-07")],
      ["Jenis", "Piket pengganti"],
      ["Uraian", "Menggantikan Eko"],
      ["Menggantikan", "Eko Saputra"],
      ["Bukti", "Ada (lihat di web)"],
    ]);
    expect(within(dua!).getByRole("heading").textContent).toBe("-");
    // A missing colleague removes the whole row, while the proof row stays and says there is none.
    // The flag's text "true" does not count as the boolean.
    expect(baris(dua!).map(([l]) => l)).toEqual(["Tanggal", "Jenis", "Uraian", "Bukti"]);
    expect(baris(dua!).at(-1)).toEqual(["Bukti", "Tidak ada"]);
  });

  it.each<[string, Peta, boolean, string, string]>([
    [
      "an approval",
      { ...TUGAS, nama: "Budi" },
      true,
      "Setujui pengajuan TJH/2025/031?",
      "Jadwal Budi pada 7 Jun 2025 menjadi Masuk.",
    ],
    [
      "an approval without a name",
      TUGAS,
      true,
      "Setujui pengajuan TJH/2025/031?",
      "Jadwal - pada 7 Jun 2025 menjadi Masuk.",
    ],
    [
      "a code outside M, L, C",
      { ...TUGAS, nama: "Budi", status_baru: "P2" },
      true,
      "Setujui pengajuan TJH/2025/031?",
      "Jadwal Budi pada 7 Jun 2025 menjadi P2.",
    ],
    ["a refusal", TUGAS, false, "Tolak pengajuan TJH/2025/031?", "Alasan penolakan dibaca pegawai."],
  ])("words the dialog of %s", (_n, r, setuju, judul, penjelasan) => {
    // M is written out as Masuk, whereas P2 has no label and is shown as it is. A refusal changes
    // no schedule, so its text names neither person nor date.
    expect(teksKeputusan(r, setuju)).toEqual({ judul, penjelasan });
  });
});

describe("LayarTugasJadwal", () => {
  // Tests choose only the answer to the decision. The counters live at exactly "tugas"; any other
  // GET gets the list with its single request.
  async function bukaLayar(putusan: () => Response) {
    jawab = (p) => {
      if (p.metode === "POST") return putusan();
      if (p.jalur === "tugas") return jawabJson({ peran: { admin: true }, antrean: { tambah_jadwal: 0 } });
      return jawabJson({ daftar: [TUGAS] });
    };
    pasangNavigator(() => <LayarTugasJadwal />);
    await screen.findByText("Nomor TJH/2025/031");
  }

  // Waits for the presented flag, not just for the element; a missing element yields undefined and
  // is tried again.
  async function dialog(): Promise<HTMLElement> {
    return waitFor(() => {
      const el = document.querySelector<HTMLElement>("ion-modal.dialog-catatan");
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLElement;
    });
  }
  const ketik = (d: HTMLElement, v: string) => fireEvent.input(d.querySelector("textarea")!, { target: { value: v } });
  const tutupDialog = () => waitFor(() => expect(document.querySelector("ion-modal.dialog-catatan")).toBeNull());
  const posts = () => permintaan.filter((p) => p.metode === "POST");
  // Paths must match exactly, or the counter requests to "tugas" would be mixed up with the list's
  // longer path.
  const gets = (jalur: string) => permintaan.filter((p) => p.metode === "GET" && p.jalur === jalur);

  it("approves with an empty note on the encoded number, then reloads and refreshes the counters", async () => {
    await bukaLayar(() => jawabJson({ pesan: "Pengajuan TJH/2025/031 disetujui." }));
    fireEvent.click(screen.getByText("Setujui"));
    const d = await dialog();
    expect(within(d).getByRole("heading").textContent).toBe("Setujui pengajuan TJH/2025/031?");
    expect(within(d).getByText("Jadwal - pada 7 Jun 2025 menjadi Masuk.")).toBeTruthy();
    // Takes the last match inside the dialog, because a single-match query would throw if the word
    // occurs more than once.
    fireEvent.click(within(d).getAllByText("Setujui").at(-1)!);
    await tutupDialog();

    await waitFor(() => expect(gets("tugas")).toHaveLength(1));
    // Each slash of the number is sent as %2F and so stays within one path segment. The empty note
    // is still sent as a field.
    expect(posts().map((p) => [p.jalur, p.isian])).toEqual([
      [
        "tugas/tambah-jadwal/TJH%2F2025%2F031",
        [
          ["aksi", "setujui"],
          ["catatan", ""],
        ],
      ],
    ]);
    // One load when the screen opened and one after the decision.
    expect(gets("tugas/tambah-jadwal")).toHaveLength(2);
    await waitFor(() => expect(Api.i.tugas.nilai).toEqual({ peran: { admin: true }, antrean: { tambah_jadwal: 0 } }));
    expect(pesan).toHaveBeenCalledWith(
      expect.objectContaining({ pesan: "Pengajuan TJH/2025/031 disetujui.", galat: false }),
    );
  });

  it("keeps a short reason in the dialog, sends a trimmed one, and after a refusal still reloads and refreshes", async () => {
    await bukaLayar(() => jawabJson({ kode: "sudah_diproses", pesan: "Pengajuan sudah diproses." }, 409));
    fireEvent.click(screen.getByText("Tolak"));
    let d = await dialog();
    expect(within(d).getByText("Alasan penolakan dibaca pegawai.")).toBeTruthy();
    // Four characters once trimmed, one short of the minimum, although eight were typed.
    ketik(d, "  abcd  ");
    fireEvent.click(within(d).getAllByText("Tolak").at(-1)!);
    await within(d).findByText("Minimal 5 karakter.");
    expect(posts()).toHaveLength(0);

    // Batal: nothing sent, nothing reloaded.
    fireEvent.click(within(d).getByText("Batal"));
    await tutupDialog();
    // In order: no decision sent, only the opening load of the list, no counter refresh.
    expect([posts().length, gets("tugas/tambah-jadwal").length, gets("tugas").length]).toEqual([0, 1, 0]);

    fireEvent.click(screen.getByText("Tolak"));
    // The first dialog is gone from the document, so the new one has to be looked up again.
    d = await dialog();
    ketik(d, "  abcde  ");
    fireEvent.click(within(d).getAllByText("Tolak").at(-1)!);
    await tutupDialog();
    // The 409 means the request was already handled elsewhere, so the list on screen is out of
    // date and must be fetched again although the send failed.
    await waitFor(() => expect(gets("tugas")).toHaveLength(1));
    expect(posts()[0]?.isian).toEqual([
      ["aksi", "tolak"],
      ["catatan", "abcde"],
    ]);
    expect(gets("tugas/tambah-jadwal")).toHaveLength(2);
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Pengajuan sudah diproses.", galat: true }));
  });
});

// The sample has no nama, so that key is listed without a sample value.
ujiKokoh("IsiTugasJadwal", (data) => <IsiTugasJadwal data={data} proses={() => {}} />, {
  kunci: ["daftar"],
  dalam: ["nomor", "nama", "status_lama", "status_baru", "alasan", "digantikan", "ada_bukti"],
  contoh: { daftar: [TUGAS] },
});
