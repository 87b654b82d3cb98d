/*
 * Renders the profile page in a navigator over a stubbed server and checks its rows, the message
 * it passes on from the password page, and its sign-out. A test sets `profil` and the account
 * before `buka()`, because the page loads as soon as it is shown. `jalur` keeps the request paths
 * in order and `simpan` is the storage given to the Api, so sign-out can be checked both on the
 * wire and in storage. The badge function is also tested by itself.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { jawabJson, pasangApi, pasangNavigator, sadapPesan, stubFetch, tombolDialog } from "../../../__tests__/alat";
import { Api } from "../../../layanan/api";
import { keAwal } from "../../../layanan/navigasi";
import { Push } from "../../../layanan/push";
import { PenyimpananPalsu } from "../../../platform/penyimpanan";
import { inisialProfil, LayarProfil } from "../profil";

/**
 * Compared as a whole list, so an extra request fails a test just as a missing one does.
 */
let jalur: string[] = [];
let profil: unknown;
/**
 * Held here so the sign-out test can put a token in and look for it afterwards.
 */
let simpan: PenyimpananPalsu;

beforeEach(() => {
  jalur = [];
  profil = {};
  // Paths other than "profil" and "sandi", "keluar" among them, get an empty object as a
  // successful answer.
  stubFetch(({ jalur: j }) => {
    jalur.push(j);
    if (j === "profil") return jawabJson(profil);
    if (j === "sandi") return jawabJson({ pesan: "Password sudah diganti." });
    return jawabJson({});
  });
  simpan = new PenyimpananPalsu();
  pasangApi(simpan);
});

