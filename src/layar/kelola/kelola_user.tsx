import { IonButton, IonSpinner } from "@ionic/react";
import { useCallback, useRef, useState } from "react";
import { bacaDaftar, bacaPeta, bendera, type Peta, teks } from "../../inti/baca";
import { NADA_ABU, NADA_BIRU, NADA_KUNING, NADA_MERAH, type NadaWarna } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api, GalatApi, segmen } from "../../layanan/api";
import { useTahan } from "../../layanan/navigasi";
import { BarisDaftar, DaftarSaring } from "../../widget/daftar_saring";
import { Ikon } from "../../widget/ikon";
import { tampilSandiBaru, yakin } from "../../widget/pilih";
import { HalamanMenu, KotakInfo, Lencana, MuatData, type MuatDataState, tampilPesan } from "../../widget/umum";
import { bukaLembarAkun, bukaLembarAkunBaru, pilihPeranAkun, type RincianAkun } from "./kelola_user_lembar";
import "./kelola_user.css";

/** A role badge's tone by its key; keys without a tone of their own are grey. */
export function nadaPeran(role: string): NadaWarna {
  if (role === "admin") return NADA_MERAH;
  if (role === "sekretaris") return NADA_KUNING;
  if (role === "pimpinan") return NADA_BIRU;
  return NADA_ABU;
}

/** The label the answer gives a role key, or the key itself. */
export function labelPeran(peran: Peta, role: string): string {
  return Object.hasOwn(peran, role) ? teks(peran[role]) : role;
}

/** Whether the row is the signed-in administrator's own account: the same JSON value, so 3 is not "3". */
export function akunSendiri(row: Peta, saya: unknown): boolean {
  const id = row.id;
  if (typeof saya !== "number" && typeof saya !== "string") return false;
  return typeof id === typeof saya && id === saya;
}

/** The row's title: the employee's name, or the user name when the account has none. */
function judulAkun(row: Peta): string {
  const nama = teks(row.nama);
  return nama === "" ? teks(row.username) : nama;
}

/** What the account sheet shows of a row, by the last answer's roles and own account. */
export function rincianAkun(row: Peta, data: Peta): RincianAkun {
  const sendiri = akunSendiri(row, data.saya);
  const label = labelPeran(bacaPeta(data.peran), teks(row.role));
  return {
    judul: judulAkun(row),
    baris: `${teks(row.username)} · ${label}${sendiri ? " · akun Anda" : ""}`,
    sendiri,
  };
}

