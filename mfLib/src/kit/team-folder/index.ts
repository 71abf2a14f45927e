export { default as NewFolderToTeam } from './NewFolderToTeam.vue'
export {
  newFolderToTeamProps,
  teamFolderModalSize,
  PERMISSIONS_NOT_SAVED_MESSAGE,
  type NewFolderToTeamProps,
  type TeamFolderStep,
} from './team-folder.ts'
export {
  QUOTA_UNITS,
  QUOTA_UNIT_BYTES,
  NO_QUOTA,
  sanitizeQuotaText,
  quotaBytes,
  limitQuotaToPool,
  isUnlimitedPool,
  type QuotaUnit,
} from './quota.ts'
export {
  decoratePool,
  preselectedPool,
  poolWarning,
  poolSizeText,
  POOL_STATUS_NORMAL,
  POOL_STATUS_UNAVAILABLE,
  type TeamFolderPool,
} from './pools.ts'
export {
  PERMISSION,
  PERMISSION_BOXES,
  buildPermissionRows,
  changePermission,
  codeOfFlags,
  inheritedPermission,
  permissionLabel,
  permissionPayload,
  isGroupRow,
  type GroupRow,
  type UserRow,
  type PermissionRow,
  type PermissionBox,
  type PermissionGroup,
  type PermissionUser,
} from './permissions.ts'
export {
  TEAM_SPACE_PERMISSIONS,
  getTeamSpacePermissions,
  saveTeamSpacePermissions,
  createTeamFolder,
  type CreateTeamFolderBody,
} from './requests.ts'
