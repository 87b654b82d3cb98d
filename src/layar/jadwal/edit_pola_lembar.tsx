import { modalController } from "@ionic/core/components";
import { defineCustomElement as defModal } from "@ionic/core/components/ion-modal.js";
import { IonRippleEffect } from "@ionic/react";
import { type ReactNode, useState } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";

import { angka, bacaPeta, type Peta, teks } from "../../inti/baca";
import { gayaJudul } from "../../inti/tema";
import { BarisNilai } from "../../widget/umum";
import "./edit_pola.css";

/**
 * Shows React content in an Ionic modal. The promise settles as soon as the content calls `selesai` (the modal
 * then slides away on its own), or with null when the modal closes any other way: drag, backdrop, back button,
 * the navigator. The content is unmounted once the modal is gone.
 */
async function bukaLapisan<T>(
  buat: (selesai: (v: T) => void) => ReactNode,
  { kelas, lembar }: { kelas: string; lembar: boolean },
): Promise<T | null> {
  defModal();
  const wadah = document.createElement("div");
  wadah.className = "lapisan-pola";
  const akar = createRoot(wadah);
  let lapor: (v: T | null) => void = () => {};
  const hasil = new Promise<T | null>((r) => {
    lapor = r;
  });
  let sudah = false;
  const kirim = (v: T | null) => {
    if (sudah) return;
    sudah = true;
    lapor(v);
  };
  const modal = await modalController.create({
    component: wadah,
    cssClass: kelas,
    ...(lembar ? { breakpoints: [0, 1], initialBreakpoint: 1, handle: true, expandToScroll: false } : {}),
  });
  // Ionic ignores a dismiss before the modal has finished opening; a tap that early closes it right after.
  let siap: Promise<unknown> = Promise.resolve();
  const selesai = (v: T) => {
    kirim(v);
    void siap.then(() => modal.dismiss(undefined, "pilih"));
  };
  void modal.onDidDismiss().then(() => {
    kirim(null);
    akar.unmount();
  });
  // The content is in place before the modal opens, so a sheet sized by its content gets its height.
  flushSync(() => akar.render(buat(selesai)));
  siap = modal.present().catch(() => undefined);
  return hasil;
}

/** A group as the cell sheet offers it. */
export interface PilihanKelompok {
  kode: string;
  label: string;
}

/** The working list after a tap on a group's chip: unselect removes its first occurrence, select respects `maks`. */
export function ketukKelompok(kerja: readonly string[], kode: string, maks: number): string[] {
  const i = kerja.indexOf(kode);
  if (i >= 0) return [...kerja.slice(0, i), ...kerja.slice(i + 1)];
  return kerja.join("").length + kode.length <= maks ? [...kerja, kode] : [...kerja];
}

function LembarSel({
  judul,
  libur,
  maks,
  kelompok,
  awal,
  selesai,
}: {
  judul: string;
  libur: string | null;
  maks: number;
  kelompok: readonly PilihanKelompok[];
  awal: readonly string[];
  selesai: (v: string[]) => void;
}) {
  const [kerja, setKerja] = useState<string[]>(() => [...awal]);
  return (
    <section className="lembar-sel" aria-label={judul}>
      <h2 className="lembar-sel__judul" style={gayaJudul(16)}>
        {judul}
      </h2>
      {libur !== null ? <p className="lembar-sel__libur">{`Libur: ${libur}`}</p> : null}
      <p className="lembar-sel__petunjuk">{`Pilih kelompok yang masuk (maks. ${maks} kode).`}</p>
      <div className="lembar-sel__chip">
        {kelompok.map((g, i) => {
          const dipilih = kerja.includes(g.kode);
          return (
            <button
              // biome-ignore lint/suspicious/noArrayIndexKey: a fixed list; codes may repeat
              key={i}
              type="button"
              className={
                dipilih ? "chip-kelompok chip-kelompok--pilih ion-activatable" : "chip-kelompok ion-activatable"
              }
              aria-pressed={dipilih}
              onClick={() => setKerja((k) => ketukKelompok(k, g.kode, maks))}
            >
              {`${g.kode} · ${g.label}`}
              <IonRippleEffect />
            </button>
          );
        })}
      </div>
      <div className="lembar-sel__aksi">
        <button type="button" className="tombol-pola tombol-pola--teks" onClick={() => selesai([])}>
          Kosongkan
        </button>
        <button type="button" className="tombol-pola tombol-pola--isi" onClick={() => selesai(kerja)}>
          Selesai
        </button>
      </div>
    </section>
  );
}

/** The cell sheet: the groups to plan into one cell. Gives the chosen codes, or null when dismissed. */
export function bukaLembarSel(opsi: {
  judul: string;
  libur: string | null;
  maks: number;
  kelompok: readonly PilihanKelompok[];
  awal: readonly string[];
}): Promise<string[] | null> {
  return bukaLapisan<string[]>((selesai) => <LembarSel {...opsi} selesai={selesai} />, {
    kelas: "modal-sheet lembar-sel-modal",
    lembar: true,
  });
}

