/*
 * Renders the form that creates a team when `tim` is null and edits the given one otherwise. Text
 * fields and the review switch are React state, while the leader and the ticked members live in
 * one `PilihanAnggota` object that the page and its rows subscribe to. Saving and deleting each
 * take the `sibukRef` lock and then go through `_jalankan`, which sends the request, closes the
 * page or shows the refusal, and releases the lock. After each wait, `tampil.current` is checked
 * before the page is touched, because the user may have left it meanwhile.
 */
import { IonContent, IonInput, IonToggle } from "@ionic/react";
import { useCallback, useMemo, useRef, useState, useSyncExternalStore } from "react";
import { bacaDaftar, bendera, type Peta, teks, teksAda } from "../../inti/baca";
import { useMasihTampil } from "../../inti/nilai";
import { PETUNJUK } from "../../inti/tema";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { tutup, useTahanSelamaKirim } from "../../layanan/navigasi";
import { DaftarSaring } from "../../widget/daftar_saring";
import { TombolHapus } from "../../widget/formulir";
import { Ikon } from "../../widget/ikon";
import { pilihDariDaftar, yakin } from "../../widget/pilih";
import { HalamanMenu, Kartu, KotakGalat, TombolKirim } from "../../widget/umum";
import {
  catatanAnggota,
  idPegawai,
  idTim,
  namaPegawai,
  PilihanAnggota,
  petaNamaTim,
  urutkanPegawai,
} from "./kelola_tim_anggota";
import "../../widget/formulir.css";
import "./kelola_tim.css";

/** The leader id of a team row: its text, or none when absent, null or empty. */
function ketuaAwal(tim: Peta | null): string | null {
  const t = teksAda(tim?.id_ketua);
  return t === "" ? null : t;
}

/** The first order value: the row's own, else one past the last team. */
function urutanAwal(tim: Peta | null, data: Peta): string {
  const u = tim?.urutan;
  // Only undefined and null fall back, so a stored 0 is kept. With four teams listed, a new one
  // starts at "5".
  return u === undefined || u === null ? String(bacaDaftar(data.daftar).length + 1) : teksAda(u);
}

/**
 * A team's form page: name, display order, leader, the leader-review switch and the checklist of all employees.
 * It closes with the server's message after a save or a delete; the list screen shows it.
 */
