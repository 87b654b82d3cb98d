import { type FormEvent, useState } from "react";
import { bacaDaftar, bendera, type Peta, teksAda } from "../../inti/baca";
import { namaBulan, tanggalPendek } from "../../inti/format";
import { PETUNJUK } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { BarisDaftar, PenandaLanjut } from "../../widget/daftar_saring";
import { Ikon } from "../../widget/ikon";
import { bulanIni, HalamanMenu, KosongBox, MuatData, PilihBulan } from "../../widget/umum";
import "./kelola.css";
import "./konten.css";

/** The time of a log entry: from the twelfth character on, cut to hours and minutes; "-" when there is none. */
export function jamLog(waktu: unknown): string {
  const t = teksAda(waktu);
  const jam = t.length > 11 ? t.slice(11) : "";
  if (jam === "") return "-";
  return jam.length >= 5 ? jam.slice(0, 5) : jam;
}

/** The query of one month and search: `bulan` as "2025-03", `cari` only when there is one. */
export function kueriLog(bulan: number, tahun: number, cari: string): Record<string, string> {
  const kueri: Record<string, string> = { bulan: `${tahun}-${String(bulan).padStart(2, "0")}` };
  if (cari !== "") kueri.cari = cari;
  return kueri;
}

/** "Log Aktivitas": the server's record of who did what, a month at a time, searched by the server. */
export function LayarLogAktivitas() {
  const [{ bulan, tahun }, setBulan] = useState(bulanIni);
  const [ketik, setKetik] = useState("");
  // Only a submitted search applies; typing alone changes nothing.
  const [cari, setCari] = useState("");

  function kirim(e: FormEvent) {
    e.preventDefault();
    setCari(ketik.trim());
  }

  function bersihkan() {
    setKetik("");
    setCari("");
  }

  return (
    <HalamanMenu judul="Log Aktivitas" subjudul={`${namaBulan[bulan] ?? ""} ${tahun}`}>
      <div className="kelola__atas">
        <PilihBulan bulan={bulan} tahun={tahun} onUbah={(b, t) => setBulan({ bulan: b, tahun: t })} />
      </div>
      <form className="log-cari" onSubmit={kirim}>
        <Ikon nama="search_rounded" ukuran={20} warna={PETUNJUK} />
        <input
          type="search"
          value={ketik}
          placeholder="Cari nama, aksi, atau objek"
          aria-label="Cari nama, aksi, atau objek"
          autoComplete="off"
          enterKeyHint="search"
          onChange={(e) => setKetik(e.currentTarget.value)}
        />
        {cari !== "" ? (
          <button
            type="button"
            className="tombol-ikon konten__tombol"
            aria-label="Hapus pencarian"
            title="Hapus pencarian"
            onClick={bersihkan}
          >
            <Ikon nama="close_rounded" ukuran={20} warna={PETUNJUK} />
          </button>
        ) : null}
      </form>
      <MuatData
        key={`${tahun}-${bulan}-${cari}`}
        pemuat={() => Api.i.ambil("kelola/log", kueriLog(bulan, tahun, cari))}
        isi={(data) => <IsiLogAktivitas data={data} />}
      />
    </HalamanMenu>
  );
}

/** The log for one answer: the switched-off note, the empty note, or one row per entry. */
export function IsiLogAktivitas({ data }: { data: Peta }) {
  if (!bendera(data.siap)) {
    return <KosongBox ikon="history_rounded" judul="Log belum aktif" catatan="Jalankan Pembaruan Database di web." />;
  }
  const daftar = bacaDaftar(data.daftar);
  if (daftar.length === 0) {
    return (
      <KosongBox ikon="history_rounded" judul="Tidak ada aktivitas" catatan="Tidak ada catatan pada saringan ini." />
    );
  }
  return <DaftarLog daftar={daftar} />;
}

/** Rows put on the page at first and added as the reader nears the end, so a busy month opens as fast as a quiet one. */
const LANGKAH_LOG = 40;

function DaftarLog({ daftar }: { daftar: readonly Peta[] }) {
  const [batas, setBatas] = useState(LANGKAH_LOG);
  const bertahap = typeof IntersectionObserver !== "undefined" && daftar.length > batas;
  const tampil = bertahap ? daftar.slice(0, batas) : daftar;
  return (
    <>
      {tampil.map((r, i) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: log entries carry no id; the server's order is their identity
        <BarisLog key={i} r={r} />
      ))}
      {bertahap ? (
        <PenandaLanjut key={batas} onTampil={() => setBatas((b) => (b === batas ? b + LANGKAH_LOG : b))} />
      ) : null}
    </>
  );
}

function BarisLog({ r }: { r: Peta }) {
  const aksi = teksAda(r.aksi);
  const nama = teksAda(r.nama);
  const sebagai = teksAda(r.masuk_sebagai);
  const baris = [`${nama === "" ? "Sistem" : nama}${sebagai === "" ? "" : ` (sebagai ${sebagai})`}`];
  const objek = teksAda(r.objek);
  if (objek !== "") baris.push(objek);
  const keterangan = teksAda(r.keterangan);
  if (keterangan !== "") baris.push(keterangan);
  baris.push(`${tanggalPendek(teksAda(r.waktu))} ${jamLog(r.waktu)}`);
  return <BarisDaftar judul={aksi === "" ? "-" : aksi} subjudul={baris.join("\n")} />;
}
