/*
 * Shows one year of the work calendar as month tiles and a list of red days, with actions to add
 * or delete a red day and to bring the recorded working days in line. The screen owns the chosen
 * year and the loader's handle, while the content component is redrawn from the answer MuatData
 * gives it. A second copy of the answer is kept in the screen's state because the add button sits
 * outside the loader. Changing the year mounts a new loader; closing a month view reloads the
 * existing one.
 */
import { IonButton, IonRippleEffect } from "@ionic/react";
import { useRef, useState } from "react";
import { bacaPeta, type Peta, teks } from "../../inti/baca";
import { namaBulan } from "../../inti/format";
import { useTandaBuka } from "../../inti/nilai";
import { gayaJudul, MERAH } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { dorong } from "../../layanan/navigasi";
import { PilihTahun } from "../../widget/daftar_saring";
import { tombolTambah } from "../../widget/formulir";
import { HalamanMenu, Kartu, KosongBox, MuatData, type MuatDataState } from "../../widget/umum";
import { BarisMerah, LayarKalenderBulan } from "./kalender_kerja_bulan";
import {
  type AksiKalender,
  bacaKalender,
  berbeda,
  type HariKerjaBulan,
  type TanggalMerah,
  teksHari,
  useAksiKalender,
} from "./kalender_kerja_lembar";

/**
 * Lets importers of this module reach the month screen from here too.
 */
export { LayarKalenderBulan };

/** The red-day records whose month (characters 6 and 7 of the date) is `bulan`; records are counted, not dates. */
export function jumlahMerah(daftar: readonly TanggalMerah[], bulan: number): number {
  // "2025-03-14" yields "03" and counts for month 3, while "2025-3-14" yields "3-" and is dropped.
  // The two-digit test also keeps out a date that is too short, whose empty slice `Number` would
  // turn into 0. The year is not compared, so the list should hold a single year.
  return daftar.filter((r) => {
    const b = r.tanggal.slice(5, 7);
    return /^\d\d$/.test(b) && Number(b) === bulan;
  }).length;
}

/** The HR administrator's work calendar of one year: working days per month, the red days, and their changes. */
export function LayarKalenderKerja() {
  const [tahun, setTahun] = useState(() => new Date().getFullYear());
  // Serves as MuatData's key: each increase discards the mounted loader and starts a new one.
  const [kunciMuat, setKunciMuat] = useState(0);
  // Latest accepted answer, null until the first load succeeds. `tambah` reads the red-day kinds
  // from it.
  const [data, setData] = useState<Peta | null>(null);
  const muat = useRef<MuatDataState>(null);
  // Number of the newest request. It lives in a ref of the screen, so it survives a remount of the
  // loader and raising it causes no render.
  const nomor = useRef(0);
  const aksi = useAksiKalender(muat);

  const pemuat = async (): Promise<Peta> => {
    const n = ++nomor.current;
    const d = await Api.i.ambil("tugas/kalender", { tahun: String(tahun) });
    // A slow answer must not replace a newer one. If 2025 is request 1 and 2026 is request 2, a
    // late answer to 1 finds the counter at 2 and leaves `data` alone. The caller still gets its
    // answer, and a failed request throws before this line, so `data` keeps its earlier value.
    if (n === nomor.current) setData(d);
    return d;
  };

  const ubahTahun = (t: number) => {
    setTahun(t);
    // Goes together with the year change: the new year alters the query in `pemuat`, and the new
    // key makes a fresh loader run it. `data` is not cleared, so until the new answer arrives the
    // add button works with the previous answer's kinds.
    setKunciMuat((k) => k + 1);
  };

  const tambah = () => {
    // Before the first answer the kinds are unknown, so a tap on the add button does nothing.
    if (data === null) return;
    // Passes null because no day is chosen in the year view; the month view hands over a date
    // here.
    aksi.tambah(bacaPeta(data.jenis), tahun, null);
  };

  // Changes made in the month view show here once it closes.
  const buka = useTandaBuka();
  const bukaBulan = (bulan: number) =>
    buka(async () => {
      // The month screen takes year and month as starting values and steps on its own state, so
      // moving to another year there leaves this screen's year unchanged.
      await dorong(() => <LayarKalenderBulan tahun={tahun} bulan={bulan} />);
      // Reloads through the handle instead of a new key, so the loader stays mounted. The optional
      // call covers a ref that is null.
      await muat.current?.muat();
    });

  return (
    <HalamanMenu
      judul="Kalender Kerja"
      subjudul={`Tanggal merah & hari kerja ${tahun}`}
      tombol={tombolTambah("Tanggal merah", tambah)}
    >
      <div className="kalender-kerja__atas">
        <PilihTahun tahun={tahun} onUbah={ubahTahun} />
      </div>
      <MuatData
        key={kunciMuat}
        ref={muat}
        pemuat={pemuat}
        isi={(d) => <IsiKalenderKerja data={d} tahun={tahun} aksi={aksi} onBulan={bukaBulan} />}
      />
    </HalamanMenu>
  );
}

