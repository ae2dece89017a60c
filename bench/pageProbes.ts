// What the bench reads inside the page: when a watched text is first painted (Element Timing),
// when the latest press happened, and the raw-requests page it compares the login with.

/** The mark of a watched text drawn by the page's copy of the welcome screen, not by the app. */
const COPY_SUFFIX = ' (copy)';
export const copyMark = (text: string) => `${text}${COPY_SUFFIX}`;

/**
 * Init script: tags each element whose own text is watched with `elementtiming` as it enters
 * the page, and records the paint the browser reports for it, in the page's clock; a text in the
 * page's copy of the welcome screen under its `copyMark`. The browser reports an element's first
 * paint only, so a watched text must come in a new element.
 */
export const paintWatcher = (texts: string[]) => `
  window.__marks = {};
  const watched = ${JSON.stringify(texts)};
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (window.__marks[entry.identifier] === undefined) {
        window.__marks[entry.identifier] = entry.renderTime || entry.loadTime;
      }
    }
  }).observe({ type: 'element', buffered: true });
  const tag = (root) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = walker.currentNode; node; node = walker.nextNode()) {
      const text = node.nodeValue ? node.nodeValue.trim() : '';
      // A watched text may open a longer one ("Solicitado 24/12/2026").
      const found = watched.find((wanted) => text === wanted || text.startsWith(wanted + ' '));
      const element = node.parentElement;
      if (found && element && !element.hasAttribute('elementtiming')) {
        const inCopy = element.closest('[data-prerendered]');
        element.setAttribute('elementtiming', inCopy ? found + ${JSON.stringify(COPY_SUFFIX)} : found);
      }
    }
  };
  new MutationObserver((mutations) => {
    for (const mutation of mutations) {
      if (mutation.type === 'characterData') tag(mutation.target);
      for (const node of mutation.addedNodes) tag(node);
    }
  }).observe(document, { childList: true, subtree: true, characterData: true });
  addEventListener('pointerdown', (event) => { window.__marks.press = event.timeStamp; }, true);
`;

export type RecordedRequest = { method: string; url: string; body: string | null };

/**
 * A blank page that makes the app's login requests itself when "Entrar" is pressed: the login,
 * then the user, then the rest together, as the app sends them; then shows "Pronto".
 */
export const rawLoginPage = (requests: RecordedRequest[]) => `<!DOCTYPE html>
<html><head><meta charset="utf-8"></head><body>
<button type="button" aria-label="Entrar" id="go">Entrar</button><p id="out">Olá</p>
<script>
const [login, user, ...rest] = ${JSON.stringify(requests)};
const json = { 'content-type': 'application/json' };
document.getElementById('go').addEventListener('click', async () => {
  const session = await (await fetch(login.url, { method: 'POST', headers: json, body: login.body })).json();
  const auth = { authorization: 'Bearer ' + session.accessToken };
  await (await fetch(user.url, { headers: auth })).json();
  await Promise.all(rest.map(async (request) => (await fetch(request.url, { headers: auth })).json()));
  const done = document.createElement('p');
  done.textContent = 'Pronto';
  document.getElementById('out').replaceWith(done);
});
</script>
</body></html>`;
