// Modules of the library remote, loaded at run time; their types come from its package.
declare module 'mfLib/federation'
declare module 'mfLib/assets'
