// Web preview: gzipped JS of the production build (all of it, and what the
// first screen fetched before it was drawn) and the time from navigation to
// the first screen drawn, beside a bare react-native-web page built with the
// same Vite config in the same run.
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import { launchChromium } from '../e2e/chromium';
import { serveStatic } from '../e2e/staticServer';
import { buildWeb } from '../e2e/webBuild';
import { verdict } from './goals';

const LOADS = 10;
// the first screen against the bare page's, and what it may fetch gzipped
const MAX_FIRST_SCREEN_RATIO = 1.5;
const MAX_FIRST_SCREEN_JS_KIB = 300;
const out = path.resolve(__dirname, '..', 'bench-out', 'web');

type Page = { label: string; root: string; firstText: string };

const PAGES: Page[] = [
  // a start without a stored sign-in: the onboarding splash
  {
    label: 'app',
    root: 'web',
    firstText: 'Give what you no longer need a second life',
  },
  { label: 'template', root: 'bench/template/web', firstText: 'Hello, world' },
];

/** Records, in the page, the first frame after `text` is in the document. */
function firstScreenProbe(text: string): string {
  return `(() => {
    const text = ${JSON.stringify(text)};
    const seen = () => {
      if (!document.body || !document.body.textContent.includes(text)) return false;
      requestAnimationFrame(() => { window.__firstScreenMs = performance.now(); });
      return true;
    };
    const observer = new MutationObserver(() => { if (seen()) observer.disconnect(); });
    observer.observe(document, { childList: true, subtree: true, characterData: true });
  })();`;
}

const gzipped = (file: string) =>
  gzipSync(readFileSync(file), { level: 9 }).length;

function gzippedJsBytes(dir: string): number {
  const assets = path.join(dir, 'assets');
  return readdirSync(assets)
    .filter(name => name.endsWith('.js'))
    .reduce((sum, name) => sum + gzipped(path.join(assets, name)), 0);
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

type FirstScreen = { ms: number; scripts: string[] };

/**
 * Median over cold loads, each in a new browser context (no cache, no
 * storage), and the paths of the scripts fetched before the screen was drawn.
 */
async function firstScreen(
  browser: Browser,
  url: string,
  text: string,
): Promise<FirstScreen> {
  const times: number[] = [];
  const scripts = new Set<string>();
  for (let i = 0; i < LOADS; i += 1) {
    const context = await browser.newContext();
    try {
      await context.addInitScript(firstScreenProbe(text));
      const page = await context.newPage();
      const fetched: string[] = [];
      page.on('request', request => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.js')) fetched.push(pathname);
      });
      await page.goto(url);
      await page.waitForFunction('window.__firstScreenMs !== undefined', null, {
        timeout: 30_000,
      });
      fetched.forEach(script => scripts.add(script));
      times.push(Number(await page.evaluate('window.__firstScreenMs')));
    } finally {
      await context.close();
    }
  }
  return { ms: median(times), scripts: [...scripts] };
}

/**
 * @param apiBaseUrl service address fixed into the app build; nothing needs to
 *   answer there for the first screen, but it must be on loopback.
 */
export async function benchWeb(
  apiBaseUrl = 'http://127.0.0.1:9/api',
): Promise<void> {
  const figures: Record<string, { js: number; firstJs: number; ms: number }> =
    {};
  const browser = await launchChromium();
  try {
    for (const page of PAGES) {
      const dir = path.join(out, page.label);
      await buildWeb({ outDir: dir, apiBaseUrl, root: page.root });
      const js = gzippedJsBytes(dir);
      console.log(`web.js_gzip.${page.label} ${js} bytes`);
      const server = await serveStatic(dir);
      try {
        const { ms, scripts } = await firstScreen(
          browser,
          server.url,
          page.firstText,
        );
        const firstJs = scripts.reduce(
          (sum, script) => sum + gzipped(path.join(dir, script)),
          0,
        );
        const kib = firstJs / 1024;
        console.log(
          `web.js_gzip.first_screen.${page.label} ${kib.toFixed(1)} KiB, ${firstJs} bytes (${scripts.length} scripts)${
            page.label === 'app'
              ? ` ${verdict(kib, { atMost: MAX_FIRST_SCREEN_JS_KIB }, ' KiB')}`
              : ''
          }`,
        );
        console.log(
          `web.first_screen.${page.label} ${ms.toFixed(1)} ms (median of ${LOADS} cold loads)`,
        );
        figures[page.label] = { js, firstJs, ms };
      } finally {
        await server.close();
      }
    }
  } finally {
    await browser.close();
  }
  const { app, template } = figures;
  console.log(`web.js_gzip.ratio ${(app.js / template.js).toFixed(2)}`);
  console.log(
    `web.js_gzip.first_screen.ratio ${(app.firstJs / template.firstJs).toFixed(2)}`,
  );
  const ratio = app.ms / template.ms;
  console.log(
    `web.first_screen.ratio ${ratio.toFixed(2)} ${verdict(ratio, { atMost: MAX_FIRST_SCREEN_RATIO })}`,
  );
}

if (require.main === module) {
  benchWeb().catch(error => {
    console.error(error);
    process.exitCode = 1;
  });
}
