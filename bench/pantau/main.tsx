// The monitoring screens with generated answers, in the app's frame and theme, for the monitoring bench.
// `#layar=jadwal&n=300` opens the schedule by day for n employees; `#layar=lembar&n=300` gives the names sheet n
// entries. The server client is installed over a stubbed `fetch`; the bench drives the page through `window.__pantau`.
import "../bersama/rangka";
import { IonApp } from "@ionic/react";
import { NADA_HIJAU } from "../../src/inti/format";
import { LayarPantauJadwal } from "../../src/layar/pantau/pantau";
import { lihatOrang } from "../../src/layar/pantau/pantau_lembar";
import {
  akarSegar,
  jawabSelalu,
  kueri,
  mulaiHalaman,
  namaContoh as nama,
  setelahCatBila,
  tekanLalu,
} from "../bersama/halaman";
import "../../src/layar/pantau/pantau.css";

mulaiHalaman();

const KODE = ["M", "M", "M", "M", "M", "L", "L", "C"];
const TIM = ["Teknik", "Keuangan", "Umum", "Pelayanan", null];

/** The monthly schedule answer of `n` employees (31 days). */
function jawabanJadwal(n: number) {
  return {
    lingkup: "Semua tim",
    merah: { "1": "Tahun Baru" },
    daftar: Array.from({ length: n }, (_, i) => ({
      id: i + 1,
      nama: nama(i),
      tim: TIM[(i * 3) % TIM.length],
      operasional: i % 4 === 0,
      // Every employee works on the measured days, so the list shows n rows for "M".
      pola: Array.from({ length: 31 }, (_, d) => (d >= 9 && d <= 10 ? "M" : KODE[(d + i) % KODE.length])).join(""),
    })),
  };
}

/** A group of `n` person entries, as the dashboard answer lists them. */
function orang(n: number) {
  return Array.from({ length: n }, (_, i) =>
    i % 3 === 0
      ? { nama: nama(i).toUpperCase(), jadwal: "M", ket: "Tanpa keterangan" }
      : { nama: nama(i), jam: "07:31", pulang: "16:05" },
  );
}

const layar = kueri.get("layar") ?? "jadwal";
const n = Number(kueri.get("n") ?? 30);
jawabSelalu(JSON.stringify(jawabanJadwal(n)));

declare global {
  interface Window {
    __pantau: {
      siap(): Promise<void>;
      ketukHari(hari: number): Promise<number>;
      bukaLembar(): Promise<number>;
      tutupLembar(): Promise<void>;
    };
  }
}

const pilihan = () => document.querySelector(".sel-pita--pilih")?.getAttribute("data-hari");

window.__pantau = {
  /** Mounts the schedule view (only for `layar=jadwal`) and waits for its rows. */
  async siap() {
    if (layar !== "jadwal") return;
    (await akarSegar()).render(
      <IonApp>
        <LayarPantauJadwal />
      </IonApp>,
    );
    await setelahCatBila(() => document.querySelectorAll(".baris-daftar").length > 0);
  },
  /** A day tapped at the start of a frame; until its heading, counts and list are painted. */
  ketukHari(hari: number) {
    return tekanLalu(
      () => document.querySelector<HTMLElement>(`[data-hari="${hari}"]`),
      () => pilihan() === String(hari) && document.querySelectorAll(".baris-daftar").length >= Math.min(n, 40),
      "tidak ada tanggal",
    );
  },
  /** The names sheet opened; until its first screen of entries (the sheet's first window) is painted. */
  async bukaLembar() {
    const daftar = orang(n);
    await setelahCatBila(() => true);
    const awal = performance.now();
    lihatOrang("Hadir", daftar, NADA_HIJAU);
    const akhir = await setelahCatBila(
      () => document.querySelectorAll("ion-modal.lembar-pantau .baris-orang").length === Math.min(n, 40),
    );
    return akhir - awal;
  },
  async tutupLembar() {
    const m = document.querySelector<HTMLIonModalElement>("ion-modal.lembar-pantau");
    await m?.dismiss();
    await setelahCatBila(() => document.querySelector("ion-modal.lembar-pantau") === null);
  },
};
