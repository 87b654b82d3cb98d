import { adalahPeta, angka, type Peta, teksJson } from "../inti/baca";
import { NAMA_APK } from "../inti/berkas";
import { Nilai } from "../inti/nilai";
import { portAplikasi } from "../platform/aplikasi";
import { portInfoAplikasi } from "../platform/info_aplikasi";
import { Api } from "./api";

/** Checks on return to the foreground are at least this far apart, counted from the start of the last good one. */
export const JEDA_PERIKSA_MS = 300_000;

/** A whole number from the text form of a JSON value (13 and "13" read as 13; 13.5, "abc" and null as 0). */
function bulatTeks(v: unknown): number {
  return angka(teksJson(v));
}

function teksAtau(v: unknown, cadangan: string): string {
  return v === undefined || v === null ? cadangan : teksJson(v);
}

/** A newer release that the server offers. */
export class Rilis {
  constructor(
    readonly versi: string,
    readonly catatan: string,
    /** Bytes. */
    readonly ukuran: number,
    /** The installer's file name. */
    readonly nama: string,
    /** The installer's browser link. */
    readonly tautan: string,
    /** The installer's SHA-256 in hex as the server states it; "" when it states none (no check then). */
    readonly sha256: string = "",
  ) {
    Object.freeze(this);
  }

  static dari(r: Peta): Rilis {
    return new Rilis(
      teksAtau(r.versi, ""),
      teksAtau(r.catatan, "").trim(),
      Math.max(0, bulatTeks(r.ukuran)),
      teksAtau(r.nama, NAMA_APK),
      teksAtau(r.tautan, ""),
      teksAtau(r.sha256, "").trim(),
    );
  }

  /** "512 KB" below one MiB (rounded up), else "22,4 MB" with one decimal and a decimal comma. */
  get ukuranTeks(): string {
    if (this.ukuran < 1_048_576) return `${Math.ceil(this.ukuran / 1024)} KB`;
    return `${(this.ukuran / 1_048_576).toFixed(1).replace(".", ",")} MB`;
  }
}

/** A running installer download: the whole percent drawn, or null while the server announces no size. */
export interface KeadaanUnduh {
  readonly persen: number | null;
}

/** The self-update service: looks for a newer build and downloads its installer. */
export class Pembaruan {
  private static _i: Pembaruan | null = null;

  static get i(): Pembaruan {
    Pembaruan._i ??= new Pembaruan();
    return Pembaruan._i;
  }

  /** Tests start from a fresh service (its lifecycle listener removed). */
  static _setel(): void {
    Pembaruan._i?._lepas?.();
    Pembaruan._i = null;
  }

  /** The newer release on offer, or null. */
  readonly rilis = new Nilai<Rilis | null>(null);
  /**
   * The installer download while one runs, else null. It lives here and not in the card, so that a card built
   * anew during a download shows it and cannot start a second one into the same file.
   */
  readonly unduhan = new Nilai<KeadaanUnduh | null>(null);

  private _terdaftar = false;
  private _lepas: (() => void) | null = null;
  private _sibuk = false;
  private _terakhir: number | null = null;
  private _unduhJalan: Promise<void> | null = null;

  /** Registers the foreground listener once, then runs a forced check. */
  async mulai(): Promise<void> {
    if (!this._terdaftar) {
      this._terdaftar = true;
      portAplikasi
        .dengarLatarDepan((diDepan) => {
          if (diDepan) void this.periksa();
        })
        .then(
          (lepas) => {
            this._lepas = lepas;
          },
          () => undefined,
        );
    }
    await this.periksa({ paksa: true });
  }

  /**
   * One check of `aplikasi/versi`. Never two at once; unless forced, at most one per 300 seconds. Failures are
   * silent and keep the release and the time of the last check.
   */
  async periksa({ paksa = false }: { paksa?: boolean } = {}): Promise<void> {
    if (this._sibuk) return;
    const kini = Date.now();
    if (!paksa && this._terakhir !== null && kini - this._terakhir < JEDA_PERIKSA_MS) return;
    this._sibuk = true;
    try {
      const terpasang = bulatTeks(await portInfoAplikasi.build());
      const j = await Api.i.ambil("aplikasi/versi");
      this.rilis.set(adalahPeta(j.rilis) ? Pembaruan.pilih(j.rilis, terpasang) : null);
      this._terakhir = kini;
    } catch {
      // No network, a server error or unreadable package information: the last known release stays on screen.
    } finally {
      this._sibuk = false;
    }
  }

  /** The release to offer: only when its build is above the installed one and the installed one reads (≥ 1). */
  static pilih(rilis: Peta, terpasang: number): Rilis | null {
    const ditawarkan = bulatTeks(rilis.build);
    if (terpasang < 1 || terpasang >= ditawarkan) return null;
    return Rilis.dari(rilis);
  }

  /**
   * Downloads the release's installer and hands it to the package installer. While a download runs, another call
   * starts nothing and gives the running one. `unduhan` follows the progress, changing once per whole percent.
   */
  perbarui(rilis: Rilis): Promise<void> {
    if (this._unduhJalan) return this._unduhJalan;
    let terakhir = -1;
    this.unduhan.set({ persen: 0 });
    const jalan = (async () => {
      try {
        // The download and install code joins when an update is first taken, not at start-up.
        const { unduhDanPasangApk } = await import("./berkas_hp");
        await unduhDanPasangApk(
          rilis.nama,
          (bagian) => {
            const persen = bagian === null ? -2 : Math.min(100, Math.max(0, Math.floor(bagian * 100)));
            if (persen === terakhir) return;
            terakhir = persen;
            this.unduhan.set({ persen: persen < 0 ? null : persen });
          },
          rilis.sha256,
        );
      } finally {
        this._unduhJalan = null;
        this.unduhan.set(null);
      }
    })();
    this._unduhJalan = jalan;
    return jalan;
  }
}
