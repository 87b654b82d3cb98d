import { type ReactNode, useEffect, useRef, useState } from "react";
import { useMasihTampil, useNilai, useTandaBuka } from "../../inti/nilai";
import { BIRU, BIRU_MUDA } from "../../inti/tema";
import { Api } from "../../layanan/api";
import { antreanMenu, type ItemMenu, type KelompokMenu, kelompokUntukAkun } from "../../layanan/menu";
import { bukaMenu, dorong, useHalaman } from "../../layanan/navigasi";
import "../../widget/ionic_inti";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { gayaJudul, HalamanMenu, Kartu, KosongBox, tampilPesan } from "../../widget/umum";
import { denganAlfa } from "../../widget/umum_orang";
import { halamanMenu } from "../daftar_layar";
import "./layanan.css";

/**
 * The services grid: the home tab's card with the tiles that matter most, and the all-services screen with every
 * entry of the account by group and a search over the titles. Both follow the roles, counters, may-swap flag and
 * unread count as they change.
 */

/** Opens a menu entry by its key (the main screen's opener). */
type Pembuka = (kunci: string) => void;

const GAGAL_BUKA = "Halaman tidak dapat dibuka. Periksa koneksi lalu coba lagi.";
/** Tiles on the home card, the "Lihat Semua" tile included. */
const UBIN_KARTU = 8;
/** Entries with pending work from the other groups pulled to the front of the card. */
const TARIK_DEPAN = 3;

/** The account's groups, rebuilt whenever the roles and counters, the unread count or the may-swap flag change. */
function useKelompokAkun(): KelompokMenu[] {
  useNilai(Api.i.tugas);
  useNilai(Api.i.belumDibaca);
  useNilai(Api.i.bolehTukar);
  return kelompokUntukAkun();
}

/**
 * What the card shows: with more than eight entries, up to three entries with pending work from outside the
 * personal group come first, then the personal entries, then the rest, cut to seven, and the "Lihat Semua" tile
 * carries the counts of what is left out (never the unread count: the header shows that already).
 */
function isiKartu(kelompok: readonly KelompokMenu[]): { tampil: ItemMenu[]; lebih: boolean; tersembunyi: number } {
  const penuh = kelompok.flatMap((k) => k.item);
  let tampil = penuh;
  if (penuh.length > UBIN_KARTU) {
    const pribadi = kelompok.find((k) => k.kunci === "pegawai")?.item ?? [];
    const kunciPribadi = new Set(pribadi.map((m) => m.kunci));
    const dipilih = penuh.filter((m) => !kunciPribadi.has(m.kunci) && antreanMenu(m) >= 1).slice(0, TARIK_DEPAN);
    const urut = new Map<string, ItemMenu>();
    for (const m of [...dipilih, ...pribadi, ...penuh]) if (!urut.has(m.kunci)) urut.set(m.kunci, m);
    tampil = [...urut.values()].slice(0, UBIN_KARTU - 1);
  }
  const terlihat = new Set(tampil.map((m) => m.kunci));
  const tersembunyi = penuh
    .filter((m) => !terlihat.has(m.kunci) && m.kunci !== "notifikasi")
    .reduce((jumlah, m) => jumlah + antreanMenu(m), 0);
  return { tampil, lebih: tampil.length < penuh.length, tersembunyi };
}

/** The home tab's services card. `buka` opens a menu key (the main screen's opener by default). */
export function KartuLayanan({ buka = bukaMenu }: { buka?: Pembuka }) {
  const { tampil, lebih, tersembunyi } = isiKartu(useKelompokAkun());
  const membuka = useTandaBuka();
  const _semua = () => membuka(() => dorong(() => <LayarSemuaLayanan buka={buka} />));
  return (
    <Kartu
      judul="Layanan"
      aksi={
        lebih ? (
          <button type="button" className="layanan__pil" onClick={_semua}>
            Lihat semua
            <Ikon nama="chevron_right_rounded" ukuran={16} />
          </button>
        ) : null
      }
    >
      <KisiMenu>
        {tampil.map((m) => (
          <TombolMenu key={m.kunci} item={m} jumlah={antreanMenu(m)} tekan={() => buka(m.kunci)} />
        ))}
        {lebih ? <TombolSemua jumlah={tersembunyi} tekan={_semua} /> : null}
      </KisiMenu>
    </Kartu>
  );
}