afterEach(async () => {
  await act(() => keAwal());
  // An alert left in the document would be found by the `ion-alert` queries of a later test.
  for (const a of document.querySelectorAll("ion-alert")) a.remove();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

async function buka() {
  pasangNavigator(() => <LayarProfil />);
  await screen.findByText("Kepegawaian");
}

/** The value shown in the label/value row of `label`. */
function baris(label: string): string {
  // The selector keeps a value or heading with the same words from matching. A row without a value
  // element gives "", which differs from the page's own "–" fallback.
  const el = screen.getByText(label, { selector: ".baris-nilai__label" });
  return el.parentElement?.querySelector(".baris-nilai__nilai")?.textContent ?? "";
}

const badge = () => document.querySelector(".profil__inisial")?.textContent;

/**
 * The expected arrays below follow this order, so a new label needs its value at the same
 * position.
 */
const STAF = ["Status", "Jabatan", "Pangkat", "Golongan", "Kelas jabatan", "Email", "Telepon"];

describe("LayarProfil", () => {
  it("shows the staff record, the schedule kind, the server address and the account's user name", async () => {
    // The name starts in lower case to show that the badge is capitalised, and `kelas_jabatan` is
    // a number that must appear as the text "9".
    profil = {
      pegawai: {
        nama: "fajar Ramadhan, S.Kom.",
        nip: "199001012015031001",
        status: "PNS",
        jabatan: "Pranata Komputer",
        pangkat: "Penata",
        golongan: "III/c",
        kelas_jabatan: 9,
        operasional: true,
        email: "fajar@contoh.id",
        telepon: "0812",
      },
    };
    Api.i.akun = { username: "fajar", nama: "Fajar" };
    await buka();
    expect(badge()).toBe("F");
    expect(screen.getByText("fajar Ramadhan, S.Kom.")).toBeTruthy();
    expect(screen.getByText("NIP 199001012015031001")).toBeTruthy();
    expect(STAF.map(baris)).toEqual(["PNS", "Pranata Komputer", "Penata", "III/c", "9", "fajar@contoh.id", "0812"]);
    expect(baris("Jenis jadwal")).toBe("Operasional (pola jadwal)");
    expect(baris("Server")).toBe("https://hr.contoh.id/");
    expect(baris("Akun")).toBe("fajar");
  });

  // Wrong kinds count as absent instead of being converted: `operasional` as "true" or 1 still
  // gives "Jam kantor", and a list in `nip` gives "-".
  it.each([
    ["no pegawai", {}],
    ["pegawai null", { pegawai: null }],
    ["pegawai a list", { pegawai: [{ nama: "X" }] }],
    ["pegawai a text", { pegawai: "Fajar" }],
    ["fields of the wrong kind", { pegawai: { nip: ["1"], status: { a: 1 }, email: null, operasional: "true" } }],
    ["operasional the number 1", { pegawai: { operasional: 1 } }],
  ])("survives an answer with %s: fallbacks everywhere", async (_, jawaban) => {
    profil = jawaban;
    Api.i.akun = { nama: "Tanpa username" };
    await buka();
    expect(badge()).toBe("?");
    expect(screen.getByText("NIP -")).toBeTruthy();
    expect(STAF.map(baris)).toEqual(STAF.map(() => "–"));
    expect(baris("Jenis jadwal")).toBe("Jam kantor");
    expect(baris("Akun")).toBe("–");
  });

  it("shows the change page's message as a floating message, and nothing when it is left with back", async () => {
    const pesan = sadapPesan();
    // A successful password change registers push again, so the registration is replaced here to
    // keep it from really running.
    vi.spyOn(Push.i, "daftar").mockResolvedValue(undefined);
    await buka();

    await userEvent.click(screen.getByRole("button", { name: "Ganti password" }));
    await screen.findByRole("heading", { name: "Ganti Password" });
    await userEvent.click(screen.getByRole("button", { name: "Kembali" }));
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Ganti Password" })).toBeNull());
    expect(pesan).not.toHaveBeenCalled();

    await userEvent.click(screen.getByRole("button", { name: "Ganti password" }));
    await screen.findByRole("heading", { name: "Ganti Password" });
    await userEvent.type(screen.getByLabelText("Password lama"), "lama-lama");
    // Nine characters, so the new password passes the page's minimum of 8 and the request is sent.
    await userEvent.type(screen.getByLabelText("Password baru (minimal 8 karakter)"), "baru-baru");
    await userEvent.type(screen.getByLabelText("Ulangi password baru"), "baru-baru");
    await userEvent.click(screen.getByRole("button", { name: "Simpan password" }));
    // The count covers the first visit too, so exactly one message means that leaving with back
    // added none.
    await waitFor(() => expect(pesan).toHaveBeenCalledTimes(1));
    expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Password sudah diganti.", galat: false }));
  });

  it("signs out only after the confirmation says Keluar", async () => {
    // Token in memory, token in storage and the signed-in flag together make a signed-in state, so
    // its removal can be seen.
    Api.i.token = "tok-1";
    await simpan.tulis("token", "tok-1");
    Api.i.sudahMasuk.set(true);
    await buka();

    await userEvent.click(screen.getByRole("button", { name: "Keluar" }));
    await waitFor(() =>
      expect(document.querySelector("ion-alert .alert-title")?.textContent).toBe("Keluar dari aplikasi?"),
    );
    await userEvent.click(tombolDialog("Batal")!);
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    // Cancelling sends nothing: the page's own load is still the sole request.
    expect(jalur).toEqual(["profil"]);
    expect(Api.i.sudahMasuk.nilai).toBe(true);

    await userEvent.click(screen.getByRole("button", { name: "Keluar" }));
    // The page's button is also called "Keluar", so the dialog's button is fetched through
    // `tombolDialog`.
    await waitFor(() => expect(tombolDialog("Keluar")).toBeTruthy());
    await userEvent.click(tombolDialog("Keluar")!);
    await waitFor(() => expect(Api.i.sudahMasuk.nilai).toBe(false));
    expect(jalur).toEqual(["profil", "keluar"]);
    expect(simpan.isi.has("token")).toBe(false);
  });
});

describe("inisialProfil", () => {
  // The badge is the first visible character, which may be several code points: "e" plus a
  // combining accent, an emoji joined from two others, or a flag made of two letters. Cutting by
  // code unit would break them. Leading spaces are skipped; a blank name gives "", while a missing
  // one gives "?".
  it.each([
    ["  budi", "B"],
    ["e\u0301lan", "E\u0301"],
    ["👩‍💻 Dewi", "👩‍💻"],
    ["🇮🇩", "🇮🇩"],
    ["   ", ""],
    ["", ""],
    [null, "?"],
    [undefined, "?"],
  ])("the badge of %j is %j", (nama, hasil) => {
    expect(inisialProfil(nama)).toBe(hasil);
  });
});
