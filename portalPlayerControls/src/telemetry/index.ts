/** Usage events of the player window (domain "video_player"). */
export { trackPlayerEvent, trackEvent, type PlayerEvent, type EventFieldValue } from './track'
export { classifyError, classifyErrorType, type ErrorClassification } from './classify-error'
export { createOperationId, createLocalOperationId } from './operation-id'
export { onAutoNextResult, onDefaultTrackApplied, subscribeTelemetryPushes } from './push-events'
