/** The staged review of leave requests: the waiting list per stage, the decision, the attachment. */
import { type Cuti, type Data, idBaru, type StatusCuti } from "../data";
import { sisaCuti } from "../data/cuti";
import { tandaiCuti } from "../data/jadwal";
import { type Konteks, type Perute, tolak, tolakIsian } from "../perute";
import { bentukCuti } from "./bentuk";

/** The decisions the signers are offered, in this order. */
export const KEPUTUSAN_TTD = ["Disetujui", "Ditangguhkan", "Ditolak"] as const;

/**
 * A signature must start with this prefix and have content after it.
 */
const AWALAN_PNG = "data:image/png;base64,";
const PESAN_ALASAN = "Tuliskan alasannya (minimal 5 karakter).";

/**
 * The stages map to roles in wajibTahap and to statuses in menunggu; a new stage needs a branch in
 * both.
 */
type Tahap = "sdm" | "katim" | "ttd";

/**
 * Narrows free text from the query or the path to a stage; a missing value arrives as an empty
 * string and is refused as well.
 */
function bacaTahap(t: string): Tahap {
  if (t === "sdm" || t === "katim" || t === "ttd") return t;
  throw tolak(404, "tidak_ditemukan", "Tahap review tidak dikenal.");
}

/** Refuses an account without the stage's role. */
function wajibTahap(k: Konteks, tahap: Tahap): void {
  if (tahap === "sdm") k.wajibPeran("admin");
  else if (tahap === "katim") k.wajibPeran("ketua_tim");
  else k.wajibPeran("ktu", "kepsta");
}

/** The teams whose members' requests the signed-in leader reviews. */
function timDipimpin(k: Konteks): Set<number> {
  // The null test keeps an account without an employee from matching teams without a leader, as
  // null === null would be true.
  const saya = k.akun.id_pegawai;
  return new Set(k.data.tim.filter((t) => t.id_ketua !== null && t.id_ketua === saya).map((t) => t.id));
}

/** True when the request waits at this stage for the signed-in account. */
function menunggu(k: Konteks, tahap: Tahap, c: Cuti): boolean {
  // The status alone decides for HR. A team leader also needs to lead the employee's current team,
  // and an employee without a team matches no leader.
  if (tahap === "sdm") return c.status === "Menunggu SDM";
  if (tahap === "katim") {
    const p = k.data.pegawai.find((x) => x.id === c.id_pegawai);
    return c.status === "Menunggu Katim" && p?.id_tim != null && timDipimpin(k).has(p.id_tim);
  }
  // Both signing roles share one stage, so the status separates them; an account holding both sees
  // both queues.
  const peran = k.akun.peran;
  return (
    (c.status === "Menunggu KTU" && peran.includes("ktu")) ||
    (c.status === "Menunggu Kepsta" && peran.includes("kepsta"))
  );
}

/** One request as the review list shows it. */
function barisReview(d: Data, c: Cuti, tahun: number) {
  // If the employee is not found, the row stays with null names and a balance of 0.
  const p = d.pegawai.find((x) => x.id === c.id_pegawai);
  return {
    ...bentukCuti(c),
    nama: p?.nama ?? null,
    jabatan: p?.jabatan ?? null,
    sisa_tahunan: p ? sisaCuti(p, d.cuti, d.saldoCuti, tahun).total : 0,
    ada_lampiran: Boolean(c.lampiran),
    ...(c.lampiran ? { nama_lampiran: c.lampiran.nama } : {}),
  };
}

/** The stage that follows the HR review: the team leader's when the team has one who reviews, else the desk. */
function sesudahSdm(d: Data, c: Cuti): StatusCuti {
  // Leaders do not review their own leave. In a reviewing team led by employee 7, a request of
  // employee 12 goes to "Menunggu Katim", while that of employee 7 goes straight to "Diajukan". No
  // team, no leader or review switched off also lead to the desk.
  const p = d.pegawai.find((x) => x.id === c.id_pegawai);
  const tim = p?.id_tim == null ? undefined : d.tim.find((t) => t.id === p.id_tim);
  const adaKatim = tim?.review_katim === true && tim.id_ketua !== null && tim.id_ketua !== c.id_pegawai;
  return adaKatim ? "Menunggu Katim" : "Diajukan";
}

