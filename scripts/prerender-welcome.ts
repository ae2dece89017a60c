// The web build's last step: draws the welcome screen once in headless Chromium, in the light and
// the dark appearance, and writes what it drew into index.html. The page paints that copy as soon
// as it is parsed, before the app's JavaScript has run; the app's first render replaces it. A small
// script in the page puts the copy in only where the app would open on the welcome screen (the
// root address, nobody signed in), in the appearance the system asks for.
// Usage: node --import tsx scripts/prerender-welcome.ts <web build folder>
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import type { Browser } from 'playwright-core';

import { STORAGE_KEYS } from '../src/api/storageKeys';
import { launchChromium } from '../e2e/support/chromium';
import { serveStatic } from '../e2e/support/staticServer';

const APPEARANCES = ['light', 'dark'] as const;
type Appearance = (typeof APPEARANCES)[number];
type Drawn = { markup: string; css: string[]; images: string[] };

const MARKER = 'data-prerendered';
const FIRST_SCREEN_BUTTON = 'Acessar';
const DARK = '(prefers-color-scheme: dark)';
const mediaOf = (appearance: Appearance) => (appearance === 'dark' ? DARK : `not all and ${DARK}`);

async function draw(browser: Browser, url: string, appearance: Appearance): Promise<Drawn> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    colorScheme: appearance,
    locale: 'pt-BR',
  });
  try {
    const page = await context.newPage();
    // Only the build itself: the welcome screen asks nothing of a backend.
    await page.route(
      (address) => !address.href.startsWith(url),
      (route) => route.abort(),
    );
    await page.goto(url);
    await page.getByRole('button', { name: FIRST_SCREEN_BUTTON }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForFunction(() =>
      [...document.images].every((image) => image.complete && image.naturalWidth > 0),
    );
    return await page.evaluate(() => {
      const root = document.getElementById('root');
      if (!root) throw new Error('no #root');
      // react-native-web writes its rules through the CSS object model, not as text.
      const sheet = document.getElementById('react-native-stylesheet') as HTMLStyleElement | null;
      const rules = sheet?.sheet ? [...sheet.sheet.cssRules].map((rule) => rule.cssText) : [];
      return {
        markup: root.innerHTML,
        css: rules,
        images: [...document.images].map((image) => new URL(image.src).pathname),
      };
    });
  } finally {
    await context.close();
  }
}

/**
 * The page's own script: puts in the copy that fits, if any; the copy's styles go when the app's
 * first render has replaced it.
 */
const chooser = () => `<script>
(function () {
  var shown = null;
  try {
    var signedOut = !localStorage.getItem(${JSON.stringify(STORAGE_KEYS.user)}) &&
      !localStorage.getItem(${JSON.stringify(STORAGE_KEYS.accessToken)});
    if (location.pathname === '/' && signedOut) {
      shown = matchMedia(${JSON.stringify(DARK)}).matches ? 'dark' : 'light';
    }
  } catch (error) {}
  var root = document.getElementById('root');
  var copies = root.querySelectorAll('template[${MARKER}]');
  for (var i = 0; i < copies.length; i += 1) {
    if (copies[i].getAttribute('${MARKER}') === shown) root.appendChild(copies[i].content);
    copies[i].remove();
  }
  var dropStyles = function () {
    var styles = document.querySelectorAll('style[${MARKER}]');
    for (var j = 0; j < styles.length; j += 1) styles[j].remove();
  };
  if (!shown) return dropStyles();
  new MutationObserver(function (changes, observer) {
    if (root.querySelector('[${MARKER}]')) return;
    observer.disconnect();
    dropStyles();
  }).observe(root, { childList: true });
})();
</script>`;

// Only the rules the copy uses, and those naming no class (the page's reset, the animations).
function rulesUsed(css: string[], markup: string): string {
  const used = new Set(
    [...markup.matchAll(/class="([^"]*)"/g)].flatMap(([, names]) => names.split(' ')),
  );
  return css
    .filter((rule) => {
      const classes = [...(rule.split('{')[0] ?? '').matchAll(/\.([\w-]+)/g)].map(
        ([, name]) => name,
      );
      return classes.length === 0 || classes.some((name) => used.has(name));
    })
    .join('');
}

// The build's style sheets are the map's: fetched without holding up the first paint, and not
// ahead of what the first paint needs.
const BUILD_STYLESHEET = /<link rel="stylesheet" href="([^"]+)">/g;
const STYLESHEET_PRELOAD = /<link rel="preload" href="[^"]+" as="style">\n?/g;

function withWelcome(html: string, drawn: Record<Appearance, Drawn>): string {
  const styles = APPEARANCES.map(
    (appearance) =>
      `<style ${MARKER}="${appearance}" media="${mediaOf(appearance)}">${rulesUsed(drawn[appearance].css, drawn[appearance].markup)}</style>`,
  ).join('\n    ');
  const preloads = APPEARANCES.flatMap((appearance) =>
    drawn[appearance].images.map(
      (image) =>
        `<link rel="preload" as="image" href="${image}" media="${mediaOf(appearance)}" fetchpriority="high" />`,
    ),
  ).join('\n    ');
  // Not operable until the app runs: shown, but out of reach of a press or a screen reader's focus.
  const copies = APPEARANCES.map(
    (appearance) =>
      `<template ${MARKER}="${appearance}"><div ${MARKER} aria-disabled="true" inert style="display: contents">${drawn[appearance].markup}</div></template>`,
  ).join('');
  if (!html.includes('<div id="root"></div>')) throw new Error('index.html has no empty #root');
  return html
    .replace(STYLESHEET_PRELOAD, '')
    .replace(
      BUILD_STYLESHEET,
      `<link rel="stylesheet" href="$1" media="print" onload="this.media='all'">`,
    )
    .replace('</head>', `  ${preloads}\n    ${styles}\n  </head>`)
    .replace('<div id="root"></div>', `<div id="root">${copies}</div>${chooser()}`);
}

async function prerenderWelcome(buildDir: string): Promise<void> {
  const indexFile = path.join(buildDir, 'index.html');
  const html = readFileSync(indexFile, 'utf8');
  const server = await serveStatic(buildDir);
  const browser = await launchChromium();
  try {
    const light = await draw(browser, server.url, 'light');
    const dark = await draw(browser, server.url, 'dark');
    writeFileSync(indexFile, withWelcome(html, { light, dark }));
  } finally {
    await browser.close();
    await server.close();
  }
}

const buildDir = process.argv[2];
if (!buildDir) {
  console.error('Usage: node --import tsx scripts/prerender-welcome.ts <web build folder>');
  process.exit(2);
}
prerenderWelcome(buildDir).catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
