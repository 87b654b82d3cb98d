import { setupIonicReact } from "@ionic/react";
import { cleanup, configure } from "@testing-library/react";
import { afterEach } from "vitest";

// Ionic's overlays open through several frames; on a loaded machine the default 1 s wait is too short.
configure({ asyncUtilTimeout: 5000 });

document.dir = "ltr";
document.documentElement.lang = "id";
setupIonicReact({ mode: "md", animated: false });

// Unit tests never reach the network: a request that a test did not plan for fails it loudly. A test that expects
// requests installs its own fetch (vi.stubGlobal) and gets this one back afterwards.
globalThis.fetch = (input: RequestInfo | URL) => {
  const alamat = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
  throw new Error(`Unplanned network request in a unit test: ${alamat}`);
};

afterEach(() => {
  cleanup();
});
