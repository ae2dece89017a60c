#!/usr/bin/env node
// Draws the app's images as SVG and renders them into src/assets.
// Run: node scripts/generate-assets.mjs (the two JPEG pictures need ImageMagick's `convert`).
import { Resvg } from '@resvg/resvg-js';
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

/**
 * Resolved from the script's own location, one level above scripts/, so the images land in the
 * same place whatever folder the command is run from.
 */
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const assets = path.join(root, 'src/assets');
/**
 * ES modules have no require of their own; this one is made for its resolve(), which finds a file
 * inside an installed package.
 */
const require = createRequire(import.meta.url);
/**
 * The face name serves as both folder and file suffix: '800ExtraBold' gives
 * montserrat/800ExtraBold/Montserrat_800ExtraBold.ttf. It throws when the package is not
 * installed, and that happens before any image is written.
 */
const montserrat = (face) =>
  require.resolve(`@expo-google-fonts/montserrat/${face}/Montserrat_${face}.ttf`);

/**
 * The one palette the drawings share, pasted as text into SVG attributes. A changed value reaches
 * an image only when the script is run again.
 */
const C = {
  primary: '#3134BA',
  secondary: '#00A6DD',
  lightBlue: '#3AD0FF',
  background: '#EBF7FF',
  yellow: '#F4C800',
  white: '#FFFFFF',
  ink: '#101214',
  softBlue: '#CDEBFB',
  paleBlue: '#DCF1FD',
};

// ---- shared shapes -------------------------------------------------------------------

/** Four-pointed sparkle centred on (x, y). */
function sparkle(x, y, r, fill) {
  // Control points sit 22% of the radius from the centre on both axes, which bends the four sides
  // inwards. For r = 10, k is 2.2: the curve from the top tip to the right tip is pulled towards
  // (x + 2.2, y - 2.2). A larger factor makes a fatter star.
  const k = r * 0.22;
  return `<path fill="${fill}" d="M${x} ${y - r} Q${x + k} ${y - k} ${x + r} ${y} Q${x + k} ${y + k} ${x} ${y + r} Q${x - k} ${y + k} ${x - r} ${y} Q${x - k} ${y - k} ${x} ${y - r}Z"/>`;
}

/** An open-end wrench, head at (0, 0), handle pointing down. */
function wrench(fill) {
  // The jaw's corners (±7, -16.6) lie on the 18-unit circle round the origin, so the arc takes the
  // long way round the head and leaves a 14-wide slot open at the top. The handle starts at y = 8,
  // inside the head, so no gap shows between them. With the head at the origin, a caller's
  // rotate() turns the wrench about its head.
  return `<g fill="${fill}">
    <path d="M-7 -16.6 V-4 H7 V-16.6 A18 18 0 1 1 -7 -16.6Z"/>
    <rect x="-7" y="8" width="14" height="70" rx="7"/>
  </g>`;
}

/** The house with a spark inside, on a 100 × 100 grid. */
function houseGlyph(stroke = C.white, spark = C.yellow, width = 9) {
  // Draws no background, so the caller supplies a surface that contrasts with the stroke. The
  // width is in grid units and scales with the caller's group: 8 at scale 7.2 is 57.6 px in the
  // app icon, while 11 at scale 0.48 is 5.28 px in the favicon, where thinner lines would fade.
  return `
    <path d="M20 50 L50 25 L80 50" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"/>
    <path d="M31 41 V76 H69 V41" fill="none" stroke="${stroke}" stroke-width="${width}" stroke-linejoin="round"/>
    ${sparkle(50, 61, 10, spark)}`;
}

/** The logo mark: the house on a rounded primary square, on a 100 × 100 grid. */
function mark() {
  // Callers place and size it through a surrounding group. In the logos, scale 1.3 at x = 195
  // makes it span 195 to 325, centred on the wordmark's x of 260.
  return `<rect width="100" height="100" rx="24" fill="${C.primary}"/>${houseGlyph()}`;
}

