import type { Plugin } from "vite";

// The heading font's weights and the body text's regular weight: the first screens wait on them to paint.
const FONT_AWAL = /(plus-jakarta-sans-latin-(700|800)|inter-latin-400)-normal-[\w-]+\.woff2$/;

/**
 * Asks for the first screens' fonts together with the page, rather than once their text has been laid out. (The
 * signed-in shell's scripts are not preloaded here: that would slow the sign-in screen of a phone signed out.)
 */
export function pramuatFont(): Plugin {
  return {
    name: "rimbas-pramuat-font",
    apply: "build",
    transformIndexHtml(_html, ctx) {
      return Object.keys(ctx.bundle ?? {})
        .filter((n) => FONT_AWAL.test(n))
        .map((n) => ({
          tag: "link",
          attrs: { rel: "preload", as: "font", type: "font/woff2", crossorigin: "", href: `./${n}` },
          injectTo: "head" as const,
        }));
    },
  };
}
