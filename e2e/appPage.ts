import { mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { eventually } from './eventually';

const ARTIFACTS = path.resolve(__dirname, '..', 'e2e-artifacts');
/** Where the web preview keeps the refresh token (sessionStorage). */
export const REFRESH_TOKEN_KEY = 'secure:kalvori.refreshToken';

export async function storedRefreshToken(page: Page): Promise<string | null> {
  return (await page.evaluate(
    `sessionStorage.getItem(${JSON.stringify(REFRESH_TOKEN_KEY)})`,
  )) as string | null;
}

/** How long the page may take to show what a step waits for. */
export const STEP_TIMEOUT_MS = 15_000;

export type Viewport = { width: number; height: number };

/** The phone sizes every screenshot is taken at: a common one, and the most common Android size among the app's users. */
export const SCREENSHOT_SIZES: readonly Viewport[] = [
  { width: 390, height: 844 },
  { width: 360, height: 800 },
];
/** The smallest phone the screens are laid out for. */
export const SMALL_PHONE: Viewport = { width: 320, height: 568 };

/** A fresh context (empty storage) with one page, phone-sized. */
export async function openApp(
  browser: Browser,
  url: string,
  viewport: Viewport = SCREENSHOT_SIZES[0],
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport,
    colorScheme: 'light',
  });
  context.setDefaultTimeout(STEP_TIMEOUT_MS);
  const page = await context.newPage();
  await page.goto(url);
  return { context, page };
}

/** The shown element with exactly this text (screens under the top one are hidden). */
export function text(page: Page, value: string): Locator {
  return page.getByText(value, { exact: true }).filter({ visible: true });
}

export function button(page: Page, name: string): Locator {
  return page.getByRole('button', { name }).filter({ visible: true });
}

/** The shown text input named exactly so, as a screen reader names it: by its label. */
export function field(page: Page, label: string): Locator {
  return page
    .getByRole('textbox', { name: label, exact: true })
    .filter({ visible: true });
}

/** The text inputs of the screen in view, in order. */
export function inputs(page: Page): Locator {
  return page.locator('input:visible');
}

export async function shows(page: Page, value: string): Promise<void> {
  await text(page, value).first().waitFor();
}

/** Opens a select by its trigger's name, picks an option and waits until its sheet has gone. */
export async function choose(
  page: Page,
  trigger: string,
  option: string,
): Promise<void> {
  await button(page, trigger).click();
  await text(page, option).last().click();
  await page.getByRole('dialog').waitFor({ state: 'hidden' });
}

/** Where the element is drawn; fails when it is not drawn. */
export async function boxOf(
  locator: Locator,
): Promise<{ x: number; y: number; width: number; height: number }> {
  const box = await locator.boundingBox();
  if (!box) {
    throw new Error(`${locator} is not drawn`);
  }
  return box;
}

/** Waits until the element lies inside the window, for pages of a horizontal pager. */
export async function inView(page: Page, locator: Locator): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  await page.waitForFunction(
    ([element, right]) => {
      const box = (
        element as unknown as { getBoundingClientRect(): DOMRectLike }
      ).getBoundingClientRect();
      return box.left >= -1 && box.right <= right + 1;
    },
    [await locator.elementHandle(), width] as const,
  );
}
type DOMRectLike = { left: number; right: number };

/** Waits until no CSS animation runs (a modal's fade, a sheet sliding in). */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    "document.getAnimations().every(a => a.playState !== 'running')",
  );
}

/** Waits until the element has stopped moving (a sheet's spring, a card unfolding). */
export async function still(locator: Locator): Promise<void> {
  let last = '';
  await eventually(
    async () => {
      const box = JSON.stringify(await locator.boundingBox());
      const same = box === last;
      last = box;
      if (!same) throw new Error(`still moving: ${box}`);
    },
    { what: 'the element to come to rest', intervalMs: 150 },
  );
}

/** Waits until the text and everything around it is drawn at full opacity (entrance animations and fades done). */
export async function opaque(page: Page, value: string): Promise<void> {
  await page.waitForFunction(
    element => {
      const { getComputedStyle } = globalThis as unknown as {
        getComputedStyle(node: unknown): { opacity: string };
      };
      for (
        let node = element as unknown as HTMLElementLike | null;
        node;
        node = node.parentElement
      ) {
        if (getComputedStyle(node).opacity !== '1') return false;
      }
      return true;
    },
    await text(page, value).first().elementHandle(),
  );
}
type HTMLElementLike = { parentElement: HTMLElementLike | null };

/** Waits for two frames, so a change of the colour scheme has been drawn. */
export async function drawn(page: Page): Promise<void> {
  await page.evaluate(
    'new Promise(done => requestAnimationFrame(() => requestAnimationFrame(done)))',
  );
}

/**
 * Saves the page as it is now in the light and in the dark scheme at each of
 * `sizes` (`name-390x844-dark.png`), then returns to its own size and the
 * light scheme. A horizontal pager keeps its offset in pixels over a resize:
 * give such a page its own size alone.
 */
export async function screenshots(
  page: Page,
  name: string,
  sizes: readonly Viewport[] = SCREENSHOT_SIZES,
): Promise<void> {
  mkdirSync(ARTIFACTS, { recursive: true });
  const own = page.viewportSize();
  for (const size of sizes) {
    await page.setViewportSize(size);
    for (const colorScheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme });
      await drawn(page);
      await page.screenshot({
        path: path.join(
          ARTIFACTS,
          `${name}-${size.width}x${size.height}-${colorScheme}.png`,
        ),
      });
    }
  }
  if (own) {
    await page.setViewportSize(own);
  }
  await page.emulateMedia({ colorScheme: 'light' });
  await drawn(page);
}

/**
 * The controls in view that are smaller than a finger (44 CSS px a side), as
 * "name WxH"; `hitSlop` does not count in a browser. Only what lies on top
 * counts: a screen under the shown one, or under a sheet, is left out.
 */
export async function smallControls(page: Page): Promise<string[]> {
  await animationsDone(page);
  return (await page.evaluate(`[...document.querySelectorAll(
      '[role=button],[role=link],[role=checkbox],[role=tab]')]
    .filter(el => {
      const r = el.getBoundingClientRect();
      if (r.width === 0 || r.bottom <= 0 || r.top >= innerHeight) return false;
      const x = r.left + r.width / 2;
      const y = Math.min(innerHeight - 1, Math.max(0, r.top + r.height / 2));
      const hit = document.elementFromPoint(x, y);
      return hit !== null && (el.contains(hit) || hit.contains(el));
    })
    .filter(el => {
      const r = el.getBoundingClientRect();
      return r.width < 44 || r.height < 44;
    })
    .map(el => {
      const r = el.getBoundingClientRect();
      const name = el.getAttribute('aria-label') || el.textContent.trim();
      return name + ' ' + Math.round(r.width) + 'x' + Math.round(r.height);
    })`)) as string[];
}

/**
 * The texts in view drawn shorter than they are, cut by an ellipsis or a
 * line clamp (a field's own text is left out: it scrolls).
 */
export async function cutTexts(page: Page): Promise<string[]> {
  return (await page.evaluate(`[...document.querySelectorAll('[dir=auto]')]
    .filter(el => el.tagName !== 'INPUT' && el.tagName !== 'TEXTAREA')
    .filter(el => {
      const r = el.getBoundingClientRect();
      return r.width > 0 && r.bottom > 0 && r.top < innerHeight;
    })
    .filter(el =>
      el.scrollWidth > el.clientWidth + 1 ||
      el.scrollHeight > el.clientHeight + 1)
    .map(el => el.textContent.trim())`)) as string[];
}
