import { loadEnv, type Plugin } from "vite";

/**
 * The built app's Content-Security-Policy: scripts only from the app itself, connections only to the app's own
 * origin and the built-in server, inline styles because Ionic sets them, images also from data: and blob: URLs.
 * Only builds carry it: the development server's refresh runtime is an inline script.
 */
export function kebijakanKeamanan(alamatServer: string): string {
  let server = "";
  try {
    const u = new URL(alamatServer.trim());
    if (u.protocol === "https:" || u.protocol === "http:") server = ` ${u.origin}`;
  } catch {
    // "@asal" (the demo build) or no address: the app's own origin is the server.
  }
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    `connect-src 'self'${server}`,
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'none'",
  ].join("; ");
}

/** Puts the policy into index.html as the first element of its head, in builds only. */
export function cspMeta(): Plugin {
  let isi = "";
  return {
    name: "rimbas-csp",
    apply: "build",
    configResolved(c) {
      isi = kebijakanKeamanan(loadEnv(c.mode, c.envDir || c.root, "VITE_").VITE_ALAMAT_SERVER ?? "");
    },
    transformIndexHtml: () => [
      { tag: "meta", attrs: { "http-equiv": "Content-Security-Policy", content: isi }, injectTo: "head-prepend" },
    ],
  };
}
