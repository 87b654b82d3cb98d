import { IonSpinner } from "@ionic/react";
import { useCallback, useRef, useState } from "react";
import { angka, bacaDaftar, bacaPeta, type Peta, teksAda } from "../../inti/baca";
import { _ikon, _ukuran, namaUnduhan } from "../../inti/berkas";
import { NADA_BIRU, tanggalPanjang } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { tampilGagalBerkas, unduhDanBuka } from "../../layanan/berkas_hp";
import { Ikon } from "../../widget/ikon";
import { gayaJudul, HalamanMenu, Kartu, Lencana, MuatData, tembus } from "../../widget/umum";
import "./konten.css";

/** The file name an attachment is fetched under. */
export function namaLampiran(l: Peta): string {
  return namaUnduhan(l.nama, "lampiran", angka(l.id), l.tipe);
}

/** The grey line under the title: the long date, then " · " and the author when there is one. */
export function teksInfo(p: Peta): string {
  const tanggal = teksAda(p.tanggal);
  const penulis = teksAda(p.penulis).trim();
  const hari = tanggal === "" ? "" : tanggalPanjang(tanggal);
  return penulis === "" ? hari : `${hari} · ${penulis}`;
}

/** The body: the trimmed full text, or the summary when there is none. */
export function teksIsi(p: Peta): string {
  const isi = teksAda(p.isi).trim();
  return isi === "" ? teksAda(p.ringkas) : isi;
}

/** "Pengumuman": one announcement of a link, with its attachments opened one at a time. */
export function LayarPengumuman({ slug }: { slug: string }) {
  const [sibuk, setSibuk] = useState<number | null>(null);
  // Taken before anything is awaited, so a second tap in the same frame finds it.
  const sibukRef = useRef(false);
  const tampil = useMasihTampil();

  const _bukaLampiran = useCallback(
    async (l: Peta) => {
      if (sibukRef.current) return;
      sibukRef.current = true;
      const id = angka(l.id);
      setSibuk(id);
      try {
        await unduhDanBuka(`pengumuman/lampiran/${id}/unduh`, namaLampiran(l));
      } catch (e) {
        if (tampil.current) tampilGagalBerkas(e, "Lampiran tidak dapat dibuka di HP ini.");
      } finally {
        sibukRef.current = false;
        if (tampil.current) setSibuk(null);
      }
    },
    [tampil],
  );

  return (
    <HalamanMenu judul="Pengumuman">
      <MuatData
        pemuat={() => Api.i.ambil("pengumuman/detail", { slug })}
        isi={(data) => <IsiPengumuman data={data} sibuk={sibuk} onBuka={(l) => void _bukaLampiran(l)} />}
      />
    </HalamanMenu>
  );
}

/** The reader's content for one answer. */
export function IsiPengumuman({
  data,
  sibuk,
  onBuka,
}: {
  data: Peta;
  /** The id of the attachment being opened; null when none is. */
  sibuk: number | null;
  onBuka: (l: Peta) => void;
}) {
  const p = bacaPeta(data.pengumuman);
  const kategori = p.kategori === undefined || p.kategori === null ? "Umum" : teksAda(p.kategori);
  const lampiran = bacaDaftar(p.lampiran);
  return (
    <>
      <Kartu>
        <Lencana teks={kategori} nada={NADA_BIRU} />
        <h2 className="pengumuman__judul" style={gayaJudul(19, { tebal: 800 })}>
          {teksAda(p.judul)}
        </h2>
        <div className="pengumuman__info">{teksInfo(p)}</div>
        <div className="pengumuman__garis" />
        {/* Plain text, never mark-up: the server's words cannot change what the page does. */}
        <p className="pengumuman__isi">{teksIsi(p)}</p>
      </Kartu>
      {lampiran.length > 0 ? (
        <Kartu judul="Lampiran">
          {lampiran.map((l, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: attachment ids come from the server and may repeat
            <BarisLampiran key={i} l={l} sibuk={sibuk} onBuka={onBuka} />
          ))}
        </Kartu>
      ) : null}
    </>
  );
}

function BarisLampiran({ l, sibuk, onBuka }: { l: Peta; sibuk: number | null; onBuka: (l: Peta) => void }) {
  const { ikon, warna } = _ikon(l.tipe);
  const nama = l.nama === undefined || l.nama === null ? "Lampiran" : teksAda(l.nama);
  const ini = sibuk !== null && sibuk === angka(l.id);
  return (
    <button type="button" className="lampiran-baris" disabled={sibuk !== null} onClick={() => onBuka(l)}>
      <span className="lampiran-baris__ikon" style={{ background: tembus(warna, 0.12) }}>
        <Ikon nama={ikon} ukuran={22} warna={warna} />
      </span>
      <span className="lampiran-baris__teks">
        <span className="lampiran-baris__nama">{nama}</span>
        <span className="lampiran-baris__sub">{`${teksAda(l.tipe).toUpperCase()} · ${_ukuran(l.ukuran)}`}</span>
      </span>
      <span className="lampiran-baris__ujung">
        {ini ? (
          <IonSpinner name="circular" aria-label="Membuka" />
        ) : (
          <Ikon nama="open_in_new_rounded" ukuran={20} warna="#8A94AB" />
        )}
      </span>
    </button>
  );
}
