const { chromium } = require('playwright-core');

/**
 * Chromium as the browser tests and the benchmarks drive it: no GPU, no background traffic of its
 * own (this machine's network refuses it). CommonJS, so that both Jest and Node's ESM can load it.
 */
function launchChromium(executablePath) {
  return chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
}

/** A phone-sized page. */
const PHONE = {
  viewport: { width: 360, height: 740 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  locale: 'en-US',
};

module.exports = { launchChromium, PHONE };