/** "Manajemen User": sign-in accounts with their roles; create, reset, change role and delete. */
export function LayarKelolaUser() {
  const muatRef = useRef<MuatDataState>(null);
  const dataRef = useRef<Peta>({});
  const tampil = useMasihTampil();
  const tahan = useTahan();
  // From a tap until its change has been answered (and its password dialog closed), other taps do nothing and
  // the page cannot be left, so a new temporary password is never lost on the way.
  const sibuk = useRef(false);
  // The row whose change is on its way: it shows the busy mark.
  const [aktif, setAktif] = useState<Peta | null>(null);

  /**
   * Sends one change; the path is built inside, so a row without a usable id is refused like any request. A
   * refusal is a red message and gives null.
   */
  const _kirim = useCallback(
    async (jalur: () => string, isi?: Record<string, string>): Promise<Peta | null> => {
      try {
        return await Api.i.kirim(jalur(), { isi });
      } catch (e) {
        if (!(e instanceof GalatApi)) throw e;
        if (tampil.current) tampilPesan(e.pesan, { galat: true });
        return null;
      }
    },
    [tampil],
  );

  /** Shows a change's outcome once, then reloads. */
  const _hasil = useCallback(
    async (j: Peta) => {
      if (!tampil.current) return;
      // The temporary passwords go from the answer straight into their dialog; nothing here keeps them.
      if (bacaDaftar(j.sandi_baru).length > 0) {
        await tampilSandiBaru(teks(j.pesan), bacaDaftar(j.sandi_baru));
      } else {
        tampilPesan(j.pesan === undefined || j.pesan === null ? "Tersimpan." : teks(j.pesan));
      }
      if (tampil.current) void muatRef.current?.muat();
    },
    [tampil],
  );

  /** Runs one change of a row with its busy mark on, from the request until its outcome has been shown. */
  const _aksi = useCallback(
    async (row: Peta, jalur: () => string, isi?: Record<string, string>) => {
      setAktif(row);
      try {
        const j = await _kirim(jalur, isi);
        if (j !== null) await _hasil(j);
      } finally {
        if (tampil.current) setAktif(null);
      }
    },
    [_kirim, _hasil, tampil],
  );

  const jalankan = useCallback(
    async (kerja: () => Promise<void>) => {
      if (sibuk.current) return;
      sibuk.current = true;
      const lepas = tahan();
      try {
        await kerja();
      } finally {
        lepas();
        sibuk.current = false;
      }
    },
    [tahan],
  );

  const _buka = useCallback(
    (row: Peta) =>
      jalankan(async () => {
        const data = dataRef.current;
        const peran = bacaPeta(data.peran);
        const username = teks(row.username);
        const role = teks(row.role);
        const rincian = rincianAkun(row, data);
        const pilihan = await bukaLembarAkun(rincian);
        if (pilihan === null || rincian.sendiri || !tampil.current) return;
        const jalur = (aksi: string) => () => `tugas/user/${segmen(row.id)}/${aksi}`;
        if (pilihan === "reset") {
          const ya = await yakin(
            `Reset password ${username}?`,
            "Password lama tidak berlaku lagi dan semua perangkat akun ini keluar.",
            "Reset",
          );
          if (ya && tampil.current) await _aksi(row, jalur("reset"));
        } else if (pilihan === "hapus") {
          const ya = await yakin(`Hapus akun ${username}?`, "Data pegawainya tidak ikut terhapus.", "Hapus", {
            bahaya: true,
          });
          if (ya && tampil.current) await _aksi(row, jalur("hapus"));
        } else {
          const kunci = await pilihPeranAkun(`Peran ${username}`, peran, role);
          if (kunci !== null && kunci !== role && tampil.current) await _aksi(row, jalur("peran"), { role: kunci });
        }
      }),
    [jalankan, _aksi, tampil],
  );

  const _tambah = useCallback(
    () =>
      jalankan(async () => {
        const data = dataRef.current;
        if (Object.keys(data).length === 0) return;
        // The sheet sends itself and stays open with its input until the account has been made.
        const j = await bukaLembarAkunBaru(data, (isian) => _kirim(() => "tugas/user", isian));
        if (j !== null) await _hasil(j);
      }),
    [jalankan, _kirim, _hasil],
  );

  return (
    <HalamanMenu
      judul="Manajemen User"
      subjudul="Akun, peran, dan reset password"
      tombol={
        <IonButton className="fab-lebar" onClick={() => void _tambah()}>
          <Ikon nama="person_add_rounded" ukuran={22} />
          Akun baru
        </IonButton>
      }
    >
      <MuatData
        ref={muatRef}
        pemuat={async () => {
          const j = await Api.i.ambil("tugas/user");
          dataRef.current = j;
          return j;
        }}
        isi={(data) => <IsiKelolaUser data={data} aktif={aktif} buka={(r) => void _buka(r)} />}
      />
    </HalamanMenu>
  );
}

function teksCariAkun(r: Peta): string {
  return `${teks(r.nama)} ${teks(r.username)} ${teks(r.role)}`;
}

/** The list: how many employees have no account yet, then every account with its role badge. */
export function IsiKelolaUser({
  data,
  aktif = null,
  buka,
}: {
  data: Peta;
  /** The row whose change is on its way. */
  aktif?: Peta | null;
  buka: (row: Peta) => void;
}) {
  const daftar = bacaDaftar(data.daftar);
  const tanpaAkun = bacaDaftar(data.tanpa_akun).length;
  const peran = bacaPeta(data.peran);
  const baris = useCallback(
    (r: Peta) => {
      const role = teks(r.role);
      return (
        <BarisDaftar
          judul={judulAkun(r)}
          subjudul={`${teks(r.username)}${bendera(r.ada_pegawai) ? "" : " · tanpa data pegawai"}`}
          ujung={
            <>
              {r === aktif ? <IonSpinner name="circular" className="kelola-user__putar" aria-hidden="true" /> : null}
              <Lencana teks={labelPeran(peran, role)} nada={nadaPeran(role)} />
            </>
          }
          onTekan={() => buka(r)}
        />
      );
    },
    [peran, aktif, buka],
  );
  return (
    <div className="kelola-user">
      {tanpaAkun > 0 ? (
        <KotakInfo
          judul={`${tanpaAkun} pegawai belum punya akun`}
          teks={`Tekan "Akun baru", atau buat massal lewat web.`}
          nada={NADA_KUNING}
          ikon="info_outline_rounded"
        />
      ) : null}
      <DaftarSaring
        daftar={daftar}
        teksCari={teksCariAkun}
        baris={baris}
        petunjuk="Cari nama, username, atau peran"
        teksKosong="Tidak ada data."
      />
    </div>
  );
}
