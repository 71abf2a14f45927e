/** What a thumbnail slot shows while no picture is drawn. */
export type ThumbnailStateValue = 'idle' | 'loading' | 'error'
