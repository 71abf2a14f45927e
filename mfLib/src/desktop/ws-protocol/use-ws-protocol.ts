export interface WsProtocol {
  /** "wss:" on an https page, else "ws:". */
  wsProtocol: 'ws:' | 'wss:'
  /** The page's host with its port. */
  localhost: string
  /** The page's scheme as the location gives it, with its colon. */
  protocol: string
}

export function useWsProtocol(): WsProtocol {
  const location = typeof window !== 'undefined' ? window.location : undefined
  const protocol = location?.protocol ?? ''
  return {
    wsProtocol: protocol === 'https:' ? 'wss:' : 'ws:',
    localhost: location?.host ?? '',
    protocol,
  }
}
