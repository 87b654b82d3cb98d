/*
 * Exercises the calendar widgets together with the plain functions for month layout, day codes,
 * month stepping and today's date. The functions are compared with literal tables, and the layout
 * arithmetic also with the local Date. Components are rendered and then read back through class
 * names, roles and visible text. Expected colours pass through a probe element first, because the
 * DOM may hand back a colour in another notation than the one assigned. The month picker holds no
 * month of its own here, so one test wraps it in a small stateful owner that feeds its reports
 * back as props.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { useState } from "react";
import { describe, expect, it, vi } from "vitest";
import {
  geserBulan,
  jumlahHari,
  KisiBulan,
  kosongAwal,
  LegendaJadwal,
  labelJadwal,
  PilihBulan,
  SelHari,
  tanggalHariIni,
  warnaJadwal,
} from "../kalender";

/**
 * Throws instead of returning null, so a missing element fails with the selector in the message
 * and callers need no null checks. A null `el` ends in the same error.
 */
function sel(el: Element | null, kelas: string): HTMLElement {
  const hasil = el?.querySelector<HTMLElement>(kelas);
  if (!hasil) throw new Error(`tidak ada ${kelas}`);
  return hasil;
}

/** Colours as the browser reports them, so the table below can be written in the hex of the design. */
function warna(hex: string): string {
  const probe = document.createElement("div");
  probe.style.color = hex;
  return probe.style.color.toLowerCase();
}

describe("KisiBulan", () => {
  // The blanks column is the Monday-based weekday of the 1st: Monday gives 0, Sunday gives 6.
  it.each([
    // month, year, leading blanks, days (checked against a calendar)
    [9, 2025, 0, 30], // starts on a Monday
    [6, 2025, 6, 30], // starts on a Sunday
    [2, 2024, 3, 29], // leap February
    [2, 2025, 5, 28],
    [2, 2000, 1, 29], // divisible by 400: leap
    [2, 2100, 0, 28], // divisible by 100 only: not leap
    [3, 2026, 6, 31],
  ])("lays out %i/%i Monday-first with %i blanks and %i days, nothing after the last", (bulan, tahun, kosong, hari) => {
    // Day cells print "d" plus their number, so text alone tells them from the blanks. The total
    // must be exact: February 2025 gives 5 + 28 = 33 children, with no filler up to 35.
    const { container } = render(<KisiBulan bulan={bulan} tahun={tahun} sel={(d) => <span>d{d}</span>} />);
    const kisi = sel(container, ".kisi-bulan__kisi");
    const anak = [...kisi.children];
    expect(anak).toHaveLength(kosong + hari);
    expect(anak.slice(0, kosong).every((c) => c.classList.contains("kisi-bulan__kosong") && c.textContent === "")).toBe(
      true,
    );
    expect(anak.slice(kosong).map((c) => c.textContent)).toEqual(Array.from({ length: hari }, (_, i) => `d${i + 1}`));
  });

  it("agrees with the local calendar for every month of 1899-2101", () => {
    const salah: string[] = [];
    for (let tahun = 1899; tahun <= 2101; tahun++) {
      for (let bulan = 1; bulan <= 12; bulan++) {
        // Noon keeps both dates well away from midnight, where a clock change in the local zone
        // could shift the day.
        const awal = new Date(tahun, bulan - 1, 1, 12);
        // Day 0 is the day before the 1st. The one-based `bulan` read as Date's zero-based index
        // means the next month, so this is the last day of `bulan`; for 12 it gives 31 December.
        const akhir = new Date(tahun, bulan, 0, 12);
        // getDay() counts from Sunday = 0, and (getDay() + 6) % 7 turns that into Monday = 0:
        // Sunday becomes 6, Monday (1 + 6) % 7 = 0.
        if (kosongAwal(bulan, tahun) !== (awal.getDay() + 6) % 7 || jumlahHari(bulan, tahun) !== akhir.getDate()) {
          // Mismatches are collected rather than asserted in the loop, so a failure lists all the
          // wrong months at once.
          salah.push(`${tahun}-${bulan}`);
        }
      }
    }
    expect(salah).toEqual([]);
  });

  it("heads the columns Sen to Min with Sunday in red", () => {
    const { container } = render(<KisiBulan bulan={1} tahun={2025} sel={() => null} />);
    const kepala = [...sel(container, ".kisi-bulan__hari").children] as HTMLElement[];
    expect(kepala.map((k) => k.textContent)).toEqual(["Sen", "Sel", "Rab", "Kam", "Jum", "Sab", "Min"]);
    expect(kepala.map((k) => k.style.color.toLowerCase())).toEqual([
      ...Array(6).fill(warna("#8A94AB")),
      warna("#DC2626"),
    ]);
  });
});

