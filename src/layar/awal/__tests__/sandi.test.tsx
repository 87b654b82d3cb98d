/*
 * Drives the password page in its two modes: changing a known password through "sandi", and
 * replacing a temporary one through "masuk/sandi-baru". Passing `akunSementara` selects the
 * second. A test sets `jawab`, opens the page with `buka()`, fills fields with `isi()` and presses
 * save. It then compares the recorded requests, the messages under the fields and the promise
 * `hasil`, which settles when the page closes.
 */
import { act, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { dorongDiAtasAwal, jawabJson, pasangApi, stubFetch } from "../../../__tests__/alat";
import { Api } from "../../../layanan/api";
import { keAwal } from "../../../layanan/navigasi";
import { Push } from "../../../layanan/push";
import { type AkunSementara, LayarSandi } from "../sandi";

/** Only the path and the JSON body of each request: the tests compare whole records. */
let permintaan: { jalur: string; badan: unknown }[] = [];
/**
 * The stub calls this through the variable for each request, so a test can replace it at any point
 * before saving.
 */
let jawab: (jalur: string) => Response;

beforeEach(() => {
  permintaan = [];
  jawab = () => jawabJson({});
  stubFetch(({ jalur, badan }) => {
    // Recorded before the answer is made, so refused requests count as well.
    permintaan.push({ jalur, badan });
    return jawab(jalur);
  });
  pasangApi();
});

afterEach(async () => {
  await act(() => keAwal());
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

const LAMA = "Password lama";
const BARU = "Password baru (minimal 8 karakter)";
const ULANG = "Ulangi password baru";

/** Pushes the password page over a first page; `hasil` is the result it closes with. */
async function buka(akun?: AkunSementara): Promise<{ hasil: Promise<string | undefined> }> {
  const { hasil } = await dorongDiAtasAwal<string>(() => <LayarSandi akunSementara={akun} />);
  // The heading depends on the mode, so this wait also confirms that the intended one opened.
  await screen.findByRole("heading", { name: akun ? "Buat Password Baru" : "Ganti Password" });
  // The promise is wrapped in an object on purpose. Returned bare from an async function it would
  // be awaited along with `buka()`, which would then not finish until the page closed.
  return { hasil };
}

const kolom = (label: string) => screen.getByLabelText(label) as HTMLInputElement;

async function isi(label: string, nilai: string) {
  // Typing adds to what is already there, so old text is cleared first. An empty `nilai` just
  // leaves the field empty. `userEvent.type` reads "{" and "[" as key syntax, so values holding
  // them would not be typed literally.
  if (kolom(label).value !== "") await userEvent.clear(kolom(label));
  if (nilai !== "") await userEvent.type(kolom(label), nilai);
}

/** The messages under the fields, by field label. */
function pesanKolom(): Record<string, string> {
  const hasil: Record<string, string> = {};
  // Fields without a description are left out of the record, so comparing the whole record also
  // proves which fields have no message.
  for (const el of document.querySelectorAll<HTMLInputElement>("input[aria-describedby]")) {
    const label = el.labels?.[0]?.textContent ?? "";
    hasil[label] = document.getElementById(el.getAttribute("aria-describedby") ?? "")?.textContent ?? "";
  }
  return hasil;
}

describe("LayarSandi, change mode", () => {
  it("shows every failing check at once without sending, and a second save replaces the whole map", async () => {
    await buka();
    // Seven characters, one short of the minimum, and the repeat differs in its last digit, so
    // each of the three fields fails a check.
    await isi(BARU, "1234567");
    await isi(ULANG, "1234568");
    await userEvent.click(screen.getByRole("button", { name: "Simpan password" }));
    expect(pesanKolom()).toEqual({
      [LAMA]: "Password lama wajib diisi.",
      [BARU]: "Password baru minimal 8 karakter.",
      [ULANG]: "Ulangan password baru tidak sama.",
    });

    await isi(LAMA, "lama");
    // Adds to the text in place: "1234567" becomes "12345678", exactly the minimum of 8. The
    // repeat is still "1234568", so that one message stays.
    await userEvent.type(kolom(BARU), "8");
    await userEvent.click(screen.getByRole("button", { name: "Simpan password" }));
    expect(pesanKolom()).toEqual({ [ULANG]: "Ulangan password baru tidak sama." });
    // The attribute is gone altogether on a field that passes, not set to "false".
    expect(kolom(BARU).getAttribute("aria-invalid")).toBeNull();
    expect(permintaan).toEqual([]);
  });

  it("shows the server's refusal above the fields and its field messages under them, keeping the texts", async () => {
    // `galat` is keyed by the name used in the request body, so `password_lama` must end up under
    // the old password field.
    jawab = () =>
      jawabJson({ kode: "validasi", pesan: "Password lama tidak cocok.", galat: { password_lama: "Salah." } }, 422);
    await buka();
    await isi(LAMA, "keliru");
    await isi(BARU, "rahasia-baru");
    await isi(ULANG, "rahasia-baru");
    await userEvent.click(screen.getByRole("button", { name: "Simpan password" }));

    await waitFor(() => expect(screen.getByRole("alert").textContent).toBe("Password lama tidak cocok."));
    expect(pesanKolom()).toEqual({ [LAMA]: "Salah." });
    expect([kolom(LAMA).value, kolom(BARU).value, kolom(ULANG).value]).toEqual([
      "keliru",
      "rahasia-baru",
      "rahasia-baru",
    ]);
    // After a refusal the button has to leave its busy state, or the user could not try again.
    expect(screen.getByRole("button", { name: "Simpan password" }).getAttribute("aria-busy")).toBe("false");

    // The screen's own checks replace the field messages but leave the server's message until the next request.
    await isi(ULANG, "lain");
    await userEvent.click(screen.getByRole("button", { name: "Simpan password" }));
    expect(pesanKolom()).toEqual({ [ULANG]: "Ulangan password baru tidak sama." });
    expect(screen.getByRole("alert").textContent).toBe("Password lama tidak cocok.");
    // The second save stopped at the page's own check, so the refused request remains the only
    // one.
    expect(permintaan).toHaveLength(1);
    expect(screen.getByRole("heading", { name: "Ganti Password" })).toBeTruthy();
  });

  it("sends the texts as typed, registers push again and closes with the server's message", async () => {
    // Replaces the real registration and lets the test count its calls.
    const daftar = vi.spyOn(Push.i, "daftar").mockResolvedValue(undefined);
    jawab = () => jawabJson({ pesan: "Password berhasil diganti.", token: "tok-2" });
    const { hasil } = await buka();
    await isi(LAMA, " lama ");
    // Eight spaces meet the minimum length, which shows that the text is neither trimmed before
    // the check nor before sending.
    await isi(BARU, "        ");
    await isi(ULANG, "        ");
    await userEvent.click(screen.getByRole("button", { name: "Simpan password" }));

    await expect(hasil).resolves.toBe("Password berhasil diganti.");
    expect(permintaan).toEqual([
      {
        jalur: "sandi",
        badan: {
          password_lama: " lama ",
          password_baru: "        ",
          password_ulang: "        ",
          perangkat: "Aplikasi HP (android)",
        },
      },
    ]);
    expect(daftar).toHaveBeenCalledTimes(1);
    await waitFor(() => expect(screen.queryByRole("heading", { name: "Ganti Password" })).toBeNull());
  });
});

describe("LayarSandi, temporary-password mode", () => {
  // The spaces around the password must reach the request unchanged.
  const AKUN = { username: "budi", password: " sementara " };

  // The cases sit on both sides of the limit: 7 characters stop at the page, 8 are sent, and
  // spaces count like other characters.
  it.each([
    ["7 characters", "1234567", false],
    ["8 characters", "12345678", true],
    ["8 spaces", "        ", true],
  ])("a new password of %s passes the checks: %s", async (_, sandi, lolos) => {
    jawab = () => jawabJson({ token: "tok-1", akun: { username: "budi" } });
    const { hasil } = await buka(AKUN);
    expect(screen.getByText("Akun budi")).toBeTruthy();
    // No old password is asked for in this mode; the request takes it from the account passed in.
    expect(screen.queryByLabelText(LAMA)).toBeNull();
    await isi(BARU, sandi);
    await isi(ULANG, sandi);
    await userEvent.click(screen.getByRole("button", { name: "Simpan & masuk" }));

    // A failed check leaves the page open, so `hasil` would stay pending and awaiting it would
    // time out. This case therefore ends here.
    if (!lolos) {
      expect(pesanKolom()).toEqual({ [BARU]: "Password baru minimal 8 karakter." });
      expect(permintaan).toEqual([]);
      return;
    }
    // Unlike change mode, the page closes without a message; the signed-in flag checked below is
    // the outcome.
    await expect(hasil).resolves.toBeUndefined();
    expect(permintaan).toEqual([
      {
        jalur: "masuk/sandi-baru",
        badan: {
          username: "budi",
          password: " sementara ",
          password_baru: sandi,
          password_ulang: sandi,
          perangkat: "Aplikasi HP (android)",
        },
      },
    ]);
    expect(Api.i.sudahMasuk.nilai).toBe(true);
  });

  it("moves to the next field on the keyboard's action, and saves once from the last field", async () => {
    jawab = () => jawabJson({ token: "tok-1" });
    const { hasil } = await buka(AKUN);
    // Enter in the first field must only move the focus. The repeat is still empty, and no request
    // may have gone out.
    await userEvent.type(kolom(BARU), "abcdefgh{Enter}");
    expect(document.activeElement).toBe(kolom(ULANG));
    expect(permintaan).toEqual([]);
    await userEvent.type(kolom(ULANG), "abcdefgh{Enter}");
    await expect(hasil).resolves.toBeUndefined();
    // Compares the whole list, so a save triggered twice by one Enter would show up as a second
    // path.
    expect(permintaan.map((p) => p.jalur)).toEqual(["masuk/sandi-baru"]);
  });

  it("flips every field between hidden and shown with one check box", async () => {
    await buka(AKUN);
    // Reads the types afresh at each call, so the same helper serves before and after the click.
    const jenis = () => [kolom(BARU).type, kolom(ULANG).type];
    expect(jenis()).toEqual(["password", "password"]);
    await userEvent.click(screen.getByLabelText("Tampilkan password"));
    expect(jenis()).toEqual(["text", "text"]);
  });
});
