import { type CSSProperties, type ReactNode, useEffect, useState } from "react";
import { bacaDaftar, bacaPeta, bendera, bulat, type Peta, teks } from "../../inti/baca";
import { bacaIso, jamPendek, namaHari, tanggalPanjang, tanggalPendek, warnaStatus } from "../../inti/format";
import { ABU, BIRU, gayaJudul, PETUNJUK } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { ambilBerandaAwal, ambilBerandaTiba } from "../../layanan/beranda_awal";
import { Pembaruan } from "../../layanan/pembaruan";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { KartuNotifWeb } from "../../widget/notif_web";
import { Kartu, LABEL_HARI, Lencana, MuatData, tembus, useSetelahCat, warnaJadwal } from "../../widget/umum";
import { KartuVersiBaru } from "../../widget/versi_baru";
import { KartuLayanan } from "./layanan";
import "./beranda.css";

type Pembuka = (kunci: string) => void;

/** The home tab: the day at a glance, from one read of `beranda`. */
export function LayarBeranda({ buka }: { buka: Pembuka }) {
  // The home read started at sign-in, when it has already landed, is the first load: shown in the first frame.
  const [awal] = useState(ambilBerandaTiba);
  // The last two cards lie below the fold: they join in the frame after the first paint.
  const bawah = useSetelahCat();
  useEffect(() => {
    if (awal === null) return;
    periksaPembaruan();
    terapkanBeranda(awal);
  }, [awal]);
  return (
    <MuatData pemuat={muatBeranda} awal={awal} isi={(data) => <IsiBeranda data={data} buka={buka} bawah={bawah} />} />
  );
}

const periksaPembaruan = () => void Pembaruan.i.periksa({ paksa: true }).catch(() => undefined);

/** The answer fills the shared counts the header, the menu and the services card follow. */
function terapkanBeranda(data: Peta): void {
  Api.i.belumDibaca.set(bulat(data.notifikasi_belum) ?? 0);
  Api.i.bolehTukar.set(bendera(data.boleh_tukar));
  Api.i.tugas.set(bacaPeta(data.tugas));
}

/**
 * One load of the tab. Every load, pull-to-refresh and retry included, also asks for a fresh update check, and its
 * answer fills the shared counts. A failed read changes nothing.
 */
async function muatBeranda(): Promise<Peta> {
  periksaPembaruan();
  const data = await (ambilBerandaAwal() ?? Api.i.ambil("beranda"));
  terapkanBeranda(data);
  return data;
}

/** The tab's content; without `bawah` the two lists at its foot are left out (for a first paint). */
export function IsiBeranda({ data, buka, bawah = true }: { data: Peta; buka: Pembuka; bawah?: boolean }) {
  const hariIni = teks(data.hari_ini);
  const pekan = bacaDaftar(data.pekan);
  const rekap = bacaPeta(data.rekap_bulan);
  const sisa = bacaPeta(data.sisa_cuti);
  const cuti = bacaDaftar(data.cuti);
  const presensi = bacaDaftar(data.presensi);
  const nilai = (v: unknown) => teks(v) || "0";

  return (
    <>
      <Ringkasan
        pegawai={bacaPeta(data.pegawai)}
        hariIni={hariIni}
        kodeHariIni={teks(pekan[0]?.status)}
        ubin={[
          { label: "Masuk", nilai: nilai(rekap.M), warna: "#059669" },
          { label: "Libur", nilai: nilai(rekap.L), warna: "#5D6880" },
          { label: "Cuti", nilai: nilai(rekap.C), warna: "#D97706" },
          { label: "Sisa cuti", nilai: nilai(sisa.total), warna: BIRU },
        ]}
      />
      <KartuVersiBaru />
      <KartuNotifWeb diBeranda />
      <KartuLayanan buka={buka} />
      <Kartu judul="Jadwal 7 hari ke depan" aksi={<Lihat aksi={() => buka("jadwal")} />}>
        <ol className="beranda__pekan" aria-label="Jadwal 7 hari ke depan">
          {pekan.map((h, i) => {
            const tanggal = teks(h.tanggal);
            // Positions are stable within one answer; dates may repeat or be missing.
            // biome-ignore lint/suspicious/noArrayIndexKey: the server's order is the only identity of a day here
            return <HariPekan key={i} tanggal={tanggal} kode={teks(h.status)} hariIni={tanggal === hariIni} />;
          })}
        </ol>
      </Kartu>
      {bawah ? (
        <>
          <Kartu judul="Pengajuan cuti terakhir" aksi={<Lihat aksi={() => buka("cuti")} />}>
            <DaftarBaris kosong="Belum ada pengajuan cuti.">
              {cuti.map((c, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order and never move
                <BarisCuti key={i} c={c} />
              ))}
            </DaftarBaris>
          </Kartu>
          <Kartu judul="Presensi terakhir" aksi={<Lihat aksi={() => buka("presensi")} />}>
            <DaftarBaris kosong="Belum ada data presensi.">
              {presensi.map((p, i) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: rows are shown in the server's order and never move
                <BarisPresensi key={i} p={p} />
              ))}
            </DaftarBaris>
          </Kartu>
        </>
      ) : null}
    </>
  );
}

