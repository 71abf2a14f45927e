/** The page's own scheme and host, and the socket scheme that goes with it. */
export function useWsProtocol(): {
  wsProtocol: 'wss:' | 'ws:'
  localhost: string
  protocol: string
} {
  const { protocol, host } = window.location
  return { wsProtocol: protocol === 'https:' ? 'wss:' : 'ws:', localhost: host, protocol }
}
