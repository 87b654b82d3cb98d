/*
 * Runs the update card with the real `Pembaruan` service while the network, the file port and the
 * clipboard are replaced. Tests set a release on the service, tap "Perbarui", then feed the
 * download by way of `jawab` and `kirim` and check the card, the installed path or the dialog. The
 * release and the running download belong to the service and not to the card, so
 * `Pembaruan._setel()` has to come before each test, after the ports and the fetch stub are in
 * place.
 */
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { pasangApi, sadapPesan } from "../../__tests__/alat";
import { Pembaruan, Rilis } from "../../layanan/pembaruan";
import { type PenulisBerkas, type PortBerkas, pasangPortBerkas } from "../../platform/berkas";
import { pasangPortPapanKlip } from "../../platform/papan_klip";
import { KartuVersiBaru } from "../versi_baru";

/**
 * 524,288 bytes / 1024 = 512, the size the card shows. The space in the file name is deliberate:
 * the installed path has an underscore in its place.
 */
const RILIS = new Rilis("1.4.0", "Perbaikan jadwal.", 524_288, "rimbas 1.4.apk", "https://hr.contoh.id/unduh/a.apk");

class BerkasPalsu implements PortBerkas {
  /**
   * Paths handed to the installer, in call order; the tests read it to see that a download got
   * that far.
   */
  dipasang: string[] = [];
  async tulisSementara(): Promise<string> {
    return "";
  }
  async bukaTulis(nama: string): Promise<PenulisBerkas> {
    // The chunks are discarded. What counts is the path from `tutup`, which has to be the one that
    // reaches `pasangApk`.
    return { tambah: async () => {}, tutup: async () => `cache/${nama}`, batal: async () => {} };
  }
  async buka(): Promise<void> {}
  async pasangApk(lokasi: string): Promise<void> {
    this.dipasang.push(lokasi);
  }
  async simpan(): Promise<boolean> {
    return true;
  }
}

let port: BerkasPalsu;
let kirim: ReadableStreamDefaultController<Uint8Array> | null;
/**
 * Called at fetch time, so a test can swap the answer after `beforeEach` as long as it does so
 * before the tap.
 */
let jawab: () => Response;
let salinan: string[];

/** A download whose chunks the test sends. */
function alir(kepala: Record<string, string>): Response {
  return new Response(
    new ReadableStream<Uint8Array>({
      start: (c) => {
        // A stream calls `start` while it is being constructed, so `kirim` is set before the
        // response is handed over.
        kirim = c;
      },
    }),
    { headers: kepala },
  );
}

beforeEach(() => {
  port = new BerkasPalsu();
  pasangPortBerkas(port);
  salinan = [];
  pasangPortPapanKlip({ salin: async (t) => void salinan.push(t) });
  kirim = null;
  // Four bytes in total, so a chunk of two is exactly half.
  jawab = () => alir({ "Content-Length": "4" });
  vi.stubGlobal("fetch", async () => jawab());
  pasangApi();
  Pembaruan._setel();
});

afterEach(async () => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  // Ionic puts alerts outside the rendered container, so unmounting a card doesn't remove them.
  for (const a of document.querySelectorAll("ion-alert")) a.remove();
});

async function kirimPotongan(...p: number[][]): Promise<void> {
  // The tap starts the fetch asynchronously. Without this wait `kirim` could still be null, and
  // `kirim?.enqueue` would silently drop the bytes.
  await waitFor(() => expect(kirim).not.toBeNull());
  await act(async () => {
    for (const x of p) kirim?.enqueue(new Uint8Array(x));
    // A zero timeout lets the reading loop take the chunks, and keeps the resulting state changes
    // inside `act`.
    await new Promise((r) => setTimeout(r, 0));
  });
}

