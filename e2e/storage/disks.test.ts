/**
 * The disks and external-storage pages in Chromium against the emulator: rows in slot order
 * with their health tags, a data disk's files reached by mounting, and an external device's
 * partitions and safe eject, including an eject whose answer never arrives.
 */
import type { Locator, Page } from '@playwright/test'
import { test, expect } from '../support/emulator.ts'
import { openWithFederation } from '../support/federation.ts'
import { expectNoSeriousA11yViolations } from '../support/axe.ts'
import { animationsSettled } from '../support/storage-disks.ts'
import { mountStandalone, seedStorage, signedIn } from '../support/storage-session.ts'

test.beforeEach(async ({ page, nas }) => {
  await nas.reset({ seed: true })
  await seedStorage(page, signedIn(nas))
})

// The stand-alone mount covers the page above the kit's popper layer, where the menus go when
// no desktop window is known, so menu items are chosen by their own click event.
// A poll that lands while a menu opens may close it again: it is opened until the item is chosen.
async function choose(page: Page, name: string, row?: Locator) {
  const menu = page.locator('.storage-action-menu-popper:visible')
  await expect(async () => {
    if (row && !(await menu.isVisible()))
      await row.locator('.storage-action-menu-trigger__button').click()
    await menu.getByRole('menuitem', { name }).dispatchEvent('click', undefined, { timeout: 3_000 })
  }).toPass({ timeout: 20_000 })
}

async function openPage(page: Page, url: string, name: string) {
  await openWithFederation(page, url + '/desktop')
  await mountStandalone(page)
  const root = page.locator('#mfStorageManagement')
  await root.getByText(name, { exact: true }).first().click()
  return root
}

type Write = { path: string; body: Record<string, unknown> }

test('lists the disks by slot with health tags, and mounts a data disk for Files', async ({
  page,
  nas,
}) => {
  await nas.control('storage/patch', { kind: 'disk', id: 'sata-1', fields: { health: 'warn' } })
  const root = await openPage(page, nas.url, 'Disks')
  const rows = root.locator('.storage-disks-row')
  await expect(rows.first()).toBeVisible()
  const names = await rows.locator('.storage-disks-row__name > span:first-child').allTextContents()
  expect(names.slice(0, 6)).toEqual(['Disk A', 'Disk B', 'Disk C', 'Disk D', 'Disk E', 'Disk F'])
  expect(names.slice(-2)).toEqual(['M.2 A', 'M.2 B'])
  // Rows with health issues, data warnings and M.2 sockets, in groups laid out apart: every cell
  // lines up with its heading.
  const columns = await root.locator('.storage-disks-table').evaluate((table) => {
    const edges = (row: Element) =>
      [...row.children].map((cell) => Math.round(cell.getBoundingClientRect().left))
    const head = table.querySelector('thead tr:not(.storage-disks-sizer)')!
    return [...table.querySelectorAll('.storage-disks-row')].map((row) => [edges(head), edges(row)])
  })
  for (const [head, row] of columns) expect(row).toEqual(head)
  await expect(root.locator('[data-disk-id="sata-1"] .storage-disks-row__health')).toHaveClass(
    /is-warn/,
  )
  await expectNoSeriousA11yViolations(page, 'disks page', { include: '#mfStorageManagement' })

  const data = root.locator('[data-disk-id="sata-3"]')
  await data.locator('.storage-action-menu-trigger__button').click()
  const menu = page.locator('.storage-action-menu-popper:visible')
  await expect(menu).toBeVisible()
  await expectNoSeriousA11yViolations(page, 'disk menu', { include: '.storage-action-menu-popper' })
  await choose(page, 'Mount Files')
  await expect
    .poll(
      async () =>
        (await nas.control<Write[]>('storage/writes')).filter((w) => w.path.endsWith('/mounts'))
          .length,
    )
    .toBe(1)
  const [mount] = (await nas.control<Write[]>('storage/writes')).filter((w) =>
    w.path.endsWith('/mounts'),
  )
  expect(mount.body).toEqual({ kind: 'internal', deviceId: 'sata-3', partitionId: 'sata-3p1' })

  // Mounted now: the item opens the files, and stop access unmounts without a confirmation.
  await data.locator('.storage-action-menu-trigger__button').click()
  await expect(
    page.locator('.storage-action-menu-popper:visible').getByText('Access Files'),
  ).toBeVisible()
  await choose(page, 'Unmount')
  await expect
    .poll(
      async () =>
        (await nas.control<Write[]>('storage/writes')).filter((w) =>
          w.path.endsWith('/mounts/eject'),
        ).length,
    )
    .toBe(1)
})

