/*
 * Walks one Ionic app through its navigation states and reads awalTerbuka after each: the first
 * page alone, a page pushed above it, a dialog above it, then both at once. Pushes and returns are
 * read straight after act, while a dialog's coming and going is waited for. The state is changed
 * through module functions, not through the rendered component, so keAwal runs after the test.
 */
import { IonApp } from "@ionic/react";
import { act, render, screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { afterEach, describe, expect, it } from "vitest";
import { awalTerbuka, dorong, keAwal, kembali, Navigator, tutupSemuaOverlay } from "../layanan/navigasi";
import { yakin } from "../widget/konfirmasi";

afterEach(async () => {
  await act(() => keAwal());
});

describe("awalTerbuka", () => {
  it("holds only while no page stands above the first one and no dialog covers it", async () => {
    render(
      <IonApp>
        <Navigator awal={() => <p>Awal</p>} />
      </IonApp>,
    );
    await screen.findByText("Awal");
    expect(awalTerbuka.nilai).toBe(true);

    act(() => void dorong(() => <p>Atas</p>));
    expect(awalTerbuka.nilai).toBe(false);
    await screen.findByText("Atas");
    await act(() => kembali());
    expect(awalTerbuka.nilai).toBe(true);

    let jawab!: Promise<boolean>;
    act(() => {
      jawab = yakin("Hapus?", "Data dihapus.", "Hapus");
    });
    await waitFor(() => expect(awalTerbuka.nilai).toBe(false));
    await userEvent.click(await screen.findByRole("button", { name: "Batal" }));
    await expect(jawab).resolves.toBe(false);
    await waitFor(() => expect(awalTerbuka.nilai).toBe(true));

    // A dialog over a pushed page: both must be gone, whichever goes first.
    act(() => void dorong(() => <p>Atas</p>));
    act(() => void yakin("Hapus?", "Data dihapus.", "Hapus"));
    await screen.findByRole("button", { name: "Batal" });
    // The pushed page survives this call, so the value stays false until keAwal takes the page
    // away too.
    await act(() => tutupSemuaOverlay());
    expect(awalTerbuka.nilai).toBe(false);
    await act(() => keAwal());
    expect(awalTerbuka.nilai).toBe(true);
  });
});
