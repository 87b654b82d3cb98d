import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  akhiriUjiLayar,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { yakin } from "../../../widget/pilih";
import {
  IsiKgb,
  IsiRiwayatCuti,
  LayarKelolaKgb,
  LayarRiwayatCuti,
  nilaiRingkasan,
  RincianKgb,
  subjudulKgb,
  teksAmbilNomor,
  teksLepas,
} from "../kelola_sdm";

vi.mock("../../../widget/pilih", async (asli) => ({
  ...(await asli<typeof import("../../../widget/pilih")>()),
  yakin: vi.fn(),
}));

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
  vi.mocked(yakin).mockReset();
});

afterEach(akhiriUjiLayar);

const KGB: Peta = {
  id: 11,
  nama: "Siti Rahmawati, S.E.",
  nip: "198703122010012003",
  golongan: "III/c",
  jabatan: "Analis SDM",
  status: "Diproses",
  gaji_lama: 3820000,
  gaji_baru: 3940000,
  kenaikan: 120000,
  tmt_baru: "2025-04-01",
  berikutnya: "2027-04-01",
  nomor_surat: null,
};

describe("KGB rows and the numbering question", () => {
  it.each<[string, unknown]>([
    ["missing", undefined],
    ["null", null],
    ["empty", ""],
  ])("counts a %s letter number as none everywhere", (_n, nomor) => {
    const r: Peta = { ...KGB };
    if (nomor === undefined) delete r.nomor_surat;
    else r.nomor_surat = nomor;
    expect(subjudulKgb(r)).toBe("III/c · TMT baru 1 Apr 2025\nBelum bernomor");
    expect(teksAmbilNomor(r, 2025)).toBe("Nomor urut berikutnya (2025) dipakai untuk SP KGB Siti Rahmawati, S.E..");
    render(<RincianKgb r={r} onNomor={() => {}} />);
    expect(screen.getByRole("button", { name: "Ambil nomor SP" })).toBeTruthy();
  });

  it("names the number a new one replaces, and shows a missing rank and date as -", () => {
    const r = { ...KGB, nomor_surat: "800.1.11.1/014/KGB/2025", golongan: null, tmt_baru: null };
    expect(subjudulKgb(r)).toBe("- · TMT baru -\nSP 800.1.11.1/014/KGB/2025");
    expect(teksAmbilNomor(r, 2026)).toBe(
      "Nomor urut berikutnya (2026) dipakai untuk SP KGB Siti Rahmawati, S.E. dan menggantikan 800.1.11.1/014/KGB/2025.",
    );
    render(<RincianKgb r={r} onNomor={() => {}} />);
    expect(screen.getByRole("button", { name: "Ambil nomor SP baru" })).toBeTruthy();
  });

  it("shows the empty card instead of the list, and a row without status has no badge", () => {
    const { container, unmount } = render(<IsiKgb data={{ nomor_pola: null, daftar: null }} buka={() => {}} />);
    expect(screen.getByText("Pola nomor: -")).toBeTruthy();
    expect(screen.getByText("Belum ada data KGB")).toBeTruthy();
    expect(container.querySelector(".daftar-saring")).toBeNull();
    unmount();
    const r2 = render(<IsiKgb data={{ daftar: [{ ...KGB, status: null }] }} buka={() => {}} />);
    expect(r2.container.querySelector(".lencana")).toBeNull();
  });
});

