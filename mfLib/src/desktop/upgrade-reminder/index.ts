export {
  useQuorvelAppUpgradeReminder,
  type UpgradeReminder,
  type UpgradeReminderOptions,
  type UpgradeCheckResult,
} from './use-upgrade-reminder.ts'
