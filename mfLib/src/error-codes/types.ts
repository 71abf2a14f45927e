/** An error entry: a bare text (shown as an error) or a message with its toast type. */
export type CodeEntry = string | { readonly message: string; readonly type?: string }

/** Numeric code (as number or decimal text) to entry. */
export type CodeTable = { readonly [code: string | number]: CodeEntry }

/** Language code to code table: the codes that apply to every service. */
export type BaseCodeCatalogs = { readonly [language: string]: CodeTable | null | undefined }

/** Language code to service-module name to code table. */
export type RequestCodeCatalogs = {
  readonly [language: string]: { readonly [service: string]: CodeTable } | null | undefined
}

export interface CodeMessage {
  message: string
  /** Toast type; "error" unless the entry names another. */
  type: string
}

export interface CodeRegistry {
  /** Merges service tables; a code registered again takes the later entry. */
  registerRequestCodes(catalogs: RequestCodeCatalogs): void
  /** Merges base tables; a code registered again takes the later entry. */
  registerBaseCodes(catalogs: BaseCodeCatalogs): void
  /** The service entry of that language, else its base entry, else null; never another language. */
  getCodeMessage(language: string, service: string, code: number | string): CodeMessage | null
  /** Every registered service name once, longest first (ties in first-registration order). */
  getServiceMode(): readonly string[]
}