interface Ubin {
  label: string;
  nilai: string;
  warna: string;
}

const KEADAAN_HARI_INI: Readonly<Record<string, { teks: string; titik: string; huruf: string; latar: string }>> = {
  M: { teks: "Hari ini terjadwal Masuk", titik: "#059669", huruf: "#059669", latar: "#D8F7E6" },
  L: { teks: "Hari ini Libur", titik: "#5D6880", huruf: "#5D6880", latar: "#EEF1F7" },
  C: { teks: "Hari ini Cuti", titik: "#D97706", huruf: "#D97706", latar: "#FEF0CD" },
};
const BELUM_TERBIT = { teks: "Jadwal hari ini belum terbit", titik: PETUNJUK, huruf: ABU, latar: "#EEF1F7" };

/** The summary on the blue band: the date, who is signed in, today's state and the month's tiles. */
function Ringkasan({
  pegawai,
  hariIni,
  kodeHariIni,
  ubin,
}: {
  pegawai: Peta;
  hariIni: string;
  kodeHariIni: string;
  ubin: readonly Ubin[];
}) {
  const jabatan = teks(pegawai.jabatan);
  const keadaan = Object.hasOwn(KEADAAN_HARI_INI, kodeHariIni)
    ? (KEADAAN_HARI_INI[kodeHariIni] ?? BELUM_TERBIT)
    : BELUM_TERBIT;
  return (
    <div className="beranda__pita">
      <section className="beranda__ringkasan" aria-label="Ringkasan">
        <div className="beranda__siapa">
          <div className="beranda__siapa-teks">
            <div className="beranda__tanggal">{tanggalPanjang(hariIni)}</div>
            <h1 className="beranda__nama" style={gayaJudul(19)}>
              {teks(pegawai.nama)}
            </h1>
            {jabatan !== "" ? <div className="beranda__jabatan">{jabatan}</div> : null}
          </div>
          <span className="beranda__lencana-ikon">
            <Ikon nama="badge_rounded" ukuran={24} warna={BIRU} />
          </span>
        </div>
        <div className="beranda__keadaan" style={{ background: keadaan.latar, color: keadaan.huruf }}>
          <span className="beranda__titik" style={{ background: keadaan.titik }} />
          {keadaan.teks}
        </div>
        <div className="beranda__ubin">
          {ubin.map((u) => (
            <div key={u.label} className="beranda__satu-ubin" style={{ background: tembus(u.warna, 0.09) }}>
              <div className="beranda__nilai" style={gayaJudul(20, { warna: u.warna })}>
                {u.nilai}
              </div>
              <div className="beranda__label-ubin">{u.label}</div>
            </div>
          ))}
        </div>
      </section>
    </div>
  );
}

