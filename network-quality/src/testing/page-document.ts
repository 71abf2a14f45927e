import html from '../../index.html?raw'

/** The page's own markup in the test document, without its scripts and style sheets. */
export function loadPageDocument(): void {
  const body = html.slice(html.indexOf('<body>') + 6, html.indexOf('</body>'))
  document.title = 'Network quality'
  document.body.innerHTML = body
}
