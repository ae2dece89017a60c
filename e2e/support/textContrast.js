// Injected into the page: lists every visible text with the colour it is drawn in and the colour
// of the surface behind it, both composited down to the opaque canvas, and its WCAG contrast.
// The surface is found by walking up the text's ancestors; a text with a picture beneath it
// (an <img>, a canvas or a CSS background image between it and the first opaque layer) is
// marked overImage and not measured, since no single background colour stands for a picture.
(() => {
  const ICON_FONT =
    /ionicons|material|feather|fontawesome|octicons|entypo|antdesign|evilicons|foundation|simple-line|zocial|fontisto/i;
  const PRIVATE_USE = /^[\uE000-\uF8FF\s]+$|^[\u{F0000}-\u{FFFFD}\s]+$/u;

  function parseColor(text) {
    const rgb = /^rgba?\(([^)]+)\)$/.exec(text);
    if (rgb) {
      const [r, g, b, a = '1'] = rgb[1].split(/[\s,/]+/).filter(Boolean);
      return [Number(r) / 255, Number(g) / 255, Number(b) / 255, Number(a)];
    }
    const srgb = /^color\(srgb ([^)]+)\)$/.exec(text);
    if (srgb) {
      const [r, g, b, a = '1'] = srgb[1].split(/[\s/]+/).filter(Boolean);
      return [Number(r), Number(g), Number(b), Number(a)];
    }
    return [0, 0, 0, 0];
  }

  // Colours are carried premultiplied by their alpha while layers are composited.
  const premultiply = ([r, g, b, a]) => [r * a, g * a, b * a, a];
  const over = (top, bottom) => top.map((channel, i) => channel + bottom[i] * (1 - top[3]));
  const scale = (color, factor) => color.map((channel) => channel * factor);

  function canvasColor() {
    for (const element of [document.documentElement, document.body]) {
      const color = parseColor(getComputedStyle(element).backgroundColor);
      if (color[3] === 1) return color;
    }
    return [1, 1, 1, 1];
  }

  function ancestry(element) {
    const chain = [];
    for (let node = element; node; node = node.parentElement) chain.push(node);
    return chain;
  }

  // The colour finally on screen for `top` drawn inside element (or for element's surface alone).
  function composite(chain, top) {
    let content = top ? premultiply(top) : [0, 0, 0, 0];
    for (const node of chain) {
      const style = getComputedStyle(node);
      content = over(content, premultiply(parseColor(style.backgroundColor)));
      content = scale(content, Number(style.opacity));
    }
    return over(content, canvasColor());
  }

  function luminance(color) {
    const [r, g, b] = color.map((channel) =>
      channel <= 0.04045 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4,
    );
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  }

  function contrast(a, b) {
    const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
    return (light + 0.05) / (dark + 0.05);
  }

  const hex = (color) =>
    '#' +
    color
      .slice(0, 3)
      .map((channel) =>
        Math.round(channel * 255)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('');

  function isPicture(node) {
    if (['IMG', 'CANVAS', 'VIDEO', 'PICTURE'].includes(node.tagName)) return true;
    return getComputedStyle(node).backgroundImage.includes('url(');
  }

  // A fill hides what lies beneath only when neither it nor any ancestor is translucent.
  function isOpaqueLayer(node) {
    if (parseColor(getComputedStyle(node).backgroundColor)[3] !== 1) return false;
    return ancestry(node).every((layer) => Number(getComputedStyle(layer).opacity) === 1);
  }

  // Looks at what is painted beneath the point, down to the first opaque layer.
  function hasPictureBeneath(element, x, y) {
    const stack = document.elementsFromPoint(x, y);
    const start = stack.findIndex((node) => node === element || node.contains(element));
    if (start < 0) return false;
    for (const node of stack.slice(start)) {
      if (isPicture(node)) return true;
      if (isOpaqueLayer(node)) return false;
    }
    return false;
  }

  function isOnTop(element, x, y) {
    const top = document.elementFromPoint(x, y);
    return !!top && (top === element || element.contains(top) || top.contains(element));
  }

  function holders() {
    const found = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent.replace(/\s+/g, ' ').trim();
      if (!text || !node.parentElement) continue;
      const range = document.createRange();
      range.selectNodeContents(node);
      found.push({ text, element: node.parentElement, rect: range.getBoundingClientRect() });
    }
    for (const element of document.querySelectorAll('input, textarea')) {
      if (['checkbox', 'radio', 'hidden'].includes(element.type)) continue;
      const text = element.value || element.placeholder;
      if (!text) continue;
      const placeholder = !element.value;
      found.push({ text, element, rect: element.getBoundingClientRect(), placeholder });
    }
    return found;
  }

  window.__lidoraTextContrast = () => {
    const results = [];
    for (const { text, element, rect, placeholder } of holders()) {
      if (rect.width < 1 || rect.height < 1) continue;
      const x = rect.left + rect.width / 2;
      const y = rect.top + rect.height / 2;
      if (x < 0 || y < 0 || x >= innerWidth || y >= innerHeight) continue;
      const style = getComputedStyle(element);
      if (style.visibility !== 'visible' || !isOnTop(element, x, y)) continue;
      const chain = ancestry(element);
      const shown = chain.reduce(
        (opacity, node) => opacity * Number(getComputedStyle(node).opacity),
        1,
      );
      if (shown < 0.01) continue;
      const fontSize = parseFloat(style.fontSize);
      const fontWeight = Number(style.fontWeight) || 400;
      const icon = ICON_FONT.test(style.fontFamily) || PRIVATE_USE.test(text);
      const large = fontSize >= 24 || (fontSize >= 18.66 && fontWeight >= 700);
      const entry = {
        text,
        key: `${text}@${Math.round(rect.left)},${Math.round(rect.top)}`,
        fontSize,
        fontWeight,
        icon,
        large,
        placeholder: !!placeholder,
        required: icon || large ? 3 : 4.5,
      };
      if (hasPictureBeneath(element, x, y)) {
        results.push({ ...entry, overImage: true });
        continue;
      }
      const textColor = parseColor(
        placeholder ? getComputedStyle(element, '::placeholder').color : style.color,
      );
      // An input drawn in a transparent colour is a hidden one that other elements draw for.
      if (element.matches('input, textarea') && textColor[3] === 0) continue;
      const foreground = composite(chain, textColor);
      const background = composite(chain, null);
      results.push({
        ...entry,
        overImage: false,
        color: hex(foreground),
        background: hex(background),
        ratio: Math.round(contrast(foreground, background) * 100) / 100,
      });
    }
    return results;
  };
})();
