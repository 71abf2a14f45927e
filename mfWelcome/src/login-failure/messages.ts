/** A message as the screens keep it: a catalog key and its parameters, translated when shown. */
export interface ScreenMessage {
  key: string
  params: Record<string, unknown>
}

export const NO_MESSAGE: ScreenMessage = Object.freeze({ key: '', params: {} }) as ScreenMessage

export const message = (key: string, params: Record<string, unknown> = {}): ScreenMessage => ({
  key,
  params,
})
