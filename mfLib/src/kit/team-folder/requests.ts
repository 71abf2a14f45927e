import { get, put } from '../../http/index.ts'
import type { NasBody } from '../../http/index.ts'
import { FILE_API, FILE_ROOT } from '../../files/endpoints.ts'
import type { GroupRow, PermissionGroup } from './permissions.ts'

/** Which groups and users may use a team folder. */
export const TEAM_SPACE_PERMISSIONS = '/quorix/main/user/v1/permissions/share_folder'

/** The create request of a team folder (a root folder of type 1 on a pool). */
export interface CreateTeamFolderBody {
  folder_name: string
  pool_name: string
  /** Bytes; −1 for no quota. */
  quota_size: number
  type: 1
}

/** The groups of the NAS with their users, as the template of a new folder's permissions. */
export async function getTeamSpacePermissions(): Promise<PermissionGroup[]> {
  const body = await get<NasBody<{ group_permissions?: PermissionGroup[] }>>(TEAM_SPACE_PERMISSIONS)
  return body?.data?.group_permissions ?? []
}

export async function saveTeamSpacePermissions(body: {
  path: string
  group_permissions: GroupRow[]
}): Promise<void> {
  await put(TEAM_SPACE_PERMISSIONS, body)
}

/** Creates the folder; resolves to its virtual path. */
export async function createTeamFolder(body: CreateTeamFolderBody): Promise<string> {
  const answer = await put<NasBody<{ path?: string }>>(
    `${FILE_ROOT}${FILE_API.CREATE_ROOT_FOLDER}`,
    body,
  )
  return answer?.data?.path ?? ''
}