/** The year's content for one answer. */
export function IsiKalenderKerja({
  data,
  tahun,
  aksi,
  onBulan,
}: {
  data: Peta;
  /**
   * The screen's chosen year, not one read from the answer; it is also sent with the `samakan`
   * request.
   */
  tahun: number;
  aksi: AksiKalender;
  onBulan: (bulan: number) => void;
}) {
  const k = bacaKalender(data);
  // Decides both the button and the sentence below the tiles, so "Samakan" is offered exactly when
  // the sentence reports differing months.
  const n = k.bulan.filter(berbeda).length;
  // One request covers the year through `bulan: "semua"`; the month view sends a single month
  // number in the same field.
  const samakan = () =>
    aksi.samakan(
      `Samakan hari kerja ${tahun}?`,
      "Jumlah hari kerja Januari\u2013Desember (dipakai rekap tunjangan kinerja) disamakan dengan kalender.",
      { tahun: String(tahun), bulan: "semua" },
    );
  return (
    <div className="kalender-kerja">
      <Kartu
        judul="Hari kerja per bulan"
        aksi={
          n > 0 ? (
            <IonButton fill="clear" size="small" onClick={samakan}>
              Samakan
            </IonButton>
          ) : null
        }
      >
        <div className="kalender-kerja__bulan">
          {k.bulan.map((m, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the answer's order; month numbers may repeat
            <UbinBulan key={i} m={m} merah={jumlahMerah(k.daftar, m.bulan)} onTekan={onBulan} />
          ))}
        </div>
        <p className="kalender-kerja__kalimat">
          {n === 0
            ? "Jumlah hari kerja yang tercatat sudah sama dengan kalender."
            : `${n} bulan berbeda dari yang tercatat untuk rekap tunjangan kinerja. Tekan Samakan untuk memperbaruinya.`}
        </p>
        <p className="kalender-kerja__petunjuk">Ketuk bulan untuk melihat kalendernya.</p>
      </Kartu>
      <h2 className="kalender-kerja__judul" style={gayaJudul(16, { tebal: 700 })}>
        {`Tanggal merah ${tahun} (${k.daftar.length})`}
      </h2>
      {k.daftar.length === 0 ? (
        <KosongBox
          ikon="event_busy_rounded"
          judul="Belum ada tanggal merah"
          catatan={'Tekan "Tanggal merah" untuk menambahkannya.'}
        />
      ) : (
        k.daftar.map((r, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: ids may repeat or be missing in an answer
          <BarisMerah key={i} r={r} jenis={k.jenis} onHapus={() => aksi.hapus(r)} />
        ))
      )}
    </div>
  );
}

/** One month's tile: amber when the recorded figure differs from the calendar. */
function UbinBulan({ m, merah, onTekan }: { m: HariKerjaBulan; merah: number; onTekan: (bulan: number) => void }) {
  const beda = berbeda(m);
  // A month number outside 1 to 12 names no month: the tile shows it but opens nothing.
  const sah = m.bulan >= 1 && m.bulan <= 12;
  // Built once because both wrappers below, the plain box and the button, show the same content.
  const isi = (
    <>
      <span className="ubin-bulan__atas">
        <span>{sah ? (namaBulan[m.bulan] ?? "").slice(0, 3) : String(m.bulan)}</span>
        {merah > 0 ? (
          <span className="ubin-bulan__merah" style={{ color: MERAH }}>
            {`${merah} merah`}
          </span>
        ) : null}
      </span>
      <span className="ubin-bulan__hari" style={gayaJudul(15, { tebal: 800 })}>
        {teksHari(m.kalender)}
      </span>
      {beda ? (
        <span className="ubin-bulan__catat">
          {m.tercatat === undefined || m.tercatat === null ? "belum dicatat" : `tercatat ${teks(m.tercatat)}`}
        </span>
      ) : null}
    </>
  );
  const kelas = beda ? "ubin-bulan ubin-bulan--beda" : "ubin-bulan";
  // Month 13 would show "13" in a plain box without a tap handler, so `onTekan` receives only
  // numbers within 1 to 12.
  if (!sah) return <div className={kelas}>{isi}</div>;
  return (
    <button type="button" className={`${kelas} ion-activatable`} data-bulan={m.bulan} onClick={() => onTekan(m.bulan)}>
      {isi}
      <IonRippleEffect />
    </button>
  );
}
