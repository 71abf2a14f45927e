export {
  closeAllTaskNotifications,
  getTaskNotifyState,
  TASK_NOTIFY_STATE_KEY,
  type TaskNotifyState,
  type TaskNotificationHandle,
} from './task-notify-state.ts'
