/*
 * Drives the health-issue dialog's state without a component: a reactive disk list goes in, and
 * the cases read the refs and the computed dialog that come out. Replacing the list stands for a
 * new state of the disks, which the dialog's watcher follows. Closing takes two calls in order,
 * first the close and then the finish that moves the focus and forgets the disk.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, ref } from 'vue'
import type { StorageDisk } from '../../core/index.ts'
import { disk } from '../../core/testing/records.ts'
import { translatorIn } from '../../locales/testing/catalog-translator.ts'
import { useDiskHealthIssue } from './health-issue.ts'

function setUp(list: StorageDisk[]) {
  const disks = ref(list)
  const page = document.createElement('div')
  // A div takes focus from a script only with a tabindex; without it the fallback to the page
  // could not be seen.
  page.tabIndex = -1
  document.body.append(page)
  const issue = useDiskHealthIssue({
    t: translatorIn('en_us'),
    disks: () => disks.value,
    // Slot 1 gives character code 66, so the failed disk reads "Disk B".
    slotLabel: (d) => `Disk ${String.fromCharCode(65 + Number(d.slot))}`,
    pageElement: () => page,
  })
  return { disks, page, issue }
}

const failed = disk({ id: 'd1', slot: 1, health: 'failed', healthReasonCode: '' })
const healthy = disk({ id: 'd2', slot: 2, health: 'normal' })

describe('the health-issue dialog of the disks page', () => {
  it('opens only for a listed disk with a health issue', () => {
    const { issue } = setUp([failed, healthy])
    expect(issue.openDiskHealthIssue('d2')).toBe(false)
    expect(issue.openDiskHealthIssue('gone')).toBe(false)
    expect(issue.diskHealthIssueVisible.value).toBe(false)
    expect(issue.openDiskHealthIssue('d1')).toBe(true)
    expect(issue.selectedHealthIssueDisk.value).toBe('d1')
    expect(issue.diskHealthIssueDialog.value).toMatchObject({
      title: 'Disk B Health',
      icon: 'danger',
      reason: 'The system confirmed a serious disk health issue.',
    })
    expect(issue.diskHealthIssueAriaLabel(failed)).toBe('View health issue for Disk B')
  })

  it('stays open as a removed notice when the disk leaves the list', async () => {
    const { disks, issue } = setUp([failed])
    issue.openDiskHealthIssue('d1')
    disks.value = []
    // The watcher runs in the next flush, so its effect, or the lack of one, shows only after this
    // wait.
    await nextTick()
    expect(issue.diskHealthIssueVisible.value).toBe(true)
    expect(issue.diskHealthIssueDialog.value).toMatchObject({
      title: 'Disk removed',
      icon: 'warning',
      reason: 'This disk was no longer detected while the message was open.',
    })
  })

  it('closes once the disk’s health is normal again', async () => {
    const { disks, issue } = setUp([failed])
    issue.openDiskHealthIssue('d1')
    disks.value = [{ ...failed, health: 'normal' }]
    await nextTick()
    expect(issue.diskHealthIssueVisible.value).toBe(false)
  })

  it('gives the focus back to its opener after closing, else to the page, and forgets the disk', () => {
    const { page, issue } = setUp([failed])
    const opener = document.createElement('button')
    document.body.append(opener)
    issue.openDiskHealthIssue('d1', opener)
    issue.closeDiskHealthIssue()
    // Finishing does nothing while the dialog is visible, so the close has to come first.
    issue.finishDiskHealthIssueClose()
    expect(document.activeElement).toBe(opener)
    expect(issue.selectedHealthIssueDisk.value).toBe('')
    issue.openDiskHealthIssue('d1', opener)
    // An opener out of the document is no longer connected, which sends the focus to the page
    // element.
    opener.remove()
    issue.closeDiskHealthIssue()
    issue.finishDiskHealthIssueClose()
    expect(document.activeElement).toBe(page)
  })
})
