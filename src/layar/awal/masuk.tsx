/*
 * Signs a user in with a username and password and shows why when that fails. The Enter key in the
 * password field, the form's submit and the button all end in `_masuk`, which checks the fields,
 * calls `Api.i.masuk` and sorts the outcome: signed in, password change required, refused by the
 * API, or an unexpected error. React state drives what is drawn, while two refs tell the async
 * code whether a try is running and whether the screen is still shown. `Kolom` draws each field
 * together with its own message.
 */
import { type FormEvent, type ReactNode, useRef, useState } from "react";
import { Api, GalatApi } from "../../layanan/api";
import "../../widget/ionic_inti";
import { useMasihTampil } from "../../inti/nilai";
import { gayaJudul } from "../../inti/tema";
import { dorong } from "../../layanan/navigasi";
import { Ikon, type NamaIkon } from "../../widget/ikon";
import { KotakGalat, TombolKirim } from "../../widget/umum_dasar";
import "./masuk.css";

const SANDI_DIALOG =
  "Hubungi admin Bagian SDM untuk mengatur ulang password Anda. Saat masuk dengan password sementara dari admin, Anda akan diminta membuat password baru.";

/** The sign-in screen: the first page whenever nobody is signed in. */
export function LayarMasuk() {
  const [username, setUsername] = useState("");
  const [password, setPassword] = useState("");
  const [sibuk, setSibuk] = useState(false);
  const [lihat, setLihat] = useState(false);
  // Holds the message for the whole form, shown above the fields; messages about a single empty
  // field go to `galatKolom` instead.
  const [galat, setGalat] = useState<string | null>(null);
  const [galatKolom, setGalatKolom] = useState<{ username?: string; password?: string }>({});
  // The busy mark is also kept in a ref: a second keyboard action in the same frame must see it at once.
  const sibukRef = useRef(false);
  // Read after each await below, because the screen may be gone by the time an answer arrives.
  const tampil = useMasihTampil();

  async function _masuk() {
    if (sibukRef.current) return;
    // A new try clears the last one's error first, so a refusal never stands over this try's field messages.
    setGalat(null);
    // Only the username is trimmed, so " budi " is sent as "budi". The password goes out exactly
    // as typed, and one made of spaces passes the empty check.
    const nama = username.trim();
    const cek: { username?: string; password?: string } = {};
    if (nama === "") cek.username = "Username wajib diisi.";
    if (password === "") cek.password = "Password wajib diisi.";
    // Set even when `cek` is empty, which removes the field messages of the previous try. With
    // username "  " and password "x", only the username gets a message and no request is sent.
    setGalatKolom(cek);
    if (cek.username || cek.password) return;
    // Taken only after the checks pass and before the first await, so an empty field leaves the
    // form free and a second call during the request returns at once.
    sibukRef.current = true;
    setSibuk(true);
    // Once signed in the button stays busy: the main screen replaces this one as soon as it is ready.
    let masuk = false;
    try {
      await Api.i.masuk(nama, password);
      // Success is read from the shared sign-in state, not assumed from the call returning; if it
      // is still false, the `finally` block frees the button.
      masuk = Api.i.sudahMasuk.nilai;
    } catch (e) {
      // This code must be tested before the general `GalatApi` branch, which would otherwise catch
      // it and show it as a plain refusal.
      if (e instanceof GalatApi && e.kode === "wajib_ganti_sandi") {
        if (tampil.current) {
          // Released here because `finally` runs only after the awaited `dorong` settles, and
          // until then the form would stay busy.
          sibukRef.current = false;
          setSibuk(false);
          const { LayarSandi } = await import("./sandi");
          // The new screen receives the trimmed username and the password just typed.
          await dorong(() => <LayarSandi akunSementara={{ username: nama, password }} />);
        }
      } else if (e instanceof GalatApi) {
        if (tampil.current) setGalat(e.pesan);
      } else {
        // Logs just the error's name or type, leaving its message out; the user sees a general
        // text.
        console.error("Masuk gagal:", e instanceof Error ? e.name : typeof e);
        if (tampil.current) setGalat("Terjadi kesalahan. Coba lagi.");
      }
    } finally {
      if (!masuk) {
        sibukRef.current = false;
        // The ref is reset regardless, but state is touched only while the screen is shown.
        if (tampil.current) setSibuk(false);
      }
    }
  }

  function _lupaSandi() {
    // The dialog's code is loaded on the first tap, not with the sign-in screen.
    void import("../../widget/dialog").then(({ bukaDialog }) =>
      bukaDialog({
        judul: "Lupa password?",
        teks: SANDI_DIALOG,
        tombol: [{ text: "Mengerti", role: "cancel", cssClass: "tombol-isi" }],
      }),
    );
  }

  function kirim(e: FormEvent) {
    // Without this the browser would submit the form itself and load a new page.
    e.preventDefault();
    void _masuk();
  }

  return (
    <div className="ion-page">
      <ion-content className="masuk" scrollY>
        <div className="masuk__kepala">
          <span className="masuk__bulatan" style={{ width: 220, height: 220, top: -80, right: -60 }} />
          <span className="masuk__bulatan" style={{ width: 160, height: 160, top: 60, left: -70 }} />
          <span className="masuk__bulatan" style={{ width: 120, height: 120, bottom: -40, right: 40 }} />
          <img className="masuk__logo" src="assets/logo-kaso-putih.png" alt="KASO" />
          <h1 className="masuk__sapa" style={gayaJudul(26, { warna: "#fff" })}>
            Selamat Datang
          </h1>
          <p className="masuk__ajak">Masuk untuk melanjutkan ke RIMBAS KASO</p>
        </div>
        <div className="masuk__panel">
          <form className="masuk__form" onSubmit={kirim} noValidate autoComplete="on">
            <KotakGalat pesan={galat} />
            <Kolom galat={galatKolom.username} ikon="person_rounded">
              <input
                name="username"
                aria-label="Username"
                placeholder="Username"
                autoComplete="username"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                enterKeyHint="next"
                value={username}
                onChange={(e) => setUsername(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === "Enter") {
                    e.preventDefault();
                    // Enter moves on to the password instead of submitting. The field is found by
                    // its `name`, so renaming that input breaks this step.
                    e.currentTarget.form?.querySelector<HTMLInputElement>('input[name="password"]')?.focus();
                  }
                }}
              />
            </Kolom>
            <Kolom
              galat={galatKolom.password}
              ikon="lock_rounded"
              akhir={
                <button
                  type="button"
                  className="tombol-ikon masuk__mata"
                  aria-label={lihat ? "Sembunyikan password" : "Tampilkan password"}
                  title={lihat ? "Sembunyikan password" : "Tampilkan password"}
                  onClick={() => setLihat((v) => !v)}
                >
                  <Ikon nama={lihat ? "visibility_off_outlined" : "visibility_outlined"} ukuran={22} />
                </button>
              }
            >
              <input
                name="password"
                aria-label="Password"
                placeholder="Password"
                type={lihat ? "text" : "password"}
                autoComplete="current-password"
                autoCapitalize="none"
                autoCorrect="off"
                spellCheck={false}
                enterKeyHint="go"
                value={password}
                onChange={(e) => setPassword(e.target.value)}
                onKeyDown={(e) => {
                  if (e.key === "Enter") {
                    // Keeps the form's own submit from following the direct call below.
                    e.preventDefault();
                    void _masuk();
                  }
                }}
              />
            </Kolom>
            <div className="masuk__lupa">
              <button type="button" onClick={_lupaSandi}>
                Lupa password?
              </button>
            </div>
            <TombolKirim label="Masuk" sibuk={sibuk} onTekan={() => void _masuk()} />
            <div className="masuk__garis">Layanan Kepegawaian KASO Lembo</div>
            <p className="masuk__akun">
              Belum punya akun? <b>Hubungi Bagian SDM</b>
            </p>
          </form>
        </div>
      </ion-content>
    </div>
  );
}

/** One field of the sign-in form: a tinted box with the leading icon, the input and an optional trailing control. */
function Kolom({
  galat,
  ikon,
  akhir,
  children,
}: {
  /**
   * Missing or empty means no error: the box keeps its normal style and no message line is drawn.
   */
  galat?: string;
  ikon: NamaIkon;
  akhir?: ReactNode;
  children: ReactNode;
}) {
  return (
    <div className="masuk__kolom">
      <div className={galat ? "masuk__hias masuk__hias--galat" : "masuk__hias"}>
        <Ikon nama={ikon} ukuran={22} />
        {children}
        {akhir}
      </div>
      {galat && <div className="masuk__pesan-kolom">{galat}</div>}
    </div>
  );
}