describe("LayarKelolaKgb", () => {
  async function buka() {
    jawab = (p) =>
      p.metode === "POST"
        ? jawabJson({ nomor: "800.1.11.1/015/KGB/2025", pesan: "Nomor SP diambil." })
        : jawabJson({ nomor_pola: "800.1.11.1/{no}/KGB/{tahun}", daftar: [KGB] });
    pasangNavigator(() => <LayarKelolaKgb />);
    await screen.findByText("Siti Rahmawati, S.E.");
  }
  const ambil = async () => {
    fireEvent.click(screen.getByRole("button", { name: /Siti Rahmawati/ }));
    const tombol = await screen.findByRole("button", { name: "Ambil nomor SP" });
    fireEvent.click(tombol);
  };

  it("takes the number once for a double tap: the year goes as a JSON number, then the list reloads", async () => {
    let setuju!: (v: boolean) => void;
    vi.mocked(yakin).mockImplementation(() => new Promise((s) => (setuju = s)));
    await buka();
    await ambil();
    await waitFor(() => expect(yakin).toHaveBeenCalledTimes(1));
    expect(vi.mocked(yakin).mock.calls[0]?.slice(0, 3)).toEqual([
      "Ambil nomor SP?",
      `Nomor urut berikutnya (${new Date().getFullYear()}) dipakai untuk SP KGB Siti Rahmawati, S.E..`,
      "Ambil nomor",
    ]);
    // The row again while the question is open: no second sheet, no second question.
    fireEvent.click(screen.getByRole("button", { name: /Siti Rahmawati/ }));
    await act(async () => setuju(true));
    await waitFor(() => expect(permintaan.filter((p) => p.jalur === "kelola/kgb")).toHaveLength(2));
    const post = permintaan.filter((p) => p.metode === "POST");
    expect(post.map((p) => [p.jalur, p.badan])).toEqual([["kelola/kgb/11/nomor", { tahun: new Date().getFullYear() }]]);
    expect(yakin).toHaveBeenCalledTimes(1);
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Nomor SP: 800.1.11.1/015/KGB/2025" }));
  });

  it("opens one sheet for two taps on a row in one go, and none while the number is taken and the list reloads", async () => {
    let lepasPost!: () => void;
    vi.mocked(yakin).mockResolvedValue(true);
    await buka();
    const jawabAsli = jawab;
    jawab = (p) =>
      p.metode === "POST" ? new Promise<void>((s) => (lepasPost = s)).then(() => jawabAsli(p)) : jawabAsli(p);
    const baris = screen.getByRole("button", { name: /Siti Rahmawati/ });
    act(() => {
      fireEvent.click(baris);
      fireEvent.click(baris);
    });
    await screen.findByRole("button", { name: "Ambil nomor SP" });
    await act(async () => {});
    expect(document.querySelectorAll("ion-modal")).toHaveLength(1);

    fireEvent.click(screen.getByRole("button", { name: "Ambil nomor SP" }));
    await waitFor(() => expect(permintaan.filter((p) => p.metode === "POST")).toHaveLength(1));
    await waitFor(() => expect(document.querySelectorAll("ion-modal")).toHaveLength(0));
    // While the number is being taken, the row (still showing no number) opens nothing.
    fireEvent.click(baris);
    await act(async () => {});
    expect(document.querySelectorAll("ion-modal")).toHaveLength(0);
    await act(async () => lepasPost());
    await waitFor(() => expect(permintaan.filter((p) => p.jalur === "kelola/kgb")).toHaveLength(2));
    await act(async () => {});
    fireEvent.click(screen.getByRole("button", { name: /Siti Rahmawati/ }));
    await screen.findByRole("button", { name: "Ambil nomor SP" });
  });

  it("sends nothing when the question is cancelled, and shows a refusal without reloading", async () => {
    vi.mocked(yakin).mockResolvedValue(false);
    await buka();
    await ambil();
    await waitFor(() => expect(yakin).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(permintaan.filter((p) => p.metode === "POST")).toEqual([]);

    vi.mocked(yakin).mockResolvedValue(true);
    jawab = (p) =>
      p.metode === "POST"
        ? jawabJson({ kode: "validasi", pesan: "Tahun tidak valid." }, 422)
        : jawabJson({ daftar: [KGB] });
    await ambil();
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tahun tidak valid.", galat: true })),
    );
    expect(permintaan.filter((p) => p.jalur === "kelola/kgb")).toHaveLength(1);
  });
});

