/** The library's remote registry, loaded at run time (the page's one registry). */
export const importRegistry = () => import('mfLib/federation')
