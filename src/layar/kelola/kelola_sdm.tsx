import { useCallback, useRef, useState } from "react";
import { angka, bacaDaftar, type Peta, teks } from "../../inti/baca";
import { NADA_ABU, NADA_BIRU, NADA_HIJAU, NADA_KUNING, rupiah, tanggalPendek, warnaStatus } from "../../inti/format";
import { useMasihTampil, useTandaBuka } from "../../inti/nilai";
import { gayaJudul } from "../../inti/tema";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { useTahan } from "../../layanan/navigasi";
import { BarisDaftar, DaftarPegawai, PilihTahun } from "../../widget/daftar_saring";
import { Ikon } from "../../widget/ikon";
import { bukaModal } from "../../widget/modal";
import { yakin } from "../../widget/pilih";
import {
  BarisNilai,
  HalamanMenu,
  Kartu,
  KosongBox,
  KotakInfo,
  Lencana,
  MuatData,
  type MuatDataState,
  tampilPesan,
} from "../../widget/umum";
import "./kelola.css";

// ---- SP KGB ------------------------------------------------------------------------------------------------------

/** The letter number of a raise; "" when it has none (absent, null or empty all mean "not numbered yet"). */
export function nomorSurat(r: Peta): string {
  return teks(r.nomor_surat);
}

/** The row's second line: rank and new effective date, then the letter number or "Belum bernomor". */
export function subjudulKgb(r: Peta): string {
  const golongan = teks(r.golongan);
  const nomor = nomorSurat(r);
  return `${golongan === "" ? "-" : golongan} · TMT baru ${tanggalPendek(teks(r.tmt_baru))}\n${
    nomor === "" ? "Belum bernomor" : `SP ${nomor}`
  }`;
}

/** The numbering question's text, naming the number that a new one replaces. */
export function teksAmbilNomor(r: Peta, tahun: number): string {
  const nomor = nomorSurat(r);
  const ganti = nomor === "" ? "" : ` dan menggantikan ${nomor}`;
  return `Nomor urut berikutnya (${tahun}) dipakai untuk SP KGB ${teks(r.nama)}${ganti}.`;
}

/** "SP KGB": the raises, their details and the next letter number of one of them. */
export function LayarKelolaKgb() {
  const pemuat = useRef<MuatDataState>(null);
  const tampil = useMasihTampil();
  // One numbering at a time, marked before the question: a second tap must not take a second number.
  const sibuk = useRef(false);
  const tahan = useTahan();

  const nomor = useCallback(
    async (r: Peta) => {
      if (sibuk.current) return;
      sibuk.current = true;
      // The page stays until the outcome has shown: a change the server made is never dropped unseen.
      const lepas = tahan();
      try {
        const tahun = new Date().getFullYear();
        const setuju = await yakin("Ambil nomor SP?", teksAmbilNomor(r, tahun), "Ambil nomor");
        if (!setuju || !tampil.current) return;
        let jawaban: Peta;
        try {
          jawaban = await Api.i.kirimJson(`kelola/kgb/${segmen(r.id)}/nomor`, { tahun });
        } catch (e) {
          if (e instanceof GalatApi && tampil.current) tampilPesan(e.pesan, { galat: true });
          if (e instanceof GalatApi) return;
          throw e;
        }
        if (!tampil.current) return;
        tampilPesan(`Nomor SP: ${teks(jawaban.nomor)}`);
        // Held until the list shows the new number, so no sheet opens on the row as it was.
        await pemuat.current?.muat();
      } finally {
        lepas();
        sibuk.current = false;
      }
    },
    [tampil, tahan],
  );

  // The sheet's mark is held through the numbering it leads to: a second tap on a row meanwhile would show the
  // row as it was before the new number.
  const buka = useTandaBuka();
  const rincian = useCallback(
    (r: Peta) => {
      if (sibuk.current) return;
      buka(async () => {
        const pilih = await bukaModal<"nomor">((selesai) => <RincianKgb r={r} onNomor={() => selesai("nomor")} />, {
          kelas: "lembar-baca modal-rincian",
          kelasIsi: "isi-ukur lembar-rincian",
          breakpoints: [0, 1],
          awalBreakpoint: 1,
          tarikIsi: true,
        });
        if (pilih === "nomor" && tampil.current) await nomor(r);
      });
    },
    [buka, nomor, tampil],
  );

  return (
    <HalamanMenu judul="SP KGB" subjudul="Kenaikan gaji berkala">
      <MuatData
        ref={pemuat}
        pemuat={() => Api.i.ambil("kelola/kgb")}
        isi={(data) => <IsiKgb data={data} buka={rincian} />}
      />
    </HalamanMenu>
  );
}

