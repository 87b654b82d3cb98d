// The filterable list with generated rows, in the app's frame and theme, for the list-speed bench.
// `#n=5000` picks the row count; the bench drives the page through `window.__daftar`.
import "@ionic/react/css/core.css";
import "@ionic/react/css/normalize.css";
import "@ionic/react/css/structure.css";
import "@ionic/react/css/typography.css";
import { IonApp, IonContent, IonPage, setupIonicReact } from "@ionic/react";
import { createRoot } from "react-dom/client";
// The page renders the app's own list; it is a browser page, not Node code.
import "../../src/widget/ikon_data";
import type { Peta } from "../../src/inti/baca";
import { warnaStatus } from "../../src/inti/format";
import { temaRimbas } from "../../src/inti/tema";
import { BarisDaftar, DaftarSaring } from "../../src/widget/daftar_saring";
import { Lencana } from "../../src/widget/umum_orang";

setupIonicReact({ mode: "md" });
temaRimbas();

const DEPAN = ["Budi", "Siti", "Agus", "Rina", "Dewi", "Eko", "Sari", "Joko", "Wati", "Hadi", "Putri", "Bambang"];
const BELAKANG = ["Santoso", "Rahmawati", "Prasetyo", "Wulandari", "Lestari", "Saputra", "Hidayat", "Nugroho"];
const UNIT = ["Operasional", "Keuangan", "Umum", "Kepegawaian", "Pelayanan"];
const STATUS = ["Menunggu", "Disetujui", "Ditolak", "Dibatalkan"];

function barisContoh(n: number): Peta[] {
  return Array.from({ length: n }, (_, i) => ({
    nama: `${DEPAN[i % DEPAN.length]} ${BELAKANG[(i * 7) % BELAKANG.length]} ${i}`,
    unit: UNIT[(i * 3) % UNIT.length],
    status: STATUS[(i * 5) % STATUS.length],
    tanggal: `${1 + (i % 28)} Mei 2024`,
  }));
}

const teksCari = (r: Peta) => `${r.nama} ${r.unit}`;
const baris = (r: Peta) => (
  <BarisDaftar
    judul={String(r.nama)}
    subjudul={`${r.unit}\n${r.tanggal}`}
    ikon="badge_rounded"
    ujung={<Lencana teks={String(r.status)} nada={warnaStatus(String(r.status))} />}
    onTekan={() => undefined}
  />
);

function Halaman({ daftar }: { daftar: Peta[] }) {
  return (
    <IonApp>
      <IonPage>
        <IonContent>
          <div style={{ padding: "12px 16px" }}>
            <DaftarSaring
              daftar={daftar}
              teksCari={teksCari}
              baris={baris}
              petunjuk="Cari nama atau unit"
              teksKosong="Tidak ada yang cocok."
            />
          </div>
        </IonContent>
      </IonPage>
    </IonApp>
  );
}

/** Resolves at the first moment after the next frame was painted. */
function setelahCat(): Promise<number> {
  return new Promise((selesai) => {
    requestAnimationFrame(() => {
      const saluran = new MessageChannel();
      saluran.port1.onmessage = () => selesai(performance.now());
      saluran.port2.postMessage(null);
    });
  });
}

const n = Number(new URLSearchParams(location.hash.slice(1)).get("n") ?? 500);
const daftar = barisContoh(n);

declare global {
  interface Window {
    __daftar: { bangun(): Promise<number>; ketik(teks: string): Promise<number> };
  }
}

window.__daftar = {
  /** Milliseconds from the render call until the list is painted. */
  async bangun() {
    const akar = document.getElementById("root");
    if (!akar) throw new Error("tidak ada #root");
    const awal = performance.now();
    createRoot(akar).render(<Halaman daftar={daftar} />);
    // Wait for the rows to be in the document, then for the frame that shows them.
    while (!document.querySelector(".baris-daftar")) await new Promise((r) => requestAnimationFrame(r));
    return (await setelahCat()) - awal;
  },
  /**
   * Milliseconds from the input event of one keystroke until the filtered list is painted. The keystroke lands at
   * the start of a frame, so that where it falls between two frames does not add its own noise to the figure.
   */
  ketik(teks: string) {
    const kolom = document.querySelector<HTMLInputElement>(".daftar-saring__cari input");
    if (!kolom) throw new Error("tidak ada kolom cari");
    // React tracks the value it last set; the native setter makes the change visible to it.
    const setel = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, "value")?.set;
    return new Promise<number>((selesai) => {
      requestAnimationFrame(() => {
        const awal = performance.now();
        setel?.call(kolom, teks);
        kolom.dispatchEvent(new Event("input", { bubbles: true }));
        void setelahCat().then((akhir) => selesai(akhir - awal));
      });
    });
  },
};
