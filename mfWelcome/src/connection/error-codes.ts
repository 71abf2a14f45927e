/** The numbers that the remote-access-ID functions reject with. */
export const ConnectionErrorCode = {
  /** The relay cannot be queried. */
  network: -1,
  /** No device is known under this remote-access ID. */
  RemoteID: 1,
  /** The relay route failed. */
  RemoteConnect: 2,
  /** Known to the connection functions; the sign-in screens show it like any unknown number. */
  directConnect: 3,
  deviceOffline: 4,
} as const

export type ConnectionErrorCode = (typeof ConnectionErrorCode)[keyof typeof ConnectionErrorCode]
