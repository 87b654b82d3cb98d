import type { Nilai } from "../inti/nilai";

/** Removes the downloaded files from the temporary directory. The file code joins only when it is needed. */
export async function hapusUnduhan(): Promise<void> {
  const { portBerkas } = await import("../platform/berkas");
  await portBerkas.hapusUnduhan?.();
}

/**
 * Follows the signed-in flag: whenever the sign-in is forgotten (sign-out, a rejected token), the files downloaded
 * under it (leave letters, others' attachments, recaps, installers) are removed, so the next person on the phone
 * finds none. Returns the function that stops following.
 */
export function hapusUnduhanSaatKeluar(sudahMasuk: Nilai<boolean>): () => void {
  // The flag notifies only on a change, so a false value here means it has just been lowered.
  return sudahMasuk.dengar(() => {
    if (!sudahMasuk.nilai) void hapusUnduhan().catch(() => undefined);
  });
}
