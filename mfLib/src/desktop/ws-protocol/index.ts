export { useWsProtocol, type WsProtocol } from './use-ws-protocol.ts'
