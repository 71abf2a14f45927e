/*
 * Tracking relay (dedicated worker). The page hands over a ready-made upload (address, headers
 * and body, already signed and, when configured, encrypted); this worker performs the one POST
 * and posts the outcome back with the request's messageId. It stores, retries and logs nothing.
 */

async function upload(data) {
  const logs = data && data.logs
  const config = data && data.config
  if (!config || typeof config.reportUrl !== 'string' || !config.reportUrl) {
    throw new Error('Missing report configuration')
  }
  return fetch(config.reportUrl, {
    method: 'POST',
    headers: config.headers || { 'Content-Type': 'application/json' },
    body: typeof logs === 'string' ? logs : JSON.stringify(logs),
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
    if (response.ok) return { success: true, successIds: [], messageId }
    return { success: false, failedIds: [], error: 'HTTP ' + response.status, messageId }
  } catch (error) {
    return {
      success: false,
      failedIds: [],
      error: (error && error.message) || 'Unknown error',
      messageId,
    }
  }
}

self.addEventListener('message', (event) => {
  answerFor(event.data || {}).then((answer) => self.postMessage(answer))
})
