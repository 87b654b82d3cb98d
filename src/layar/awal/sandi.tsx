// The password page can open before sign-in, when the full icon set has not loaded yet.
import "../../widget/ikon_data";
import { IonContent } from "@ionic/react";
import { type FormEvent, useId, useRef, useState } from "react";
import type { NadaWarna } from "../../inti/format";
import { useMasihTampil } from "../../inti/nilai";
import { Api } from "../../layanan/api";
import { useHalaman, useTahanSelamaKirim } from "../../layanan/navigasi";
import { Push } from "../../layanan/push";
import { Ikon } from "../../widget/ikon";
import { galatTampil, HalamanMenu, Kartu, KotakGalat, KotakInfo, TombolKirim } from "../../widget/umum";
import "./sandi.css";

/** The account of a sign-in that the server refused until its temporary password is replaced. */
export interface AkunSementara {
  /** The user name, trimmed. */
  username: string;
  /** The temporary password exactly as typed. */
  password: string;
}

/** The field keys are the request's body keys, so the server's field messages land under the same fields. */
type KunciSandi = "password_lama" | "password_baru" | "password_ulang";

const LABEL: Record<KunciSandi, string> = {
  password_lama: "Password lama",
  password_baru: "Password baru (minimal 8 karakter)",
  password_ulang: "Ulangi password baru",
};

const NADA_INFO: NadaWarna = { latar: "#DBEAFE", depan: "#1D4ED8" };

const KOSONG: Record<KunciSandi, string> = { password_lama: "", password_baru: "", password_ulang: "" };

/** The screen's own checks on the texts as typed: every failing check at once, keyed by field. */
function periksa(isian: Record<KunciSandi, string>, ubah: boolean): Partial<Record<KunciSandi, string>> {
  const cek: Partial<Record<KunciSandi, string>> = {};
  if (ubah && isian.password_lama === "") cek.password_lama = "Password lama wajib diisi.";
  if (isian.password_baru.length < 8) cek.password_baru = "Password baru minimal 8 karakter.";
  if (isian.password_ulang !== isian.password_baru) cek.password_ulang = "Ulangan password baru tidak sama.";
  return cek;
}

/**
 * Sets a new password. Without `akunSementara` it changes the signed-in user's password and closes with the
 * server's message; with it, it signs in with the temporary password and a new one and closes without a result.
 * The typed passwords live only in this page's state and go with it.
 */