describe("SelHari", () => {
  // The rows fix the precedence: selected beats today, and today beats red. Selection also swaps
  // the code in the pill for a check mark. Red alone recolours just the number, so code C keeps
  // its amber pill. The work, leave and unscheduled tiles use their pill's fill with alpha 8C,
  // which is 140/255 or about 55%.
  it.each([
    // situation, props, tile fill, number colour, pill text, pill colour, pill fill
    [
      "selected wins over today",
      { kode: "M", dipilih: true, hariIni: true },
      "#2563EB",
      "#FFFFFF",
      "✓",
      "#FFFFFF",
      "rgb(255 255 255 / 24%)",
    ],
    [
      "red day that is today",
      { kode: "L", hariIni: true, merah: true },
      "#1D4ED8",
      "#FFFFFF",
      "L",
      "#FFFFFF",
      "rgb(255 255 255 / 24%)",
    ],
    ["red day with a code", { kode: "C", merah: true }, "#FEF0CD8C", "#DC2626", "C", "#B45309", "#FEF0CD"],
    ["work day", { kode: "M" }, "#D8F7E68C", "#0A1020", "M", "#059669", "#D8F7E6"],
    ["not scheduled", { kode: "-" }, "#F6F8FC8C", "#0A1020", "-", "#8A94AB", "#F6F8FC"],
    ["no code, red", { kode: "", merah: true }, "transparent", "#DC2626", "·", "#8A94AB", "transparent"],
  ])("%s", (_, props, isi, angka, pil, pilWarna, pilIsi) => {
    const { container } = render(<SelHari tanggal={17} {...props} />);
    const ubin = sel(container, ".sel-hari");
    // The fill is compared through `isiLatar`, not `warna`, because it is set as a background and
    // must be normalised through that same property.
    expect(ubin.style.background.toLowerCase()).toBe(isiLatar(isi));
    expect(sel(ubin, ".sel-hari__angka").textContent).toBe("17");
    expect(sel(ubin, ".sel-hari__angka").style.color.toLowerCase()).toBe(warna(angka));
    const p = sel(ubin, ".sel-hari__pil");
    expect(p.textContent).toBe(pil);
    expect(p.style.color.toLowerCase()).toBe(warna(pilWarna));
    expect(p.style.background.toLowerCase()).toBe(isiLatar(pilIsi));
  });

  it("is a button only when it has an action", () => {
    const tekan = vi.fn();
    const { rerender } = render(<SelHari tanggal={3} kode="M" onTekan={tekan} />);
    // The accessible name joins the day number and the label of its code, so the tile makes sense
    // when read aloud without its colours.
    fireEvent.click(screen.getByRole("button", { name: "3, Masuk" }));
    expect(tekan).toHaveBeenCalledTimes(1);
    // Re-rendering the same tile without the handler must remove the button role as well, not
    // merely ignore clicks.
    rerender(<SelHari tanggal={3} kode="M" />);
    expect(screen.queryByRole("button")).toBeNull();
  });
});

/**
 * Counterpart of `warna` for fills. It goes through the `background` shorthand, whose reported
 * text need not match that of `color` for the same value.
 */
function isiLatar(css: string): string {
  const probe = document.createElement("div");
  probe.style.background = css;
  return probe.style.background.toLowerCase();
}

