/**
 * The health-issue dialog of one disk: which disk it is about, opening and closing it, and
 * how it follows the disk list while it is open. The dialog keeps the disk's id, so a disk
 * that leaves the list turns the dialog into a "removed" notice instead of closing it.
 */
import { computed, ref, watch } from 'vue'
import type { StorageDisk, Translate } from '../../core/index.ts'
import { diskHealthIssueView, isDiskHealthIssue } from '../../core/health/index.ts'

export interface DiskHealthIssueDeps {
  t: Translate
  disks: () => readonly StorageDisk[]
  slotLabel: (disk: StorageDisk) => string
  /** Where the focus goes after closing when the opener is gone. */
  pageElement?: () => HTMLElement | null
}

export function useDiskHealthIssue(deps: DiskHealthIssueDeps) {
  /** The id of the disk the dialog is about; cleared once the dialog has closed. */
  const selectedHealthIssueDisk = ref('')
  const diskHealthIssueVisible = ref(false)
  let opener: HTMLElement | null = null

  const find = (id: string) => (id ? deps.disks().find((disk) => disk.id === id) : undefined)

  const diskHealthIssueDialog = computed(() => {
    const disk = find(selectedHealthIssueDisk.value)
    return diskHealthIssueView(disk, disk ? deps.slotLabel(disk) : '', deps.t)
  })

  /** Opens the dialog for a listed disk with a health issue; refuses any other. */
  function openDiskHealthIssue(diskId: string, from?: HTMLElement | null): boolean {
    const disk = find(diskId)
    if (!disk || !isDiskHealthIssue(disk.health)) return false
    opener = from ?? null
    selectedHealthIssueDisk.value = diskId
    diskHealthIssueVisible.value = true
    return true
  }

  function closeDiskHealthIssue() {
    diskHealthIssueVisible.value = false
  }

  /** After the closing fade: the focus back where the dialog came from, the disk forgotten. */
  function finishDiskHealthIssueClose() {
    if (diskHealthIssueVisible.value) return
    const target = opener?.isConnected ? opener : (deps.pageElement?.() ?? null)
    target?.focus({ preventScroll: true })
    opener = null
    selectedHealthIssueDisk.value = ''
  }

  // A disk whose health is back to normal needs no dialog; a removed one keeps it open.
  watch(
    () => find(selectedHealthIssueDisk.value)?.health,
    (health) => {
      if (!diskHealthIssueVisible.value || !find(selectedHealthIssueDisk.value)) return
      if (!isDiskHealthIssue(health)) closeDiskHealthIssue()
    },
  )

  return {
    selectedHealthIssueDisk,
    diskHealthIssueVisible,
    diskHealthIssueDialog,
    openDiskHealthIssue,
    closeDiskHealthIssue,
    finishDiskHealthIssueClose,
    diskHealthIssueAriaLabel: (disk: StorageDisk) =>
      deps.t('storageManagement.diskHealthIssue.openAriaLabel', {
        slotLabel: deps.slotLabel(disk),
      }),
  }
}
