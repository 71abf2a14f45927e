export const DEFAULT_PORT = 8080

/**
 * The port the command line asks for (`--port`, else PORT, else the default): a whole number
 * from 0 to 65535, or undefined for anything else.
 */
export function parsePort(text: string | undefined): number | undefined {
  const port = Number(text ?? DEFAULT_PORT)
  return Number.isInteger(port) && port >= 0 && port <= 65535 ? port : undefined
}
