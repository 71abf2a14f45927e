// The page's modules without its controller, for browser tests and the bench to drive.
import { drawChart } from '../../../../network-quality/src/chart.ts'
import { renderConnectivity } from '../../../../network-quality/src/connectivity.ts'
import { setLocale } from '../../../../network-quality/src/i18n.ts'
import { renderInterfaces } from '../../../../network-quality/src/interfaces.ts'
import { setupRanges } from '../../../../network-quality/src/ranges.ts'

const changes: number[] = []

Object.assign(window, {
  nq: {
    drawChart,
    renderConnectivity,
    renderInterfaces,
    setLocale,
    changes,
    setupRanges: () => setupRanges((minutes) => changes.push(minutes)),
  },
})
