export { default as DevicePicture } from './DevicePicture.vue'
export {
  DEVICE_MODELS,
  DEFAULT_DEVICE_TYPE,
  FALLBACK_MODEL,
  chooseDevicePicture,
  deviceModelKey,
  type DeviceModel,
  type DevicePictureChoice,
} from './device-models.ts'