/**
 * Without an account for the employee nothing is sent, and the decision stays in force.
 */
function beritahu(k: Konteks, c: Cuti, judul: string, isi: string): void {
  const akun = k.data.akun.find((a) => a.id_pegawai === c.id_pegawai);
  if (!akun) return;
  k.data.notifikasi.push({
    id: idBaru(k.data, "notifikasi"),
    id_akun: akun.id,
    jenis: "cuti",
    judul,
    isi,
    tautan: `pegawai/cuti/${c.id}`,
    dibuat: k.jam.sekarang(),
    dibaca: false,
  });
}

/** The review decision (approve or reject) of the HR administrator and the team leader. */
function putusReview(k: Konteks, tahap: "sdm" | "katim", c: Cuti, catatan: string): string {
  const aksi = k.teks("aksi");
  if (aksi !== "setujui" && aksi !== "tolak") throw tolakIsian({ aksi: "Pilih setujui atau tolak." });
  // Approval needs no note; a rejection does, because the employee's notification quotes it.
  if (aksi === "tolak" && catatan.length < 5) throw tolakIsian({ catatan: PESAN_ALASAN }, PESAN_ALASAN);
  const label = tahap === "sdm" ? "SDM" : "Katim";
  if (catatan !== "") c.catatan.push(`${label}: ${catatan}`);
  if (aksi === "tolak") {
    c.status = "Ditolak";
    beritahu(k, c, "Cuti ditolak", `${c.jenis} ditolak: ${catatan}`);
    return "Pengajuan ditolak.";
  }
  // The next status is set first and the answer is chosen from it, so the message names the place
  // the request really went to.
  c.status = tahap === "sdm" ? sesudahSdm(k.data, c) : "Diajukan";
  return c.status === "Menunggu Katim"
    ? "Keputusan tersimpan. Pengajuan diteruskan ke Ketua Tim."
    : "Keputusan tersimpan. Pengajuan diteruskan ke Sekretaris.";
}

/** The signer's decision with the signature: the KTU passes it on to the station head, who approves it. */
function putusTtd(k: Konteks, c: Cuti, catatan: string): string {
  const keputusan = k.teks("keputusan");
  if (!(KEPUTUSAN_TTD as readonly string[]).includes(keputusan)) {
    throw tolakIsian({ keputusan: "Pilih keputusan." }, "Pilih keputusan.");
  }
  // Suspending needs a reason just as rejecting does.
  if (keputusan !== "Disetujui" && catatan.length < 5) throw tolakIsian({ catatan: PESAN_ALASAN }, PESAN_ALASAN);
  // Each decision needs a signature, a rejection too. "lama" only requires that the account has
  // one stored.
  const pakai = k.teks("ttd_pakai");
  const idAkun = k.akun.id;
  if (pakai === "lama") {
    if (!k.data.ttdPejabat[idAkun]) {
      throw tolakIsian(
        { ttd: "Belum ada tanda tangan tersimpan." },
        "Belum ada tanda tangan tersimpan. Bubuhkan tanda tangan baru.",
      );
    }
  } else if (pakai === "baru") {
    const ttd = k.teks("ttd");
    if (!ttd.startsWith(AWALAN_PNG) || ttd.length <= AWALAN_PNG.length) {
      throw tolakIsian({ ttd: "Tanda tangan wajib dibubuhkan." }, "Tanda tangan wajib dibubuhkan.");
    }
    // Replaces the account's earlier signature, so the next decision can refer to this one with
    // "lama".
    k.data.ttdPejabat[idAkun] = ttd;
  } else {
    throw tolakIsian({ ttd_pakai: "Pilih tanda tangan." });
  }
  // Read before the status changes, since it selects both the label of the note and the next step.
  const ktu = c.status === "Menunggu KTU";
  const label = ktu ? "KTU" : "Kepsta";
  if (catatan !== "") c.catatan.push(`${label}: ${catatan}`);
  if (keputusan === "Disetujui") {
    // The KTU's approval is only halfway: the schedule is marked and the employee notified when
    // the station head approves.
    if (ktu) {
      c.status = "Menunggu Kepsta";
      return "Disetujui. Pengajuan diteruskan ke Kepala Stasiun.";
    }
    c.status = "Disetujui";
    tandaiCuti(k.data.jadwal, [c]);
    beritahu(k, c, "Cuti disetujui", `${c.jenis} ${c.hari.length} hari telah disetujui Kepala Stasiun.`);
    return "Cuti disetujui. Surat cuti sudah dapat diunduh pegawai.";
  }
  // Suspension or rejection by either signer takes the request out of the signing queue; one
  // refused by the KTU does not reach the station head.
  c.status = keputusan === "Ditolak" ? "Ditolak" : "Ditangguhkan";
  beritahu(k, c, `Cuti ${c.status.toLowerCase()}`, `${c.jenis}: ${catatan}`);
  return `Pengajuan ${c.status.toLowerCase()}.`;
}

