import { act, fireEvent, render, screen } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { Peta } from "../../inti/baca";
import { DaftarBertahap, DaftarSaring } from "../daftar_saring";

/** Observers the list made, each with the element it watches, so a test can scroll one into view. */
let pengamat: { panggil: IntersectionObserverCallback; el: Element | null; putus: boolean }[];

class PengamatPalsu {
  catatan: (typeof pengamat)[number];
  constructor(panggil: IntersectionObserverCallback) {
    this.catatan = { panggil, el: null, putus: false };
    pengamat.push(this.catatan);
  }
  observe(el: Element) {
    this.catatan.el = el;
  }
  disconnect() {
    this.catatan.putus = true;
  }
  unobserve() {}
  takeRecords() {
    return [];
  }
}

/** Scrolls the `ke`-th live marker (0: the one before the end, 1: the one at the end) into view. */
function tampilkanPenanda(ke: number) {
  const hidup = pengamat.filter((p) => !p.putus && p.el?.isConnected);
  const p = hidup[ke];
  if (!p) throw new Error(`penanda ${ke} tidak ada`);
  act(() => p.panggil([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver));
}

const jumlahRender = new Map<unknown, number>();
function Baris({ r }: { r: Peta }) {
  jumlahRender.set(r.id, (jumlahRender.get(r.id) ?? 0) + 1);
  return <div data-testid="baris">{String(r.nama)}</div>;
}

const rekaman = (n: number): Peta[] =>
  Array.from({ length: n }, (_, i) => ({ id: i, nama: `${i % 2 ? "Budi" : "Siti"} ${i}` }));
const baris = (r: Peta) => <Baris r={r} />;
const teksCari = (r: Peta) => String(r.nama);

function Daftar({ daftar }: { daftar: Peta[] }) {
  return <DaftarSaring daftar={daftar} teksCari={teksCari} baris={baris} petunjuk="Cari" teksKosong="Kosong." />;
}

const terlihat = () => screen.queryAllByTestId("baris").length;
const ketik = (t: string) =>
  fireEvent.change(screen.getByRole("searchbox", { name: "Cari" }), { target: { value: t } });

beforeEach(() => {
  pengamat = [];
  jumlahRender.clear();
  vi.stubGlobal("IntersectionObserver", PengamatPalsu);
});

afterEach(() => {
  vi.unstubAllGlobals();
});

describe("DaftarSaring on a long list", () => {
  it("puts a window of rows on the page and widens it as the reader nears the end", () => {
    render(<Daftar daftar={rekaman(100)} />);
    expect(terlihat()).toBe(40);
    expect(screen.getByText("100 dari 100")).toBeTruthy();
    tampilkanPenanda(0);
    expect(terlihat()).toBe(80);
    // A jump straight to the bottom passes the first marker and lands on the last one.
    tampilkanPenanda(1);
    expect(terlihat()).toBe(100);
    expect(document.querySelector(".daftar-saring__lanjut")).toBeNull();
    // Rows already shown are not built again when the window widens.
    expect(Math.max(...jumlahRender.values())).toBe(1);
  });

  it("counts every match but starts the window afresh with each search text", () => {
    render(<Daftar daftar={rekaman(200)} />);
    tampilkanPenanda(0);
    expect(terlihat()).toBe(80);
    ketik("budi");
    expect(terlihat()).toBe(40);
    expect(screen.getByText("100 dari 200")).toBeTruthy();
    ketik("budi 19");
    // 19, 191, 193, …, 199: fewer than a window, all on the page and no marker left.
    expect(terlihat()).toBe(6);
    expect(document.querySelector(".daftar-saring__lanjut")).toBeNull();
    ketik("");
    expect(terlihat()).toBe(40);
  });

  it("shows every row where the browser cannot tell when the end is near", () => {
    vi.stubGlobal("IntersectionObserver", undefined);
    render(<Daftar daftar={rekaman(100)} />);
    expect(terlihat()).toBe(100);
  });
});

describe("DaftarBertahap", () => {
  it("puts 40 rows on the page, 40 more at each marker, and every row of a short list at once", () => {
    const daftar = rekaman(100);
    const { rerender } = render(<DaftarBertahap jumlah={daftar.length} baris={(i) => baris(daftar[i] ?? {})} />);
    expect(terlihat()).toBe(40);
    // Both markers of one window report: it widens once.
    const [dekat, akhir] = pengamat.filter((p) => !p.putus && p.el?.isConnected);
    act(() => {
      for (const p of [dekat, akhir])
        p?.panggil([{ isIntersecting: true } as IntersectionObserverEntry], {} as IntersectionObserver);
    });
    expect(terlihat()).toBe(80);
    tampilkanPenanda(1);
    expect(terlihat()).toBe(100);
    expect(pengamat.filter((p) => !p.putus && p.el?.isConnected)).toHaveLength(0);
    rerender(<DaftarBertahap jumlah={12} baris={(i) => baris(daftar[i] ?? {})} />);
    expect(terlihat()).toBe(12);
  });
});
