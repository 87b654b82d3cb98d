/*
 * Exercises the complaint inbox from the inside out: the line of text that sums up a complaint,
 * the cards and reply sheet rendered from single rows, then the whole screen against a faked
 * server. The screen tests script that server through `jawab` and read the outcome from
 * `permintaan` and `pesan`. They follow one loop: a filter chip loads the list, a card opens the
 * sheet, and a saved reply reloads the list under the same filter, while a refused one leaves
 * everything in place.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jawabJson, mulaiUjiLayar, type Permintaan, pasangNavigator, type sadapPesan } from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import type { Peta } from "../../../inti/baca";
import { keAwal, tutupSemuaOverlay } from "../../../layanan/navigasi";
import type { KendaliLembar } from "../../../widget/lembar_aksi";
import { IsiTugasPengaduan, infoMasuk, LayarTugasPengaduan, LembarBalas } from "../tugas_pengaduan";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  // `jawab` is called through an arrow so that each request uses the function assigned at that
  // moment.
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(async () => {
  // Closing comes before unstubbing, so open sheets and screens are gone by the time the real
  // globals return.
  await act(() => tutupSemuaOverlay());
  await act(() => keAwal());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Has a sender, a time of day and a null reply. `PUBLIK` differs on each: no `nama` key, a bare
 * date and an empty text as reply.
 */
const BARU: Peta = {
  id: 7,
  nomor: "ADU-2025-0007",
  nama: "BUDI SANTOSO",
  sumber: "pegawai",
  kategori: "Jadwal keliru",
  status: "Baru",
  dikirim_at: "2025-03-02 09:10:00",
  ada_lampiran: false,
  isi: "Jadwal tanggal 3 tertulis Libur.",
  balasan: null,
};
const PUBLIK: Peta = {
  id: 9,
  nomor: "PUB-2025-0003",
  sumber: "publik",
  kategori: "Lainnya",
  status: "Diproses",
  dikirim_at: "2025-03-01",
  ada_lampiran: true,
  isi: "Loket tutup.\nMohon dicek.",
  balasan: "",
};

const kendali: KendaliLembar = { galat: null, sibuk: false, setGalat: () => {}, jalankan: async () => {} };

describe("the inbox cards", () => {
  // Source and file flag are matched exactly. Only "publik" gives the portal wording, so "Publik"
  // reads as an employee's, and the text "true" adds no file note. The time is cut off:
  // "2025-03-02 09:10:00" becomes "2 Mar 2025". A missing date shows as "-".
  it.each<[string, Peta, string]>([
    ["an employee's complaint", BARU, "Jadwal keliru · dari pegawai · 2 Mar 2025"],
    ["a public one with a file", PUBLIK, "Lainnya · dari portal publik · 1 Mar 2025 · ada lampiran (lihat di web)"],
    ["no source, no date", { kategori: "Presensi" }, "Presensi · dari pegawai · -"],
    ["another source", { kategori: "X", sumber: "Publik", ada_lampiran: "true" }, "X · dari pegawai · -"],
  ])("word the grey line of %s", (_n, r, baris) => {
    expect(infoMasuk(r)).toBe(baris);
  });

  it("titles each card by number and sender, shows any reply, and keeps the text plain", () => {
    render(<IsiTugasPengaduan data={{ daftar: [BARU, PUBLIK] }} balas={() => {}} />);
    const [satu, dua] = [...document.querySelectorAll<HTMLElement>("section.kartu")];
    expect(within(satu!).getByRole("heading").textContent).toBe("ADU-2025-0007 · BUDI SANTOSO");
    expect(within(dua!).getByRole("heading").textContent).toBe("PUB-2025-0003 · -");
    expect(satu!.querySelector(".pengaduan__balasan")).toBeNull();
    // An empty reply still draws its block, with nothing after the label; only the null reply of
    // the first card leaves it out.
    expect(dua!.querySelector(".pengaduan__balasan")?.textContent).toBe("Balasan: ");
    expect(dua!.querySelector(".pengaduan__isi")?.textContent).toBe("Loket tutup.\nMohon dicek.");
  });

  // A new complaint opens with "Diproses" already chosen, since "Baru" is not kept as the starting
  // choice. "Ditutup" matches no chip, so none is selected; the null in that row stands for this.
  // A null reply becomes an empty field.
  it.each<[string, Peta, string | null, string]>([
    ["a new complaint", BARU, "Diproses", ""],
    ["one in progress", { ...BARU, status: "Diproses", balasan: "Sedang dicek." }, "Diproses", "Sedang dicek."],
    ["a finished one", { ...BARU, status: "Selesai", balasan: "Sudah." }, "Selesai", "Sudah."],
    ["a status of no chip", { ...BARU, status: "Ditutup" }, null, ""],
  ])("opens the reply sheet of %s on its status and reply", (_n, r, chip, teks) => {
    render(<LembarBalas r={r} k={kendali} />);
    const terpilih = [...document.querySelectorAll("ion-chip.terpilih")].map((c) => c.textContent);
    expect(terpilih).toEqual(chip === null ? [] : [chip]);
    expect((document.querySelector("ion-textarea") as HTMLIonTextareaElement).value).toBe(teks);
  });
});