/** One day of the week row: short weekday, day of the month and the day code, in the code's tone. */
function HariPekan({ tanggal, kode, hariIni }: { tanggal: string; kode: string; hariIni: boolean }) {
  const d = bacaIso(tanggal);
  const hari = d === null ? "" : (LABEL_HARI[(d.getDay() + 6) % 7] ?? "");
  const angka = d === null ? "" : String(d.getDate());
  const nada = warnaJadwal(kode);
  const gaya: CSSProperties = hariIni ? { background: BIRU } : { background: nada.latar, color: nada.depan };
  return (
    <li
      className={hariIni ? "beranda__hari beranda__hari--ini" : "beranda__hari"}
      style={gaya}
      aria-current={hariIni ? "date" : undefined}
    >
      <span className="beranda__hari-nama" style={hariIni ? { color: "rgb(255 255 255 / 70%)" } : undefined}>
        {hari}
      </span>
      <span className="beranda__hari-angka" style={gayaJudul(16, { warna: hariIni ? "#FFFFFF" : nada.depan })}>
        {angka}
      </span>
      <span
        className="beranda__hari-kode"
        style={
          hariIni
            ? { background: "rgb(255 255 255 / 22%)", color: "#FFFFFF" }
            : { background: "rgb(255 255 255 / 70%)", color: nada.depan }
        }
      >
        {kode === "" ? "–" : kode}
      </span>
    </li>
  );
}

/** The rows of a card, or its grey empty line. */
function DaftarBaris({ kosong, children }: { kosong: string; children: ReactNode[] }) {
  if (children.length === 0) return <p className="beranda__kosong">{kosong}</p>;
  return <ul className="beranda__daftar">{children}</ul>;
}

function BarisCuti({ c }: { c: Peta }) {
  const status = teks(c.status);
  return (
    <BarisIkon
      ikon="beach_access_rounded"
      warna="#D97706"
      judul={`${teks(c.jenis)} · ${teks(c.lama_hari)} hari`}
      subjudul={teks(c.teks_tanggal)}
      ujung={<Lencana teks={status} nada={warnaStatus(status)} />}
    />
  );
}

function BarisPresensi({ p }: { p: Peta }) {
  const tanggal = teks(p.tanggal);
  const d = bacaIso(tanggal);
  const keterangan = teks(p.keterangan);
  const hari = d === null ? "" : (namaHari[d.getDay() === 0 ? 7 : d.getDay()] ?? "");
  const subjudul = [hari, keterangan.trim() === "" ? "Hadir" : keterangan].filter((s) => s !== "").join(" · ");
  return (
    <BarisIkon
      ikon="fingerprint_rounded"
      warna="#06B6D4"
      judul={tanggalPendek(tanggal)}
      subjudul={subjudul}
      ujung={
        <span className="beranda__jam">
          {jamPendek(teks(p.jam_masuk))} – {jamPendek(teks(p.jam_pulang))}
        </span>
      }
    />
  );
}

/** One row of the leave or attendance card: a tinted icon, title and one-line subtitle, and a trailing item. */
function BarisIkon({
  ikon,
  warna,
  judul,
  subjudul,
  ujung,
}: {
  ikon: NamaIkon;
  warna: string;
  judul: string;
  subjudul: string;
  ujung: ReactNode;
}) {
  return (
    <li className="beranda__baris">
      <span className="beranda__baris-ikon" style={{ background: tembus(warna, 0.1) }}>
        <Ikon nama={ikon} ukuran={20} warna={warna} />
      </span>
      <span className="beranda__baris-teks">
        <span className="beranda__baris-judul" style={gayaJudul(14, { tebal: 700 })}>
          {judul}
        </span>
        {subjudul !== "" ? <span className="beranda__baris-sub">{subjudul}</span> : null}
      </span>
      <span className="beranda__baris-ujung">{ujung}</span>
    </li>
  );
}

/** The small "Lihat" pill of a card's heading. */
function Lihat({ aksi }: { aksi: () => void }) {
  return (
    <button type="button" className="beranda__lihat" onClick={aksi}>
      Lihat
      <Ikon nama="chevron_right_rounded" ukuran={16} />
    </button>
  );
}
