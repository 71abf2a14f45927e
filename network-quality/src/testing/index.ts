/** The fake producer of the page's bridge and its emulator probes, for the emulator's launcher. */
export * from './fake-producer.ts'
export * from './emulator-probes.ts'
