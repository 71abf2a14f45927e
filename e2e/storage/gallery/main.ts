/** A browser-test page: every storage icon through KvIcon, and both TqmEmpty presets. */
import { createApp, h } from 'vue'
import { KvIcon } from 'mf-lib/kit/kv-icon'
import { TqmEmpty } from 'mf-lib/kit/tqm-empty'
import { STORAGE_ICONS } from '../../../mfStorageManagement/shell/icons/index.ts'

/**
 * Mounts a static page with plain render functions, for a browser test to measure. A tone is set
 * as the text colour of an icon's list item, so the drawing can inherit it while the label beside
 * it sets its own dark colour.
 */
const tones: Record<string, string> = {
  'status-success': '#1f8a4c',
  'status-alert': '#b54708',
  'status-help': '#475467',
}

// The grid is built from the keys of STORAGE_ICONS, so a new icon appears without an edit here,
// though the test's expected count must follow. A name with no tone falls back to #1d2433. The
// second empty state gets no actionText, and the test expects no button in it.
createApp({
  render: () =>
    h('main', { style: 'font: 13px sans-serif; color: #1d2433; padding: 16px' }, [
      h('h1', { style: 'font-size: 16px' }, 'Storage icons'),
      h(
        'ul',
        {
          class: 'icon-grid',
          style:
            'display: grid; grid-template-columns: repeat(6, 150px); gap: 8px; list-style: none; padding: 0',
        },
        Object.keys(STORAGE_ICONS).map((name) =>
          h(
            'li',
            {
              style: `display: flex; gap: 6px; align-items: center; color: ${tones[name] ?? '#1d2433'}`,
            },
            [h(KvIcon, { name, size: 20 }), h('span', { style: 'color: #1d2433' }, name)],
          ),
        ),
      ),
      h('h2', { style: 'font-size: 16px' }, 'Empty states'),
      h('div', { style: 'display: flex; gap: 24px' }, [
        h(TqmEmpty, { preset: 'blank', description: 'No disks found', actionText: 'Refresh' }),
        h(TqmEmpty, {
          preset: 'error',
          description: 'The list could not be loaded',
          imageSize: 120,
        }),
      ]),
    ]),
}).mount('#app')
