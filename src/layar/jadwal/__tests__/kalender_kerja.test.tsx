import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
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
import { IsiKalenderKerja, jumlahMerah, LayarKalenderKerja } from "../kalender_kerja";
import {
  awalBulan,
  hitungBulan,
  IsiKalenderBulan,
  indeksMerah,
  LayarKalenderBulan,
  merahBulan,
} from "../kalender_kerja_bulan";
import {
  type AksiKalender,
  awalLembar,
  bacaKalender,
  berbeda,
  PESAN_NAMA,
  PESAN_RENTANG,
  periksaLibur,
  type TanggalMerah,
  tanggalLokal,
} from "../kalender_kerja_lembar";

// The date picker is the platform's; the sheet's tests answer for it.
const pemilih = vi.hoisted(() => ({ jawab: [] as (Date | null)[], panggil: [] as unknown[] }));
vi.mock("../../../widget/pilih", async (asli) => ({
  ...(await asli<typeof import("../../../widget/pilih")>()),
  pilihTanggal: async (opsi: unknown) => {
    pemilih.panggil.push(opsi);
    return pemilih.jawab.shift() ?? null;
  },
}));

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response;
let pesan: ReturnType<typeof sadapPesan>;

/** 2025: March starts on a Saturday, Nyepi (29 March) is a Saturday, 31 March a Monday. */
const TAHUN = 2025;
function jawabanTahun(tahun = TAHUN): Peta {
  return {
    bulan: [
      { bulan: 1, kalender: 21, tercatat: 21 },
      { bulan: 2, kalender: 20, tercatat: 19 },
      { bulan: "3", kalender: 20, tercatat: null },
      ...Array.from({ length: 9 }, (_, i) => ({ bulan: i + 4, kalender: 21, tercatat: 21 })),
    ],
    daftar: [
      { id: 11, tanggal: `${tahun}-01-01`, nama: "Tahun Baru Masehi", jenis: "nasional" },
      { id: 12, tanggal: `${tahun}-03-29`, nama: "Hari Suci Nyepi", jenis: "nasional" },
      { id: "a/b", tanggal: `${tahun}-03-31`, nama: "Idul Fitri 1446 H", jenis: "nasional" },
      { id: 14, tanggal: `${tahun}-04-01`, nama: "Cuti Bersama Idul Fitri", jenis: "khusus" },
    ],
    jenis: { nasional: "Libur nasional", cuti_bersama: "Cuti bersama", kantor: "Libur kantor" },
    hari_kantor: [1, 2, 3, 4, 5],
  };
}