describe("LayarTugasPengaduan", () => {
  async function lembar(): Promise<HTMLElement> {
    return waitFor(() => {
      const el = document.querySelector<HTMLElement>("ion-modal.lembar-aksi");
      // An element that is missing or not yet open fails here, which makes `waitFor` try again.
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLElement;
    });
  }
  const gets = () => permintaan.filter((p) => p.metode === "GET" && p.jalur === "tugas/pengaduan");

  it("loads afresh on every chip tap and sends a reply of blanks as empty text, then reloads the same filter", async () => {
    jawab = (p) => {
      if (p.metode === "POST") return jawabJson({});
      if (p.jalur === "tugas") return jawabJson({ peran: { admin: true }, antrean: { pengaduan: 0 } });
      // Only the finished filter returns an empty list, so the text on the page tells which filter
      // was loaded.
      return jawabJson({ daftar: p.kueri.status === "Selesai" ? [] : [BARU] });
    };
    pasangNavigator(() => <LayarTugasPengaduan />);
    await screen.findByText("Jadwal tanggal 3 tertulis Libur.");
    expect(screen.getByRole("heading", { name: "Pesan & Pengaduan" })).toBeTruthy();
    expect(screen.getByText("Layanan masuk")).toBeTruthy();
    const chip = () =>
      [...document.querySelectorAll(".baris-chip ion-chip")].map((c) => [
        c.textContent,
        c.classList.contains("terpilih"),
      ]);
    expect(chip()).toEqual([
      ["Belum selesai", true],
      ["Baru", false],
      ["Diproses", false],
      ["Selesai", false],
    ]);

    fireEvent.click(screen.getByText("Selesai"));
    await screen.findByText("Tidak ada pengaduan");
    // Taps the chip that is already chosen. It must load again, which brings the count to three:
    // the opening load and two for "Selesai".
    fireEvent.click(screen.getByText("Selesai"));
    await waitFor(() => expect(gets()).toHaveLength(3));
    fireEvent.click(screen.getByText("Belum selesai"));
    await screen.findByText("Jadwal tanggal 3 tertulis Libur.");
    // The first chip, "Belum selesai", travels as "aktif"; "Selesai" is sent under its own label.
    expect(gets().map((p) => p.kueri.status)).toEqual(["aktif", "Selesai", "Selesai", "aktif"]);

    fireEvent.click(screen.getByText("Balas / ubah status"));
    const m = await lembar();
    expect(within(m).getByRole("heading").textContent).toBe("ADU-2025-0007 · BUDI SANTOSO");
    // Three blanks trim to an empty text, which is sent and not refused, unlike the short reasons
    // of the leave sheet. The status goes along as "Diproses" although no chip was tapped.
    fireEvent.input(m.querySelector("textarea")!, { target: { value: "   " } });
    fireEvent.click(within(m).getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-aksi")).toBeNull());
    expect(permintaan.filter((p) => p.metode === "POST").map((p) => [p.jalur, p.isian])).toEqual([
      [
        "tugas/pengaduan/7",
        [
          ["status", "Diproses"],
          ["balasan", ""],
        ],
      ],
    ]);
    await waitFor(() => expect(permintaan.filter((p) => p.jalur === "tugas")).toHaveLength(1));
    expect(gets().at(-1)?.kueri.status).toBe("aktif");
    // Four loads from opening and tapping chips, plus one after the reply was saved.
    expect(gets()).toHaveLength(5);
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tersimpan.", galat: false }));
  });

  it("keeps a refused reply open with its status and text, and reloads nothing", async () => {
    jawab = (p) =>
      p.metode === "POST"
        ? jawabJson({ kode: "validasi", pesan: "Status tidak dikenal.", galat: { status: "x" } }, 422)
        : jawabJson({ daftar: [PUBLIK] });
    pasangNavigator(() => <LayarTugasPengaduan />);
    fireEvent.click(await screen.findByText("Balas / ubah status"));
    const m = await lembar();
    fireEvent.click(within(m).getByText("Selesai"));
    fireEvent.input(m.querySelector("textarea")!, { target: { value: " Sudah ditangani. " } });
    fireEvent.click(within(m).getByRole("button", { name: "Simpan" }));
    await within(m).findByText("Status tidak dikenal.");
    expect([...m.querySelectorAll("ion-chip.terpilih")].map((c) => c.textContent)).toEqual(["Selesai"]);
    // The field keeps the blanks as typed while the request below carries the trimmed text, so
    // trimming happens on sending and does not touch what the user sees.
    expect((m.querySelector("ion-textarea") as HTMLIonTextareaElement).value).toBe(" Sudah ditangani. ");
    expect(permintaan.filter((p) => p.metode === "POST")[0]?.isian).toEqual([
      ["status", "Selesai"],
      ["balasan", "Sudah ditangani."],
    ]);
    // Just the opening load and no message: the refusal is shown inside the sheet alone.
    expect([gets().length, pesan.mock.calls.length]).toEqual([1, 0]);
  });
});

ujiKokoh("IsiTugasPengaduan", (data) => <IsiTugasPengaduan data={data} balas={() => {}} />, {
  kunci: ["daftar"],
  dalam: ["id", "nomor", "nama", "sumber", "kategori", "status", "dikirim_at", "ada_lampiran", "isi", "balasan"],
  contoh: { daftar: [BARU, PUBLIK] },
});

// The sheet takes one row directly, so the sample is flat and needs no `dalam` keys.
ujiKokoh("LembarBalas", (data) => <LembarBalas r={data} k={kendali} />, {
  kunci: ["id", "nomor", "nama", "status", "balasan"],
  contoh: BARU,
});
