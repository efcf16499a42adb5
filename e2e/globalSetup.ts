import { findChromium, MissingBrowser } from '../tools/chromium.mjs';

/** Finds the browser once and hands it to the test workers through their environment. */
export default async function globalSetup() {
  try {
    const { executablePath, args } = await findChromium();
    process.env.E2E_CHROMIUM_PATH = executablePath;
    process.env.E2E_CHROMIUM_ARGS = JSON.stringify(args);
  } catch (error) {
    if (!(error instanceof MissingBrowser)) throw error;
    console.error(error.message);
    process.exit(1);
  }
}
