import { IonContent } from "@ionic/react";
import { useCallback, useMemo, useRef, useState } from "react";
import { bacaDaftar, type Peta, teks } from "../../inti/baca";
import { jamPendek, NADA_BIRU, tanggalPanjang, tanggalPendek } from "../../inti/format";
import { useMasihTampil, useTandaBuka } from "../../inti/nilai";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { dorong, useHalaman, useTahan, useTahanTutup } from "../../layanan/navigasi";
import { BarisDaftar, DaftarPegawai, DaftarSaring } from "../../widget/daftar_saring";
import { HalamanBulanan } from "../../widget/halaman_bulanan";
import { Ikon } from "../../widget/ikon";
import { pilihDariDaftar, yakin } from "../../widget/pilih";
import { HalamanMenu, KosongBox, KotakInfo, tampilPesan } from "../../widget/umum";
import "./kelola.css";

/** One employee's imported days of the month. */
export interface KelompokPresensi {
  nama: string;
  hari: Peta[];
}

/** A late or early-leave time that counts: present and not "00:00". */
export function adaWaktu(v: unknown): boolean {
  const t = teks(v);
  return t !== "" && t !== "00:00";
}

/** The days grouped by employee name, in the order the names first appear; each group keeps the server's order. */
export function kelompokkan(daftar: readonly Peta[]): KelompokPresensi[] {
  const kelompok = new Map<string, KelompokPresensi>();
  for (const h of daftar) {
    const nama = teks(h.nama);
    let g = kelompok.get(nama);
    if (!g) {
      g = { nama, hari: [] };
      kelompok.set(nama, g);
    }
    g.hari.push(h);
  }
  return [...kelompok.values()];
}

/** "<n> hari tercatat", and the late days when there are any. */
export function subjudulKelompok(g: KelompokPresensi): string {
  const telat = g.hari.filter((h) => adaWaktu(h.terlambat)).length;
  return `${g.hari.length} hari tercatat${telat >= 1 ? ` · ${telat} kali terlambat` : ""}`;
}

/** A day's line: times in and out, late and early-leave times when they count, then the description. */
export function subjudulHari(h: Peta): string {
  let t = `Masuk ${jamPendek(h.masuk)} · Pulang ${jamPendek(h.pulang)}`;
  if (adaWaktu(h.terlambat)) t += ` · TL ${teks(h.terlambat)}`;
  if (adaWaktu(h.pulang_cepat)) t += ` · PSW ${teks(h.pulang_cepat)}`;
  const ket = teks(h.keterangan);
  return ket !== "" ? `${t}\n${ket}` : t;
}

/** "Data Presensi": the month's imported days by employee; an employee's page deletes single days. */
export function LayarDataPresensi() {
  const [ulang, setUlang] = useState(0);
  const tampil = useMasihTampil();
  const buka = useTandaBuka();
  const rincian = useCallback(
    (g: KelompokPresensi) =>
      buka(async () => {
        const berubah = await dorong<boolean>(() => <LayarPresensiPegawai nama={g.nama} hari={g.hari} />);
        if (berubah === true && tampil.current) setUlang((u) => u + 1);
      }),
    [buka, tampil],
  );
  return (
    <HalamanBulanan
      judul="Data Presensi"
      rute="kelola/presensi"
      muatUlang={ulang}
      isi={(data) => <IsiDataPresensi data={data} buka={rincian} />}
    />
  );
}

