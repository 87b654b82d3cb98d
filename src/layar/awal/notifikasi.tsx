import { useCallback, useRef } from "react";
import { bacaDaftar, bendera, bulat, type Peta, teks, teksAda } from "../../inti/baca";
import { useMasihTampil } from "../../inti/nilai";
import { BIRU_TUA, PETUNJUK } from "../../inti/tema";
import { Api, GalatApi } from "../../layanan/api";
import { tautanBisaDibuka } from "../../layanan/menu";
import { bukaTautan } from "../../layanan/navigasi";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { tampilLembarBaca } from "../../widget/modal";
import { KartuNotifWeb } from "../../widget/notif_web";
import { gayaJudul, HalamanMenu, KosongBox, MuatData, type MuatDataState, tampilPesan } from "../../widget/umum";
import "./notifikasi.css";

/** The row icon of each kind of notification; any other kind gets the bell. */
const IKON_JENIS: Readonly<Record<string, NamaIkon>> = {
  cuti: "beach_access_rounded",
  tukar: "swap_horiz_rounded",
  jadwal: "calendar_month_rounded",
  pengaduan: "support_agent_rounded",
  pengumuman: "campaign_rounded",
};

function ikonJenis(jenis: unknown): NamaIkon {
  return typeof jenis === "string" && Object.hasOwn(IKON_JENIS, jenis)
    ? (IKON_JENIS[jenis] ?? "notifications_rounded")
    : "notifications_rounded";
}

/**
 * The id to mark a row read by: only an unread row with a whole id above 0 has one. The server reads a mark-read
 * without an id as "mark every notification read", so a row with a missing or broken id must never send one.
 */
function idBaca(n: Peta): number {
  const id = bulat(n.id);
  return bendera(n.baru) && id !== null && id > 0 ? id : 0;
}

/** Reads the list and keeps the header's unread count with it. */
async function muatNotifikasi(): Promise<Peta> {
  const j = await Api.i.ambil("notifikasi");
  // An answer that lands after a sign-out must not bring back the old account's count.
  if (Api.i.sudahMasuk.nilai) Api.i.belumDibaca.set(bulat(j.belum) ?? 0);
  return j;
}

/** The account's notifications as the server orders them, unread ones highlighted. */
export function LayarNotifikasi() {
  const muatRef = useRef<MuatDataState>(null);
  const tampil = useMasihTampil();

  /** Marks one notification read, or all of them without an id; then reloads the list. */
  const _baca = useCallback(
    async (id?: number) => {
      try {
        await Api.i.kirim("notifikasi/baca", id === undefined ? {} : { isi: { id: String(id) } });
      } catch (e) {
        if (!(e instanceof GalatApi)) throw e;
        if (tampil.current) tampilPesan(e.pesan, { galat: true });
        return;
      }
      if (tampil.current) await muatRef.current?.muat();
    },
    [tampil],
  );

  const _buka = useCallback(
    (n: Peta) => {
      const tautan = teks(n.tautan);
      const id = idBaca(n);
      if (tautanBisaDibuka(tautan)) {
        // The main screen marks it read, closes this list and opens the link's screen or tab.
        void bukaTautan(tautan, id);
        return;
      }
      if (id > 0) void _baca(id);
      tampilLembar(teksAda(n.judul), teksAda(n.waktu), teksAda(n.isi));
    },
    [_baca],
  );

  return (
    <HalamanMenu
      judul="Notifikasi"
      className="notifikasi"
      aksi={
        <button type="button" className="notifikasi__tandai" onClick={() => void _baca()}>
          Tandai dibaca
        </button>
      }
    >
      <MuatData ref={muatRef} pemuat={muatNotifikasi} isi={(data) => <DaftarNotifikasi data={data} buka={_buka} />} />
    </HalamanMenu>
  );
}

export function DaftarNotifikasi({ data, buka }: { data: Peta; buka: (n: Peta) => void }) {
  const daftar = bacaDaftar(data.daftar);
  return (
    <>
      <KartuNotifWeb diBeranda={false} />
      {daftar.length === 0 ? (
        <KosongBox ikon="notifications_none_rounded" judul="Belum ada notifikasi" catatan="" />
      ) : (
        <ul className="notifikasi__daftar">
          {daftar.map((n, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: ids come from the server and may repeat or be missing
            <li key={i}>
              <BarisNotifikasi n={n} buka={buka} />
            </li>
          ))}
        </ul>
      )}
    </>
  );
}

function BarisNotifikasi({ n, buka }: { n: Peta; buka: (n: Peta) => void }) {
  const baru = bendera(n.baru);
  const bisaDibuka = tautanBisaDibuka(teks(n.tautan));
  return (
    <button
      type="button"
      className={baru ? "baris-notif baris-notif--baru" : "baris-notif"}
      data-baru={baru}
      onClick={() => buka(n)}
    >
      <span className="baris-notif__ikon">
        <Ikon nama={ikonJenis(n.jenis)} ukuran={22} warna={BIRU_TUA} />
      </span>
      <span className="baris-notif__teks">
        <span className="baris-notif__judul">{teksAda(n.judul)}</span>
        {/* The body takes at most two lines, so the time always keeps the third. */}
        <span className="baris-notif__isi">{teksAda(n.isi)}</span>
        <span className="baris-notif__waktu">{teksAda(n.waktu)}</span>
      </span>
      {bisaDibuka ? (
        <Ikon nama="chevron_right_rounded" ukuran={22} warna={PETUNJUK} className="baris-notif__panah" />
      ) : null}
    </button>
  );
}

/** Opens a notification in a bottom sheet as tall as its content (up to the screen), scrolling inside. */
function tampilLembar(judul: string, waktu: string, isi: string): void {
  tampilLembarBaca(judul, <IsiLembar judul={judul} waktu={waktu} isi={isi} />, {
    kelas: "modal-notif",
    kelasIsi: "lembar-notif",
  });
}

function IsiLembar({ judul, waktu, isi }: { judul: string; waktu: string; isi: string }) {
  return (
    <>
      <h2 className="lembar-notif__judul" style={gayaJudul(19)}>
        {judul}
      </h2>
      {waktu !== "" ? <div className="lembar-notif__waktu">{waktu}</div> : null}
      <div className="lembar-notif__isi">{isi}</div>
    </>
  );
}