const KUNING = "#D97706";
const MERAH = "#DC2626";

/** A count as it came, "0" when missing. */
function jumlah(v: unknown): string {
  const t = teks(v);
  return t === "" ? "0" : t;
}

/** The impact summary of a preview answer, shared by the preview and the apply dialog. */
export function RingkasDampak({ dampak }: { dampak: Peta }) {
  const r = bacaPeta(dampak.ringkas);
  const adaAjukan = dampak.ajukan !== undefined && dampak.ajukan !== null;
  return (
    <div className="ringkas-dampak">
      <BarisNilai label="Pegawai tercakup" nilai={jumlah(r.pegawai)} />
      <BarisNilai label="Sel baru / diubah" nilai={`${jumlah(r.baru)} / ${jumlah(r.diubah)}`} tebal />
      <BarisNilai label="Sudah sesuai" nilai={`${jumlah(r.sama)} sel`} />
      {angka(r.dipertahankan) > 0 ? (
        <BarisNilai label="Dipertahankan (cuti/tukar/input)" nilai={`${jumlah(r.dipertahankan)} sel`} warna={KUNING} />
      ) : null}
      {adaAjukan ? (
        <>
          <BarisNilai label="Langsung berlaku" nilai={`${jumlah(dampak.langsung)} sel`} />
          <BarisNilai
            label="Diajukan ke admin SDM"
            nilai={`${jumlah(dampak.ajukan)} sel`}
            warna={angka(dampak.ajukan) > 0 ? KUNING : null}
          />
        </>
      ) : null}
      {angka(dampak.selKosong) > 0 ? (
        <BarisNilai label="Sel kosong (semua libur)" nilai={jumlah(dampak.selKosong)} warna={MERAH} />
      ) : null}
    </div>
  );
}

function DialogDampak({ dampak, selesai }: { dampak: Peta; selesai: (v: true) => void }) {
  return (
    <section className="dialog-pola__isi" aria-label="Dampak bila diterapkan">
      <h2 className="dialog-pola__judul" style={gayaJudul(19)}>
        Dampak bila diterapkan
      </h2>
      <div className="dialog-pola__gulir">
        <RingkasDampak dampak={dampak} />
      </div>
      <div className="dialog-pola__aksi">
        <button type="button" className="tombol-pola tombol-pola--isi" onClick={() => selesai(true)}>
          Tutup
        </button>
      </div>
    </section>
  );
}

/** The preview dialog; completes when it is closed. */
export async function tampilDampak(dampak: Peta): Promise<void> {
  await bukaLapisan<true>((selesai) => <DialogDampak dampak={dampak} selesai={selesai} />, {
    kelas: "dialog-pola",
    lembar: false,
  });
}

function DialogTerapkan({
  dampak,
  ajukan,
  selesai,
}: {
  dampak: Peta;
  ajukan: number;
  selesai: (v: { ya: boolean; alasan: string }) => void;
}) {
  const [alasan, setAlasan] = useState("");
  return (
    <section className="dialog-pola__isi" aria-label="Terapkan ke jadwal?">
      <h2 className="dialog-pola__judul" style={gayaJudul(19)}>
        Terapkan ke jadwal?
      </h2>
      <div className="dialog-pola__gulir">
        <RingkasDampak dampak={dampak} />
        {ajukan > 0 ? (
          <>
            <p className="dialog-pola__teks">{`${ajukan} sel perlu persetujuan admin SDM. Tulis alasannya:`}</p>
            <textarea
              className="dialog-pola__alasan"
              rows={3}
              placeholder="Minimal 10 karakter"
              aria-label="Alasan"
              value={alasan}
              onChange={(e) => setAlasan(e.currentTarget.value)}
            />
          </>
        ) : null}
      </div>
      <div className="dialog-pola__aksi">
        <button
          type="button"
          className="tombol-pola tombol-pola--teks"
          onClick={() => selesai({ ya: false, alasan: "" })}
        >
          Batal
        </button>
        <button
          type="button"
          className="tombol-pola tombol-pola--isi"
          onClick={() => selesai({ ya: true, alasan: ajukan > 0 ? alasan.trim() : "" })}
        >
          Terapkan
        </button>
      </div>
    </section>
  );
}

/**
 * The apply confirmation with the impact summary, and a reason field when cells wait for approval. Gives the
 * trimmed reason when confirmed, null otherwise (the reason is dropped with the dialog).
 */
export async function tanyaTerapkan(dampak: Peta, ajukan: number): Promise<string | null> {
  const h = await bukaLapisan<{ ya: boolean; alasan: string }>(
    (selesai) => <DialogTerapkan dampak={dampak} ajukan={ajukan} selesai={selesai} />,
    { kelas: "dialog-pola", lembar: false },
  );
  return h?.ya ? h.alasan : null;
}