export function IsiDataPresensi({ data, buka }: { data: Peta; buka: (g: KelompokPresensi) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const kelompok = useMemo(() => kelompokkan(bacaDaftar(data.daftar)), [data]);
  const teksCari = useCallback((g: KelompokPresensi) => g.nama, []);
  const baris = useCallback(
    (g: KelompokPresensi) => <BarisDaftar judul={g.nama} subjudul={subjudulKelompok(g)} onTekan={() => buka(g)} />,
    [buka],
  );
  return (
    <>
      <KotakInfo
        judul="Sinkron tetap lewat web"
        teks="Data ini hasil sinkron SIMPEG. Mengimpor presensi tetap dari situs RIMBAS."
        nada={NADA_BIRU}
        ikon="sync"
      />
      {daftar.length > 0 ? (
        <DaftarSaring
          daftar={kelompok}
          teksCari={teksCari}
          baris={baris}
          petunjuk="Cari nama pegawai"
          teksKosong="Tidak ada data."
        />
      ) : (
        <KosongBox ikon="fingerprint" judul="Belum ada presensi" catatan="Belum ada data presensi pada bulan ini." />
      )}
    </>
  );
}

/**
 * One employee's imported days. It answers the list through the navigator: every close request (back arrow,
 * Android back) closes it with whether a day was deleted, so the list reads the month again exactly then.
 */
export function LayarPresensiPegawai({ nama, hari }: { nama: string; hari: readonly Peta[] }) {
  const [baris, setBaris] = useState<Peta[]>(() => [...hari]);
  const berubah = useRef(false);
  // One delete at a time, from the question on.
  const menghapus = useRef(false);
  // A delete request still running when the page closes may land after it: the list then reads the month anyway.
  const berjalan = useRef(false);
  const halaman = useHalaman();
  const tampil = useMasihTampil();
  const tahan = useTahan();

  useTahanTutup(() => {
    halaman.tutup(berubah.current || berjalan.current);
    return false;
  });

  const hapus = async (h: Peta) => {
    if (menghapus.current) return;
    menghapus.current = true;
    try {
      const setuju = await yakin(
        `Hapus presensi ${tanggalPendek(teks(h.tanggal))}?`,
        "Baris ini terhapus dari data RIMBAS; sinkron SIMPEG berikutnya bisa mengisinya lagi.",
        "Hapus",
        { bahaya: true },
      );
      if (!setuju || !tampil.current) return;
      let jawaban: Peta;
      berjalan.current = true;
      // The page stays until the outcome has shown: a change the server made is never dropped unseen.
      const lepas = tahan();
      try {
        jawaban = await Api.i.kirim(`kelola/presensi/${segmen(h.id)}/hapus`);
      } catch (e) {
        if (!(e instanceof GalatApi)) throw e;
        if (tampil.current) tampilPesan(e.pesan, { galat: true });
        return;
      } finally {
        lepas();
        berjalan.current = false;
      }
      if (!tampil.current) return;
      const pesan = teks(jawaban.pesan);
      tampilPesan(pesan === "" ? "Dihapus." : pesan);
      berubah.current = true;
      setBaris((b) => b.filter((x) => x !== h));
    } finally {
      menghapus.current = false;
    }
  };

  return (
    <HalamanMenu judul={nama} subjudul={`${baris.length} hari tercatat`}>
      <IonContent scrollY>
        <div className="kelola__isi">
          {baris.map((h, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: rows keep their identity by object; the index only breaks ties
            <BarisHariPresensi key={`${teks(h.id)}-${i}`} h={h} onHapus={() => void hapus(h)} />
          ))}
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

/** One imported day with its delete button; the row itself has no tap. */
function BarisHariPresensi({ h, onHapus }: { h: Peta; onHapus: () => void }) {
  return (
    <BarisDaftar
      judul={tanggalPanjang(teks(h.tanggal))}
      subjudul={subjudulHari(h)}
      ujung={
        <button type="button" className="tombol-ikon kelola__hapus" aria-label="Hapus" title="Hapus" onClick={onHapus}>
          <Ikon nama="delete_outline_rounded" ukuran={22} />
        </button>
      }
    />
  );
}

/** "Data Cuti (Presensi)": the month's leave days; a tap replaces a day's leave description. */
export function LayarCutiPresensi() {
  const [ulang, setUlang] = useState(0);
  const tampil = useMasihTampil();
  const sibuk = useRef(false);
  const tahan = useTahan();

  const ubah = useCallback(
    async (h: Peta, keterangan: readonly Peta[]) => {
      if (sibuk.current) return;
      sibuk.current = true;
      try {
        const pilih = await pilihDariDaftar(
          keterangan,
          `Keterangan cuti ${teks(h.nama)} · ${tanggalPendek(teks(h.tanggal))}`,
          (m) => teks(m.label),
          { anak: (m) => teks(m.nilai) },
        );
        if (pilih === null || !tampil.current) return;
        let jawaban: Peta;
        // The page stays until the outcome has shown: a change the server made is never dropped unseen.
        const lepas = tahan();
        try {
          jawaban = await Api.i.kirim("kelola/cuti-presensi", {
            isi: { keterangan: teks(pilih.nilai) },
            larik: { presensi_id: [teks(h.id)] },
          });
        } catch (e) {
          if (!(e instanceof GalatApi)) throw e;
          if (tampil.current) tampilPesan(e.pesan, { galat: true });
          return;
        } finally {
          lepas();
        }
        if (!tampil.current) return;
        const pesan = teks(jawaban.pesan);
        tampilPesan(pesan === "" ? "Keterangan diperbarui." : pesan);
        setUlang((u) => u + 1);
      } finally {
        sibuk.current = false;
      }
    },
    [tampil, tahan],
  );

  return (
    <HalamanBulanan
      judul="Data Cuti (Presensi)"
      rute="kelola/presensi"
      kueri={KUERI_CUTI}
      muatUlang={ulang}
      isi={(data) => <IsiCutiPresensi data={data} ubah={ubah} />}
    />
  );
}

const KUERI_CUTI: Readonly<Record<string, string>> = Object.freeze({ cuti: "1" });

export function IsiCutiPresensi({ data, ubah }: { data: Peta; ubah: (h: Peta, keterangan: readonly Peta[]) => void }) {
  const daftar = bacaDaftar(data.daftar);
  const keterangan = useMemo(() => bacaDaftar(data.keterangan_cuti), [data]);
  const bisa = keterangan.length > 0;
  const teksCari = useCallback((h: Peta) => `${teks(h.nama)} ${teks(h.keterangan)}`, []);
  const baris = useCallback(
    (h: Peta) => {
      const ket = teks(h.keterangan);
      return (
        <BarisDaftar
          judul={teks(h.nama)}
          subjudul={`${tanggalPanjang(teks(h.tanggal))}\n${ket === "" ? "-" : ket}`}
          onTekan={bisa ? () => ubah(h, keterangan) : null}
        />
      );
    },
    [bisa, keterangan, ubah],
  );
  return (
    <>
      <KotakInfo
        judul="Keterangan menentukan potongan"
        teks="Ketuk baris untuk mengganti jenis cuti sesuai aturan potongan tunjangan kinerja."
        nada={NADA_BIRU}
        ikon="info_outline"
      />
      <DaftarPegawai
        daftar={daftar}
        teksCari={teksCari}
        baris={baris}
        kosong={
          <KosongBox
            ikon="beach_access"
            judul="Tidak ada cuti"
            catatan="Tidak ada presensi berketerangan cuti bulan ini."
          />
        }
      />
    </>
  );
}
