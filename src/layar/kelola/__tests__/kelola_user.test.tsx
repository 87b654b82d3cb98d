/*
 * Checks the account list, the sheets and dialogs opened from it, and the rules for new accounts.
 * Most screen tests follow one path: a tap on a row opens its sheet, an action there asks for
 * confirmation, a POST goes to the fake server, and the outcome appears as a message or a dialog
 * with a temporary password, with the list read again after a success. `jawab` decides the replies
 * and can be swapped during a test, while `permintaan` and `pesan` hold what was sent and shown.
 * Steps wait for each modal to open or vanish, since a lookup made too early could find the
 * previous one.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import {
  akhiriUjiLayar,
  cobaTutupLembar,
  dorongDiAtasAwal,
  jawabJson,
  mulaiUjiLayar,
  type Permintaan,
  pasangNavigator,
  type sadapPesan,
  tombolDialog,
} from "../../../__tests__/alat";
import { ujiKokoh } from "../../../__tests__/kokoh";
import { bacaDaftar, bacaPeta, type Peta } from "../../../inti/baca";
import { kembali } from "../../../layanan/navigasi";
import { akunSendiri, IsiKelolaUser, LayarKelolaUser, rincianAkun } from "../kelola_user";
import { IsiLembarAkun, periksaAkunBaru, usernameDariNip } from "../kelola_user_lembar";

let permintaan: Permintaan[] = [];
let jawab: (p: Permintaan) => Response | Promise<Response>;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  jawab = () => jawabJson({});
  ({ permintaan, pesan } = mulaiUjiLayar((p) => jawab(p)));
});

afterEach(akhiriUjiLayar);

const pesanTampil = () => pesan.mock.calls.map(([o]) => [o.pesan, o.galat === true]);
const kirim = () => permintaan.filter((p) => p.metode === "POST");
const isian = (p: Permintaan | undefined) => p?.isian.map(([k, v]) => [k, String(v)]);

/**
 * The rows cover the odd cases: account 3 equals `saya` and so is the user's own, 7 is given as
 * text, 9 has no name and no employee, and the role of 10 has no label in `peran`. Of the
 * employees without an account, Fajar's NIP contains blanks and Honor has none.
 */
const DATA: Peta = {
  daftar: [
    { id: 3, nama: "Siti Rahmawati", username: "siti", role: "admin", ada_pegawai: true },
    { id: "7", nama: "Budi Santoso", username: "budi", role: "pegawai", ada_pegawai: true },
    { id: 9, username: "portal", role: "sekretaris" },
    { id: 10, nama: "Wahyu", username: "wahyu", role: "lain" },
  ],
  tanpa_akun: [
    { id: 21, nama: "Fajar", nip: "1990 0101 2020" },
    { id: 22, nama: "Honor" },
  ],
  peran: { pegawai: "Pegawai", pimpinan: "Pimpinan", sekretaris: "Sekretaris", admin: "Admin SDM" },
  saya: 3,
};

/**
 * Reads get `data` and everything else goes to `pos`. It waits for Budi's row, so data passed in
 * must keep that row or the wait times out. It also overwrites `jawab`, so a test with its own
 * replies has to set them after this call.
 */
async function bukaLayar(data: Peta = DATA, pos: (p: Permintaan) => Response = () => jawabJson({ pesan: "Oke." })) {
  jawab = (p) => (p.metode === "GET" ? jawabJson(data) : pos(p));
  pasangNavigator(() => <LayarKelolaUser />);
  await screen.findByText("Budi Santoso");
}

/**
 * Waits until Ionic reports the modal with this class as presented; the element alone can be in
 * the page while the modal is still opening.
 */
const modal = (kelas: string) =>
  waitFor(() => {
    const el = document.querySelector<HTMLIonModalElement>(`ion-modal.${kelas}`);
    expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return el as HTMLIonModalElement;
  });