export function IsiKgb({ data, buka }: { data: Peta; buka: (r: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const pola = teks(data.nomor_pola);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.nip)} ${teks(r.status)}`, []);
  const baris = useCallback(
    (r: Peta) => {
      const status = teks(r.status);
      return (
        <BarisDaftar
          judul={teks(r.nama)}
          subjudul={subjudulKgb(r)}
          ujung={status !== "" ? <Lencana teks={status} nada={warnaStatus(status)} /> : null}
          onTekan={() => buka(r)}
        />
      );
    },
    [buka],
  );
  return (
    <>
      <KotakInfo
        judul="Mengubah data & mencetak SP lewat web"
        teks={`Pola nomor: ${pola === "" ? "-" : pola}`}
        nada={NADA_BIRU}
        ikon="info_outline"
      />
      <DaftarPegawai
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        kosong={
          <KosongBox ikon="payments" judul="Belum ada data KGB" catatan="Tambahkan pegawai ke daftar KGB lewat web." />
        }
      />
    </>
  );
}

/** The details sheet of one raise, with the numbering button under its rows. */
export function RincianKgb({ r, onNomor }: { r: Peta; onNomor: () => void }) {
  const nomor = nomorSurat(r);
  return (
    // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrollable region must be reachable by keyboard
    <section className="lembar-baca__gulir ion-content-scroll-host" tabIndex={0} aria-label={teks(r.nama)}>
      <div className="lembar-rincian__judul" style={gayaJudul(18, { tebal: 800 })}>
        {teks(r.nama)}
      </div>
      <div className="lembar-rincian__subjudul">NIP {teks(r.nip)}</div>
      <div className="lembar-rincian__baris">
        <BarisNilai label="Golongan" nilai={teks(r.golongan)} />
        <BarisNilai label="Jabatan" nilai={teks(r.jabatan)} />
        <BarisNilai label="Status" nilai={teks(r.status)} />
        <BarisNilai label="Gaji lama" nilai={rupiah(r.gaji_lama)} />
        <BarisNilai label="Gaji baru" nilai={rupiah(r.gaji_baru)} tebal />
        <BarisNilai label="Kenaikan" nilai={rupiah(r.kenaikan)} />
        <BarisNilai label="TMT baru" nilai={tanggalPendek(teks(r.tmt_baru))} />
        <BarisNilai label="KGB berikutnya" nilai={tanggalPendek(teks(r.berikutnya))} />
        <BarisNilai label="Nomor SP" nilai={nomor} />
      </div>
      <button type="button" className="tombol-tonal kelola__tombol-lebar" onClick={onNomor}>
        <Ikon nama="keep_rounded" ukuran={20} />
        {nomor === "" ? "Ambil nomor SP" : "Ambil nomor SP baru"}
      </button>
    </section>
  );
}

// ---- Riwayat Cuti SIMPEG -------------------------------------------------------------------------------------------

/** One summary row's value: rows, annual-leave rows, and the unmatched rows when there are any. */
export function nilaiRingkasan(e: Peta): string {
  const lepas = angka(e.lepas);
  const dasar = `${teks(e.baris)} baris · ${teks(e.tahunan)} cuti tahunan`;
  return lepas >= 1 ? `${dasar} · ${lepas} belum cocok` : dasar;
}

/** The amber box of unmatched NIPs: the count, and the first eight of them one per line. */
export function teksLepas(lepas: readonly Peta[]): { judul: string; teks: string } {
  return {
    judul: `${lepas.length} NIP belum cocok dengan data pegawai`,
    teks: lepas
      .slice(0, 8)
      .map((l) => `${teks(l.nama)} (${teks(l.nip)}) · ${teks(l.n)} baris`)
      .join("\n"),
  };
}

/** "Riwayat Cuti SIMPEG": the imported annual-leave balances of one year, read only. */
export function LayarRiwayatCuti() {
  const [tahun, setTahun] = useState(() => new Date().getFullYear());
  return (
    <HalamanMenu judul="Riwayat Cuti SIMPEG" subjudul={`Sisa cuti tahunan ${tahun}`}>
      <div className="kelola__atas">
        <PilihTahun tahun={tahun} onUbah={setTahun} />
      </div>
      <MuatData
        key={tahun}
        pemuat={() => Api.i.ambil("kelola/riwayat-cuti", { tahun: String(tahun) })}
        isi={(data) => <IsiRiwayatCuti data={data} />}
      />
    </HalamanMenu>
  );
}

export function IsiRiwayatCuti({ data }: { data: Peta }) {
  const ringkasan = bacaDaftar(data.ringkasan);
  const lepas = bacaDaftar(data.lepas);
  const daftar = bacaDaftar(data.daftar);
  const teksCari = useCallback((r: Peta) => `${teks(r.nama)} ${teks(r.nip)}`, []);
  const baris = useCallback((r: Peta) => {
    const ket = teks(r.ket);
    const total = teks(r.total);
    return (
      <BarisDaftar
        judul={teks(r.nama)}
        subjudul={`N-2: ${teks(r.n2)} · N-1: ${teks(r.n1)} · N: ${teks(r.n)}${ket !== "" ? `\n${ket}` : ""}`}
        ujung={<Lencana teks={`${total} hari`} nada={angka(r.total) <= 0 ? NADA_ABU : NADA_HIJAU} />}
      />
    );
  }, []);
  const kotakLepas = teksLepas(lepas);
  return (
    <>
      <KotakInfo
        judul="Hanya lihat"
        teks={'Unggah berkas "Cuti dan Tidak Hadir" dari SIMPEG lewat web.'}
        nada={NADA_BIRU}
        ikon="info_outline"
      />
      {ringkasan.length > 0 ? (
        <Kartu judul="Data terimpor">
          {ringkasan.map((e, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows in answer order, years may repeat
            <BarisNilai key={i} label={`Tahun ${teks(e.tahun)}`} nilai={nilaiRingkasan(e)} />
          ))}
        </Kartu>
      ) : null}
      {lepas.length > 0 ? (
        <KotakInfo judul={kotakLepas.judul} teks={kotakLepas.teks} nada={NADA_KUNING} ikon="info_outline" />
      ) : null}
      <DaftarPegawai daftar={daftar} teksCari={teksCari} baris={baris} />
    </>
  );
}
