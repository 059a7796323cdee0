import { chromium } from '@playwright/test';

import { runListingScenario, type ListingScenarioOptions } from './listingScenario';
import { phoneContext } from './measure';
import { CHROMIUM_FLAGS, findChromium } from '../e2e/support/chromium';
import globalSetup from '../e2e/support/globalSetup';

/** "--articles N", "--page-size N" and "--input touch|wheel" change the listing and how it is scrolled. */
function optionsFrom(args: readonly string[]): ListingScenarioOptions {
  const options: { articles?: number; pageSize?: number; input?: 'touch' | 'wheel' } = {};
  for (let i = 0; i < args.length; i += 2) {
    if (args[i] === '--input') {
      const input = args[i + 1];
      if (input !== 'touch' && input !== 'wheel') throw new Error('--input is touch or wheel');
      options.input = input;
      continue;
    }
    const value = Number(args[i + 1]);
    if (!Number.isInteger(value) || value < 1) throw new Error(`${args[i]} needs a whole number`);
    if (args[i] === '--articles') options.articles = value;
    else if (args[i] === '--page-size') options.pageSize = value;
    else throw new Error(`unknown option ${args[i]} (use --articles N, --page-size N, --input touch|wheel)`);
  }
  return options;
}

/**
 * `npm run bench:listing`: a web export (rebuilt unless E2E_SKIP_BUILD=1) against the sample content
 * server, a 500-article listing scrolled top to bottom in Chromium at 390x844; prints the figures.
 */
async function main(): Promise<void> {
  const teardown = await globalSetup();
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [...CHROMIUM_FLAGS],
  });
  try {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    const appUrl = process.env.E2E_APP_URL;
    if (!appUrl) throw new Error('the web export is not being served');
    console.log(
      JSON.stringify(await runListingScenario(page, appUrl, optionsFrom(process.argv.slice(2))), null, 2),
    );
  } finally {
    await browser.close();
    await teardown();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