/** Tiles in rows of four. */
export function KisiMenu({ children }: { children?: ReactNode }) {
  return <div className="kisi-menu">{children}</div>;
}

/** One entry's tile: its short label (or title) under its icon on a square tinted with the entry's colour. */
export function TombolMenu({ item, jumlah, tekan }: { item: ItemMenu; jumlah: number; tekan: () => void }) {
  const latar = `linear-gradient(135deg, ${denganAlfa(item.warna, 0.1)}, ${denganAlfa(item.warna, 0.18)})`;
  return (
    <Ubin
      kotak={
        <span className="ubin__kotak" style={{ background: latar }}>
          <Ikon nama={item.ikon} ukuran={26} warna={item.warna} />
        </span>
      }
      label={item.pendek ?? item.judul}
      jumlah={jumlah}
      tekan={tekan}
    />
  );
}

/** The card's last tile, to the all-services screen, with the counts of the entries not on the card. */
function TombolSemua({ jumlah, tekan }: { jumlah: number; tekan: () => void }) {
  return (
    <Ubin
      kotak={
        <span className="ubin__kotak ubin__kotak--semua">
          <Ikon nama="grid_view_rounded" ukuran={26} warna={BIRU} />
        </span>
      }
      label="Lihat Semua"
      jumlah={jumlah}
      tekan={tekan}
    />
  );
}

function teksBulatan(jumlah: number): string {
  return jumlah >= 100 ? "99+" : String(jumlah);
}

/** The common tile: the icon box with its badge at the top right, the label under it; the whole tile is tapped. */
function Ubin({ kotak, label, jumlah, tekan }: { kotak: ReactNode; label: string; jumlah: number; tekan: () => void }) {
  const ada = jumlah > 0;
  return (
    <button
      type="button"
      className="ubin"
      aria-label={ada ? `${label} (${teksBulatan(jumlah)})` : label}
      onClick={tekan}
    >
      {/* The label comes first in the text (and is drawn under the icon), so the name "label (n)" holds all the
          tile shows, in its order. */}
      <span className="ubin__label">{label}</span>{" "}
      <span className="ubin__wadah">
        {kotak}
        {ada ? <Bulatan jumlah={jumlah} /> : null}
      </span>
    </button>
  );
}

/** The red count badge. */
function Bulatan({ jumlah }: { jumlah: number }) {
  return (
    <span className="bulatan" aria-hidden="true">
      {teksBulatan(jumlah)}
    </span>
  );
}

/** The search text of an entry: its title and its short label (the title again without one), in lower case. */
function teksCari(m: ItemMenu): string {
  return `${m.judul} ${m.pendek ?? m.judul}`.toLowerCase();
}