export function LayarSandi({ akunSementara }: { akunSementara?: AkunSementara }) {
  const halaman = useHalaman();
  const ubah = akunSementara === undefined;
  const [isian, setIsian] = useState<Record<KunciSandi, string>>(KOSONG);
  const [lihat, setLihat] = useState(false);
  const [sibuk, setSibuk] = useState(false);
  // While the request is on its way, the user cannot close this; its outcome always shows.
  useTahanSelamaKirim(sibuk);
  const [galat, setGalat] = useState<string | null>(null);
  const [galatKolom, setGalatKolom] = useState<Readonly<Record<string, string>>>({});
  // Also in a ref: a second keyboard action in the same frame must see the busy mark at once.
  const sibukRef = useRef(false);
  const tampil = useMasihTampil();
  const masukan = useRef<Partial<Record<KunciSandi, HTMLInputElement | null>>>({});

  const urutan: KunciSandi[] = ubah
    ? ["password_lama", "password_baru", "password_ulang"]
    : ["password_baru", "password_ulang"];

  async function _simpan() {
    if (sibukRef.current) return;
    const aktif = document.activeElement;
    if (aktif instanceof HTMLElement) aktif.blur();
    const cek = periksa(isian, ubah);
    if (Object.keys(cek).length > 0) {
      setGalatKolom(cek);
      return;
    }
    sibukRef.current = true;
    setSibuk(true);
    setGalat(null);
    setGalatKolom({});
    try {
      if (akunSementara) {
        await Api.i.masukSandiBaru(
          akunSementara.username,
          akunSementara.password,
          isian.password_baru,
          isian.password_ulang,
        );
        if (tampil.current) halaman.tutup();
      } else {
        const pesan = await Api.i.gantiSandi(isian.password_lama, isian.password_baru, isian.password_ulang);
        // Other phones lose their sign-in with the change; this one registers its push token afresh.
        void Push.i.daftar();
        if (tampil.current) halaman.tutup(pesan);
      }
    } catch (e) {
      const g = galatTampil(e, "Simpan password gagal:");
      if (tampil.current) {
        setGalat(g.pesan);
        setGalatKolom(g.galat);
      }
    } finally {
      sibukRef.current = false;
      if (tampil.current) setSibuk(false);
    }
  }

  function _lanjut(kunci: KunciSandi) {
    const berikut = urutan[urutan.indexOf(kunci) + 1];
    if (berikut === undefined) void _simpan();
    else masukan.current[berikut]?.focus();
  }

  function kirim(e: FormEvent) {
    e.preventDefault();
    void _simpan();
  }

  return (
    <HalamanMenu
      judul={ubah ? "Ganti Password" : "Buat Password Baru"}
      subjudul={akunSementara ? `Akun ${akunSementara.username}` : null}
    >
      <IonContent className="sandi" scrollY>
        <div className="sandi__isi">
          {ubah ? (
            <KotakInfo
              judul="Perangkat lain ikut keluar"
              teks="Setelah password diganti, aplikasi di HP lain yang memakai akun ini perlu masuk kembali."
              nada={NADA_INFO}
              ikon="devices_rounded"
            />
          ) : (
            <KotakInfo
              judul="Password sementara"
              teks="Akun Anda masih memakai password sementara dari admin SDM. Buat password baru untuk melanjutkan; password ini juga dipakai untuk masuk ke situs RIMBAS."
              nada={NADA_INFO}
              ikon="key_rounded"
            />
          )}
          <KotakGalat pesan={galat} />
          <form onSubmit={kirim} noValidate autoComplete="on">
            <Kartu>
              {urutan.map((kunci) => (
                <KolomSandi
                  key={kunci}
                  kunci={kunci}
                  nilai={isian[kunci]}
                  lihat={lihat}
                  akhir={kunci === urutan.at(-1)}
                  galat={galatKolom[kunci]}
                  masukan={(el) => {
                    masukan.current[kunci] = el;
                  }}
                  ubah={(v) => setIsian((s) => ({ ...s, [kunci]: v }))}
                  lanjut={() => _lanjut(kunci)}
                />
              ))}
              <label className="sandi__lihat">
                <input type="checkbox" checked={lihat} onChange={(e) => setLihat(e.target.checked)} />
                <span>Tampilkan password</span>
              </label>
            </Kartu>
            <TombolKirim
              label={ubah ? "Simpan password" : "Simpan & masuk"}
              sibuk={sibuk}
              onTekan={() => void _simpan()}
            />
          </form>
        </div>
      </IonContent>
    </HalamanMenu>
  );
}

/** One password field: a tinted box with the lock icon and a floating label, and its message under it. */
function KolomSandi({
  kunci,
  nilai,
  lihat,
  akhir,
  galat,
  masukan,
  ubah,
  lanjut,
}: {
  kunci: KunciSandi;
  nilai: string;
  lihat: boolean;
  /** The last field: its keyboard action saves. */
  akhir: boolean;
  galat: string | undefined;
  masukan: (el: HTMLInputElement | null) => void;
  ubah: (nilai: string) => void;
  lanjut: () => void;
}) {
  const id = useId();
  return (
    <div className="sandi__kolom">
      <div className={galat ? "sandi__hias sandi__hias--galat" : "sandi__hias"}>
        <Ikon nama="lock_outline_rounded" ukuran={22} />
        <div className="sandi__tempat">
          <input
            ref={masukan}
            id={id}
            name={kunci}
            type={lihat ? "text" : "password"}
            // A blank placeholder lets the label float while the field holds text.
            placeholder=" "
            autoComplete={kunci === "password_lama" ? "current-password" : "new-password"}
            autoCapitalize="none"
            autoCorrect="off"
            spellCheck={false}
            enterKeyHint={akhir ? "done" : "next"}
            aria-invalid={galat ? true : undefined}
            aria-describedby={galat ? `${id}-galat` : undefined}
            value={nilai}
            onChange={(e) => ubah(e.target.value)}
            onKeyDown={(e) => {
              if (e.key === "Enter") {
                e.preventDefault();
                lanjut();
              }
            }}
          />
          <label htmlFor={id}>{LABEL[kunci]}</label>
        </div>
      </div>
      {galat ? (
        <div className="sandi__pesan-kolom" id={`${id}-galat`}>
          {galat}
        </div>
      ) : null}
    </div>
  );
}