test('an external device: partitions, the unsupported guidance, and a safe eject whose answer is lost', async ({
  page,
  nas,
}) => {
  await nas.control('storage/plug', {
    id: 'usb-7',
    displayName: 'Travel Disk',
    accessStatus: 'accessible',
    partitions: [
      {
        id: 'p1',
        displayName: 'DATA',
        filesystem: 'exfat',
        capacityBytes: 2 ** 41,
        usedBytes: 2 ** 39,
        accessStatus: 'accessible',
        readOnly: false,
        fileLocationId: 'loc-x',
      },
    ],
  })
  await nas.control('storage/plug', {
    id: 'usb-8',
    displayName: 'Old Disk',
    accessStatus: 'unsupported',
    partitions: [
      {
        id: 'q1',
        displayName: 'MAC',
        filesystem: 'hfsplus',
        capacityBytes: 1024,
        usedBytes: 0,
        accessStatus: 'unsupported',
        readOnly: false,
      },
    ],
  })
  const root = await openPage(page, nas.url, 'External Storage')
  const travel = root.locator('[data-device-id="usb-7"]')
  await expect(travel).toBeVisible()
  await expect(root.locator('.storage-external-guidance')).toContainText('HFSPLUS')
  await expectNoSeriousA11yViolations(page, 'external page', { include: '#mfStorageManagement' })

  await travel.locator('.storage-external-row__partitions').click()
  const dialog = page.locator('.storage-external-partitions')
  await expect(dialog).toContainText('0.5 / 2 TB')
  await expectNoSeriousA11yViolations(page, 'partitions dialog', {
    include: '.storage-external-partitions',
  })
  await page.keyboard.press('Escape')
  await expect(dialog).toBeHidden()

  // The NAS ejects the device but its answer is lost at the gateway. (A dropped connection is
  // retried by the browser itself, which the key turns into the stored answer; the unit tests
  // drop it on a plain socket.)
  await nas.control('storage/write-fault', { mode: 'applied', pathSuffix: '/eject', status: 504 })
  await choose(page, 'Safely Eject', travel)
  const confirm = page
    .locator('.storage-management-modal:visible, .storage-messagebox:visible')
    .last()
  await expect(confirm).toBeVisible()
  await animationsSettled(page)
  await expectNoSeriousA11yViolations(page, 'eject confirmation')
  await confirm.getByRole('button', { name: 'Confirm' }).click()
  await expect(
    page.getByText('Operation submission is not confirmed', { exact: false }),
  ).toBeVisible()
  await expect(travel).toBeHidden()
})

test('disk detail and health: info rows, SMART rows abnormal first, a quick check watched to its end', async ({
  page,
  nas,
}) => {
  await nas.control('storage/patch', {
    kind: 'disk',
    id: 'sata-0',
    fields: {
      smartMetrics: [
        {
          key: 'Raw_Read_Error_Rate',
          id: 1,
          level: 'normal',
          current: 100,
          threshold: 6,
          worst: 99,
          raw: 0,
        },
        {
          key: 'Reallocated_Sector_Ct',
          id: 5,
          level: 'warning',
          current: 90,
          threshold: 36,
          worst: 90,
          raw: 8,
        },
      ],
    },
  })
  const root = await openPage(page, nas.url, 'Disks')
  const row = root.locator('[data-disk-id="sata-0"]')
  await choose(page, 'Details', row)
  const detail = page.locator('.storage-disk-detail')
  await expect(detail).toBeVisible()
  await expect(detail.locator('.storage-disk-detail__info-row')).toHaveCount(12)
  await expect(detail.locator('.storage-disk-detail__info-row').first()).toContainText('Disk A')
  await expectNoSeriousA11yViolations(page, 'disk detail', { include: '.storage-disk-detail' })
  await page.keyboard.press('Escape')
  await expect(detail).toBeHidden()

  await row.locator('.storage-disks-row__health').click()
  await expect(detail.locator('.storage-disk-health__smart tbody tr')).toHaveCount(2)
  // The view covers its window only: the page behind keeps its scroll.
  await expect(page.locator('body')).not.toHaveClass(/el-popup-parent--hidden/)
  // The SMART table is one table: each cell stands under its heading.
  const smartColumns = await detail
    .locator('.storage-disk-health__smart')
    .evaluate((table) =>
      [table.querySelector('thead tr')!, table.querySelector('tbody tr')!].map((row) =>
        [...row.children].map((cell) => Math.round(cell.getBoundingClientRect().left)),
      ),
    )
  expect(smartColumns[1]).toEqual(smartColumns[0])
  await expect(detail.locator('.storage-disk-health__smart tbody tr').first()).toHaveAttribute(
    'data-level',
    'warning',
  )
  await expectNoSeriousA11yViolations(page, 'disk health', { include: '.storage-disk-detail' })

  // Dialogs of the stand-alone mount sit under its layer too: their controls get their own events.
  await detail.locator('.storage-disk-health__check').dispatchEvent('click')
  await page.locator('.el-dropdown-menu:visible').getByText('Quick check').dispatchEvent('click')
  await expect(detail.locator('.storage-disk-health__running')).toBeVisible()
  await nas.control('storage/advance', { finish: true })
  await expect(detail.locator('.storage-disk-health__running')).toBeHidden({ timeout: 15_000 })
  await detail.getByRole('tab', { name: 'Health check history' }).dispatchEvent('click')
  await expect(detail.locator('.storage-disk-health__history tbody tr')).toHaveCount(1)
  await expectNoSeriousA11yViolations(page, 'health history', { include: '.storage-disk-detail' })
})
