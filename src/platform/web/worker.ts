/**
 * Installs the web build's service worker, which keeps the app's own files on the device so that a
 * return visit draws from there. Only the production web build has a worker to install: the dev
 * server builds none, and the phone shells carry their files and never call this.
 */
export async function keepAppForReturn(win: Window = window): Promise<void> {
  const workers = win.navigator.serviceWorker as ServiceWorkerContainer | undefined
  if (!workers) return
  if (win.document.readyState !== 'complete')
    await new Promise((done) => win.addEventListener('load', done, { once: true }))
  try {
    await workers.register('./sw.js', { scope: './' })
  } catch {
    // a private window or a refused worker: every visit loads from the network, as before
  }
}