describe("account rules", () => {
  // Both sides must be present and equal without conversion: 3 against "3" is not a match, and
  // neither is null against null, so a row without an id is not taken for the user's own when
  // `saya` is missing too.
  it.each([
    [3, 3, true],
    ["3", 3, false],
    [3, "3", false],
    ["a", "a", true],
    [3, undefined, false],
    [null, null, false],
  ])("row id %j against saya %j is the own account: %s", (id, saya, hasil) => {
    expect(akunSendiri({ id }, saya)).toBe(hasil);
  });

  // The name is trimmed before it is measured, so "  ab  " counts as 2 characters and not 6. The
  // role pegawai needs an employee; admin does not, but if one is chosen its id goes along as
  // text, 21 becoming "21".
  it.each([
    ["  ab  ", "pegawai", { id: 21 }, { galat: "Username minimal 3 karakter." }],
    ["budi", "pegawai", null, { galat: "Pilih pegawai pemilik akun ini." }],
    [" root ", "admin", null, { isian: { username: "root", role: "admin" } }],
    ["root", "admin", { id: 21 }, { isian: { username: "root", role: "admin", id_pegawai: "21" } }],
    ["ab", "admin", null, { galat: "Username minimal 3 karakter." }],
  ])("the new-account checks: %j as %s", (username, role, pegawai, hasil) => {
    expect(periksaAkunBaru(username, role, pegawai)).toEqual(hasil);
  });

  // The result has to stay text because a full NIP has 18 digits, more than a JavaScript number
  // can hold exactly, so a conversion could change the last ones.
  it("makes a user name of a NIP without its blanks, never a number", () => {
    expect(usernameDariNip(" 1990 0101\t2020 ")).toBe("199001012020");
    expect(usernameDariNip(undefined)).toBe("");
  });
});