export function LayarFormTim({ tim, data }: { tim: Peta | null; data: Peta }) {
  // 0 stands for a team that does not exist yet: it is sent as id "0", gives the title "Tim Baru"
  // and hides the delete button.
  const _id = tim ? idTim(tim.id) : 0;
  const [_nama, setNama] = useState(() => teks(tim?.nama));
  const [_urutan, setUrutan] = useState(() => urutanAwal(tim, data));
  const [_review, setReview] = useState(() => bendera(tim?.review_katim));
  const [sibuk, setSibuk] = useState(false);
  // While the request is on its way, the user cannot close this; its outcome always shows.
  useTahanSelamaKirim(sibuk);
  const [galat, setGalat] = useState<string | null>(null);
  // The lock against double sending. `sibuk` changes only with the next render, so a second tap
  // before that would still read false from it; the ref changes at once.
  const sibukRef = useRef(false);
  const pilihTerbuka = useRef(false);
  const tampil = useMasihTampil();
  // This decides only whether the switch is drawn; `review_katim` is sent in either case.
  const reviewAda = bendera(data.review_ada);

  const _pegawai = useMemo(() => urutkanPegawai(bacaDaftar(data.pegawai), _id), [data, _id]);
  const _namaTim = useMemo(() => petaNamaTim(data.daftar), [data]);
  // The initializer runs once per mount, so ticks survive every re-render and later props do not
  // reset them. Employees without a team are filtered out before the ids are compared; a new team
  // starts with no ids ticked.
  const [_anggota] = useState(
    () =>
      new PilihanAnggota(
        tim
          ? _pegawai
              .filter((p) => p.tim !== undefined && p.tim !== null && idTim(p.tim) === _id)
              .map((p) => idPegawai(p.id))
          : [],
        ketuaAwal(tim),
      ),
  );
  // The subscribe function must keep its identity between renders, or `useSyncExternalStore` would
  // unsubscribe and subscribe again each time.
  const dengar = useCallback((f: () => void) => _anggota.dengarSemua(f), [_anggota]);
  // Snapshots are compared by value, so a notification re-renders the page only if the count or
  // the leader differs from before.
  const jumlah = useSyncExternalStore(dengar, () => _anggota.jumlah);
  const _ketua = useSyncExternalStore(dengar, () => _anggota.ketua);

  async function _pilihKetua() {
    if (pilihTerbuka.current) return;
    pilihTerbuka.current = true;
    try {
      const m = await pilihDariDaftar(_pegawai, "Pilih Ketua Tim", (p) => teks(p.nama), {
        // An employee whose team id has no entry in the name map reads "Tim ?".
        anak: (p) => (p.tim === undefined || p.tim === null ? "Tanpa tim" : `Tim ${_namaTim.get(idTim(p.tim)) ?? "?"}`),
      });
      // Null means nothing was picked and leaves the current leader in place; removing one goes
      // through `kosongkanKetua`.
      if (m !== null && tampil.current) _anggota.aturKetua(idPegawai(m.id));
    } finally {
      // Released in `finally`, so a picker that throws does not block the field for good.
      pilihTerbuka.current = false;
    }
  }

  function kosongkanKetua() {
    _anggota.aturKetua(null);
    // The switch is disabled without a leader, so one left on could not be turned off by hand and
    // "1" would still be sent.
    setReview(false);
  }

  /** Runs one request and closes the page with its message; a refusal stays on the page with its text. */
  async function _jalankan(kirim: () => Promise<Peta>) {
    setSibuk(true);
    // Clears the previous refusal, so an old text does not stand beside a new attempt.
    setGalat(null);
    try {
      const j = await kirim();
      if (tampil.current) tutup(teks(j.pesan));
    } catch (e) {
      // Only the API's own error type becomes text on the page; anything else is passed on after
      // `finally` has run.
      if (!(e instanceof GalatApi)) throw e;
      if (tampil.current) setGalat(e.pesan);
    } finally {
      // The callers take this lock and this line gives it back, so `_jalankan` must be entered
      // with it held.
      sibukRef.current = false;
      if (tampil.current) setSibuk(false);
    }
  }

  async function _simpan() {
    if (sibukRef.current) return;
    sibukRef.current = true;
    // All values travel as text: a new team without leader or review sends id "0", `id_ketua` ""
    // and `review_katim` "0".
    await _jalankan(() =>
      Api.i.kirim("tugas/tim", {
        isi: {
          id: String(_id),
          nama: _nama.trim(),
          id_ketua: _anggota.ketua ?? "",
          urutan: _urutan.trim(),
          review_katim: _review ? "1" : "0",
        },
        larik: { anggota: _anggota.daftar() },
      }),
    );
  }

  async function _hapus() {
    if (sibukRef.current) return;
    // Taken before the question opens, so neither a save nor a second delete can start while it
    // waits for an answer.
    sibukRef.current = true;
    // Starts as false so that a dialog that throws also counts as unconfirmed and frees the lock
    // below.
    let ya = false;
    try {
      ya = await yakin(
        `Hapus Tim ${_nama}?`,
        "Anggotanya menjadi tanpa tim. Data pegawai tidak ikut terhapus.",
        "Hapus",
        { bahaya: true },
      );
    } finally {
      // "Batal" (or a page left meanwhile) frees the buttons again.
      if (!ya || !tampil.current) sibukRef.current = false;
    }
    // On a yes the lock stays held and passes to `_jalankan`.
    if (!ya || !tampil.current) return;
    await _jalankan(() => Api.i.kirim(`tugas/tim/${segmen(_id)}/hapus`));
  }

  // Rows get the shared object rather than their tick state, so ticking a box does not change this
  // function.
  const baris = useCallback(
    (p: Peta) => (
      <BarisCentang
        id={idPegawai(p.id)}
        nama={teks(p.nama)}
        catatan={catatanAnggota(p, _id, _namaTim)}
        anggota={_anggota}
      />
    ),
    [_id, _namaTim, _anggota],
  );

  return (
    <HalamanMenu judul={_id <= 0 ? "Tim Baru" : "Ubah Tim"} subjudul={`${jumlah} anggota dipilih`}>
      <IonContent className="formulir" scrollY>
        <div className="formulir__isi">
          <KotakGalat pesan={galat} />
          <Kartu>
            <IonInput
              className="isian-teks"
              label="Nama tim"
              labelPlacement="floating"
              fill="outline"
              maxlength={120}
              value={_nama}
              data-kunci="nama"
              onIonInput={(e) => setNama(String(e.detail.value ?? ""))}
            />
            <IonInput
              className="isian-teks"
              label="Urutan tampil"
              labelPlacement="floating"
              fill="outline"
              inputmode="numeric"
              value={_urutan}
              data-kunci="urutan"
              onIonInput={(e) => setUrutan(String(e.detail.value ?? ""))}
            />
            <PilihKetua
              nama={_ketua === null ? null : namaPegawai(_pegawai, _ketua)}
              onPilih={() => void _pilihKetua()}
              onKosongkan={kosongkanKetua}
            />
            {reviewAda ? (
              <IonToggle
                className="isian-saklar"
                justify="space-between"
                labelPlacement="start"
                checked={_review}
                disabled={_ketua === null}
                onIonChange={(e) => setReview(e.detail.checked)}
              >
                <span className="isian-saklar__label">Cuti anggota ditinjau Ketua Tim</span>
                <span className="isian-saklar__petunjuk">Setelah review SDM, sebelum diberi nomor.</span>
              </IonToggle>
            ) : null}
          </Kartu>
          <Kartu judul="Anggota">
            <DaftarSaring
              daftar={_pegawai}
              teksCari={teksCariPegawai}
              baris={baris}
              petunjuk="Cari nama pegawai"
              teksKosong="Tidak ada data."
            />
          </Kartu>
          <TombolKirim label="Simpan tim" sibuk={sibuk} onTekan={() => void _simpan()} />
          {_id > 0 ? <TombolHapus label="Hapus tim ini" sibuk={sibuk} onTekan={() => void _hapus()} /> : null}
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

/**
 * The search sees the name only, not the team note shown under it.
 */
function teksCariPegawai(p: Peta): string {
  return teks(p.nama);
}

/** The leader field: the leader's name (or "Belum ditunjuk") with a clear button once a leader is set. */
function PilihKetua({
  nama,
  onPilih,
  onKosongkan,
}: {
  /**
   * Null alone means no leader: it selects the placeholder style and swaps the clear button for
   * the arrow.
   */
  nama: string | null;
  onPilih: () => void;
  onKosongkan: () => void;
}) {
  const nilai = nama ?? "Belum ditunjuk";
  return (
    <div className="kolom-pilih pilih-ketua">
      <button type="button" className="kolom-pilih__kotak" aria-label={`Ketua Tim, ${nilai}`} onClick={onPilih}>
        <span className="kolom-pilih__teks">
          <span className="kolom-pilih__label">Ketua Tim</span>
          <span className={nama === null ? "kolom-pilih__nilai kolom-pilih__nilai--kosong" : "kolom-pilih__nilai"}>
            {nilai}
          </span>
        </span>
        {nama === null ? <Ikon nama="arrow_drop_down_rounded" ukuran={24} warna={PETUNJUK} /> : null}
      </button>
      {nama !== null ? (
        <button
          type="button"
          className="tombol-ikon pilih-ketua__kosongkan"
          aria-label="Kosongkan ketua"
          title="Kosongkan ketua"
          onClick={onKosongkan}
        >
          <Ikon nama="close_rounded" ukuran={20} warna={PETUNJUK} />
        </button>
      ) : null}
    </div>
  );
}

/** One checklist row; it listens to its own box only, so a tick elsewhere does not re-render it. */
function BarisCentang({
  id,
  nama,
  catatan,
  anggota,
}: {
  /**
   * Must come from `idPegawai`, since it is compared with the leader id by strict equality.
   */
  id: string;
  nama: string;
  catatan: string;
  anggota: PilihanAnggota;
}) {
  const dengar = useCallback((f: () => void) => anggota.dengar(id, f), [anggota, id]);
  const dicentang = useSyncExternalStore(dengar, () => anggota.punya(id));
  // The leader's box is disabled, so that employee cannot be unticked until the leader is changed
  // or cleared.
  const terkunci = useSyncExternalStore(dengar, () => anggota.ketua === id);
  // An empty note draws nothing, "Tanpa tim" keeps the plain style, and any other note gets the
  // `--pindah` style.
  return (
    <label className={terkunci ? "centang-anggota centang-anggota--kunci" : "centang-anggota"}>
      <input
        type="checkbox"
        checked={dicentang}
        disabled={terkunci}
        onChange={(e) => anggota.ubah(id, e.currentTarget.checked)}
      />
      <span className="centang-anggota__teks">
        <span className="centang-anggota__nama">{nama}</span>
        {catatan !== "" ? (
          <span
            className={
              catatan === "Tanpa tim"
                ? "centang-anggota__catatan"
                : "centang-anggota__catatan centang-anggota__catatan--pindah"
            }
          >
            {catatan}
          </span>
        ) : null}
      </span>
    </label>
  );
}