describe("the leave history", () => {
  it.each<[Peta, string]>([
    [{ tahun: 2025, baris: 412, tahunan: 388, lepas: 0 }, "412 baris · 388 cuti tahunan"],
    [{ tahun: 2025, baris: 412, tahunan: 388 }, "412 baris · 388 cuti tahunan"],
    [{ tahun: 2025, baris: 412, tahunan: 388, lepas: "tiga" }, "412 baris · 388 cuti tahunan"],
    [{ tahun: 2025, baris: 412, tahunan: 388, lepas: 1 }, "412 baris · 388 cuti tahunan · 1 belum cocok"],
    [{ tahun: 2025, baris: 412, tahunan: 388, lepas: "3" }, "412 baris · 388 cuti tahunan · 3 belum cocok"],
  ])("words the summary row %j", (e, nilai) => {
    expect(nilaiRingkasan(e)).toBe(nilai);
  });

  it("counts ten unmatched NIPs in the title and lists the first eight; eight list all", () => {
    const lepas = (n: number) =>
      Array.from({ length: n }, (_, i) => ({ nama: `ORANG ${i + 1}`, nip: `19900101${i}`, n: i + 1 }));
    const sepuluh = teksLepas(lepas(10));
    expect(sepuluh.judul).toBe("10 NIP belum cocok dengan data pegawai");
    expect(sepuluh.teks.split("\n")).toHaveLength(8);
    expect(sepuluh.teks.split("\n")[0]).toBe("ORANG 1 (199001010) · 1 baris");
    expect(teksLepas(lepas(8)).teks.split("\n").at(-1)).toBe("ORANG 8 (199001017) · 8 baris");
  });

  it("badges a total by its whole number and shows the remark on a second line only when there is one", () => {
    const { container } = render(
      <IsiRiwayatCuti
        data={{
          daftar: [
            { nama: "A", nip: "1", n2: 0, n1: 4, n: 12, ket: "Sisa 2024 dibawa", total: "16" },
            { nama: "B", nip: "2", n2: 0, n1: 0, n: 0, ket: "", total: 0 },
          ],
        }}
      />,
    );
    const baris = [...container.querySelectorAll(".baris-daftar")];
    expect(baris.map((b) => b.querySelector(".baris-daftar__subjudul")?.textContent)).toEqual([
      "N-2: 0 · N-1: 4 · N: 12\nSisa 2024 dibawa",
      "N-2: 0 · N-1: 0 · N: 0",
    ]);
    const warna = baris.map((b) => (b.querySelector(".lencana") as HTMLElement).style.color);
    expect(warna.map((w) => w.toUpperCase())).toEqual(["#04724D", "#64748B"]);
  });

  it("reads the shown year and a step back reads the year before", async () => {
    jawab = () => jawabJson({});
    pasangNavigator(() => <LayarRiwayatCuti />);
    const th = new Date().getFullYear();
    await screen.findByText("Tidak ada data.");
    expect(screen.getByText(`Sisa cuti tahunan ${th}`)).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Tahun sebelumnya" }));
    await screen.findByText(`Sisa cuti tahunan ${th - 1}`);
    await waitFor(() => expect(permintaan.map((p) => p.kueri.tahun)).toEqual([String(th), String(th - 1)]));
    expect(within(document.body).getByText("Hanya lihat")).toBeTruthy();
  });

  ujiKokoh("IsiRiwayatCuti", (data) => <IsiRiwayatCuti data={data} />, {
    kunci: ["ringkasan", "lepas", "daftar"],
    dalam: ["tahun", "baris", "tahunan", "lepas", "nama", "nip", "n", "n1", "n2", "ket", "total"],
  });
});

ujiKokoh("IsiKgb", (data) => <IsiKgb data={data} buka={() => {}} />, {
  kunci: ["nomor_pola", "daftar"],
  dalam: ["nama", "nip", "golongan", "status", "tmt_baru", "nomor_surat"],
  contoh: { nomor_pola: "x/{no}", daftar: [KGB] },
});
ujiKokoh("RincianKgb", (data) => <RincianKgb r={data} onNomor={() => {}} />, {
  kunci: Object.keys(KGB),
  contoh: KGB,
});
