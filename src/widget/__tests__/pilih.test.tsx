/*
 * Tests the choice sheets, the choice field, the confirmation dialog, the download button and the
 * dialog for new passwords. The sheets and dialogs are opened by functions that return a promise:
 * a test starts the call inside `act`, waits until the overlay is presented, acts on it and checks
 * what the promise gives. `KolomPilih` opens the same sheet from within a form and takes part in
 * its validation through a key. Open overlays and the ports for files and clipboard are shared
 * between tests, so they are closed or put back afterwards.
 */
import { act, fireEvent, render, screen, waitFor, within } from "@testing-library/react";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pasangApi, sadapPesan } from "../../__tests__/alat";
import type { Peta } from "../../inti/baca";
import { tutupSemuaOverlay } from "../../layanan/navigasi";
import { type PortBerkas, pasangPortBerkas, portBerkas } from "../../platform/berkas";
import { pasangPortPapanKlip, portPapanKlip } from "../../platform/papan_klip";
import {
  FormValidasi,
  KolomPilih,
  type Pilihan,
  pilihDariDaftar,
  pilihSatu,
  TombolUnduh,
  tampilSandiBaru,
  useKunciForm,
  yakin,
} from "../pilih";

/**
 * Taken at load, before a test installs a fake, so that `afterEach` can put the real ports back.
 */
const portAsli = portBerkas;
const klipAsli = portPapanKlip;
let pesan: ReturnType<typeof sadapPesan>;

beforeEach(() => {
  pesan = sadapPesan();
});

