/**
 * `npm run dev`: the fake HR server on 8787 and the Vite dev server on 5173 (mode "tiruan"), which forwards /api
 * to the fake server so that the app talks to it from the same origin.
 */
import { serve } from "@hono/node-server";
import { createServer } from "vite";
import { buatAplikasi, sandiDemo } from "./server";
import { tabelAkun } from "./tabel";

process.env.TZ ||= "Asia/Jakarta";

const PORT_API = 8787;
const PORT_VITE = 5173;
const tulis = (t: string) => process.stdout.write(`${t}\n`);

const app = buatAplikasi({ kait: process.env.TIRUAN_KAIT === "1", sandi: sandiDemo() });
const api = serve({ fetch: app.fetch, hostname: "127.0.0.1", port: PORT_API });

const vite = await createServer({
  mode: "tiruan",
  server: {
    host: "127.0.0.1",
    port: PORT_VITE,
    strictPort: true,
    proxy: { "/api": { target: `http://127.0.0.1:${PORT_API}` } },
  },
});
await vite.listen();

tulis(`Server tiruan RIMBAS: http://127.0.0.1:${PORT_API}/api/pegawai/v1/`);
tulis(`Aplikasi (Vite):      http://127.0.0.1:${PORT_VITE}/`);
tulis(`Password demo semua akun: ${sandiDemo()}`);
tulis(tabelAkun());

let berhenti = false;
async function stop(): Promise<void> {
  if (berhenti) return;
  berhenti = true;
  setTimeout(() => process.exit(0), 1500).unref();
  await vite.close();
  api.close(() => process.exit(0));
}
process.on("SIGINT", () => void stop());
process.on("SIGTERM", () => void stop());
