/*
 * Keeps the state of the team-folder dialog and runs its requests, leaving the markup to a view
 * that binds the returned refs and calls the returned functions. Each opening resets the form and
 * starts loading the pools and the permission template; a run number ties the answers to that
 * opening. Confirm waits for the template, creates the folder, announces it, and then saves the
 * permissions. A failed save leaves the folder's path in createdPath, which steers the next
 * Confirm past creation and makes closing give a warning.
 */
import { computed, reactive, ref, shallowRef, watch } from 'vue'
import { eventBus, EventMap } from '@quorix/store'
import { GET_POOL_LIST } from '../requests/index.ts'
import { takenFolderNames } from '../new-folder/folder-name-rules.ts'
import { failureCodeOf, reportFolderCreateResult } from '../new-folder/folder-tracking.ts'
import type { NewFolderReload } from '../new-folder/new-folder-modal.ts'
import { useFolderNameField } from '../new-folder/use-folder-name.ts'
import {
  buildPermissionRows,
  changePermission,
  permissionPayload,
  type GroupRow,
  type PermissionBox,
  type PermissionRow,
} from './permissions.ts'
import { decoratePool, preselectedPool, type TeamFolderPool } from './pools.ts'
import { limitQuotaToPool, quotaBytes, sanitizeQuotaText, type QuotaUnit } from './quota.ts'
import { createTeamFolder, getTeamSpacePermissions, saveTeamSpacePermissions } from './requests.ts'
import {
  PERMISSIONS_NOT_SAVED_MESSAGE,
  teamFolderModalSize,
  type NewFolderToTeamProps,
  type TeamFolderStep,
} from './team-folder.ts'

/** What the workflow tells the dialog around it. */
export interface TeamFolderEvents {
  /**
   * Called with the new folder's name and path right after creation, and again without a payload
   * once the permissions are saved.
   */
  reload(payload?: NewFolderReload): void
  continueUpload(payload: { path: string; mod?: unknown }): void
  closeModal(): void
}

export interface TeamFolderOptions {
  events: TeamFolderEvents
  translate(key: string): string
  /** Shows a warning toast in the window. */
  warn(text: string): void
  /** The dialog opened with its form reset; the view focuses and guards its name field. */
  onOpen?(): void
  /** The dialog closed, by the user or after the folder was made; the view drops its guard. */
  onEnd?(): void
}

/**
 * The team-folder workflow: step 1 takes a name, a pool and a quota; step 2 the groups'
 * permissions. Confirm creates the folder, then saves the permissions; when only the save
 * fails, the folder stays and the next Confirm only saves again.
 */