afterEach(async () => {
  // The sheets opened by a bare function call belong to no rendered component, so unmounting would
  // not remove them and later document-wide searches could find them.
  await act(() => tutupSemuaOverlay());
  pasangPortBerkas(portAsli);
  pasangPortPapanKlip(klipAsli);
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/** The open modal of that class, once it holds its content. */
function modal(kelas: string): Promise<HTMLIonModalElement> {
  return waitFor(() => {
    // A class selector matches whole class names, so `lembar-pilih` does not find a sheet that
    // carries just `lembar-pilih-satu`.
    const m = document.querySelector<HTMLIonModalElement>(`ion-modal.${kelas}`);
    expect((m as unknown as { presented?: boolean } | null)?.presented).toBe(true);
    return m as HTMLIonModalElement;
  });
}

/**
 * `pilihan(2)` gives `[["v1", "Pilihan 1"], ["v2", "Pilihan 2"]]`. Value and label differ, so a
 * test can tell which of them came back.
 */
const pilihan = (n: number): Pilihan[] => Array.from({ length: n }, (_, i) => [`v${i + 1}`, `Pilihan ${i + 1}`]);

describe("pilihSatu", () => {
  // Eight is the largest count for the plain sheet; the next test takes nine, the smallest for the
  // searchable list.
  it("opens the plain sheet for 8 choices, marks the current one and gives the tapped value", async () => {
    let hasil!: Promise<string | null>;
    // The braces keep the promise from being returned to `act`, which would otherwise wait for a
    // tap that comes later. The `!` above tells the type checker that `hasil` is set by then.
    act(() => {
      hasil = pilihSatu("Golongan", pilihan(8), "v3");
    });
    const m = await modal("lembar-pilih-satu");
    expect(m.breakpoints).toEqual([0, 1]);
    expect(within(m).getByText("Golongan")).toBeTruthy();
    const baris = [...m.querySelectorAll<HTMLButtonElement>(".baris-pilih")];
    expect(baris.map((b) => b.textContent)).toEqual(pilihan(8).map(([, l]) => l));
    // Pairs the highlight with the tick icon for a row, so a row that has one without the other
    // shows up.
    const tanda = baris.map((b) => [
      b.classList.contains("baris-pilih--dipilih"),
      b.querySelector("[data-ikon]") !== null,
    ]);
    expect(tanda.filter(([d]) => d)).toHaveLength(1);
    // Index 2 is "v3", the current value; with the count of one above, no other row is
    // highlighted.
    expect(tanda[2]).toEqual([true, true]);
    expect(document.querySelector("ion-modal.lembar-pilih")).toBeNull();
    fireEvent.click(within(m).getByText("Pilihan 5"));
    await expect(hasil).resolves.toBe("v5");
  });

  it("opens the searchable list for 9 choices, marks nothing and gives the value of the tapped row", async () => {
    let hasil!: Promise<string | null>;
    act(() => {
      hasil = pilihSatu("Unit", pilihan(9), "v3");
    });
    const m = await modal("lembar-pilih");
    expect(m.classList.contains("lembar-pilih-satu")).toBe(false);
    expect(m.querySelectorAll(".baris-cari")).toHaveLength(9);
    // "v3" is handed over here too, but the searchable list shows no current choice.
    expect(m.querySelector(".baris-pilih--dipilih, [data-ikon='check_circle_rounded']")).toBeNull();
    fireEvent.click(within(m).getByText("Pilihan 9"));
    await expect(hasil).resolves.toBe("v9");
  });

  it("gives null when the sheet is closed without a tap", async () => {
    let hasil!: Promise<string | null>;
    act(() => {
      hasil = pilihSatu("Golongan", pilihan(2), null);
    });
    const m = await modal("lembar-pilih-satu");
    // Closing by the backdrop carries no data; the caller must get null rather than undefined or a
    // promise that stays pending.
    await act(() => m.dismiss(undefined, "backdrop"));
    await expect(hasil).resolves.toBeNull();
  });
});

describe("pilihDariDaftar", () => {
  // The empty and the null `unit` both stand for no subtitle, and "umum" differs in case from
  // "Bagian Umum" to test the search.
  const daftar: Peta[] = [
    { nama: "Bagian Umum", unit: "Kantor" },
    { nama: "Keuangan", unit: "" },
    { nama: "umum", unit: null },
  ];

  async function buka() {
    let hasil!: Promise<Peta | null>;
    act(() => {
      // `??` replaces null and undefined but lets "" through, so the list itself has to leave out
      // an empty subtitle.
      hasil = pilihDariDaftar(daftar, "Pilih Unit", (m) => String(m.nama), { anak: (m) => (m.unit as string) ?? null });
    });
    const m = await modal("lembar-pilih");
    // The promise travels inside an object on purpose. Returned bare from an async function it
    // would be awaited, and `buka` would not finish until the sheet closed.
    return { m, hasil, cari: within(m).getByPlaceholderText("Cari nama") as HTMLInputElement };
  }

  const label = (m: HTMLElement) => [...m.querySelectorAll(".baris-cari__label")].map((l) => l.textContent);

  it("is a draggable sheet at 75 % of 25/75/95 with an unfocused search field and subtitles only where given", async () => {
    const { m, cari } = await buka();
    // The 0 is the closed position that lets the sheet be dragged shut; the other three are its
    // resting heights.
    expect(m.breakpoints).toEqual([0, 0.25, 0.75, 0.95]);
    expect(m.initialBreakpoint).toBe(0.75);
    // Focus on a phone would bring up the keyboard and cover part of the list.
    expect(document.activeElement).not.toBe(cari);
    expect([...m.querySelectorAll(".baris-cari__sub")].map((s) => s.textContent)).toEqual(["Kantor"]);
  });

  // The text is trimmed, compared without regard to case and found anywhere in the label: "  uang
  // " becomes "uang", which sits inside "Keuangan". Blank text filters nothing.
  it.each([
    ["   ", ["Bagian Umum", "Keuangan", "umum"]],
    ["UMUM", ["Bagian Umum", "umum"]],
    ["  uang ", ["Keuangan"]],
    ["xyz", []],
  ])("the search %j shows %j", async (teks, tampil) => {
    const { m, cari } = await buka();
    fireEvent.change(cari, { target: { value: teks } });
    // Compares the order as well: matches stay in the order of the original list.
    expect(label(m)).toEqual(tampil);
    expect(within(m).queryByText("Tidak ditemukan.") !== null).toBe(tampil.length === 0);
  });

  it("gives the tapped map itself", async () => {
    const { m, hasil, cari } = await buka();
    fireEvent.change(cari, { target: { value: "keu" } });
    fireEvent.click(within(m).getByText("Keuangan"));
    // `toBe` checks identity, so the caller gets its own object and no copy. The row was the first
    // one shown but has index 1 in the source, so the filtered position must not be used to look
    // it up.
    expect(await hasil).toBe(daftar[1]);
  });

  it("stays open when pulled up and closes with null when pulled down to 25 %", async () => {
    const { m, hasil } = await buka();
    // Sends the event with which Ionic reports a finished drag, because a real drag gesture is
    // hard to play in a test.
    const tarik = (breakpoint: number) =>
      act(() => void m.dispatchEvent(new CustomEvent("ionBreakpointDidChange", { detail: { breakpoint } })));
    tarik(0.95);
    // Proving that nothing closes needs a moment in which a wrong close could happen.
    await new Promise((r) => setTimeout(r, 20));
    expect(document.querySelector("ion-modal.lembar-pilih")).not.toBeNull();
    // The lowest resting height counts as closing, although the sheet would still be visible
    // there.
    tarik(0.25);
    await expect(hasil).resolves.toBeNull();
  });
});

const GOL: Pilihan[] = [
  ["A", "III/a"],
  ["B", "III/b"],
];

/** A hand-built form with one choice field and a send button that records what validation said. */
function FormRekan({ hasil, galat }: { hasil: boolean[]; galat?: string }) {
  // The key links the button to the form: `kunci.validasi()` runs the field's validator, shows its
  // message and returns the verdict, which the button records.
  const kunci = useKunciForm();
  return (
    <FormValidasi kunci={kunci}>
      <KolomPilih
        label="Rekan"
        nilai={null}
        pilihan={GOL}
        galat={galat}
        petunjuk="Rekan satu unit"
        validator={(v) => (v ? null : "Rekan wajib dipilih.")}
      />
      <button type="button" onClick={() => hasil.push(kunci.validasi())}>
        Kirim
      </button>
    </FormValidasi>
  );
}

describe("KolomPilih", () => {
  it("shows the kosong text in grey for a value outside its choices, and a later initial value replaces no choice", async () => {
    const ubah = vi.fn();
    const { rerender } = render(
      <KolomPilih label="Golongan *" nilai="X" pilihan={GOL} onUbah={ubah} kosong="Pilih golongan" />,
    );
    // "X" is not among the choices, so the field falls back to the `kosong` text and does not show
    // the raw value.
    const isi = screen.getByText("Pilih golongan");
    expect(isi.classList.contains("kolom-pilih__nilai--kosong")).toBe(true);
    expect(screen.queryByText("X")).toBeNull();

    fireEvent.click(screen.getByRole("button", { name: /Golongan/ }));
    const m = await modal("lembar-pilih-satu");
    // The label "Golongan *" loses its asterisk in the heading of the sheet.
    expect(m.querySelector("h2")?.textContent).toBe("Golongan");
    fireEvent.click(within(m).getByText("III/b"));
    await waitFor(() => expect(ubah).toHaveBeenCalledWith("B"));
    expect(screen.getByText("III/b").classList.contains("kolom-pilih__nilai--kosong")).toBe(false);

    rerender(<KolomPilih label="Golongan *" nilai="A" pilihan={GOL} onUbah={ubah} kosong="Pilih golongan" />);
    // "A" is a valid choice and would show as "III/a" if the field followed the prop. `nilai` only
    // supplies the start value, and the user's pick of "B" stands.
    expect(screen.getByText("III/b")).toBeTruthy();
  });

  it("runs its validator only when the form validates; a given galat comes first", async () => {
    const hasil: boolean[] = [];
    const { rerender } = render(<FormRekan hasil={hasil} />);
    expect(screen.getByText("Rekan satu unit")).toBeTruthy();
    // The field starts empty and thus invalid, but the message has to wait until the form is
    // validated.
    expect(screen.queryByText("Rekan wajib dipilih.")).toBeNull();
    fireEvent.click(screen.getByText("Kirim"));
    expect(screen.getByRole("alert").textContent).toBe("Rekan wajib dipilih.");
    rerender(<FormRekan hasil={hasil} galat="Rekan sedang cuti." />);
    // The validator's message still applies at this point, so this shows which one wins.
    // `getByRole` also throws on two alerts, so the texts do not appear side by side.
    expect(screen.getByRole("alert").textContent).toBe("Rekan sedang cuti.");
    // Takes the given message away again, so the rest of the test depends on the validator alone.
    rerender(<FormRekan hasil={hasil} />);

    fireEvent.click(screen.getByRole("button", { name: /Rekan/ }));
    fireEvent.click(within(await modal("lembar-pilih-satu")).getByText("III/a"));
    // The sheet also shows "III/a": wait until it has gone and the choice stands in the field.
    await waitFor(() => expect(document.querySelector("ion-modal.lembar-pilih-satu")).toBeNull());
    await waitFor(() => expect(screen.getByRole("button", { name: /Rekan/ }).textContent).toContain("III/a"));
    fireEvent.click(screen.getByText("Kirim"));
    // The first entry comes from the empty field and the second from the field holding "III/a".
    expect(hasil).toEqual([false, true]);
    expect(screen.queryByRole("alert")).toBeNull();
  });
});

describe("yakin", () => {
  // Opens the dialog, checks its text and buttons, then performs `aksi`. Returning the promise
  // from this async function makes the caller wait for the user's answer, which is what the table
  // below needs.
  async function jawab(aksi: (a: HTMLIonAlertElement) => void, bahaya = false) {
    let hasil!: Promise<boolean>;
    act(() => {
      hasil = yakin("Hapus data ini?", "<b>Ani</b> dihapus.", "Hapus", { bahaya });
    });
    const a = await waitFor(() => {
      const el = document.querySelector<HTMLIonAlertElement>("ion-alert");
      // Ionic ignores a button until the dialog has finished opening.
      expect((el as unknown as { presented?: boolean } | null)?.presented).toBe(true);
      return el as HTMLIonAlertElement;
    });
    // The tags have to show up as typed. Treated as markup, the text content would read "Ani
    // dihapus.", so a name holding markup cannot alter the dialog.
    expect(a.querySelector(".alert-message")?.textContent).toBe("<b>Ani</b> dihapus.");
    const tombol = [...a.querySelectorAll<HTMLButtonElement>(".alert-button")];
    expect(tombol.map((t) => t.textContent)).toEqual(["Batal", "Hapus"]);
    // Red marks the confirming button just when `bahaya` is set, and the table covers both
    // settings.
    expect(tombol[1]?.classList.contains("tombol-isi--merah")).toBe(bahaya);
    aksi(a);
    return hasil;
  }

  // With no button of that text `find` gives undefined, and `fireEvent` then throws, so a renamed
  // button fails the test.
  const tekan = (teks: string) => (a: HTMLIonAlertElement) =>
    fireEvent.click([...a.querySelectorAll(".alert-button")].find((b) => b.textContent === teks) as Element);

  // Confirming is the one way to get true. Cancelling, tapping outside and going back resolve to
  // false instead of rejecting, so a caller needs no error handling for them.
  it.each([
    ["the confirming button", true, tekan("Hapus"), true],
    ["Batal", false, tekan("Batal"), false],
    ["a tap outside", false, (a: HTMLIonAlertElement) => void a.dismiss(undefined, "backdrop"), true],
    ["the back button", false, (a: HTMLIonAlertElement) => void a.dismiss(undefined, "cancel"), false],
  ])("%s gives %s", async (_n, hasil, aksi, bahaya) => {
    await expect(jawab(aksi, bahaya)).resolves.toBe(hasil);
  });
});

/** A device whose writing and opening can be held or made to fail. */
function pasangPerangkat() {
  const dibuka: string[] = [];
  const port: PortBerkas & { gagalTulis: Error | null } = {
    gagalTulis: null,
    async tulisSementara(nama) {
      // Looked up on `port` at the time of the call, so a test can set the failure after the port
      // is installed.
      if (port.gagalTulis) throw port.gagalTulis;
      return `cache/${nama}`;
    },
    async bukaTulis() {
      // Throws so that a download taking this route would be noticed in the tests.
      throw new Error("tidak dipakai");
    },
    async buka(lokasi) {
      // Records the path instead of opening it, which lets a test check the file name the device
      // would receive.
      dibuka.push(lokasi);
    },
    async pasangApk() {},
    async simpan() {
      return true;
    },
  };
  pasangPortBerkas(port);
  return { port, dibuka };
}

describe("TombolUnduh", () => {
  let jawaban: ((r: Response) => void)[];
  let alamat: string[];

  beforeEach(() => {
    jawaban = [];
    alamat = [];
    // The request stays open until the test calls the stored resolver, so the busy state can be
    // looked at in between.
    vi.stubGlobal("fetch", (url: URL | string) => {
      // Drops the host and keeps the query, so the comparison covers the full path without
      // depending on the server address.
      alamat.push(new URL(String(url)).pathname + new URL(String(url)).search);
      return new Promise<Response>((r) => jawaban.push(r));
    });
    pasangApi();
  });

  const tombol = () => document.querySelector("ion-button.tombol-unduh") as HTMLIonButtonElement;

  it("downloads once for a double tap, spins while busy and opens the file under its cleaned name", async () => {
    const { dibuka } = pasangPerangkat();
    render(
      <TombolUnduh
        label="Unduh surat jadwal (Excel)"
        jalur="tugas/pola/3/excel?bulan=1&tahun=2025"
        nama="Pola Jan 2025.xlsx"
      />,
    );
    // Both clicks fall into one `act`, so the button need not have been rendered as disabled
    // between them. The guard against a second download has to take effect at once and cannot rest
    // on `disabled`.
    act(() => {
      tombol().click();
      tombol().click();
    });
    fireEvent.click(tombol());
    // Three clicks made one request: two in the same step and one after the re-render. The query
    // in `jalur` arrives unchanged.
    expect(alamat).toEqual(["/api/pegawai/v1/tugas/pola/3/excel?bulan=1&tahun=2025"]);
    expect(tombol().disabled).toBe(true);
    expect(tombol().querySelector("ion-spinner")).not.toBeNull();
    await act(async () => jawaban[0]?.(new Response(new Uint8Array([1]), { status: 200 })));
    await waitFor(() => expect(tombol().disabled).toBe(false));
    // Spaces become underscores, so "Pola Jan 2025.xlsx" turns into "Pola_Jan_2025.xlsx"; the
    // "cache/" in front comes from the fake device.
    expect(dibuka).toEqual(["cache/Pola_Jan_2025.xlsx"]);
    expect(tombol().querySelector("[data-ikon='download_rounded']")).not.toBeNull();
    expect(pesan).not.toHaveBeenCalled();
  });

  it.each([
    [
      "an API error shows its own message",
      () => new Response(JSON.stringify({ kode: "tidak_ada", pesan: "Berkas tidak ditemukan." }), { status: 404 }),
      null,
      "Berkas tidak ditemukan.",
    ],
    [
      "any other failure shows the fixed sentence",
      () => new Response(new Uint8Array([1]), { status: 200 }),
      new Error("disk penuh"),
      "Berkas tidak dapat dibuka di perangkat ini.",
    ],
  ])("%s as a failure message, and the button works again", async (_n, buatJawaban, gagalTulis, kalimat) => {
    const { port } = pasangPerangkat();
    // Null in the first case, where the 404 is the failure. In the second the download succeeds
    // and writing the file fails.
    port.gagalTulis = gagalTulis;
    render(<TombolUnduh label="Unduh surat jadwal" jalur="dok/1" nama="a.pdf" />);
    fireEvent.click(tombol());
    // The table holds functions that build the response, since a response body can be read just
    // once.
    await act(async () => jawaban[0]?.(buatJawaban()));
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: kalimat, galat: true })));
    await waitFor(() => expect(tombol().disabled).toBe(false));
    fireEvent.click(tombol());
    // The second request proves that the guard was released after the failure; it is left
    // unanswered.
    expect(alamat).toHaveLength(2);
  });
});

