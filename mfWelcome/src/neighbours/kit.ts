/** The kit components that the welcome screens place. */
export { WindowControls } from 'mf-lib/kit/window-controls'
export { winDragBar } from 'mf-lib/kit/drag-bar'
export { DevicePicture } from 'mf-lib/device-picture'
