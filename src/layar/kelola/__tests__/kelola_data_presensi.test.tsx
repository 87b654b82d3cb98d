import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  dorongDiAtasAwal,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import { type Peta, teks } from "../../../inti/baca";
import { jumlahHalaman, keAwal, kembali } from "../../../layanan/navigasi";
import { pilihDariDaftar, yakin } from "../../../widget/pilih";
import {
  IsiCutiPresensi,
  IsiDataPresensi,
  kelompokkan,
  LayarCutiPresensi,
  LayarDataPresensi,
  LayarPresensiPegawai,
  subjudulHari,
  subjudulKelompok,
} from "../kelola_data_presensi";

vi.mock("../../../widget/pilih", async (asli) => ({
  ...(await asli<typeof import("../../../widget/pilih")>()),
  yakin: vi.fn(),
  pilihDariDaftar: vi.fn(),
}));

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
  vi.mocked(yakin).mockReset();
  vi.mocked(pilihDariDaftar).mockReset();
});

afterEach(async () => {
  await act(() => keAwal());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const hari = (id: number, nama: string, tanggal: string, lain: Peta = {}): Peta => ({
  id,
  nama,
  tanggal,
  masuk: "07:42",
  pulang: "16:05",
  terlambat: "00:00",
  pulang_cepat: "00:00",
  keterangan: null,
  ...lain,
});

describe("grouping the imported days", () => {
  it("puts one name in one group, in the order names first appear, days in the server's order", () => {
    const daftar = [
      hari(1, "Dewi", "2025-01-02"),
      hari(2, "Budi", "2025-01-02"),
      hari(3, "Dewi", "2025-01-03"),
      { id: 4, tanggal: "2025-01-04" },
      hari(5, "Budi", "2025-01-01"),
    ];
    const g = kelompokkan(daftar);
    expect(g.map((x) => [x.nama, x.hari.map((h) => h.id)])).toEqual([
      ["Dewi", [1, 3]],
      ["Budi", [2, 5]],
      ["", [4]],
    ]);
  });

  it("counts as late only a present time other than 00:00", () => {
    const g = kelompokkan([
      hari(1, "Dewi", "2025-01-02", { terlambat: "00:12" }),
      hari(2, "Dewi", "2025-01-03", { terlambat: "00:00" }),
      hari(3, "Dewi", "2025-01-04", { terlambat: "" }),
      hari(4, "Dewi", "2025-01-05", { terlambat: undefined }),
      hari(5, "Dewi", "2025-01-06", { terlambat: "01:05" }),
    ]);
    expect(subjudulKelompok(g[0] as (typeof g)[0])).toBe("5 hari tercatat · 2 kali terlambat");
    expect(subjudulKelompok({ nama: "X", hari: [hari(1, "X", "2025-01-02")] })).toBe("1 hari tercatat");
  });

  it.each<[Peta, string]>([
    [hari(1, "D", "2025-01-02"), "Masuk 07:42 · Pulang 16:05"],
    [hari(1, "D", "2025-01-02", { masuk: null, pulang: undefined }), "Masuk - · Pulang -"],
    [
      hari(1, "D", "2025-01-02", { terlambat: "00:12", pulang_cepat: "00:30", keterangan: "Terlambat 12 menit" }),
      "Masuk 07:42 · Pulang 16:05 · TL 00:12 · PSW 00:30\nTerlambat 12 menit",
    ],
    [hari(1, "D", "2025-01-02", { pulang_cepat: "" }), "Masuk 07:42 · Pulang 16:05"],
  ])("words a day %j", (h, t) => {
    expect(subjudulHari(h)).toBe(t);
  });
});

describe("one employee's page", () => {
  const HARI = [hari(901, "Dewi Lestari", "2025-01-02"), hari(902, "Dewi Lestari", "2025-01-03")];
  const hapusKe = (i: number) => fireEvent.click(screen.getAllByRole("button", { name: "Hapus" })[i] as HTMLElement);

  it("answers false on back without a delete", async () => {
    const { hasil } = await dorongDiAtasAwal<boolean>(() => <LayarPresensiPegawai nama="Dewi Lestari" hari={HARI} />);
    await screen.findByText("2 hari tercatat");
    await act(async () => {});
    await act(() => kembali());
    await expect(hasil).resolves.toBe(false);
  });

  it("follows a delete in its subtitle and answers true; a failed delete keeps the day and the flag", async () => {
    vi.mocked(yakin).mockResolvedValue(true);
    jawab = (p) =>
      p.jalur === "kelola/presensi/902/hapus"
        ? jawabJson({ kode: "x", pesan: "Gagal menghapus." }, 422)
        : jawabJson({ pesan: "Presensi dihapus." });
    const { hasil } = await dorongDiAtasAwal<boolean>(() => <LayarPresensiPegawai nama="Dewi Lestari" hari={HARI} />);
    await screen.findByText("2 hari tercatat");
    hapusKe(1);
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Gagal menghapus.", galat: true })),
    );
    expect(screen.getByText("2 hari tercatat")).toBeTruthy();
    expect(vi.mocked(yakin).mock.calls[0]?.slice(0, 3)).toEqual([
      "Hapus presensi 3 Jan 2025?",
      "Baris ini terhapus dari data RIMBAS; sinkron SIMPEG berikutnya bisa mengisinya lagi.",
      "Hapus",
    ]);
    hapusKe(0);
    await screen.findByText("1 hari tercatat");
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Presensi dihapus." }));
    await act(() => kembali());
    await expect(hasil).resolves.toBe(true);
  });

  it("stays while a delete is still running, then shows its outcome and answers true when closed", async () => {
    vi.mocked(yakin).mockResolvedValue(true);
    let lepas!: (r: Response) => void;
    jawab = () => new Promise<Response>((s) => (lepas = s));
    const { hasil } = await dorongDiAtasAwal<boolean>(() => <LayarPresensiPegawai nama="Dewi Lestari" hari={HARI} />);
    await screen.findByText("2 hari tercatat");
    hapusKe(0);
    await waitFor(() => expect(permintaan).toHaveLength(1));
    await act(async () => expect(await kembali()).toBe(false));
    await act(async () => lepas(jawabJson({ pesan: "Presensi dihapus." })));
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Presensi dihapus." })));
    await act(() => kembali());
    await expect(hasil).resolves.toBe(true);
  });

  it("a failed-only page answers false, and the list then reads nothing more", async () => {
    vi.mocked(yakin).mockResolvedValue(true);
    jawab = (p) => (p.metode === "POST" ? jawabJson({ kode: "x", pesan: "Gagal." }, 500) : jawabJson({ daftar: HARI }));
    pasangNavigator(() => <LayarDataPresensi />);
    fireEvent.click(await screen.findByRole("button", { name: /Dewi Lestari/ }));
    await screen.findByText("2 hari tercatat");
    hapusKe(0);
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Gagal." })));
    await act(() => kembali());
    await act(async () => {});
    expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(1);
  });

  it("pushes one page for two taps on a group in one go, and the group opens again once it has closed", async () => {
    jawab = () => jawabJson({ daftar: HARI });
    pasangNavigator(() => <LayarDataPresensi />);
    const baris = await screen.findByRole("button", { name: /Dewi Lestari/ });
    act(() => {
      fireEvent.click(baris);
      fireEvent.click(baris);
    });
    await screen.findByText("2 hari tercatat");
    await act(async () => {});
    expect(jumlahHalaman()).toBe(1);
    await act(() => kembali());
    await waitFor(() => expect(jumlahHalaman()).toBe(0));
    fireEvent.click(baris);
    await waitFor(() => expect(jumlahHalaman()).toBe(1));
  });
});

describe("the leave days", () => {
  const KET = [
    { nilai: "CT", label: "Cuti Tahunan" },
    { nilai: "CS", label: "Cuti Sakit" },
  ];
  const CUTI = {
    daftar: [hari(915, "Budi Santoso", "2025-01-20", { keterangan: "Cuti Tahunan" })],
    keterangan_cuti: KET,
  };

  it("cannot tap rows without leave descriptions to offer", () => {
    const { container } = (() => {
      pasangNavigator(() => <IsiCutiPresensi data={{ daftar: CUTI.daftar }} ubah={() => {}} />);
      return { container: document.body };
    })();
    expect(container.querySelector(".baris-daftar--tekan")).toBeNull();
  });

  it("changes a day's description with one id in the list field, then reads the month again", async () => {
    vi.mocked(pilihDariDaftar).mockResolvedValue(KET[1] as Peta);
    jawab = (p) => (p.metode === "POST" ? jawabJson({}) : jawabJson(CUTI));
    pasangNavigator(() => <LayarCutiPresensi />);
    fireEvent.click(await screen.findByRole("button", { name: /Budi Santoso/ }));
    await waitFor(() => expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(2));
    const [daftar, judul, label, opsi] = vi.mocked(pilihDariDaftar).mock.calls[0] ?? [];
    expect([daftar, judul, label?.(KET[0] as Peta), opsi?.anak?.(KET[0] as Peta)]).toEqual([
      KET,
      "Keterangan cuti Budi Santoso · 20 Jan 2025",
      "Cuti Tahunan",
      "CT",
    ]);
    const post = permintaan.find((p) => p.metode === "POST");
    expect([post?.jalur, post?.isian]).toEqual([
      "kelola/cuti-presensi",
      [
        ["keterangan", "CS"],
        ["presensi_id[0]", "915"],
      ],
    ]);
    expect(permintaan.filter((p) => p.metode === "GET").every((p) => p.kueri.cuti === "1")).toBe(true);
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Keterangan diperbarui." }));
  });

  it("reloads nothing after a refusal, and nothing is sent when the picker closes empty", async () => {
    vi.mocked(pilihDariDaftar)
      .mockResolvedValueOnce(null)
      .mockResolvedValue(KET[1] as Peta);
    jawab = (p) => (p.metode === "POST" ? jawabJson({ pesan: "Ditolak." }, 422) : jawabJson(CUTI));
    pasangNavigator(() => <LayarCutiPresensi />);
    const baris = await screen.findByRole("button", { name: /Budi Santoso/ });
    fireEvent.click(baris);
    await waitFor(() => expect(pilihDariDaftar).toHaveBeenCalledTimes(1));
    await act(async () => {});
    expect(permintaan.filter((p) => p.metode === "POST")).toEqual([]);
    fireEvent.click(baris);
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Ditolak.", galat: true })),
    );
    expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(1);
    expect(within(document.body).getByText("Keterangan menentukan potongan")).toBeTruthy();
  });
});

ujiKokoh("IsiDataPresensi", (data) => <IsiDataPresensi data={data} buka={() => {}} />, {
  kunci: ["daftar"],
  dalam: ["id", "nama", "tanggal", "masuk", "pulang", "terlambat", "pulang_cepat", "keterangan"],
});
ujiKokoh("IsiCutiPresensi", (data) => <IsiCutiPresensi data={data} ubah={() => {}} />, {
  kunci: ["daftar", "keterangan_cuti"],
  dalam: ["id", "nama", "tanggal", "keterangan", "nilai", "label"],
});
ujiKokoh("LayarPresensiPegawai", (data) => <LayarPresensiPegawai nama={teks(data.nama)} hari={[data]} />, {
  kunci: ["id", "nama", "tanggal", "masuk", "pulang", "terlambat", "pulang_cepat", "keterangan"],
});