describe("tampilSandiBaru", () => {
  it("shows every entry and the note also without a message, copies a password, and forgets them once closed", async () => {
    const disalin: string[] = [];
    // `void` discards the number returned by `push`, so that the fake resolves to nothing, as a
    // copy would.
    pasangPortPapanKlip({ salin: async (t) => void disalin.push(t) });
    // These spies still pass the calls on and merely record them, for the check at the end that no
    // password was logged.
    const log = [
      vi.spyOn(console, "error"),
      vi.spyOn(console, "warn"),
      vi.spyOn(console, "info"),
      vi.spyOn(console, "log"),
    ];
    // Turns true when the dialog's promise settles, so the test can tell that copying leaves the
    // dialog open.
    let selesai = false;
    act(() => {
      void tampilSandiBaru("", [
        { username: "budi.santoso", sandi: "Kp7-xQ2m" },
        { username: "rina.wulandari", sandi: 48213977 },
      ]).then(() => {
        selesai = true;
      });
    });
    const m = await modal("dialog-sandi");
    // The passwords are shown once, so a stray tap outside must not close the dialog.
    expect(m.backdropDismiss).toBe(false);
    expect(within(m).getByText("Password sementara")).toBeTruthy();
    // The text of a box is the user name directly followed by the password. The second password is
    // a number in the data and has to appear as its digits.
    expect([...m.querySelectorAll(".kotak-sandi")].map((k) => k.textContent)).toEqual([
      "budi.santosoKp7-xQ2m",
      "rina.wulandari48213977",
    ]);
    // An empty message must leave no element behind, not even an empty one.
    expect(m.querySelector(".dialog-sandi__pesan")).toBeNull();
    expect(
      within(m).getByText(
        "Hanya ditampilkan sekali. Pemilik akun diminta membuat password baru saat pertama masuk (aplikasi atau situs).",
      ),
    ).toBeTruthy();

    // The second button is pressed to show that it copies the password of its own box.
    fireEvent.click(within(m).getAllByRole("button", { name: "Salin" })[1] as HTMLElement);
    await waitFor(() => expect(pesan).toHaveBeenCalledWith(expect.objectContaining({ pesan: "Password disalin." })));
    // The clipboard receives a string although the entry held the number 48213977.
    expect(disalin).toEqual(["48213977"]);
    expect(selesai).toBe(false);

    fireEvent.click(within(m).getByText("Sudah saya salin"));
    await waitFor(() => expect(selesai).toBe(true));
    // Hiding the dialog would not be enough; the passwords have to be gone from the document.
    expect(document.body.textContent).not.toContain("Kp7-xQ2m");
    expect(document.querySelector("ion-modal")).toBeNull();
    // The pattern runs over the serialised arguments, so it would also catch the password logged
    // as a number or within an object.
    for (const l of log) expect(JSON.stringify(l.mock.calls)).not.toMatch(/Kp7-xQ2m|48213977/);
  });

  it("shows a hyphen for an entry without a user name and offers no copy for one without a password", async () => {
    const disalin: string[] = [];
    pasangPortPapanKlip({ salin: async (t) => void disalin.push(t) });
    act(() => {
      void tampilSandiBaru("", [
        { sandi: "Kp7-xQ2m" },
        { username: "rina", sandi: null },
        { username: null, sandi: "" },
      ]);
    });
    const m = await modal("dialog-sandi");
    const kotak = [...m.querySelectorAll(".kotak-sandi")];
    // A missing and a null user name both become a hyphen. A null and an empty password both leave
    // the box without a copy button, as there is nothing to copy.
    expect(kotak.map((k) => [k.textContent, k.querySelector("button") !== null])).toEqual([
      ["-Kp7-xQ2m", true],
      ["rina", false],
      ["-", false],
    ]);
    expect(m.textContent).not.toContain("null");
    // `getByRole` throws if it finds several, so this also shows that a single copy button exists.
    fireEvent.click(within(m).getByRole("button", { name: "Salin" }));
    await waitFor(() => expect(disalin).toEqual(["Kp7-xQ2m"]));
  });
});
