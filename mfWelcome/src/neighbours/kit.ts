/** The kit components that the welcome screens place. */
export { WindowControls, winDragBar, DevicePicture } from 'mf-lib'
