/** The options `npm start -- …` takes. */
export const START_OPTIONS: Record<string, { type: 'string' | 'boolean' }>
/** One line saying what to type instead, or null when the arguments are fine. */
export function startArgumentsError(
  args: string[],
  env?: Record<string, string | undefined>,
): string | null
