/** Registration of the phone's push token for the signed-in session. */
import { type Perute, tolakIsian } from "../perute";

export function rutePerangkat(r: Perute): void {
  r.post("perangkat/fcm", (k) => {
    const token = k.teks("token").trim();
    if (token === "") throw tolakIsian({ token: "Token perangkat wajib diisi." }, "Token perangkat kosong.");
    if (k.sesi) k.sesi.fcm = token;
    return { pesan: "Perangkat terdaftar." };
  });
}