/**
 * x is the middle of the word and y its baseline, not its top. Family and weight must match the
 * face loaded in resvgOptions, since system fonts are turned off there. The letter spacing follows
 * the size: 104 gives -2.08.
 */
function wordmark(x, y, size, fill = C.primary) {
  return `<text x="${x}" y="${y}" font-family="Montserrat" font-weight="800" font-size="${size}" fill="${fill}" text-anchor="middle" letter-spacing="${size * -0.02}">Lidora</text>`;
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel of the rendered image, and
 * whatever a body draws beyond the edges is cut off.
 */
function svg(width, height, body) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;
}

// ---- logo and app icons --------------------------------------------------------------

const logo = svg(
  520,
  320,
  `<g transform="translate(195 14) scale(1.3)">${mark()}</g>${wordmark(260, 286, 104)}`,
);

// The same logo for dark surfaces: a white wordmark beside the unchanged mark.
const logoDark = svg(
  520,
  320,
  `<g transform="translate(195 14) scale(1.3)">${mark()}</g>${wordmark(260, 286, 104, C.white)}`,
);

/**
 * The colour fills the whole square and the bare glyph is used, since mark() would add its own
 * rounded corners. At scale 7.2 the grid is 720 wide, leaving 152 on each side of 1024.
 */
const appIcon = svg(
  1024,
  1024,
  `<rect width="1024" height="1024" fill="${C.primary}"/>
   <g transform="translate(152 152) scale(7.2)">${houseGlyph(C.white, C.yellow, 8)}</g>`,
);

// Android crops the foreground to a circle or squircle inside its middle two thirds.
const adaptiveIcon = svg(1024, 1024, `<g transform="translate(272 272) scale(4.8)">${mark()}</g>`);

/**
 * There is no background rectangle, so the PNG stays transparent around the mark and the word. The
 * mark is 300 wide with 362 on either side.
 */
const splash = svg(
  1024,
  1024,
  `<g transform="translate(362 250) scale(3)">${mark()}</g>${wordmark(512, 740, 200)}`,
);

/**
 * Scale 0.48 fits the 100-unit grid exactly to 48 px. The corners outside the rounded square stay
 * transparent.
 */
const favicon = svg(
  48,
  48,
  `<rect width="48" height="48" rx="11" fill="${C.primary}"/>
   <g transform="scale(0.48)">${houseGlyph(C.white, C.yellow, 11)}</g>`,
);

// ---- backgrounds ---------------------------------------------------------------------

// Waves at the top and bottom, the middle left light for the loading notice.
const sliderBackground = svg(
  1080,
  1920,
  `<rect width="1080" height="1920" fill="${C.white}"/>
   <path d="M0 0 H1080 V360 C880 470 640 300 420 380 C250 440 120 420 0 360Z" fill="${C.paleBlue}"/>
   <path d="M0 0 H1080 V230 C900 320 700 190 480 250 C300 300 140 280 0 220Z" fill="${C.lightBlue}" opacity="0.35"/>
   <circle cx="930" cy="150" r="70" fill="${C.white}" opacity="0.5"/>
   <path d="M0 1920 H1080 V1540 C900 1460 700 1600 480 1560 C280 1520 140 1460 0 1520Z" fill="${C.paleBlue}"/>
   <path d="M0 1920 H1080 V1700 C860 1640 660 1760 440 1730 C260 1705 120 1660 0 1700Z" fill="${C.secondary}" opacity="0.35"/>
   ${sparkle(180, 520, 26, C.lightBlue)}${sparkle(900, 1380, 30, C.yellow)}${sparkle(960, 600, 16, C.secondary)}${sparkle(130, 1320, 18, C.primary)}`,
);

