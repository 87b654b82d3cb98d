// The schedule screens with generated answers, in the app's frame and theme, for the schedule bench.
// `#layar=ubah` opens one employee's month editor (31 days); `#layar=daftar&n=300` the staff list of n employees.
// The server client is installed over a stubbed `fetch`; the bench drives the page through `window.__jadwal`.
import "../bersama/rangka";
import { LayarInputJadwal, LayarUbahJadwal } from "../../src/layar/jadwal/input_jadwal";
import { bukaSegar, jawabSelalu, kueri, mulaiHalaman, namaContoh, tekanLalu } from "../bersama/halaman";

mulaiHalaman();

// January 2026: 31 days.
const BULAN = 1;
const TAHUN = 2026;
const KODE = ["M", "M", "M", "M", "M", "L", "L", "C"];
const TIM = ["Teknik", "Keuangan", "Umum", "Pelayanan", null];

/** One employee's month: every day saved with a code, a pattern code, Sundays red. */
function jawabanBulan() {
  return {
    hari: Array.from({ length: 31 }, (_, i) => ({
      tanggal: i + 1,
      status: KODE[(i * 3) % KODE.length],
      pola: (i + 4) % 7 < 2 ? "L" : "M",
      merah: (i + 4) % 7 === 0 ? "Minggu" : null,
    })),
  };
}

/** The staff list answer of `n` employees, each with the month's code string. */
function jawabanDaftar(n: number) {
  return {
    daftar: Array.from({ length: n }, (_, i) => ({
      id: `PG${i + 1}`,
      nama: namaContoh(i),
      tim: TIM[(i * 3) % TIM.length],
      operasional: i % 4 === 0,
      pola: Array.from({ length: 31 }, (_, d) => ((d + i) % 9 === 8 ? "-" : KODE[(d + i) % KODE.length])).join(""),
    })),
  };
}

const layar = kueri.get("layar") ?? "ubah";
const n = Number(kueri.get("n") ?? 30);
jawabSelalu(JSON.stringify(layar === "ubah" ? jawabanBulan() : jawabanDaftar(n)));

const kodeSel = () => [...document.querySelectorAll(".ubah-jadwal__kode")].map((el) => el.textContent ?? "");

function chip(label: string): HTMLElement | null {
  return [...document.querySelectorAll<HTMLElement>(".ubah-jadwal__chip")].find((b) => b.textContent === label) ?? null;
}

declare global {
  interface Window {
    __jadwal: {
      buka(): Promise<number>;
      isiCepat(label: string, kode: string): Promise<number>;
      ketukSatu(tanggal: number): Promise<number>;
    };
  }
}

window.__jadwal = {
  /** Milliseconds from the render call (a fresh mount each time) until the screen's content is painted. */
  buka() {
    return bukaSegar(
      () =>
        layar === "ubah" ? (
          <LayarUbahJadwal id="PG1" nama="Budi Santoso" bulan={BULAN} tahun={TAHUN} />
        ) : (
          <LayarInputJadwal />
        ),
      () =>
        layar === "ubah"
          ? document.querySelectorAll(".ubah-jadwal__kode").length === 31 && chip("Kosongkan semua") !== null
          : document.querySelectorAll(".baris-daftar").length >= Math.min(n, 30),
    );
  },
  /** A quick-fill chip tapped; until every day shows `kode` ("" for an empty day). */
  isiCepat(label: string, kode: string) {
    const tampil = kode === "" ? "·" : kode;
    return tekanLalu(
      () => chip(label),
      () => {
        const k = kodeSel();
        return k.length === 31 && k.every((x) => x === tampil);
      },
    );
  },
  /** One day tapped; until its cell shows the next code. */
  ketukSatu(tanggal: number) {
    const cari = () =>
      [...document.querySelectorAll<HTMLElement>("button.ubah-jadwal__sel")].find((b) =>
        (b.getAttribute("aria-label") ?? "").startsWith(`${tanggal},`),
      ) ?? null;
    const sebelum = cari()?.querySelector(".ubah-jadwal__kode")?.textContent ?? "";
    return tekanLalu(cari, () => (cari()?.querySelector(".ubah-jadwal__kode")?.textContent ?? "") !== sebelum);
  },
};