beforeEach(() => {
  pemilih.jawab = [];
  pemilih.panggil = [];
  jawab = (p) =>
    p.metode === "GET"
      ? jawabJson(jawabanTahun(Number(p.kueri.tahun)))
      : jawabJson({ pesan: "Tanggal merah ditambahkan." });
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(akhiriUjiLayar);

const merah = (tanggal: string, nama = "Libur", id: unknown = tanggal): TanggalMerah => ({
  id,
  tanggal,
  nama,
  jenis: "nasional",
});

/** Every date from `dari` to `sampai` (inclusive), as the server stores a range. */
function rentang(dari: Date, sampai: Date): TanggalMerah[] {
  const hasil: TanggalMerah[] = [];
  for (let d = dari; d <= sampai; d = tanggalLokal(d.getFullYear(), d.getMonth() + 1, d.getDate() + 1)) {
    const t = `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, "0")}-${String(d.getDate()).padStart(2, "0")}`;
    hasil.push(merah(t));
  }
  return hasil;
}

const SEN_JUM = new Set([1, 2, 3, 4, 5]);

describe("working days of a month against the office days and red days", () => {
  const rentangJuniJuli = rentang(tanggalLokal(2025, 6, 28), tanggalLokal(2025, 7, 3));
  it.each([
    ["June 2025 (starts on a Sunday), Monday to Friday, no red day", 2025, 6, SEN_JUM, [], [21, 0, 9]],
    [
      "a red day on a Saturday is a day off, not a red working day",
      2025,
      3,
      SEN_JUM,
      [merah("2025-03-29"), merah("2025-03-31")],
      [20, 1, 10],
    ],
    ["two records on one date count once", 2025, 3, SEN_JUM, [merah("2025-03-31"), merah("2025-03-31")], [20, 1, 10]],
    [
      "red days of other months and years are not counted",
      2025,
      3,
      SEN_JUM,
      [merah("2025-04-01"), merah("2024-03-04")],
      [21, 0, 10],
    ],
    [
      "a Monday-to-Saturday office week: the Saturday red day counts",
      2025,
      3,
      new Set([1, 2, 3, 4, 5, 6]),
      [merah("2025-03-29")],
      [25, 1, 5],
    ],
    ["a range across months, its June part", 2025, 6, SEN_JUM, rentangJuniJuli, [20, 1, 9]],
    ["a range across months, its July part", 2025, 7, SEN_JUM, rentangJuniJuli, [20, 3, 8]],
    ["February of a leap year", 2024, 2, SEN_JUM, [], [21, 0, 8]],
    ["no office weekday at all", 2025, 3, new Set<number>(), [merah("2025-03-31")], [0, 0, 31]],
  ] as const)("%s", (_n, tahun, bulan, kantor, daftar, [kerja, merahKerja, libur]) => {
    const indeks = indeksMerah(merahBulan(daftar, tahun, bulan));
    expect(hitungBulan(tahun, bulan, kantor, indeks)).toEqual({ kerja, merahKerja, libur });
  });

  it("reads the office weekdays, Monday to Friday when the answer has none", () => {
    expect([...bacaKalender({}).hariKantor]).toEqual([1, 2, 3, 4, 5]);
    expect([...bacaKalender({ hari_kantor: "1,2" }).hariKantor]).toEqual([1, 2, 3, 4, 5]);
    expect([...bacaKalender({ hari_kantor: [1, "6", 0] }).hariKantor]).toEqual([1, 6, 0]);
    expect([...bacaKalender({ hari_kantor: [] }).hariKantor]).toEqual([]);
  });

  it("tells a month that differs from its record: nothing recorded always differs", () => {
    const m = (kalender: unknown, tercatat?: unknown) => ({ bulan: 1, kalender, tercatat });
    expect(
      [m(21, 21), m(21, "21"), m(21, 20), m(21, null), m(21), m(undefined, null), m(null, null)].map(berbeda),
    ).toEqual([false, false, true, true, true, true, true]);
  });

  it("counts a month's red-day records by the month of their dates, records not dates", () => {
    const daftar = [merah("2025-03-31"), merah("2025-03-31"), merah("2025-12-25"), merah("2025-3-1"), merah("")];
    expect([3, 12, 1].map((b) => jumlahMerah(daftar, b))).toEqual([2, 1, 0]);
  });
});

describe("the red-day sheet's start dates and checks", () => {
  it.each([
    ["today in the current year", awalLembar(2025, new Date(2025, 4, 20, 23, 30)), [2025, 5, 20]],
    ["1 January of another year", awalLembar(2026, new Date(2025, 4, 20)), [2026, 1, 1]],
    ["the floating button in the current month: today", awalBulan(2025, 5, new Date(2025, 4, 20, 8)), [2025, 5, 20]],
    ["the floating button in another month: its first day", awalBulan(2025, 6, new Date(2025, 4, 20)), [2025, 6, 1]],
  ])("%s", (_n, d, [t, b, h]) => {
    expect([d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours()]).toEqual([t, b, h, 0]);
  });

  it.each([
    ["Li", null, PESAN_NAMA],
    ["   ", null, PESAN_NAMA],
    [" Nyi ", null, null],
    ["Libur", 31, null], // 31 March: 30 days after the start
    ["Libur", 32, PESAN_RENTANG], // 1 April
    ["Li", 32, PESAN_NAMA], // the name is checked first
  ] as const)("name %j, from 1 March to day %s of March: %s", (nama, sampai, hasil) => {
    const akhir = sampai === null ? null : tanggalLokal(2025, 3, sampai);
    expect(periksaLibur(nama, tanggalLokal(2025, 3, 1), akhir)).toBe(hasil);
  });
});

/** The actions, recorded; the content's buttons call them. */
function aksiPalsu(): AksiKalender & { panggil: unknown[][] } {
  const panggil: unknown[][] = [];
  return {
    panggil,
    tambah: (...a) => void panggil.push(["tambah", ...a]),
    hapus: (r) => void panggil.push(["hapus", r.id]),
    samakan: (...a) => void panggil.push(["samakan", ...a]),
  };
}

describe("year content", () => {
  const ubin = (b: number) => document.querySelector<HTMLElement>(`.ubin-bulan[data-bulan="${b}"]`)!;

  it("marks the months that differ, counts them, counts red days per tile and opens a month", () => {
    const aksi = aksiPalsu();
    const dibuka: number[] = [];
    render(<IsiKalenderKerja data={jawabanTahun()} tahun={TAHUN} aksi={aksi} onBulan={(b) => dibuka.push(b)} />);
    expect([1, 2, 3].map((b) => [ubin(b).classList.contains("ubin-bulan--beda"), ubin(b).textContent])).toEqual([
      [false, "Jan1 merah21 hari"],
      [true, "Feb20 haritercatat 19"],
      [true, "Mar2 merah20 haribelum dicatat"],
    ]);
    expect(ubin(4).textContent).toBe("Apr1 merah21 hari");
    expect(ubin(5).textContent).toBe("Mei21 hari");
    expect(
      screen.getByText(
        "2 bulan berbeda dari yang tercatat untuk rekap tunjangan kinerja. Tekan Samakan untuk memperbaruinya.",
      ),
    ).toBeTruthy();
    expect(screen.getByText("Tanggal merah 2025 (4)")).toBeTruthy();
    // A kind that the answer does not name shows its key.
    const baris = [...document.querySelectorAll(".baris-daftar__subjudul")].map((s) => s.textContent);
    expect(baris[3]).toBe("Selasa, 1 April 2025\nkhusus");

    fireEvent.click(ubin(3));
    expect(dibuka).toEqual([3]);
    fireEvent.click(screen.getByText("Samakan"));
    fireEvent.click(screen.getAllByRole("button", { name: "Hapus" })[2]!);
    expect(aksi.panggil).toEqual([
      [
        "samakan",
        "Samakan hari kerja 2025?",
        "Jumlah hari kerja Januari–Desember (dipakai rekap tunjangan kinerja) disamakan dengan kalender.",
        { tahun: "2025", bulan: "semua" },
      ],
      ["hapus", "a/b"],
    ]);
  });

  it("without differing months or red days: no Samakan, the settled sentence and the empty box", () => {
    const data = { bulan: [{ bulan: 1, kalender: 21, tercatat: 21 }] };
    render(<IsiKalenderKerja data={data} tahun={TAHUN} aksi={aksiPalsu()} onBulan={() => {}} />);
    expect(screen.queryByText("Samakan")).toBeNull();
    expect(screen.getByText("Jumlah hari kerja yang tercatat sudah sama dengan kalender.")).toBeTruthy();
    expect(screen.getByText("Tanggal merah 2025 (0)")).toBeTruthy();
    expect(screen.getByText("Belum ada tanggal merah")).toBeTruthy();
    expect(screen.getByText('Tekan "Tanggal merah" untuk menambahkannya.')).toBeTruthy();
  });
});

describe("month content", () => {
  const sel = (d: number) => document.querySelector<HTMLElement>(`.kalender-bulan__sel[data-tanggal="${d}"]`)!;
  const nilai = (label: string) => {
    const b = screen
      .getByText(label, { selector: ".baris-nilai__label" })
      .closest(".baris-nilai")!
      .querySelector<HTMLElement>(".baris-nilai__nilai")!;
    return [b.textContent, b.style.color];
  };

  it("marks office days, days off and red days, and sums them against the record", () => {
    const aksi = aksiPalsu();
    const ditambah: Date[] = [];
    render(
      <IsiKalenderBulan data={jawabanTahun()} tahun={TAHUN} bulan={3} aksi={aksi} onTambah={(d) => ditambah.push(d)} />,
    );
    // 1 March 2025 is a Saturday: five blank cells before it.
    expect(document.querySelectorAll(".kalender-bulan__kosong")).toHaveLength(5);
    expect([1, 3, 29, 31].map((d) => [sel(d).dataset.jenis, sel(d).title])).toEqual([
      ["libur", "Libur kantor"],
      ["kerja", "Hari kerja"],
      ["merah", "Hari Suci Nyepi"],
      ["merah", "Idul Fitri 1446 H"],
    ]);
    const kepala = [...document.querySelectorAll<HTMLElement>(".kalender-bulan__kepala span")];
    expect(kepala.filter((k) => k.style.color === "#DC2626").map((k) => k.textContent)).toEqual(["Sab", "Min"]);

    expect([
      nilai("Hari kerja"),
      nilai("Tanggal merah di hari kerja"),
      nilai("Hari libur kantor (akhir pekan)"),
      nilai("Tercatat untuk rekap tunkin"),
    ]).toEqual([
      ["20 hari", "#0A1020"],
      ["1 hari", "#DC2626"],
      ["10 hari", "#0A1020"],
      ["belum dicatat", "#A65D06"],
    ]);
    expect(screen.getByText("Tanggal merah Maret (2)")).toBeTruthy();

    fireEvent.click(sel(29));
    fireEvent.click(sel(3));
    fireEvent.click(screen.getByText("Samakan"));
    expect(aksi.panggil).toEqual([
      ["hapus", 12],
      [
        "samakan",
        "Samakan hari kerja Maret 2025?",
        "Jumlah hari kerja yang dipakai rekap tunjangan kinerja diubah menjadi 20 hari.",
        { tahun: "2025", bulan: "3" },
      ],
    ]);
    expect(ditambah.map((d) => [d.getFullYear(), d.getMonth(), d.getDate()])).toEqual([[2025, 2, 3]]);
  });

  it("a month without its record: a hyphen for the working days, 'belum dicatat' in the default colour, no Samakan", () => {
    const data = { ...jawabanTahun(), bulan: [], hari_kantor: [1, 2, 3, 4, 5, 6] };
    render(<IsiKalenderBulan data={data} tahun={TAHUN} bulan={6} aksi={aksiPalsu()} onTambah={() => {}} />);
    expect(nilai("Hari kerja")[0]).toBe("- hari");
    expect(nilai("Tercatat untuk rekap tunkin")).toEqual(["belum dicatat", "#0A1020"]);
    expect(nilai("Hari libur kantor (akhir pekan)")[0]).toBe("5 hari");
    expect(screen.queryByText("Samakan")).toBeNull();
    expect(screen.getByText("Tidak ada tanggal merah")).toBeTruthy();
    // June 2025 starts on a Sunday: six blank cells.
    expect(document.querySelectorAll(".kalender-bulan__kosong")).toHaveLength(6);
  });
});

// ---- the pages, with the server client ------------------------------------------------------------------------

/** The open overlay of that selector, once presented. */
function lapisan<T extends HTMLElement>(pilih: string): Promise<T> {
  return waitFor(() => {
    const el = document.querySelector<T>(pilih);
    expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return el as T;
  });
}

const tombolDialog = (a: HTMLElement, teks: string) =>
  [...a.querySelectorAll<HTMLElement>(".alert-button")].find((b) => b.textContent === teks)!;
/** The floating button of the top page. */
const fab = () => {
  const t = [...document.querySelectorAll<HTMLElement>("ion-button.fab-lebar")].at(-1);
  expect(t?.textContent).toBe("Tanggal merah");
  return t as HTMLElement;
};
const kirimPost = () => permintaan.filter((p) => p.metode === "POST");
const bacaGet = () => permintaan.filter((p) => p.metode === "GET").map((p) => p.kueri.tahun);

describe("the month page", () => {
  it("adds a red day on a tapped date after the name check, and reloads", async () => {
    await dorongDiAtasAwal(() => <LayarKalenderBulan tahun={TAHUN} bulan={3} />);
    await screen.findByText("Tanggal merah Maret (2)");
    fireEvent.click(document.querySelector('.kalender-bulan__sel[data-tanggal="12"]')!);
    const m = await lapisan<HTMLIonModalElement>("ion-modal.modal-libur");
    expect(within(m).getByRole("button", { name: "Tanggal, 12 Mar 2025" })).toBeTruthy();
    expect(within(m).getByRole("button", { name: "Sampai (opsional), –" })).toBeTruthy();
    expect([...m.querySelectorAll("ion-chip")].map((c) => [c.textContent, c.classList.contains("terpilih")])).toEqual([
      ["Libur nasional", true],
      ["Cuti bersama", false],
      ["Libur kantor", false],
    ]);

    const nama = m.querySelector<HTMLInputElement>('[data-kunci="nama"] input')!;
    fireEvent.input(nama, { target: { value: "Li" } });
    fireEvent.click(within(m).getByRole("button", { name: "Simpan" }));
    expect(within(m).getByRole("alert").textContent).toBe(PESAN_NAMA);

    fireEvent.input(nama, { target: { value: "  Rapat kerja  " } });
    fireEvent.click(within(m).getByText("Libur kantor"));
    fireEvent.click(within(m).getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(kirimPost()).toHaveLength(1));
    expect(kirimPost()[0]).toMatchObject({
      jalur: "tugas/kalender",
      isian: [
        ["tanggal", "2025-03-12"],
        ["nama", "Rapat kerja"],
        ["jenis", "kantor"],
      ],
    });
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tanggal merah ditambahkan." })),
    );
    await waitFor(() => expect(bacaGet()).toEqual(["2025", "2025"]));
  });

  it("sends a range picked in the sheet; a start after the end clears the end; too long a range is refused", async () => {
    await dorongDiAtasAwal(() => <LayarKalenderBulan tahun={TAHUN} bulan={6} />);
    await screen.findByText("Tanggal merah Juni (0)");
    // In a month other than the current one the floating button starts on its first day.
    fireEvent.click(fab());
    const m = await lapisan<HTMLIonModalElement>("ion-modal.modal-libur");
    const kotak = (label: string) =>
      within(m).getByRole("button", { name: new RegExp(`^${label.replace(/[()]/g, "\\$&")}, `) });
    expect(kotak("Tanggal").getAttribute("aria-label")).toBe("Tanggal, 1 Jun 2025");

    pemilih.jawab = [tanggalLokal(2025, 7, 10)];
    fireEvent.click(kotak("Sampai (opsional)"));
    await waitFor(() =>
      expect(kotak("Sampai (opsional)").getAttribute("aria-label")).toBe("Sampai (opsional), 10 Jul 2025"),
    );
    fireEvent.input(m.querySelector('[data-kunci="nama"] input')!, { target: { value: "Libur panjang" } });
    fireEvent.click(within(m).getByRole("button", { name: "Simpan" }));
    expect(within(m).getByRole("alert").textContent).toBe(PESAN_RENTANG);

    pemilih.jawab = [tanggalLokal(2025, 7, 11)];
    fireEvent.click(kotak("Tanggal"));
    await waitFor(() => expect(kotak("Tanggal").getAttribute("aria-label")).toBe("Tanggal, 11 Jul 2025"));
    expect(kotak("Sampai (opsional)").getAttribute("aria-label")).toBe("Sampai (opsional), –");

    pemilih.jawab = [tanggalLokal(2025, 8, 10)];
    fireEvent.click(kotak("Sampai (opsional)"));
    await waitFor(() =>
      expect(kotak("Sampai (opsional)").getAttribute("aria-label")).toBe("Sampai (opsional), 10 Agu 2025"),
    );
    fireEvent.click(within(m).getByRole("button", { name: "Simpan" }));
    await waitFor(() => expect(kirimPost()).toHaveLength(1));
    expect(kirimPost()[0]?.isian).toEqual([
      ["tanggal", "2025-07-11"],
      ["sampai", "2025-08-10"],
      ["nama", "Libur panjang"],
      ["jenis", "nasional"],
    ]);

    // The pickers' bounds: the start from the year before to two years after, the end from the start on.
    const teks = (d: Date) => `${d.getFullYear()}-${d.getMonth() + 1}-${d.getDate()}`;
    const batas = (pemilih.panggil as { awal: Date; min: Date; maks: Date; judul: string }[]).map((o) => [
      o.judul,
      teks(o.awal),
      teks(o.min),
      teks(o.maks),
    ]);
    expect(batas).toEqual([
      ["Sampai tanggal", "2025-6-1", "2025-6-1", "2027-12-31"],
      ["Tanggal merah", "2025-6-1", "2024-1-1", "2027-12-31"],
      ["Sampai tanggal", "2025-7-11", "2025-7-11", "2027-12-31"],
    ]);
  });

  it("deletes a red day only after confirming, with its id as one path segment", async () => {
    jawab = (p) => (p.metode === "GET" ? jawabJson(jawabanTahun(Number(p.kueri.tahun))) : jawabJson({}));
    await dorongDiAtasAwal(() => <LayarKalenderBulan tahun={TAHUN} bulan={3} />);
    await screen.findByText("Tanggal merah Maret (2)");
    const hapus = () => fireEvent.click(document.querySelector('.kalender-bulan__sel[data-tanggal="31"]')!);

    hapus();
    let a = await lapisan<HTMLIonAlertElement>("ion-alert");
    expect(a.querySelector(".alert-message")?.textContent).toBe("Senin, 31 Maret 2025\nIdul Fitri 1446 H");
    fireEvent.click(tombolDialog(a, "Batal"));
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    expect(kirimPost()).toEqual([]);

    hapus();
    a = await lapisan<HTMLIonAlertElement>("ion-alert");
    fireEvent.click(tombolDialog(a, "Hapus"));
    await waitFor(() => expect(kirimPost()).toHaveLength(1));
    expect(kirimPost()[0]).toMatchObject({ jalur: "tugas/kalender/a%2Fb/hapus", isian: [] });
    // No message in the answer: the default one.
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Tersimpan." })));
  });

  it("shows the server's refusal and does not reload", async () => {
    jawab = (p) =>
      p.metode === "GET"
        ? jawabJson(jawabanTahun(Number(p.kueri.tahun)))
        : jawabJson({ kode: "akses_ditolak", pesan: "Anda tidak berhak membuka menu ini." }, 403);
    await dorongDiAtasAwal(() => <LayarKalenderBulan tahun={TAHUN} bulan={3} />);
    await screen.findByText("Tanggal merah Maret (2)");
    fireEvent.click(screen.getByText("Samakan"));
    fireEvent.click(tombolDialog(await lapisan<HTMLIonAlertElement>("ion-alert"), "Samakan"));
    await waitFor(() =>
      expect(pesan).toHaveBeenCalledWith(
        expect.objectContaining({ pesan: "Anda tidak berhak membuka menu ini.", galat: true }),
      ),
    );
    expect(kirimPost()[0]).toMatchObject({
      jalur: "tugas/kalender/samakan",
      isian: [
        ["tahun", "2025"],
        ["bulan", "3"],
      ],
    });
    expect(bacaGet()).toEqual(["2025"]);
  });

  it("steps within the year without a request and into the year before with one", async () => {
    await dorongDiAtasAwal(() => <LayarKalenderBulan tahun={TAHUN} bulan={2} />);
    await screen.findByText("Tanggal merah Februari (0)");
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    await screen.findByText("Tanggal merah Januari (1)");
    expect(bacaGet()).toEqual(["2025"]);
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    await screen.findByText("Tanggal merah Desember (0)");
    expect(screen.getAllByText("Desember 2024").length).toBeGreaterThan(0);
    expect(bacaGet()).toEqual(["2025", "2024"]);
  });
});

describe("the year page", () => {
  it("loads each year afresh and reloads after the month view closes", async () => {
    const tahunIni = new Date().getFullYear();
    await dorongDiAtasAwal(() => <LayarKalenderKerja />);
    await screen.findByText(`Tanggal merah ${tahunIni} (4)`);
    fireEvent.click(screen.getByRole("button", { name: "Tahun berikutnya" }));
    await screen.findByText(`Tanggal merah ${tahunIni + 1} (4)`);
    fireEvent.click(screen.getByRole("button", { name: "Tahun sebelumnya" }));
    await screen.findByText(`Tanggal merah ${tahunIni} (4)`);
    expect(bacaGet()).toEqual([tahunIni, tahunIni + 1, tahunIni].map(String));

    fireEvent.click(document.querySelector('.ubin-bulan[data-bulan="3"]')!);
    await screen.findByText("Tanggal merah Maret (2)");
    expect(bacaGet()).toHaveLength(4);
    fireEvent.click(screen.getAllByRole("button", { name: "Kembali" }).at(-1)!);
    await waitFor(() => expect(bacaGet()).toHaveLength(5));
    expect(bacaGet()[4]).toBe(String(tahunIni));
  });

  it("the floating button waits for the first answer, and a dismissed sheet sends nothing", async () => {
    let lepas: (r: Response) => void = () => {};
    jawab = () => new Promise<Response>((r) => (lepas = r)) as unknown as Response;
    await dorongDiAtasAwal(() => <LayarKalenderKerja />);
    fireEvent.click(await waitFor(fab));
    await new Promise((r) => setTimeout(r, 50));
    expect(document.querySelector("ion-modal.modal-libur")).toBeNull();

    lepas(jawabJson(jawabanTahun(new Date().getFullYear())));
    await screen.findByText(/^Tanggal merah \d+ \(4\)$/);
    fireEvent.click(fab());
    const m = await lapisan<HTMLIonModalElement>("ion-modal.modal-libur");
    await act(() => m.dismiss(undefined, "backdrop"));
    await waitFor(() => expect(document.querySelector("ion-modal.modal-libur")).toBeNull());
    expect(kirimPost()).toEqual([]);
  });
});

const CONTOH = jawabanTahun();
const KUNCI = ["bulan", "daftar", "jenis", "hari_kantor"];
const DALAM = ["bulan", "kalender", "tercatat", "id", "tanggal", "nama", "jenis", "nasional"];
ujiKokoh(
  "IsiKalenderKerja",
  (data) => <IsiKalenderKerja data={data} tahun={TAHUN} aksi={aksiPalsu()} onBulan={() => {}} />,
  {
    kunci: KUNCI,
    dalam: DALAM,
    contoh: CONTOH,
  },
);
ujiKokoh(
  "IsiKalenderBulan",
  (data) => <IsiKalenderBulan data={data} tahun={TAHUN} bulan={3} aksi={aksiPalsu()} onTambah={() => {}} />,
  { kunci: KUNCI, dalam: DALAM, contoh: CONTOH },
);