// A light pattern of houses, sparkles and dots; a yellow layer covers it on screen.
function patternBackground() {
  const tiles = [];
  const step = 180;
  // Both loops run past the far edges so the pattern has no bare strip there: rows 0 to 11 and
  // columns 0 to 6, 84 tiles in all. The viewBox cuts off what hangs over.
  for (let row = 0; row * step < 1920 + step; row += 1) {
    for (let col = 0; col * step < 1080 + step; col += 1) {
      // Odd rows move right by half a step, like bricks: row 1 starts at x = 90 instead of 0.
      const x = col * step + (row % 2) * (step / 2);
      const y = row * step;
      // Neighbours in a row always differ, and each row starts one kind further on: row 0 runs
      // house, sparkle, dot, and row 1 begins with a sparkle.
      const kind = (row + col) % 3;
      if (kind === 0) {
        // At scale 0.8 the house grid is 80 wide, so moving it back by 40 centres it on (x, y);
        // the other two kinds are already drawn round their centre. The opacity is on the group,
        // which fades the house as one piece.
        tiles.push(
          `<g transform="translate(${x - 40} ${y - 40}) scale(0.8)" opacity="0.5">${houseGlyph(C.secondary, C.primary, 7)}</g>`,
        );
      } else if (kind === 1) {
        tiles.push(sparkle(x, y, 22, C.lightBlue));
      } else {
        tiles.push(`<circle cx="${x}" cy="${y}" r="12" fill="${C.primary}" opacity="0.35"/>`);
      }
    }
  }
  // SVG paints in document order, so the background rectangle has to come before the tiles.
  return svg(
    1080,
    1920,
    `<rect width="1080" height="1920" fill="${C.background}"/>${tiles.join('')}`,
  );
}

/**
 * Order matters here: the waves cover the lower part of the circles, and the house and sparkles
 * come last to stay on top. The house is 200 wide from x = 440, centred on 540.
 */
const profileHeader = svg(
  1080,
  400,
  `<rect width="1080" height="400" fill="${C.secondary}"/>
   <circle cx="960" cy="40" r="220" fill="${C.lightBlue}" opacity="0.45"/>
   <circle cx="120" cy="380" r="160" fill="${C.primary}" opacity="0.35"/>
   <path d="M0 300 C220 240 420 340 640 290 C820 250 960 280 1080 240 V400 H0Z" fill="${C.primary}"/>
   <path d="M0 350 C240 300 460 380 680 340 C860 310 980 330 1080 300 V400 H0Z" fill="${C.ink}" opacity="0.18"/>
   <g transform="translate(440 30) scale(2)">${houseGlyph(C.white, C.yellow, 7)}</g>
   ${sparkle(300, 120, 24, C.yellow)}${sparkle(800, 190, 18, C.white)}${sparkle(190, 200, 12, C.white)}`,
);

// ---- verification code pictures ------------------------------------------------------

const codeSent = svg(
  360,
  240,
  `<path d="M110 70 C150 20 210 22 250 48" fill="none" stroke="${C.lightBlue}" stroke-width="6" stroke-linecap="round" stroke-dasharray="2 16"/>
   <g transform="translate(40 84)">
     <rect width="200" height="136" rx="14" fill="${C.secondary}"/>
     <path d="M14 128 L82 72 M186 128 L118 72" stroke="${C.primary}" stroke-width="7" stroke-linecap="round" opacity="0.35"/>
     <path d="M12 12 L100 80 L188 12" fill="none" stroke="${C.white}" stroke-width="11" stroke-linecap="round" stroke-linejoin="round"/>
   </g>
   <g transform="translate(258 18) rotate(8)">
     <path d="M0 32 L84 0 L60 76 L40 50Z" fill="${C.primary}"/>
     <path d="M40 50 L84 0 L34 72Z" fill="${C.lightBlue}"/>
   </g>`,
);

/**
 * The four boxes are 60 wide with a 12 gap, hence the pitch of 72: they start at 0, 72, 144 and
 * 216 and end at 276. Shifted by 40 they span 40 to 316, wider than the phone, so they are drawn
 * over it. Each dot sits at its box's centre, 30 across and 36 down.
 */