describe("day codes", () => {
  // Codes match exactly, so lower-case "m" is unknown. Unknown codes borrow the tone of "-" but
  // get an empty label, not its text. "constructor" is in the table because a bare lookup on a
  // plain object would find the inherited member of that name.
  it.each([
    ["M", "#D8F7E6", "#059669", "Masuk"],
    ["L", "#EEF1F7", "#64748B", "Libur"],
    ["C", "#FEF0CD", "#B45309", "Cuti"],
    ["-", "#F6F8FC", "#8A94AB", "Belum dijadwalkan"],
    ["", "#F6F8FC", "#8A94AB", ""],
    ["m", "#F6F8FC", "#8A94AB", ""],
    ["X", "#F6F8FC", "#8A94AB", ""],
    ["constructor", "#F6F8FC", "#8A94AB", ""],
  ])("%j has the tone %s/%s and the label %j", (kode, latar, depan, label) => {
    expect(warnaJadwal(kode)).toEqual({ latar, depan });
    expect(labelJadwal(kode)).toBe(label);
  });

  it("shows the legend in code order with today last", () => {
    const { container } = render(<LegendaJadwal />);
    const item = [...container.querySelectorAll<HTMLElement>(".legenda-jadwal__item")];
    expect(item.map((i) => i.textContent)).toEqual(["Masuk", "Libur", "Cuti", "Hari ini"]);
    // The boxes carry the foreground tone of their code, not the pale fill: Masuk shows #059669,
    // not #D8F7E6. Today uses the same blue as today's tile.
    expect(item.map((i) => sel(i, ".legenda-jadwal__kotak").style.background.toLowerCase())).toEqual(
      ["#059669", "#64748B", "#B45309", "#1D4ED8"].map(isiLatar),
    );
  });
});

/** The caller of the picker: it keeps month and year as the picker reports them. */
function Pemilih({ awal }: { awal: [number, number] }) {
  // `awal` seeds the state once; afterwards the month shown comes from what the picker reported.
  const [[bulan, tahun], set] = useState(awal);
  return <PilihBulan bulan={bulan} tahun={tahun} onUbah={(b, t) => set([b, t])} />;
}

describe("month stepping", () => {
  // Steps may span several years. Counting in months, 3/2025 is 2025 * 12 + 2 = 24302; minus 15 is
  // 24287 = 2023 * 12 + 11, which is December 2023.
  it.each([
    [1, 2025, -1, 12, 2024],
    [12, 2025, 1, 1, 2026],
    [3, 2025, -15, 12, 2023],
    [11, 2025, 26, 1, 2028],
    [6, 2025, 0, 6, 2025],
  ])("%i/%i stepped by %i is %i/%i", (bulan, tahun, langkah, b, t) => {
    expect(geserBulan(bulan, tahun, langkah)).toEqual({ bulan: b, tahun: t });
  });

  it("rolls the picker over the year in both directions, with no bound", () => {
    render(<Pemilih awal={[1, 2025]} />);
    expect(screen.getByText("Januari 2025")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Bulan sebelumnya" }));
    expect(screen.getByText("Desember 2024")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    // The second forward click reaches February only if the first one's report came back as new
    // props; from unchanged props it would report January again.
    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    expect(screen.getByText("Februari 2025")).toBeTruthy();
    expect(screen.getByRole("button", { name: "Bulan berikutnya" }).title).toBe("Bulan berikutnya");
  });

  it("reports December to January of the next year", () => {
    const ubah = vi.fn();
    // The props stay fixed here, so this checks the report itself: month and year arrive as two
    // arguments, already rolled over.
    render(<PilihBulan bulan={12} tahun={2025} onUbah={ubah} />);
    expect(screen.getByText("Desember 2025")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Bulan berikutnya" }));
    expect(ubah).toHaveBeenCalledWith(1, 2026);
  });
});

describe("tanggalHariIni", () => {
  it("marks today by the local date, also late in the evening of a month's last day", () => {
    // Month index 2 is March. At 23:59 local time the UTC date is already 1 April in zones west of
    // Greenwich, so a UTC-based answer would fail there.
    const kini = new Date(2025, 2, 31, 23, 59);
    expect(tanggalHariIni(3, 2025, kini)).toBe(31);
    expect(tanggalHariIni(4, 2025, kini)).toBeNull();
    // The same month in another year must not be marked either.
    expect(tanggalHariIni(3, 2024, kini)).toBeNull();
  });
});
