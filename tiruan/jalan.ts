/**
 * `npm start`: the fake HR server on 127.0.0.1 with the built app, for the demo and the browser tests.
 * Env: PORT (8787), TIRUAN_APP (dist-tiruan), TIRUAN_SANDI (demo password), TIRUAN_KAIT=1 (test hooks).
 */
import { existsSync } from "node:fs";
import { resolve } from "node:path";
import { serve } from "@hono/node-server";
import { buatAplikasi, sandiDemo } from "./server";
import { tabelAkun } from "./tabel";

// The station works in WIB; without this a server on UTC would see another "today" than the phones in the evening.
process.env.TZ ||= "Asia/Jakarta";

const port = Number(process.env.PORT) || 8787;
const folder = resolve(process.env.TIRUAN_APP || "dist-tiruan");
const kait = process.env.TIRUAN_KAIT === "1";
const sandi = sandiDemo();

const app = buatAplikasi({ folderApp: folder, kait, sandi });
const server = serve({ fetch: app.fetch, hostname: "127.0.0.1", port }, (info) => {
  const tulis = (t: string) => process.stdout.write(`${t}\n`);
  tulis(`Server tiruan RIMBAS: http://127.0.0.1:${info.port}/`);
  tulis(
    `Aplikasi dari ${folder}${existsSync(folder) ? "" : " (belum dibangun)"}; kait uji ${kait ? "aktif" : "mati"}.`,
  );
  tulis(`Password demo semua akun: ${sandi}`);
  tulis(tabelAkun());
});

let berhenti = false;
function stop(): void {
  if (berhenti) return;
  berhenti = true;
  // Open keep-alive connections would hold close() back; give them a moment, then leave anyway.
  setTimeout(() => process.exit(0), 1500).unref();
  server.close(() => process.exit(0));
}
process.on("SIGINT", stop);
process.on("SIGTERM", stop);