const codeEntry = svg(
  360,
  240,
  `<g transform="translate(120 8)">
     <rect width="120" height="224" rx="22" fill="${C.primary}"/>
     <rect x="10" y="24" width="100" height="170" rx="8" fill="${C.white}"/>
     <rect x="46" y="206" width="28" height="8" rx="4" fill="${C.lightBlue}"/>
   </g>
   <g transform="translate(40 84)">
     ${[0, 1, 2, 3]
       .map(
         (i) =>
           `<rect x="${i * 72}" width="60" height="72" rx="12" fill="${C.background}" stroke="${C.secondary}" stroke-width="5"/><circle cx="${i * 72 + 30}" cy="36" r="9" fill="${C.primary}"/>`,
       )
       .join('')}
   </g>
   <circle cx="300" cy="190" r="30" fill="${C.yellow}"/>
   <path d="M286 190 L296 200 L315 180" fill="none" stroke="${C.white}" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
);

// ---- request card pictures -----------------------------------------------------------

// Both are clipped to a circle on some screens, so the drawing stays near the middle.
const servicePicture = svg(
  200,
  200,
  `<rect width="200" height="200" fill="${C.background}"/>
   <g transform="translate(138 42) rotate(35)">${wrench(C.yellow)}</g>
   <path d="M76 76 V64 a10 10 0 0 1 10 -10 H114 a10 10 0 0 1 10 10 V76" fill="none" stroke="${C.primary}" stroke-width="10"/>
   <rect x="38" y="74" width="124" height="82" rx="12" fill="${C.secondary}"/>
   <path d="M38 104 V86 a12 12 0 0 1 12 -12 H150 a12 12 0 0 1 12 12 V104Z" fill="${C.primary}"/>
   <rect x="88" y="96" width="24" height="18" rx="4" fill="${C.yellow}"/>`,
);

/**
 * The shoulders run down to the bottom edge, so no background shows beneath them, and an 8-unit
 * gap separates them from the head.
 */
const personPicture = svg(
  200,
  200,
  `<rect width="200" height="200" fill="${C.softBlue}"/>
   <circle cx="100" cy="80" r="38" fill="${C.secondary}"/>
   <path d="M34 200 C34 150 64 126 100 126 C136 126 166 150 166 200Z" fill="${C.secondary}"/>`,
);

// ---- service category pictures -------------------------------------------------------

const cleaning = svg(
  200,
  200,
  `<rect width="200" height="200" fill="${C.background}"/>
   <ellipse cx="100" cy="78" rx="52" ry="12" fill="${C.lightBlue}"/>
   <path d="M60 72 Q100 20 140 72" fill="none" stroke="${C.primary}" stroke-width="7" stroke-linecap="round"/>
   <path d="M48 78 H152 L140 162 a10 10 0 0 1 -10 8 H70 a10 10 0 0 1 -10 -8Z" fill="${C.secondary}"/>
   <rect x="48" y="72" width="104" height="14" rx="7" fill="${C.primary}"/>
   <circle cx="86" cy="58" r="9" fill="${C.white}" stroke="${C.lightBlue}" stroke-width="3"/>
   <circle cx="108" cy="46" r="6" fill="${C.white}" stroke="${C.lightBlue}" stroke-width="3"/>
   ${sparkle(160, 42, 16, C.yellow)}${sparkle(36, 120, 12, C.yellow)}${sparkle(170, 130, 9, C.primary)}`,
);

/**
 * The collars are 32 across on a 24-wide pipe, so they stand out 4 on each side. Rotating by -40
 * swings the wrench's handle down and to the right, away from its head at (56, 112).
 */
const plumbing = svg(
  200,
  200,
  `<rect width="200" height="200" fill="${C.background}"/>
   <path d="M20 60 H110 a24 24 0 0 1 24 24 V160" fill="none" stroke="${C.primary}" stroke-width="24"/>
   <rect x="60" y="44" width="16" height="32" rx="3" fill="${C.secondary}"/>
   <rect x="118" y="112" width="32" height="16" rx="3" fill="${C.secondary}"/>
   <path d="M134 168 q-10 14 0 22 q10 -8 0 -22Z" fill="${C.lightBlue}"/>
   <g transform="translate(56 112) rotate(-40)">${wrench(C.yellow)}</g>`,
);

/**
 * The neck begins at y = 116, above the bulb's lowest point at 128, and shares its yellow, so the
 * two read as one shape. The rays take their stroke from the group.
 */
const electrics = svg(
  200,
  200,
  `<rect width="200" height="200" fill="${C.background}"/>
   <circle cx="100" cy="82" r="46" fill="${C.yellow}"/>
   <path d="M78 116 H122 V134 H78Z" fill="${C.yellow}"/>
   <rect x="76" y="134" width="48" height="12" rx="4" fill="${C.primary}"/>
   <rect x="80" y="150" width="40" height="12" rx="4" fill="${C.primary}"/>
   <rect x="90" y="166" width="20" height="8" rx="4" fill="${C.primary}"/>
   <path d="M106 50 L84 88 H100 L92 118 L118 76 H102Z" fill="${C.white}"/>
   <g stroke="${C.secondary}" stroke-width="7" stroke-linecap="round">
     <path d="M100 14 V24"/><path d="M36 82 H46"/><path d="M154 82 H164"/>
     <path d="M55 37 L62 44"/><path d="M145 37 L138 44"/>
   </g>`,
);

// ---- rendering -----------------------------------------------------------------------

const resvgOptions = {
  font: {
    fontFiles: [montserrat('800ExtraBold')],
    loadSystemFonts: false,
    defaultFontFamily: 'Montserrat',
  },
};

/**
 * Uses only the font file in resvgOptions, so the wordmark does not depend on the fonts installed
 * on the machine.
 */
function renderPng(image) {
  return new Resvg(image, resvgOptions).render().asPng();
}

/**
 * The file is a path under src/assets, and missing folders are created. Rendering finishes before
 * the write begins, so a drawing that fails to render leaves the previous picture untouched.
 */
function writePng(file, image) {
  const target = path.join(assets, file);
  mkdirSync(path.dirname(target), { recursive: true });
  writeFileSync(target, renderPng(image));
  return target;
}

/**
 * Resvg gives PNG only, so the drawing passes through a scratch PNG that convert turns into a
 * JPEG, choosing the format by the target's extension. A missing convert, or one that exits with
 * an error, throws. JPEG has no transparency, so these drawings need a background over the whole
 * canvas.
 */
function writeJpeg(file, image) {
  const scratch = mkdtempSync(path.join(tmpdir(), 'lidora-assets-'));
  const png = path.join(scratch, 'image.png');
  writeFileSync(png, renderPng(image));
  const target = path.join(assets, file);
  mkdirSync(path.dirname(target), { recursive: true });
  execFileSync('convert', [png, '-strip', '-quality', '88', target]);
  rmSync(scratch, { recursive: true });
  return target;
}

/**
 * The files are written one by one in this order. The JPEGs come last, so a failure in convert
 * stops the run after every PNG is already in place.
 */
const written = [
  writePng('logo-lidora.png', logo),
  writePng('logo-lidora-dark.png', logoDark),
  writePng('icon.png', appIcon),
  writePng('adaptive-icon.png', adaptiveIcon),
  writePng('splash.png', splash),
  writePng('favicon.png', favicon),
  writePng('slider/background.png', sliderBackground),
  writePng('background.png', patternBackground()),
  writePng('profile/ProfileHeader.png', profileHeader),
  writePng('authCode/sent.png', codeSent),
  writePng('authCode/code.png', codeEntry),
  writePng('dashboard/orders/service.png', servicePicture),
  writePng('dashboard/orders/user1.png', personPicture),
  writePng('categories-datail/services/limpeza.png', cleaning),
  writeJpeg('categories-datail/services/encanador.jpg', plumbing),
  writeJpeg('categories-datail/services/eletricista.jpg', electrics),
];

// Reached only when every image was written, so a printed list means a complete run.
for (const file of written) console.log(path.relative(root, file));