/** Every entry of the account by group, with a search over the titles. `buka` opens a tab entry's key. */
export function LayarSemuaLayanan({ buka = bukaMenu }: { buka?: Pembuka }) {
  const kelompok = useKelompokAkun();
  const [cari, setCari] = useState("");
  const [mencari, setMencari] = useState(false);
  const halaman = useHalaman();
  const tampil = useMasihTampil();
  // One entry's screen at a time, from its code's load until it has closed, so a second tap pushes nothing more.
  const membuka = useTandaBuka();

  const kueri = cari.trim().toLowerCase();
  const tersaring =
    kueri === ""
      ? kelompok
      : kelompok
          .map((k) => ({ ...k, item: k.item.filter((m) => teksCari(m).includes(kueri)) }))
          .filter((k) => k.item.length > 0);

  function _tekan(item: ItemMenu) {
    if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
    if (item.tab !== undefined) {
      halaman.tutup();
      buka(item.kunci);
      return;
    }
    if (item.halaman === undefined) return;
    membuka(async () => {
      try {
        const buat = await halamanMenu(item);
        if (buat && tampil.current) await dorong(buat);
      } catch {
        if (tampil.current) tampilPesan(GAGAL_BUKA, { galat: true });
      }
    });
  }

  function _tutupCari() {
    setMencari(false);
    setCari("");
  }

  return (
    <HalamanMenu
      judul="Semua Layanan"
      className="semua-layanan"
      gantiJudul={mencari ? <KolomCari nilai={cari} ubah={setCari} /> : undefined}
      aksi={
        mencari ? (
          <TombolBar ikon="close_rounded" tooltip="Tutup pencarian" tekan={_tutupCari} />
        ) : (
          <TombolBar ikon="search_rounded" tooltip="Cari layanan" tekan={() => setMencari(true)} />
        )
      }
    >
      <ion-content className="semua-layanan__gulir">
        <div className="semua-layanan__isi">
          {tersaring.length === 0 ? (
            <KosongBox
              ikon="search_off_rounded"
              judul="Layanan tidak ditemukan"
              catatan="Coba kata lain, mis. cuti, jadwal, atau presensi."
            />
          ) : (
            tersaring.map((k) => <KartuKelompok key={k.kunci} kelompok={k} tekan={_tekan} />)
          )}
        </div>
      </ion-content>
    </HalamanMenu>
  );
}

/** The borderless search field of the top bar, focused as it appears; the keyboard's search action closes it. */
function KolomCari({ nilai, ubah }: { nilai: string; ubah: (teks: string) => void }) {
  const ref = useRef<HTMLInputElement>(null);
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return (
    <input
      ref={ref}
      type="search"
      className="semua-layanan__cari"
      placeholder="Cari layanan"
      aria-label="Cari layanan"
      enterKeyHint="search"
      autoComplete="off"
      value={nilai}
      onChange={(e) => ubah(e.currentTarget.value)}
      onKeyDown={(e) => {
        if (e.key === "Enter") e.currentTarget.blur();
      }}
    />
  );
}

function TombolBar({ ikon, tooltip, tekan }: { ikon: NamaIkon; tooltip: string; tekan: () => void }) {
  return (
    <button
      type="button"
      className="tombol-ikon semua-layanan__tombol"
      aria-label={tooltip}
      title={tooltip}
      onClick={tekan}
    >
      <Ikon nama={ikon} ukuran={22} />
    </button>
  );
}

/** One group's card: its icon, title and subtitle over the tiles of its entries. */
function KartuKelompok({ kelompok, tekan }: { kelompok: KelompokMenu; tekan: (item: ItemMenu) => void }) {
  return (
    <Kartu>
      <section aria-label={kelompok.judul}>
        <div className="kelompok-layanan__kepala">
          <span className="kelompok-layanan__ikon" style={{ background: BIRU_MUDA }}>
            <Ikon nama={kelompok.ikon} ukuran={20} warna={BIRU} />
          </span>
          <div className="kelompok-layanan__teks">
            <h2 className="kelompok-layanan__judul" style={gayaJudul(15.5, { tebal: 700 })}>
              {kelompok.judul}
            </h2>
            {kelompok.subjudul !== "" ? <div className="kelompok-layanan__subjudul">{kelompok.subjudul}</div> : null}
          </div>
        </div>
        <KisiMenu>
          {kelompok.item.map((m) => (
            <TombolMenu key={m.kunci} item={m} jumlah={antreanMenu(m)} tekan={() => tekan(m)} />
          ))}
        </KisiMenu>
      </section>
    </Kartu>
  );
}
