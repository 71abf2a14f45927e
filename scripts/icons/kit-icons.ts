/**
 * What each symbol of the kit's icon sprite is drawn from: an icon of the Lucide set (ISC
 * licence, the `lucide` package) picked for what the symbol's name says.
 *
 * - `line`: the icon's strokes in one colour. Symbols whose colours follow the text colour
 *   carry the brand colour here; the kit repaints them with the surrounding text colour.
 * - `badge`: a status mark: the icon's first shape (its circle) filled with the colour, the
 *   rest drawn in white over it.
 */

export interface KitIcon {
  id: string
  /** The Lucide icon's file name (`lucide/dist/esm/icons/<name>.mjs`). */
  lucide: string
  style: 'line' | 'badge'
  colour: string
}

const BRAND = '#6347D5'
const TEXT = 'currentColor'

const line = (id: string, lucide: string, colour = BRAND): KitIcon => ({
  id,
  lucide,
  style: 'line',
  colour,
})
const badge = (id: string, lucide: string, colour: string): KitIcon => ({
  id,
  lucide,
  style: 'badge',
  colour,
})

export const KIT_ICONS: readonly KitIcon[] = [
  // App centre categories.
  line('icon-All1', 'layout-grid'),
  line('icon-a-icon-OfficialAPP', 'badge-check'),
  line('icon-Backup-01', 'database-backup'),
  line('icon-MultiMedia1', 'monitor-play'),
  line('icon-Utilities-01', 'wrench'),
  line('icon-Developer-01', 'code-xml'),
  line('icon-Cloud1', 'cloud'),
  line('icon-Installed-01', 'package-check'),
  // Transfers and settings.
  line('icon-icon-upload-01', 'upload'),
  line('icon-icon-setting-01', 'settings'),
  line('icon-icon-download-011', 'download'),
  // File places and kinds.
  line('icon-Team-01', 'users'),
  line('icon-Personal-01', 'user'),
  line('icon-Users-01', 'user-round-cog'),
  line('icon-a-AppFolder-01', 'folder-cog'),
  line('icon-Loaction', 'map-pin'),
  line('icon-Image-01', 'image'),
  line('icon-Video-01', 'video'),
  line('icon-Audios-01', 'headphones'),
  line('icon-Documents', 'file-text'),
  line('icon-a-ZipFile', 'file-archive'),
  line('icon-BT-01', 'magnet'),
  line('icon-a-MyShares', 'share-2'),
  line('icon-favorites-01', 'star'),
  line('icon-Type-01', 'shapes'),
  line('icon-a-AICategories', 'sparkles'),
  line('icon-Tags', 'tags'),
  line('icon-Search', 'search'),
  line('icon-Shortcut', 'square-arrow-up-right'),
  // The assistant.
  line('icon-DocAnalysis', 'file-search'),
  line('icon-Chat', 'message-circle'),
  line('icon-icon-history-01', 'rotate-ccw-clock'),
  line('icon-icon-map-01', 'map'),
  line('icon-icon-help-01', 'circle-question-mark'),
  line('icon-Chats', 'messages-square'),
  line('icon-BookBookmark', 'book-bookmark'),
  line('icon-HandHeart', 'hand-heart'),
  // Photos.
  line('icon-icon-picture-01', 'images'),
  line('icon-icon-Album-01', 'book-image'),
  line('icon-a-PeoplePets', 'paw-print'),
  line('icon-a-Duplicatephotos', 'copy'),
  line('icon-a-AISetting-01', 'brain-cog'),
  line('icon-icon-model-learn', 'graduation-cap'),
  line('icon-a-icon-aimodels', 'brain-circuit'),
  // Projects and media production.
  line('icon-Project-01', 'folder-kanban'),
  line('icon-a-103250_library_icon1-01', 'library'),
  line('icon-Media-01', 'clapperboard'),
  line('icon-Storyboard-01', 'panels-top-left'),
  line('icon-Plan-01', 'calendar-check'),
  line('icon-a-icon-Overview-01', 'layout-dashboard'),
  line('icon-a-icon-project-01', 'clipboard-list'),
  // Containers, sync and logs.
  line('icon-icon-container-01', 'container'),
  line('icon-icon-clone-01', 'copy-plus'),
  line('icon-Log', 'scroll-text'),
  line('icon-icon-Docker-Network', 'network'),
  line('icon-a-icon-syncgroup-01', 'folder-sync'),
  line('icon-icon-backup-01', 'hard-drive-upload'),
  line('icon-a-icon-ConnectionManagement', 'cable'),
  line('icon-a-icon-logs', 'logs'),
  // The media library.
  line('icon-icon-home', 'house'),
  line('icon-icon-favorite-01', 'heart'),
  line('icon-icon-collection', 'layers'),
  line('icon-icon-Unmatched', 'file-question-mark'),
  line('icon-icon-grid', 'grid-2x2'),
  line('icon-icon-Movie', 'film'),
  line('icon-icon-TV', 'tv'),
  line('icon-a-icon-MediaLibrary1', 'library-big'),
  // Controls in the text colour, and the status marks in their own colours.
  line('icon-a-icon-chevronleft-01', 'chevron-left', TEXT),
  line('icon-a-icon-chevronright-01', 'chevron-right', TEXT),
  line('icon-a-icon-chevrondown-01', 'chevron-down', TEXT),
  badge('icon-a-icon-fillerror-01', 'circle-x', '#E5484D'),
  badge('icon-a-icon-fillnormal-01', 'info', BRAND),
  badge('icon-a-icon-fillsuccess-01', 'circle-check', '#2E9E4F'),
  badge('icon-a-icon-fillwarning-01', 'circle-exclamation-point', '#E69A00'),
  line('icon-a-icon-close-01', 'x', TEXT),
  line('icon-a-icon-more-01', 'ellipsis', TEXT),
  line('icon-a-icon-sidebar-01', 'panel-left', TEXT),
]
