// Fails any test that writes a secret (token, password, verification code) to the console, and any
// that draws a React warning the suite keeps clean of: an update outside act, a navigation fault,
// a deprecated call, a glyph the app's icon fonts do not hold.
const SECRET_PATTERNS = [
  /bearer\s+\S+/i,
  /access_?token/i,
  /refresh_?token/i,
  /password|senha/i,
  /\bcode\b["']?\s*[:=]/i,
];

const WARNING_PATTERNS = [
  /not wrapped in act\(/,
  /same name nested inside one another/,
  /was not handled by any navigator/,
  /deprecated/i,
  /is not a valid icon name/,
];

const leaks: string[] = [];
const warnings: string[] = [];
const METHODS = ['log', 'info', 'warn', 'error', 'debug'] as const;

function describeArg(arg: unknown): string {
  if (typeof arg === 'string') return arg;
  if (arg instanceof Error)
    return `${arg.message} ${JSON.stringify((arg as { config?: unknown }).config ?? '')}`;
  try {
    return JSON.stringify(arg);
  } catch {
    return String(arg);
  }
}

for (const method of METHODS) {
  const original = console[method].bind(console);
  console[method] = (...args: unknown[]) => {
    const text = args.map(describeArg).join(' ');
    if (SECRET_PATTERNS.some((pattern) => pattern.test(text))) {
      leaks.push(`console.${method}: ${text.slice(0, 200)}`);
    }
    if (WARNING_PATTERNS.some((pattern) => pattern.test(text))) {
      warnings.push(`console.${method}: ${text.slice(0, 200)}`);
    }
    original(...args);
  };
}

afterEach(() => {
  if (leaks.length > 0) {
    const found = leaks.splice(0);
    throw new Error(`A secret was written to the console:\n${found.join('\n')}`);
  }
  if (warnings.length > 0) {
    const found = warnings.splice(0);
    throw new Error(`The test drew warnings:\n${found.join('\n')}`);
  }
});
