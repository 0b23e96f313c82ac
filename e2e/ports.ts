// The production build and the e2e-mode build are served side by side. E2E_PORT moves both, so that
// several checkouts can run their browser tests on one machine at once.
export const appPort = Number(process.env.E2E_PORT ?? 4173);
export const e2eBuildPort = appPort + 1;
export const appUrl = `http://localhost:${appPort}`;
export const e2eBuildUrl = `http://localhost:${e2eBuildPort}`;