describe("LayarKelolaUser", () => {
  it("lists accounts with their badges and the note; the key stands where peran has no label", async () => {
    render(<IsiKelolaUser data={DATA} buka={() => {}} />);
    expect(screen.getByText("2 pegawai belum punya akun")).toBeTruthy();
    expect(screen.getByText("Admin SDM")).toBeTruthy();
    expect(screen.getByText("portal")).toBeTruthy();
    // Without a name the user name serves as the title, and it appears again in the subtitle with
    // the remark that no employee data belongs to it.
    expect(screen.getByText("portal · tanpa data pegawai")).toBeTruthy();
    expect(screen.getByText("lain")).toBeTruthy();
  });

  it("the own account's sheet has only its note, and sends nothing", async () => {
    await bukaLayar();
    fireEvent.click(screen.getByText("Siti Rahmawati"));
    const m = await modal("lembar-akun-modal");
    expect(within(m).getByText("siti · Admin SDM · akun Anda")).toBeTruthy();
    expect(
      within(m).getByText("Akun yang sedang dipakai tidak dapat direset, diturunkan, atau dihapus dari sini."),
    ).toBeTruthy();
    expect(within(m).queryByText("Reset password")).toBeNull();
    expect(kirim()).toEqual([]);
  });

  it("shows a temporary password once; after the dialog no text of it is left and nothing logged it", async () => {
    // The spies are set before the screen opens, so they see whatever is logged from the first
    // read on. They still pass the calls through to the console.
    const log = [
      vi.spyOn(console, "log"),
      vi.spyOn(console, "warn"),
      vi.spyOn(console, "error"),
      vi.spyOn(console, "info"),
    ];
    await bukaLayar(DATA, () =>
      jawabJson({ pesan: "Direset.", sandi_baru: [{ username: "budi", sandi: "Rah4siaXyz" }] }),
    );
    fireEvent.click(screen.getByText("Budi Santoso"));
    fireEvent.click(within(await modal("lembar-akun-modal")).getByText("Reset password"));
    await waitFor(() => expect(tombolDialog("Reset")).toBeTruthy());
    expect(document.querySelector("ion-alert .alert-title")?.textContent).toBe("Reset password budi?");
    fireEvent.click(tombolDialog("Reset")!);
    await screen.findByText("Rah4siaXyz");
    expect(kirim().map((p) => p.jalur)).toEqual(["tugas/user/7/reset"]);
    fireEvent.click(screen.getByText("Sudah saya salin"));
    // Searching the markup of the whole body also catches a password left in an attribute or in a
    // hidden element, which a search for visible text could miss.
    await waitFor(() => expect(document.body.innerHTML).not.toContain("Rah4siaXyz"));
    // One read from opening the screen and one after the reset. No message is expected as well,
    // because the password dialog has already shown the outcome.
    await waitFor(() => expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(2));
    expect(pesanTampil()).toEqual([]);
    for (const spy of log) expect(JSON.stringify(spy.mock.calls)).not.toContain("Rah4siaXyz");
  });

  it("an empty sandi_baru shows the message instead; a refusal is red and does not reload", async () => {
    let n = 0;
    // The first POST succeeds with an empty password list, so there is nothing to show in a dialog
    // and the default message appears. The second is refused with 403.
    await bukaLayar(DATA, () =>
      ++n === 1 ? jawabJson({ sandi_baru: [] }) : jawabJson({ kode: "x", pesan: "Ditolak." }, 403),
    );
    for (const _ of [1, 2]) {
      fireEvent.click(screen.getByText("Budi Santoso"));
      fireEvent.click(within(await modal("lembar-akun-modal")).getByText("Hapus akun"));
      await waitFor(() => expect(tombolDialog("Hapus")).toBeTruthy());
      fireEvent.click(tombolDialog("Hapus")!);
      await waitFor(() => expect(pesanTampil()).toHaveLength(n));
      await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    }
    expect(pesanTampil()).toEqual([
      ["Tersimpan.", false],
      ["Ditolak.", true],
    ]);
    // The opening read plus the reload after the success make two; a reload after the refusal
    // would make three.
    expect(permintaan.filter((p) => p.metode === "GET")).toHaveLength(2);
  });

  it("the role dialog sends only a different role", async () => {
    await bukaLayar();
    // Budi is already pegawai, so the first round picks the role he has and must send nothing.
    // Only the second round, with Pimpinan, leads to the single POST checked below.
    for (const label of ["Pegawai", "Pimpinan"]) {
      fireEvent.click(screen.getByText("Budi Santoso"));
      fireEvent.click(within(await modal("lembar-akun-modal")).getByText("Ubah peran"));
      const d = await modal("modal-dialog");
      expect(within(d).getByText("Peran budi")).toBeTruthy();
      fireEvent.click(within(d).getByText(label));
      // No modal may be left before the next round starts, or its lookups could find the sheet or
      // dialog of this one.
      await waitFor(() => expect(document.querySelector("ion-modal")).toBeNull());
    }
    await waitFor(() => expect(kirim()).toHaveLength(1));
    expect(kirim()[0]?.jalur).toBe("tugas/user/7/peran");
    expect(isian(kirim()[0])).toEqual([["role", "pimpinan"]]);
  });

  it("without peran: keys as badges, no chips, and a new account is sent as pegawai; a pick never replaces a name", async () => {
    // Takes `peran` out and leaves the other keys as they are, so the screen has no role labels
    // and nothing to build role chips from.
    const { peran: _, ...tanpaPeran } = DATA;
    await bukaLayar(tanpaPeran, () => jawabJson({ pesan: "Dibuat." }));
    expect(screen.getByText("admin")).toBeTruthy();
    fireEvent.click(screen.getByText("Akun baru"));
    const m = await modal("lembar-akun-baru-modal");
    expect(m.querySelector("ion-chip")).toBeNull();
    fireEvent.click(within(m).getByRole("button", { name: "Buat akun" }));
    await within(m).findByText("Username minimal 3 karakter.");
    const pilih = async (nama: string) => {
      // The button's label is the field name followed by the current choice, so the pattern
      // matches whether or not someone has been picked.
      fireEvent.click(within(m).getByRole("button", { name: /^Pegawai,/ }));
      const daftar = await modal("lembar-pilih");
      expect(within(daftar).getByText("NIP -")).toBeTruthy();
      fireEvent.click(within(daftar).getByText(nama));
      await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih")).toBeNull());
    };
    await pilih("Fajar");
    await waitFor(() => expect(m.querySelector("ion-input")?.value).toBe("199001012020"));
    // The failed check's text stays after a pick.
    expect(within(m).getByText("Username minimal 3 karakter.")).toBeTruthy();
    // Fajar's pick filled the empty name field with his NIP. Picking Honor afterwards changes the
    // employee but leaves that text, so the request below carries Fajar's digits together with id
    // 22.
    await pilih("Honor");
    await waitFor(() => expect(within(m).getByRole("button", { name: "Pegawai, Honor" })).toBeTruthy());
    expect(m.querySelector("ion-input")?.value).toBe("199001012020");
    fireEvent.click(within(m).getByRole("button", { name: "Buat akun" }));
    await waitFor(() => expect(kirim()).toHaveLength(1));
    expect(isian(kirim()[0])).toEqual([
      ["username", "199001012020"],
      ["role", "pegawai"],
      ["id_pegawai", "22"],
    ]);
    await waitFor(() => expect(pesanTampil()).toEqual([["Dibuat.", false]]));
  });

  // The lookups are functions because the confirming button does not exist until the action has
  // been chosen; the wait in the test calls them again until they find one.
  it.each([
    ["Reset password", () => tombolDialog("Reset")],
    ["Hapus akun", () => tombolDialog("Hapus")],
    ["Ubah peran", () => document.querySelector<HTMLElement>("ion-modal.modal-dialog .dialog-peran__pilihan")],
  ])("%s on a row without a usable id says the request is not valid and sends nothing", async (aksi, konfirmasi) => {
    await bukaLayar({
      ...DATA,
      daftar: [...bacaDaftar(DATA.daftar), { nama: "Tanpa Id", username: "x", role: "admin" }],
    });
    fireEvent.click(screen.getByText("Tanpa Id"));
    fireEvent.click(within(await modal("lembar-akun-modal")).getByText(aksi));
    const tombol = await waitFor(() => {
      const t = konfirmasi();
      expect(t).toBeTruthy();
      return t as HTMLElement;
    });
    fireEvent.click(tombol);
    await waitFor(() => expect(pesanTampil()).toEqual([["Permintaan tidak valid.", true]]));
    expect(kirim()).toEqual([]);
  });

  it("an account change shows its busy mark and holds the page until its outcome has been shown", async () => {
    let lepas!: (r: Response) => void;
    // The POST stays open until the test calls `lepas`, which gives time to look at the busy
    // state. `lepas` has no value before that request arrives, so the test waits for it to be
    // recorded first.
    jawab = (p) => (p.metode === "GET" ? jawabJson(DATA) : new Promise<Response>((s) => (lepas = s)));
    // The screen is pushed above a start page so that `kembali()` has a page to return to; its
    // false result further down then means that the page was held.
    const { hasil } = await dorongDiAtasAwal(() => <LayarKelolaUser />);
    const baris = (await screen.findByText("Budi Santoso")).closest(".baris-daftar") as HTMLElement;
    fireEvent.click(baris);
    fireEvent.click(within(await modal("lembar-akun-modal")).getByText("Reset password"));
    await waitFor(() => expect(tombolDialog("Reset")).toBeTruthy());
    fireEvent.click(tombolDialog("Reset")!);
    await waitFor(() => expect(kirim()).toHaveLength(1));
    await waitFor(() => expect(baris.querySelector(".kelola-user__putar")).not.toBeNull());
    await act(async () => expect(await kembali()).toBe(false));

    await act(async () => lepas(jawabJson({ sandi_baru: [{ username: "budi", sandi: "Rah4siaXyz" }] })));
    const d = await modal("dialog-sandi");
    expect(within(d).getByText("Rah4siaXyz")).toBeTruthy();
    fireEvent.click(within(d).getByText("Sudah saya salin"));
    // The mark outlasts the reply: it goes once the password dialog has been closed, and only then
    // does going back succeed.
    await waitFor(() => expect(document.querySelector(".kelola-user__putar")).toBeNull());
    await act(async () => expect(await kembali()).toBe(true));
    await hasil;
  });

  it("the new-account sheet sends itself, keeps its input after a refusal and cannot be closed while it sends", async () => {
    let lepas!: (r: Response) => void;
    await bukaLayar(DATA, () => jawabJson({}));
    // Replaces the replies after the screen has loaded, because `bukaLayar` sets its own. Each
    // POST stores a new `lepas`, so the second attempt must be recorded before it is released;
    // calling the old one again would have no effect.
    jawab = (p) => (p.metode === "GET" ? jawabJson(DATA) : new Promise<Response>((s) => (lepas = s)));
    fireEvent.click(screen.getByText("Akun baru"));
    const m = await modal("lembar-akun-baru-modal");
    // The search stays inside the sheet because the same label is also a badge in the list behind
    // it.
    fireEvent.click(within(m).getByText("Admin SDM"));
    fireEvent.input(m.querySelector("ion-input input") as HTMLInputElement, { target: { value: "root" } });
    const buat = () => within(m).getByRole("button", { name: "Buat akun" });

    fireEvent.click(buat());
    await waitFor(() => expect(buat().getAttribute("aria-busy")).toBe("true"));
    // Tries to close the sheet while the request is open. The sheet has to stay, because the typed
    // name and the chosen role are needed again if the server refuses.
    await cobaTutupLembar(m);
    expect(m.isConnected).toBe(true);
    await act(async () => lepas(jawabJson({ kode: "validasi", pesan: "Username sudah dipakai." }, 422)));
    await waitFor(() => expect(pesanTampil()).toEqual([["Username sudah dipakai.", true]]));
    expect(m.isConnected).toBe(true);
    expect(m.querySelector("ion-input")?.value).toBe("root");
    expect(within(m).getByText("Admin SDM").closest("ion-chip")?.classList.contains("terpilih")).toBe(true);
    expect(buat().getAttribute("aria-busy")).toBe("false");

    fireEvent.click(buat());
    await waitFor(() => expect(kirim()).toHaveLength(2));
    await act(async () =>
      lepas(jawabJson({ pesan: "Dibuat.", sandi_baru: [{ username: "root", sandi: "Zq9-Lm2p" }] })),
    );
    const d = await modal("dialog-sandi");
    // After the success the sheet has to be gone by the time the password dialog is open.
    expect(document.querySelector("ion-modal.lembar-akun-baru-modal")).toBeNull();
    expect(within(d).getByText("Zq9-Lm2p")).toBeTruthy();
    // The second attempt sends the same fields without any new input, which shows that the refusal
    // lost nothing. No `id_pegawai` is sent, since no employee was picked for this admin.
    expect(kirim().map((p) => isian(p))).toEqual([
      [
        ["username", "root"],
        ["role", "admin"],
      ],
      [
        ["username", "root"],
        ["role", "admin"],
      ],
    ]);
  });

  ujiKokoh("daftar akun", (data) => <IsiKelolaUser data={data} buka={() => {}} />, {
    kunci: ["daftar", "tanpa_akun", "peran", "saya"],
    dalam: ["id", "nama", "username", "role", "ada_pegawai", "nip"],
    contoh: DATA,
  });

  // The sheet's props are worked out from the row and the whole data, as `rincianAkun` needs
  // `peran` and `saya` too. The sample row has id 3, equal to `saya`, so it shows the sheet of the
  // user's own account.
  ujiKokoh("lembar akun", (data) => <IsiLembarAkun {...rincianAkun(bacaPeta(data.baris), data)} selesai={() => {}} />, {
    kunci: ["baris", "peran", "saya"],
    dalam: ["id", "nama", "username", "role"],
    contoh: { baris: DATA.daftar && (DATA.daftar as Peta[])[0], peran: DATA.peran, saya: 3 },
  });
});
