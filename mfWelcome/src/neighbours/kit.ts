/** The kit components that the welcome screens place. */
export { WindowControls, winDragBar } from 'mf-lib/kit'
export { DevicePicture } from 'mf-lib/device-picture'