/**
 * For a name without a dot lastIndexOf gives -1, so the slice starts at 0 and the whole name is
 * compared: "scan" ends up as application/octet-stream.
 */
function jenisBerkas(nama: string): string {
  const e = nama.slice(nama.lastIndexOf(".") + 1).toLowerCase();
  if (e === "pdf") return "application/pdf";
  if (e === "png") return "image/png";
  if (e === "jpg" || e === "jpeg") return "image/jpeg";
  return "application/octet-stream";
}

export function ruteTugasCuti(r: Perute): void {
  r.get("tugas/cuti", (k) => {
    const tahap = bacaTahap(k.query.tahap ?? "");
    wajibTahap(k, tahap);
    const tahun = k.jam.hariIni().getFullYear();
    const daftar = k.data.cuti
      .filter((c) => menunggu(k, tahap, c))
      .sort((a, b) => a.diajukan_at.localeCompare(b.diajukan_at))
      .map((c) => barisReview(k.data, c, tahun));
    // Only signers need the decision options and the flag for a stored signature, which tells the
    // form whether "lama" can be chosen.
    if (tahap !== "ttd") return { daftar };
    return { daftar, keputusan: KEPUTUSAN_TTD, ada_ttd_lama: Boolean(k.data.ttdPejabat[k.akun.id]) };
  });

  r.post("tugas/cuti/:id/:tahap", (k) => {
    const tahap = bacaTahap(k.param.tahap ?? "");
    wajibTahap(k, tahap);
    const c = k.data.cuti.find((x) => String(x.id) === k.param.id);
    if (!c) throw tolak(404, "tidak_ditemukan", "Pengajuan tidak ditemukan.");
    // The same test as the list uses, so a request can be decided only by someone who would see it
    // there. One already moved on by another reviewer gives the 409, as does a request from a team
    // the leader does not lead.
    if (!menunggu(k, tahap, c)) throw tolak(409, "sudah_ditindak", "Pengajuan ini sudah ditindak.");
    const catatan = k.teks("catatan").trim();
    const pesan = tahap === "ttd" ? putusTtd(k, c, catatan) : putusReview(k, tahap, c, catatan);
    return { pesan };
  });

  r.get("tugas/cuti/:id/lampiran", (k) => {
    k.wajibPeran("admin", "ketua_tim", "ktu", "kepsta", "surat");
    const c = k.data.cuti.find((x) => String(x.id) === k.param.id);
    // An unknown request and a request without an attachment get the same answer.
    if (!c?.lampiran) throw tolak(404, "tidak_ada", "Berkas belum tersedia.");
    // The attachment's bytes are copied for the response, and the content type is derived from the
    // stored file name.
    return new Response(new Uint8Array(c.lampiran.isi), {
      status: 200,
      headers: { "Content-Type": jenisBerkas(c.lampiran.nama) },
    });
  });
}
