// WCAG contrast between two opaque "#rgb" / "#rrggbb" colours.
function channels(color: string): number[] {
  const hex = color.replace('#', '');
  // Short forms double each digit, so "#1af" becomes "11aaff"; a fourth digit would be doubled
  // too, but `channels` reads just the first six.
  const full = hex.length <= 4 ? [...hex].map((digit) => digit + digit).join('') : hex;
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16) / 255);
}

function luminance(color: string): number {
  const [r, g, b] = channels(color).map((c) =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrast(a: string, b: string): number {
  // Lighter first keeps the ratio at 1 or above in either argument order.
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}