export function useTeamFolder(props: NewFolderToTeamProps, options: TeamFolderOptions) {
  const { events, translate: t } = options
  const visible = ref(false)
  const step = ref<TeamFolderStep>(1)
  const form = reactive({
    folderName: '',
    storage_pool: '',
    size: '',
    sizeUnit: 'GB' as QuotaUnit,
  })
  const { taken, lastDefault, nameError, validateName, resetNameCheck } = useFolderNameField(
    form,
    () => props.checkConfig,
  )
  const poolError = ref('')
  // Shallow is enough here because the list is only ever replaced whole. The rows below need a
  // deep ref, since their boxes are edited in place.
  const pools = shallowRef<TeamFolderPool[]>([])
  const rows = ref<GroupRow[]>([])
  const templateLoading = ref(false)
  const busy = ref(false)
  /** The folder of an earlier Confirm whose permission save failed; Confirm then only saves. */
  const createdPath = ref<string | undefined>()
  // Resolves to true only when the current opening got at least one group row. Confirm awaits it
  // instead of loading the template again.
  let template: Promise<boolean> = Promise.resolve(false)
  // Answers of an earlier opening must not fill this one.
  let opening = 0

  const injected = computed(() => !!props.modalComponent)
  const size = computed(() => teamFolderModalSize(step.value, injected.value))
  const selectedPool = computed(() => pools.value.find((pool) => pool.name === form.storage_pool))
  const primaryDisabled = computed(() => {
    if (templateLoading.value) return true
    if (step.value === 1) return !form.folderName.trim() || !form.storage_pool
    return rows.value.length === 0
  })

  function proposedName(): string {
    const upload = props.uploadData ?? {}
    const translated = t('New Folder')
    const name = upload.isSingleFolder
      ? upload.folderName || translated
      : props.checkConfig?.defaultFolderName || translated
    // Set only when the proposal equals the generic translated name; a name from the upload or the
    // configuration otherwise clears it.
    lastDefault.value = name === translated ? translated : undefined
    return name
  }

  function loadPools(run: number) {
    GET_POOL_LIST().then(
      (list) => {
        // If the dialog is closed and reopened before the first answer arrives, that answer
        // carries run 1 while opening is 2, and it is dropped.
        if (run !== opening) return
        const entries = Array.isArray(list) ? list : []
        pools.value = entries.map(decoratePool)
        const preselected = preselectedPool(entries)
        // A pool picked while the list was loading is not overwritten.
        if (preselected && !form.storage_pool) form.storage_pool = preselected
      },
      () => {
        // The list stays empty: no pool can be chosen, so Next stays disabled.
      },
    )
  }

  function loadTemplate(run: number): Promise<boolean> {
    templateLoading.value = true
    return getTeamSpacePermissions().then(
      (groups) => {
        // The loading flag is left alone here, because it now belongs to the newer opening.
        if (run !== opening) return false
        rows.value = buildPermissionRows(groups)
        templateLoading.value = false
        return rows.value.length > 0
      },
      () => {
        if (run === opening) templateLoading.value = false
        return false
      },
    )
  }

  function open() {
    // Raised before the requests start, so they carry the new number and every earlier answer
    // becomes stale.
    const run = ++opening
    // A path left from an earlier opening would make Confirm save permissions on the old folder
    // instead of creating a new one.
    createdPath.value = undefined
    busy.value = false
    rows.value = []
    pools.value = []
    // The answers are handled in promise callbacks, which run after this function has finished, so
    // the resets below cannot wipe a preselected pool.
    loadPools(run)
    template = loadTemplate(run)
    step.value = 1
    form.folderName = proposedName()
    form.storage_pool = ''
    form.size = ''
    form.sizeUnit = 'GB'
    taken.value = takenFolderNames(props.listData)
    resetNameCheck()
    poolError.value = ''
    options.onOpen?.()
  }

  // Must stay below the state that open uses: with immediate set, it runs during set-up, when a
  // const or let declared further down could not be read yet. It also means onEnd is called at
  // set-up if the dialog starts hidden, and again when modalShow turns false after close.
  watch(
    () => props.modalShow,
    (show) => {
      visible.value = show
      if (show) open()
      else options.onEnd?.()
    },
    { immediate: true },
  )

  function validatePool(): boolean {
    poolError.value = form.storage_pool ? '' : t('Please select storage location')
    return !!form.storage_pool
  }

  function applyQuotaRules() {
    const text = sanitizeQuotaText(form.size)
    // The limit only lowers the text. 5 TB on a 3 TB pool becomes 3, and choosing a larger pool
    // afterwards does not bring the 5 back.
    form.size = limitQuotaToPool(text, form.sizeUnit, selectedPool.value)
  }

  function onQuotaInput(value: string) {
    form.size = value
    applyQuotaRules()
  }

  function onPoolChange() {
    validatePool()
    applyQuotaRules()
  }

  function onNameInput(value: string) {
    form.folderName = value
    void validateName()
  }

  function close() {
    // The folder exists, but nobody was given the rights the user chose: say so.
    if (createdPath.value) options.warn(t(PERMISSIONS_NOT_SAVED_MESSAGE))
    createdPath.value = undefined
    visible.value = false
    options.onEnd?.()
    events.closeModal()
  }

  async function savePermissions(path: string) {
    try {
      // The payload is built at sending time, so boxes changed between a failed save and the retry
      // are included.
      await saveTeamSpacePermissions({ path, group_permissions: permissionPayload(rows.value) })
    } catch {
      createdPath.value = path
      busy.value = false
      return
    }
    createdPath.value = undefined
    visible.value = false
    options.onEnd?.()
    const upload = props.uploadData ?? {}
    // An empty uploadData object counts as no upload; otherwise the upload goes on into the new
    // folder.
    if (Object.keys(upload).length > 0) events.continueUpload({ path, mod: upload.mod })
    events.closeModal()
    events.reload()
    busy.value = false
  }

  async function confirm() {
    // Set before the first await, so that primary ignores a second click while the template or a
    // request is pending.
    busy.value = true
    const loaded = await template
    if (!loaded || rows.value.length === 0) {
      busy.value = false
      return
    }
    // The folder already exists, so creating it again must be skipped.
    if (createdPath.value) {
      await savePermissions(createdPath.value)
      return
    }
    const name = form.folderName.trim()
    let path: string
    try {
      path = await createTeamFolder({
        folder_name: name,
        pool_name: form.storage_pool,
        quota_size: quotaBytes(form.size, form.sizeUnit),
        type: 1,
      })
    } catch (error) {
      reportFolderCreateResult(props.source, {
        result: 'failure',
        currentPath: props.currentPath,
        errorCode: failureCodeOf(error),
      })
      // The dialog stays on step 2 with createdPath unset, so another Confirm tries the creation
      // again.
      busy.value = false
      return
    }
    reportFolderCreateResult(props.source, { result: 'success', currentPath: props.currentPath })
    // Announced before the permissions are saved, because the folder exists whatever becomes of
    // that save.
    events.reload({ newFolderName: name, newFolderPath: path })
    eventBus.emit(EventMap.RELOAD_FILE_LIST, { target_path: props.currentPath })
    await savePermissions(path)
  }

  async function next() {
    const nameOk = await validateName()
    // Run even when the name is wrong, so both fields show their errors at once.
    const poolOk = validatePool()
    if (nameOk && poolOk) step.value = 2
  }

  /** Next on step 1, Confirm on step 2; nothing while busy or disabled. */
  function primary() {
    if (busy.value || primaryDisabled.value) return
    if (step.value === 1) void next()
    else void confirm()
  }

  function previous() {
    step.value = 1
  }

  function onPermissionChange(row: PermissionRow, box: PermissionBox, value: boolean) {
    // The row must be taken from the returned rows: it is edited in place, and only changes
    // through Vue's reactive proxy refresh the table.
    changePermission(rows.value, row, box, value)
  }

  return {
    visible,
    step,
    form,
    nameError,
    poolError,
    pools,
    rows,
    busy,
    injected,
    size,
    primaryDisabled,
    onNameInput,
    onQuotaInput,
    onPoolChange,
    applyQuotaRules,
    onPermissionChange,
    primary,
    previous,
    close,
  }
}
