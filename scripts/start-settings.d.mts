/** Sets the client build settings of `npm start` in `env` (kept where given) and returns it. */
export function applyStartSettings(
  env: Record<string, string | undefined>,
): Record<string, string | undefined>
