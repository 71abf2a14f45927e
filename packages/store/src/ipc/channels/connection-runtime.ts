/**
 * The connection runtime's three message channels. The connection model and the main process's
 * runtime both speak on them, so their names live in one place and the system family takes them
 * from here.
 */
export const connectionRuntimeChannels = {
  /** Sent by the page: a hint about the connection it is about to use. */
  hint: 'connectionRuntimeHint',
  /** Sent by the page: the capability record of the connection runtime. */
  capability: 'connectionRuntimeCapability',
  /** Pushed by the main process: its view of the connection runtime. */
  view: 'connectionRuntimeView',
} as const
