export {
  registerDeleteTaskTracking,
  subscribeDeleteTaskStream,
  DELETE_TRACKING_SOURCES,
  type DeleteTaskContext,
  type DeleteTrackingSource,
} from './delete-task.ts'
