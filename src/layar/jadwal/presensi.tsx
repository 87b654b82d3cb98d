import { useState } from "react";
import { angka, bacaDaftar, bacaPeta, bendera, type Peta, teksAda, teksJson } from "../../inti/baca";
import { bacaIso, jamPendek, lamaMenit, type NadaWarna, namaBulan, tanggalPendek } from "../../inti/format";
import { Api } from "../../layanan/api";
import { Ikon } from "../../widget/ikon";
import {
  AngkaPutih,
  bulanIni,
  KartuGradasi,
  KosongBox,
  KotakInfo,
  LABEL_HARI,
  Lencana,
  MuatData,
  PilihBulan,
  warnaJadwal,
} from "../../widget/umum";
import { denganAlfa } from "../../widget/umum_orang";
import "./presensi.css";

const NADA_CATATAN: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };
const NADA_MENIT: NadaWarna = { latar: "#FEF0CD", depan: "#A65D06" };

/**
 * The employee's own attendance tab: the month's summary, a note on how current the imported data is, and one row
 * per recorded day. The month starts at the device's month on the first visit and stays while the tab is kept alive.
 */
export function LayarPresensi() {
  const [{ bulan, tahun }, setBulan] = useState(bulanIni);
  const pemuat = () => Api.i.ambil("presensi", { bulan: String(bulan), tahun: String(tahun) });
  return (
    <div className="layar-presensi">
      <div className="layar-presensi__atas">
        <PilihBulan bulan={bulan} tahun={tahun} onUbah={(b, t) => setBulan({ bulan: b, tahun: t })} />
      </div>
      <MuatData
        key={`${tahun}-${bulan}`}
        pemuat={pemuat}
        isi={(data) => <IsiPresensi data={data} bulan={bulan} tahun={tahun} />}
      />
    </div>
  );
}

/** The note on the data: the import date first, then the running-month warning; "" when neither applies. */
function teksCatatan(data: Peta): string {
  const kalimat: string[] = [];
  if (data.data_per !== undefined && data.data_per !== null) {
    kalimat.push(`Data SIMPEG per ${tanggalPendek(teksJson(data.data_per))}.`);
  }
  if (bendera(data.sementara)) kalimat.push("Bulan berjalan: angka masih sementara.");
  return kalimat.join(" ");
}

/**
 * Minutes as the row shows them: whole numbers only, so a badge never reads "-" (a fraction or junk counts as 0,
 * the same rule that writes the duration).
 */
function menit(v: unknown): number {
  if (typeof v === "number") return Number.isInteger(v) ? v : 0;
  return angka(v);
}

export function IsiPresensi({ data, bulan, tahun }: { data: Peta; bulan: number; tahun: number }) {
  const ringkasan = bacaPeta(data.ringkasan);
  const baris = bacaDaftar(data.baris);
  const catatan = teksCatatan(data);
  return (
    <>
      <KartuGradasi
        ikon="fingerprint_rounded"
        judul={`Presensi ${namaBulan[bulan] ?? ""} ${tahun}`}
        bawah={
          <>
            <AngkaPutih nilai={ringkasan.terlambat} label="Terlambat" />
            <AngkaPutih nilai={ringkasan.pulang_cepat} label="Pulang cepat" />
          </>
        }
      >
        <div className="layar-presensi__angka">
          <AngkaPutih besar nilai={ringkasan.baris} label="Hari tercatat" />
          <AngkaPutih besar nilai={ringkasan.hari_uang_makan} label="Uang makan" />
        </div>
      </KartuGradasi>
      {catatan !== "" ? <KotakInfo judul="" teks={catatan} nada={NADA_CATATAN} ikon="info_outline_rounded" /> : null}
      {baris.length === 0 ? (
        <KosongBox
          ikon="fingerprint_rounded"
          judul="Belum ada data presensi"
          catatan="Belum ada presensi untuk bulan ini."
        />
      ) : (
        // Rows have no id of their own and keep the server's order within one answer.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        baris.map((b, i) => <BarisPresensi key={i} baris={b} />)
      )}
    </>
  );
}

/** One attendance day: the day tile, the times with remark and badges, and the working time. */
function BarisPresensi({ baris }: { baris: Peta }) {
  const nada = warnaJadwal(teksAda(baris.jadwal));
  const tanggal = bacaIso(teksAda(baris.tanggal));
  const keterangan = teksAda(baris.keterangan);
  const terlambat = menit(baris.menit_terlambat);
  const pulangCepat = menit(baris.menit_pulang_cepat);
  return (
    <div className="baris-presensi">
      <div className="baris-presensi__hari" style={{ background: denganAlfa(nada.latar, 0.7), color: nada.depan }}>
        <span className="baris-presensi__nama-hari">
          {tanggal === null ? "" : (LABEL_HARI[(tanggal.getDay() + 6) % 7] ?? "")}
        </span>
        <span className="baris-presensi__tanggal">{tanggal === null ? "-" : tanggal.getDate()}</span>
      </div>
      <div className="baris-presensi__tengah">
        <div className="baris-presensi__jam">
          <span className="baris-presensi__waktu">
            <Ikon nama="login_rounded" ukuran={16} warna="#059669" />
            {jamPendek(baris.jam_masuk)}
          </span>
          <span className="baris-presensi__waktu">
            <Ikon nama="logout_rounded" ukuran={16} warna="#7C3AED" />
            {jamPendek(baris.jam_pulang)}
          </span>
        </div>
        {keterangan !== "" ? <div className="baris-presensi__keterangan">{keterangan}</div> : null}
        {terlambat > 0 || pulangCepat > 0 ? (
          <div className="baris-presensi__lencana">
            {terlambat > 0 ? <Lencana teks={`Terlambat ${lamaMenit(terlambat)}`} nada={NADA_MENIT} /> : null}
            {pulangCepat > 0 ? <Lencana teks={`Pulang cepat ${lamaMenit(pulangCepat)}`} nada={NADA_MENIT} /> : null}
          </div>
        ) : null}
      </div>
      <div className="baris-presensi__kerja">
        <span className="baris-presensi__kerja-label">Jam kerja</span>
        <span className="baris-presensi__kerja-nilai">{lamaMenit(baris.menit_aktual)}</span>
      </div>
    </div>
  );
}
