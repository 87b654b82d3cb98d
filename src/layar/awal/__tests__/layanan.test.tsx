import { IonContent, IonPage } from "@ionic/react";
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pasangApi, pasangNavigator, sadapPesan } from "../../../__tests__/alat";
import { Api } from "../../../layanan/api";
import { keAwal } from "../../../layanan/navigasi";
import { KartuLayanan, LayarSemuaLayanan } from "../layanan";

// A failed lazy load of a screen is switched on per test; otherwise the real registry answers.
const muatGagal = vi.hoisted(() => ({ aktif: false }));
vi.mock("../../daftar_layar", async (asli) => {
  const m = await asli<typeof import("../../daftar_layar")>();
  return {
    ...m,
    halamanMenu: async (item: Parameters<typeof m.halamanMenu>[0]) => {
      if (muatGagal.aktif) throw new TypeError("Failed to fetch dynamically imported module");
      return m.halamanMenu(item);
    },
  };
});

/** An HR administrator who also leads a team, with pending work in four queues and five unread notifications. */
const TUGAS = {
  peran: { admin: true, ketua_tim: true, surat: false, rekap: 1 },
  antrean: { cuti_sdm: 3, pengaduan: 2, cuti_katim: 4, tambah_jadwal: 1, surat_cuti: 9 },
};

beforeEach(() => {
  muatGagal.aktif = false;
  // Nothing on these screens talks to the server.
  vi.stubGlobal("fetch", () => Promise.reject(new Error("tidak ada server")));
  pasangApi();
  Api.i.tugas.set(TUGAS);
  Api.i.belumDibaca.set(5);
});

