/*
 * Tracking relay (service worker). The page hands over a ready-made upload (address, headers
 * and body, already signed and, when configured, encrypted); this worker performs the one POST
 * and answers on the message port that came with the request. It stores, retries, batches and
 * caches nothing, and answers no fetch of the page.
 */

async function upload(data) {
  const logs = data && data.logs
  const config = data && data.config
  if (!config || typeof config.reportUrl !== 'string' || !config.reportUrl) {
    throw new Error('Missing report configuration')
  }
  const body = typeof logs === 'string' ? logs : JSON.stringify(logs)
  console.log(
    '[Service Worker] Reporting logs to',
    config.reportUrl,
    typeof logs === 'string'
      ? '(encrypted)'
      : '(' + (Array.isArray(logs) ? logs.length : 1) + ' logs)',
  )
  return fetch(config.reportUrl, {
    method: 'POST',
    headers: config.headers || { 'Content-Type': 'application/json' },
    body,
    credentials: 'omit',
  })
}

async function answerFor(message) {
  const messageId = message && message.messageId
  const type = message && message.type
  if (type === 'ping') return { type: 'pong', messageId }
  if (type !== 'report') return { error: 'Unknown message type: ' + type, messageId }
  try {
    const response = await upload(message.data)
    if (response.ok) {
      console.log('[Service Worker] Report successful')
      return { success: true, successIds: [], messageId }
    }
    console.error('[Service Worker] Report failed with status:', response.status)
    return { success: false, failedIds: [], error: 'HTTP ' + response.status, messageId }
  } catch (error) {
    console.error('[Service Worker] Report error:', error)
    return {
      success: false,
      failedIds: [],
      error: (error && error.message) || 'Unknown error',
      messageId,
    }
  }
}

self.addEventListener('install', (event) => {
  console.log('[Service Worker] Installing...')
  event.waitUntil(self.skipWaiting())
})

self.addEventListener('activate', (event) => {
  console.log('[Service Worker] Activating...')
  event.waitUntil(
    self.clients.claim().then(() => console.log('[Service Worker] Activated and claimed clients')),
  )
})

self.addEventListener('message', (event) => {
  const message = event.data || {}
  // Only the kind and id: the records and headers (signature, wrapped key) are not for logs.
  console.log('[Service Worker] Received message:', {
    type: message.type,
    messageId: message.messageId,
  })
  const port = event.ports && event.ports[0]
  event.waitUntil(
    answerFor(message).then((answer) => {
      if (port) port.postMessage(answer)
    }),
  )
})
