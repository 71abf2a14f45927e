/** Size states of the client window, as the page and the main process exchange them. */
export const WindowSizeType = {
  Normal: 'normal',
  Maximize: 'maximize',
  Unmaximize: 'unmaximize',
  Minimize: 'minimize',
  Close: 'close',
} as const
export type WindowSizeType = (typeof WindowSizeType)[keyof typeof WindowSizeType]

/** Show states of a window of the web desktop (a window-store record). */
export const windowsShowStatusType = {
  normal: 'normal',
  minimized: 'minimized',
  maximized: 'maximized',
} as const
export type WindowsShowStatus = (typeof windowsShowStatusType)[keyof typeof windowsShowStatusType]