afterEach(async () => {
  await act(() => keAwal());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The tiles under `wadah`, in order, as [label, badge or null]. */
function ubin(wadah: ParentNode): [string, string | null][] {
  return [...wadah.querySelectorAll(".ubin")].map((b) => [
    b.querySelector(".ubin__label")?.textContent ?? "",
    b.querySelector(".bulatan")?.textContent ?? null,
  ]);
}

const layarSemua = () => {
  const el = document.querySelector<HTMLElement>(".semua-layanan");
  if (!el) throw new Error("layar semua layanan tidak tampil");
  return el;
};

/** The all-services screen pushed above a first page, as the card opens it. */
async function bukaLayarSemua(buka = vi.fn()) {
  pasangNavigator(() => (
    <IonPage>
      <IonContent>
        <KartuLayanan buka={buka} />
      </IonContent>
    </IonPage>
  ));
  fireEvent.click(await screen.findByRole("button", { name: "Lihat semua" }));
  await waitFor(() => expect(within(layarSemua()).getByText("Semua Layanan")).toBeTruthy());
  return buka;
}

describe("KartuLayanan", () => {
  it("pulls up to three entries with pending work to the front, pimpinan before admin, then the personal ones", () => {
    const buka = vi.fn();
    const { container } = render(<KartuLayanan buka={buka} />);
    expect(ubin(container)).toEqual([
      ["Review Cuti Tim", "4"],
      ["Review Cuti", "3"],
      ["Pengajuan Jadwal", "1"],
      ["Jadwal", null],
      ["Presensi", null],
      ["Pengajuan Cuti", null],
      ["Tambah Jadwal Hadir", null],
      // Left out: "Pengaduan Masuk" (2) counts; the unread count (5) of the notification entry does not.
      ["Lihat Semua", "2"],
    ]);
    fireEvent.click(screen.getByRole("button", { name: "Review Cuti (3)" }));
    fireEvent.click(screen.getByRole("button", { name: "Jadwal" }));
    expect(buka.mock.calls).toEqual([["tugas-cuti-sdm"], ["jadwal"]]);
  });

  it("leaves entries with a zero or malformed count in place, shows 99+ from 100, and follows the counters", () => {
    Api.i.tugas.set({ peran: { admin: true }, antrean: { cuti_sdm: 0, pengaduan: 120, tambah_jadwal: "7" } });
    Api.i.bolehTukar.set(true);
    const { container } = render(<KartuLayanan />);
    expect(ubin(container)).toEqual([
      ["Pengaduan Masuk", "99+"],
      ["Jadwal", null],
      ["Presensi", null],
      ["Pengajuan Cuti", null],
      ["Tambah Jadwal Hadir", null],
      ["Tukar Jadwal", null],
      ["Tunjangan Kinerja", null],
      ["Lihat Semua", null],
    ]);

    act(() => Api.i.tugas.set({ peran: { admin: true }, antrean: { cuti_sdm: 2 } }));
    act(() => Api.i.bolehTukar.set(false));
    expect(ubin(container).slice(0, 2)).toEqual([
      ["Review Cuti", "2"],
      ["Jadwal", null],
    ]);
    expect(ubin(container)[6]).toEqual(["Uang Makan", null]);
  });
});

describe("LayarSemuaLayanan", () => {
  it("shows every entry by group with its badge, and the badges follow the counters without a reload", () => {
    render(<LayarSemuaLayanan />);
    const kelompok = screen.getAllByRole("region").map((r) => r.getAttribute("aria-label"));
    expect(kelompok).toEqual(["Pegawai", "Pimpinan", "Admin SDM"]);
    expect(screen.getByText("Persetujuan, monitoring, dan rekap")).toBeTruthy();

    const pegawai = ubin(screen.getByRole("region", { name: "Pegawai" }));
    expect(pegawai).toHaveLength(12);
    expect(pegawai.find(([l]) => l === "Notifikasi")).toEqual(["Notifikasi", "5"]);
    expect(ubin(screen.getByRole("region", { name: "Pimpinan" }))).toEqual([["Review Cuti Tim", "4"]]);
    const admin = ubin(screen.getByRole("region", { name: "Admin SDM" }));
    expect(admin).toHaveLength(22);
    expect(admin.slice(0, 3)).toEqual([
      ["Review Cuti", "3"],
      ["Pengajuan Jadwal", "1"],
      ["Pengaduan Masuk", "2"],
    ]);

    act(() => Api.i.belumDibaca.set(0));
    expect(ubin(screen.getByRole("region", { name: "Pegawai" })).find(([l]) => l === "Notifikasi")).toEqual([
      "Notifikasi",
      null,
    ]);
    act(() => Api.i.tugas.set({ ...TUGAS, antrean: { cuti_katim: 0, cuti_sdm: 150 } }));
    expect(ubin(screen.getByRole("region", { name: "Pimpinan" }))).toEqual([["Review Cuti Tim", null]]);
    expect(ubin(screen.getByRole("region", { name: "Admin SDM" }))[0]).toEqual(["Review Cuti", "99+"]);
  });

  it("searches titles and short labels, trimmed and case-blind, and closing the search clears it", () => {
    Api.i.tugas.set({ peran: { ...TUGAS.peran, rekap: true }, antrean: {} });
    render(<LayarSemuaLayanan />);
    fireEvent.click(screen.getByRole("button", { name: "Cari layanan" }));
    const kolom = screen.getByRole("searchbox", { name: "Cari layanan" });
    expect(document.activeElement).toBe(kolom);
    expect(screen.queryByText("Semua Layanan")).toBeNull();

    const hasil = () =>
      screen.getAllByRole("region").map((r) => [r.getAttribute("aria-label"), ubin(r).map(([l]) => l)]);
    fireEvent.change(kolom, { target: { value: "  CUTI " } });
    expect(hasil()).toEqual([
      ["Pegawai", ["Pengajuan Cuti"]],
      ["Pimpinan", ["Review Cuti Tim"]],
      ["Admin SDM", ["Review Cuti", "Data Cuti"]],
    ]);
    fireEvent.change(kolom, { target: { value: "u. makan" } });
    expect(hasil()).toEqual([["Pimpinan", ["Rekap U. Makan"]]]);

    fireEvent.change(kolom, { target: { value: "gaji pokok" } });
    expect(screen.queryAllByRole("region")).toHaveLength(0);
    expect(screen.getByText("Layanan tidak ditemukan")).toBeTruthy();
    expect(screen.getByText("Coba kata lain, mis. cuti, jadwal, atau presensi.")).toBeTruthy();

    fireEvent.click(screen.getByRole("button", { name: "Tutup pencarian" }));
    expect(screen.queryByRole("searchbox")).toBeNull();
    expect(screen.getByText("Semua Layanan")).toBeTruthy();
    expect(screen.getAllByRole("region")).toHaveLength(3);
    fireEvent.click(screen.getByRole("button", { name: "Cari layanan" }));
    expect((screen.getByRole("searchbox") as HTMLInputElement).value).toBe("");
  });

  it("closes itself for a tab entry and pushes a screen entry above itself", async () => {
    const buka = await bukaLayarSemua();
    fireEvent.click(within(layarSemua()).getByRole("button", { name: "Dokumen" }));
    // The document screen comes in above; back returns to the all-services screen.
    await screen.findByText("Peraturan, formulir & surat edaran");
    const atas = document.querySelectorAll(".halaman-menu");
    expect(atas[atas.length - 1]?.textContent).toContain("Dokumen");
    fireEvent.click(within(atas[atas.length - 1] as HTMLElement).getByRole("button", { name: "Kembali" }));
    await waitFor(() => expect(screen.queryByText("Peraturan, formulir & surat edaran")).toBeNull());
    expect(buka).not.toHaveBeenCalled();

    fireEvent.click(within(layarSemua()).getByRole("button", { name: "Jadwal" }));
    expect(buka.mock.calls).toEqual([["jadwal"]]);
    await waitFor(() => expect(document.querySelector(".semua-layanan")).toBeNull());
  });

  it("says so when an entry's screen cannot be loaded, and stays", async () => {
    const pesan = sadapPesan();
    await bukaLayarSemua();
    muatGagal.aktif = true;
    fireEvent.click(within(layarSemua()).getByRole("button", { name: "Dokumen" }));
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(
        expect.objectContaining({ pesan: "Halaman tidak dapat dibuka. Periksa koneksi lalu coba lagi.", galat: true }),
      ),
    );
    expect(layarSemua()).toBeTruthy();
    expect(document.querySelectorAll(".halaman-menu")).toHaveLength(1);
  });
});