describe("KartuVersiBaru", () => {
  it("takes no space without a release, and shows the notes and size line once one is offered", () => {
    const { container } = render(<KartuVersiBaru />);
    expect(container.childElementCount).toBe(0);
    act(() => Pembaruan.i.rilis.set(RILIS));
    expect(screen.getByText("Versi baru 1.4.0 tersedia")).toBeTruthy();
    expect(screen.getByText("Perbaikan jadwal.")).toBeTruthy();
    expect(screen.getByText("Ukuran 512 KB. Data login tetap tersimpan.")).toBeTruthy();
    act(() => Pembaruan.i.rilis.set(new Rilis("1.4.0", "", 0, "a.apk", "")));
    // Empty notes get no element of their own, which leaves two children, and a size of 0 is still
    // printed.
    expect(screen.getByText("Ukuran 0 KB. Data login tetap tersimpan.").parentElement?.children).toHaveLength(2);
  });

  it("downloads with its progress, opens the installer and returns to its idle form", async () => {
    Pembaruan.i.rilis.set(RILIS);
    render(<KartuVersiBaru />);
    await userEvent.click(screen.getByRole("button", { name: "Perbarui" }));
    expect(screen.getByText("Mengunduh… 0%")).toBeTruthy();
    expect((screen.getByRole("button", { name: "Perbarui" }) as HTMLButtonElement).disabled).toBe(true);

    // Two of the four announced bytes: 2 / 4 = 0.5, shown as 50%.
    await kirimPotongan([1, 2]);
    expect(screen.getByText("Mengunduh… 50%")).toBeTruthy();
    expect(document.querySelector("ion-progress-bar")?.value).toBe(0.5);

    await kirimPotongan([3, 4]);
    // Four bytes have arrived, but the download ends when the stream closes, so the installer is
    // expected after this line.
    await act(async () => kirim?.close());
    await waitFor(() => expect(port.dipasang).toEqual(["cache/rimbas_1.4.apk"]));
    await waitFor(() =>
      expect((screen.getByRole("button", { name: "Perbarui" }) as HTMLButtonElement).disabled).toBe(false),
    );
    expect(screen.getByText("Perbaikan jadwal.")).toBeTruthy();
    expect(document.querySelector("ion-progress-bar")).toBeNull();
  });

  it("a download without a size shows Mengunduh… and a bar without end", async () => {
    // No `Content-Length` here. The release still states its size, yet the bar has no end, so
    // progress is measured against the header alone.
    jawab = () => alir({});
    Pembaruan.i.rilis.set(RILIS);
    render(<KartuVersiBaru />);
    await userEvent.click(screen.getByRole("button", { name: "Perbarui" }));
    await kirimPotongan([1]);
    expect(screen.getByText("Mengunduh…")).toBeTruthy();
    expect(document.querySelector("ion-progress-bar")?.type).toBe("indeterminate");
    // Ends the download, so that it doesn't stay open when the test is over.
    await act(async () => kirim?.close());
  });

  it("a card built anew during a download shows it and cannot start a second one", async () => {
    let unduhan = 0;
    // Answers as the shared stub does but counts the requests, to prove that the tap on the second
    // card starts none.
    vi.stubGlobal("fetch", async () => {
      unduhan++;
      return jawab();
    });
    Pembaruan.i.rilis.set(RILIS);
    const pertama = render(<KartuVersiBaru />);
    await userEvent.click(screen.getByRole("button", { name: "Perbarui" }));
    // The download outlives its card. The next card has to pick up its state from the service,
    // including the disabled button.
    pertama.unmount();

    render(<KartuVersiBaru />);
    const tombol = screen.getByRole("button", { name: "Perbarui" });
    expect((tombol as HTMLButtonElement).disabled).toBe(true);
    expect(screen.getByText("Mengunduh… 0%")).toBeTruthy();
    await userEvent.click(tombol);
    await kirimPotongan([1, 2, 3, 4]);
    await act(async () => kirim?.close());
    await waitFor(() => expect(port.dipasang).toHaveLength(1));
    expect(unduhan).toBe(1);
  });

  it("a failed download opens the dialog with the link, and Salin tautan copies it", async () => {
    const pesan = sadapPesan();
    // The `pesan` of the error body becomes the first paragraph of the dialog. The tags in it are
    // there to see how markup is treated.
    jawab = () => new Response(JSON.stringify({ pesan: "Berkas <b>belum</b> siap." }), { status: 500 });
    Pembaruan.i.rilis.set(RILIS);
    render(<KartuVersiBaru />);
    await userEvent.click(screen.getByRole("button", { name: "Perbarui" }));

    await waitFor(() =>
      expect(document.querySelector("ion-alert .alert-title")?.textContent).toBe("Pembaruan belum berhasil"),
    );
    const isi = document.querySelector("ion-alert .alert-message");
    // Server text stays text: no element is made from it.
    expect(isi?.textContent).toBe(
      "Berkas <b>belum</b> siap.\n\nAnda juga bisa mengunduhnya lewat browser HP:\nhttps://hr.contoh.id/unduh/a.apk",
    );
    expect(isi?.querySelector("b")).toBeNull();
    // The button is free again while the dialog is still open, so a failure doesn't block another
    // try.
    expect((screen.getByRole("button", { name: "Perbarui" }) as HTMLButtonElement).disabled).toBe(false);

    const salin = [...document.querySelectorAll<HTMLButtonElement>("ion-alert button")].find(
      (b) => b.textContent === "Salin tautan",
    );
    await userEvent.click(salin!);
    await waitFor(() => expect(document.querySelector("ion-alert")).toBeNull());
    expect(salinan).toEqual(["https://hr.contoh.id/unduh/a.apk"]);
    expect(pesan).toHaveBeenCalledWith({ pesan: "Tautan unduh disalin. Tempel di browser HP Anda." });
  });

  it("shows no dialog when the card has left the screen before the download failed", async () => {
    let gagal: (r: Response) => void = () => {};
    // The fetch stays pending until the test calls `gagal`, which leaves room to unmount the card
    // in the middle of the download.
    vi.stubGlobal("fetch", () => new Promise<Response>((r) => (gagal = r)));
    Pembaruan.i.rilis.set(RILIS);
    const kartu = render(<KartuVersiBaru />);
    await userEvent.click(screen.getByRole("button", { name: "Perbarui" }));
    kartu.unmount();
    await act(async () => {
      gagal(new Response(JSON.stringify({ pesan: "Gagal." }), { status: 500 }));
      // Gives a dialog time to appear; checked at once, its absence would prove nothing.
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(document.querySelector("ion-alert")).toBeNull();
    // The service clears its download state after the failure even with no card on screen.
    expect(Pembaruan.i.unduhan.nilai).toBeNull();
  });
});
