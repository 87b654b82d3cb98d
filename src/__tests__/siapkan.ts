import { setupIonicReact } from "@ionic/react";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Ionic's overlays open through several frames; on a loaded machine (tests run in parallel, the machine may be shared)
// a state can take seconds to arrive. The limit only bounds a wait that fails anyway.
configure({ asyncUtilTimeout: 10_000 });

document.dir = "ltr";
document.documentElement.lang = "id";
setupIonicReact({ mode: "md", animated: false });

// Unit tests never reach the network: a request that a test did not plan for fails that test loudly, even when
// the code under test catches the failure as a network error. A test that expects requests installs its own fetch
// (vi.stubGlobal) and gets this one back afterwards.
const tidakDirencanakan: string[] = [];
globalThis.fetch = (input: RequestInfo | URL) => {
  const alamat = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
  tidakDirencanakan.push(alamat);
  throw new Error(`Unplanned network request in a unit test: ${alamat}`);
};

afterEach(() => {
  cleanup();
  if (tidakDirencanakan.length > 0) {
    const daftar = tidakDirencanakan.splice(0);
    throw new Error(`Unplanned network requests in this test: ${daftar.join(", ")}`);
  }
});
