/**
 * The file service and the thumbnail service over a small in-memory file tree: a team
 * folder, each user's personal folder, another user's share, a few pictures, a video and
 * documents. Downloads and thumbnails take the access token from the query, as the NAS
 * does (a picture element or a form post cannot send the header).
 */
import { randomToken } from '../crypto.ts'
import { requireUser } from '../auth.ts'
import { BodyCode, fail, ok, type Envelope } from '../envelope.ts'
import { HttpError, type RequestContext, type Router } from '../router.ts'
import { areaState, type EmulatorUser, type NasState } from '../state.ts'
import { allows, fileAccess, holdsTreeRoot, pathProblem } from './file-access.ts'
import { solidPng, storedZip, type ZipEntry } from './files-media.ts'
import { ownEntry } from '../own.ts'

const FILE = '/quorix/main/file/v1'
const THUMB = '/quorix/main/thumbnail/v1'
const POOL = '/quorix/pool/1'

/** Numeric file types of the NAS. */
const TYPE_BY_EXT: Record<string, number> = { png: 1, jpg: 1, mp4: 2, mp3: 3, docx: 4, pdf: 4 }
const MIME: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/png',
  mp4: 'video/mp4',
  mp3: 'audio/mpeg',
  txt: 'text/plain; charset=utf-8',
  md: 'text/markdown; charset=utf-8',
  pdf: 'application/pdf',
  docx: 'application/octet-stream',
}

/**
 * One file or folder. A folder has empty `content`, so its recorded size is 0, and `path` must
 * equal the key the node is stored under.
 */
interface FileNode {
  path: string
  name: string
  is_dir: boolean
  file_id: string
  mtime: number
  content: Buffer
  /** The picture the thumbnail service answers with; none means "no thumbnail". */
  thumbnail?: Buffer
  is_shared?: boolean
}

/** What the thumbnail service says of one file instead of a picture. */
export type ThumbnailCondition = 'making' | 'failed'

export interface ShareRecord {
  id: string
  token: string
  path: string
}

/**
 * The whole tree is one flat map from full path to node, with no links between nodes: children and
 * descendants are found by comparing paths. `addNode` adds missing parents, and a delete takes
 * everything below a path, so a node's parent folder is present as well.
 */
interface FilesArea {
  nodes: Map<string, FileNode>
  nextId: number
  /**
   * Keyed by path, like the nodes; a path without an entry has no special condition and is
   * answered by its picture.
   */
  conditions: Map<string, ThumbnailCondition>
  shares: ShareRecord[]
  /**
   * What the area was asked to do, kept so that tests can read it back through the control routes.
   */
  log: {
    thumbnails: Array<{ path: string; size: string | null; file_id: string | null; via: string }>
    resets: string[][]
    downloads: Array<{ method: string; paths: string[]; name: string }>
  }
}

/**
 * A name without a dot comes back whole, in lower case, because lastIndexOf gives -1 and the slice
 * then starts at 0.
 */
const extOf = (name: string) => name.slice(name.lastIndexOf('.') + 1).toLowerCase()
/**
 * For "/quorix" the slice is empty and becomes "/", which is where `addNode` stops climbing.
 */
const parentOf = (path: string) => path.slice(0, path.lastIndexOf('/')) || '/'
const baseName = (path: string) => path.slice(path.lastIndexOf('/') + 1)
/**
 * Node keys carry no trailing slash, so "/personal/" has to become "/personal" before a lookup. A
 * lone "/" is kept.
 */
const trimSlash = (path: string) => (path.length > 1 ? path.replace(/\/+$/, '') : path)

/**
 * Leaving out `content` makes a folder; an empty Buffer makes an empty file. A path that exists is
 * returned unchanged, with the new content ignored, so callers that must refuse duplicates check
 * first. Missing parents are added before the node: on an empty area, adding
 * /quorix/pool/1/teams/Design/DATA creates six folders.
 */
function addNode(area: FilesArea, path: string, content?: Buffer, thumbnail?: Buffer): FileNode {
  const existing = area.nodes.get(path)
  if (existing) return existing
  const parent = parentOf(path)
  if (parent !== '/' && !area.nodes.has(parent)) addNode(area, parent)
  // The id is taken and the counter raised before `mtime` reads it, so the first node has id "1"
  // and an mtime of 1_700_000_002. Each later node gets a time one higher.
  const node: FileNode = {
    path,
    name: baseName(path),
    is_dir: content === undefined,
    file_id: String(area.nextId++),
    mtime: 1_700_000_000 + area.nextId,
    content: content ?? Buffer.alloc(0),
    thumbnail,
  }
  area.nodes.set(path, node)
  return node
}

function addPicture(area: FilesArea, path: string, width: number, height: number, rgb: number) {
  // One buffer serves as both the file's bytes and its thumbnail, so the two are the same picture.
  const picture = solidPng(width, height, rgb)
  addNode(area, path, picture, picture)
}

/**
 * The user name appears twice, and TREE_ROOT in file-access.ts relies on both being equal to
 * recognise a user's own folder. Change the layout in both places.
 */
const personalRoot = (username: string) => `${POOL}/users/${username}/DATA/${username}`

/** Each user's own folder, made the first time that user reaches the file service. */
function ensurePersonal(area: FilesArea, username: string) {
  const root = personalRoot(username)
  // The root alone decides. A user who deletes the sample files does not get them back on the next
  // request, because the delete route refuses to take the root itself.
  if (area.nodes.has(root)) return
  addNode(area, root)
  addPicture(area, `${root}/Photos/beach.png`, 160, 100, 0x3b82f6)
  addPicture(area, `${root}/Photos/tower.png`, 90, 160, 0x16a34a)
  // The bytes are not a playable video, so the picture for the thumbnail service is given
  // separately.
  addNode(
    area,
    `${root}/Videos/clip.mp4`,
    Buffer.from('emulated video bytes'),
    solidPng(160, 90, 0x7c3aed),
  )
  addNode(area, `${root}/Documents/notes.txt`, Buffer.from(`Notes of ${username}\n`))
  addNode(area, `${root}/Documents/report.pdf`, Buffer.from('%PDF-1.4 emulated\n'))
  addNode(area, `${root}/readme.md`, Buffer.from('# Personal folder\n'))
}

function seed(): FilesArea {
  const area: FilesArea = {
    nodes: new Map(),
    nextId: 1,
    conditions: new Map(),
    shares: [],
    log: { thumbnails: [], resets: [], downloads: [] },
  }
  const team = `${POOL}/teams/Design/DATA`
  addNode(area, team)
  addPicture(area, `${team}/logo.png`, 120, 120, 0xf97316)
  addNode(area, `${team}/Brief.docx`, Buffer.from('emulated document'))
  const share = `${POOL}/users/carol/shared/s1`
  // Only the share's top folder carries the flag; photo.png and song.mp3 inside it are recorded
  // without `is_shared`.
  addNode(area, share).is_shared = true
  addPicture(area, `${share}/photo.png`, 160, 120, 0xe11d48)
  addNode(area, `${share}/song.mp3`, Buffer.from('emulated audio bytes'))
  area.shares.push({ id: 'share-1', token: randomToken(), path: share })
  return area
}

export const filesArea = (state: NasState) => areaState<FilesArea>(state, 'files', seed)

/**
 * Turns a node into what the API sends: the length of the content instead of the content, and
 * optional keys left out instead of set to undefined. beach.png gets file_type 1, while readme.md
 * has no type in the table and carries no such key.
 */
function record(node: FileNode) {
  const type = node.is_dir ? undefined : TYPE_BY_EXT[extOf(node.name)]
  return {
    path: node.path,
    name: node.name,
    is_dir: node.is_dir,
    size: node.content.length,
    mtime: node.mtime,
    file_id: node.file_id,
    ...(type === undefined ? {} : { file_type: type }),
    ...(node.is_shared ? { is_shared: true } : {}),
  }
}

/**
 * Finds direct children only, in the order they were added, by going through all nodes.
 */
const childrenOf = (area: FilesArea, dir: string) =>
  [...area.nodes.values()].filter((node) => parentOf(node.path) === dir)

/** A virtual root's entries, or undefined for a real path. */
function virtualListing(area: FilesArea, path: string, username: string): FileNode[] | undefined {
  // The entries are not yet filtered by rights; the caller has to drop those the user may not
  // read.
  switch (path) {
    case '/personal':
      return childrenOf(area, personalRoot(username))
    case '/teams':
      // Team folders are found by the shape of their path, on whatever pool, and are represented
      // by their DATA folder.
      return [...area.nodes.values()].filter((node) =>
        /^\/quorix\/pool\/\d+\/teams\/[^/]+\/DATA$/.test(node.path),
      )
    case '/shares':
      // A share whose folder has been deleted gives an empty array here, which flatMap removes
      // from the result.
      return area.shares.flatMap((share) => area.nodes.get(share.path) ?? [])
    case '/users':
      return [...area.nodes.values()].filter((node) =>
        /^\/quorix\/pool\/\d+\/users\/[^/]+\/DATA$/.test(node.path),
      )
    // These roots are known but hold no entries. Without these cases they would be taken for real
    // paths and end in a refusal or "not found" instead of an empty list.
    case '/appfolder':
    case '/recycle':
    case '/Favorites':
      return []
    default:
      return undefined
  }
}

/** A virtual path such as "/personal/Photos" on the user's real folder. */
function realPathOf(path: string, username: string): string {
  // The slash in the second test matters: a path such as "/personalities" must not be rewritten.
  // "/personal/Photos" becomes the user's real folder followed by "/Photos".
  if (path === '/personal' || path.startsWith('/personal/')) {
    return personalRoot(username) + path.slice('/personal'.length)
  }
  return path
}

const notFound = (what: string) => fail(BodyCode.NOT_FOUND, `no such file or folder: ${what}`)

/** The body code of a NAS that refuses a path to the user asking. */
export const PERMISSION_DENIED = 10003

/**
 * The common start of the signed-in routes: it finds the user, makes sure that user's folder
 * exists and hands out two ways to ask for rights. `may` answers true or false, for routes that
 * filter or skip; `check` throws, for routes that must stop. Both expect real paths, so virtual
 * ones are resolved before.
 */
function signedIn(ctx: RequestContext) {
  const user = requireUser(ctx)
  const area = filesArea(ctx.emulator.state)
  ensurePersonal(area, user.username)
  const may = (path: string, need: 'read' | 'write') =>
    allows(userAccess(ctx.emulator.state, user, path), need)
  /** Refuses a malformed path, or one the user may not reach, as the NAS does. */
  const check = (path: string, need: 'read' | 'write') => {
    // The form of the path is judged before the rights, so a malformed path gives BAD_REQUEST even
    // to a user who could not reach it anyway. Both refusals travel with HTTP status 200 and show
    // only in the body's code.
    const problem = pathProblem(path)
    if (problem) throw new HttpError(200, fail(BodyCode.BAD_REQUEST, problem))
    if (!may(path, need))
      throw new HttpError(200, fail(PERMISSION_DENIED, `permission denied: ${path}`))
  }
  return { user, area, may, check }
}

/** What a user may do at a real path of the file tree. */
export function userAccess(state: NasState, user: EmulatorUser, path: string) {
  // Collected anew on each call, so a change to the list of shares counts from the next request
  // on.
  const shares = filesArea(state).shares.map((share) => share.path)
  return fileAccess(state, user, path, shares)
}

/**
 * With `download` the browser is told to save under that name; without it no such header is sent.
 * The name is percent-encoded as UTF-8, so "a b.txt" goes out as a%20b.txt and characters outside
 * ASCII fit into the header.
 */
function sendBytes(ctx: RequestContext, bytes: Buffer, type: string, download?: string) {
  ctx.res.writeHead(200, {
    'content-type': type,
    'content-length': bytes.length,
    'cache-control': 'no-store',
    ...(download
      ? { 'content-disposition': `attachment; filename*=UTF-8''${encodeURIComponent(download)}` }
      : {}),
  })
  ctx.res.end(bytes)
}

/** The thumbnail service's refusal: an error status and its "thumb-status" header. */
function refuseThumbnail(ctx: RequestContext, status: '0' | '1' | '2') {
  // Status 0 means the picture is being made, 1 that it failed or that there is no such file for
  // this user, and 2 that the file has no picture.
  const body = JSON.stringify(fail(BodyCode.NOT_FOUND, 'thumbnail not available'))
  ctx.res.writeHead(404, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    'thumb-status': status,
    'cache-control': 'no-store',
  })
  ctx.res.end(body)
}

/**
 * Expects the caller to have settled the right to read `path`. The request is logged before the
 * outcome is known, so refusals decided in here appear in the log as well, while requests turned
 * away by the caller do not.
 */
function answerThumbnail(ctx: RequestContext, area: FilesArea, path: string, via: string) {
  area.log.thumbnails.push({
    path,
    size: ctx.query.get('size'),
    file_id: ctx.query.get('file_id'),
    via,
  })
  const node = area.nodes.get(path)
  if (!node || node.is_dir) return refuseThumbnail(ctx, '1')
  // Looked at before the stored picture, so a condition set by a test hides a thumbnail that
  // exists.
  const condition = area.conditions.get(path)
  if (condition === 'making') return refuseThumbnail(ctx, '0')
  if (condition === 'failed') return refuseThumbnail(ctx, '1')
  if (!node.thumbnail) return refuseThumbnail(ctx, '2')
  sendBytes(ctx, node.thumbnail, 'image/png')
}

/**
 * Token and path must belong to the same share. The added slash keeps a token for a folder "s1"
 * from opening a neighbour named "s10".
 */
function shareFor(ctx: RequestContext, area: FilesArea, path: string): ShareRecord {
  const token = ctx.query.get('sharing-token')
  const share = area.shares.find(
    (entry) => entry.token === token && (path === entry.path || path.startsWith(entry.path + '/')),
  )
  if (!share) throw new HttpError(200, fail(BodyCode.UNAUTHORIZED, 'sharing token is not valid'))
  return share
}

/** Every file below a folder, named relative to the folder's parent. */
function archiveEntries(area: FilesArea, node: FileNode): ZipEntry[] {
  // A single file goes in under its bare name, without any folder.
  if (!node.is_dir) return [{ name: node.name, data: node.content }]
  // Cutting off the parent keeps the chosen folder's own name: for …/admin/Photos the base is
  // …/admin, and beach.png becomes "Photos/beach.png". The extra 1 skips the slash. Empty folders
  // leave no trace in the archive.
  const base = parentOf(node.path)
  return [...area.nodes.values()]
    .filter((entry) => !entry.is_dir && entry.path.startsWith(node.path + '/'))
    .map((entry) => ({ name: entry.path.slice(base.length + 1), data: entry.content }))
}

/**
 * Request bodies are untyped; a missing field or one of another type counts as empty text, which
 * the routes then treat as not given.
 */
const textField = (value: unknown) => (typeof value === 'string' ? value : '')

export function registerFiles(router: Router) {
  router.post(`${FILE}/list`, async (ctx): Promise<Envelope> => {
    const { user, area, may, check } = signedIn(ctx)
    // A missing or empty path lists the user's personal folder.
    const path = trimSlash(textField((await ctx.json()).path) || '/personal')
    // An undefined listing marks a real path, whereas an empty array is a valid, empty virtual
    // root. The checks below depend on that difference.
    const listing = virtualListing(area, path, user.username)?.filter((node) =>
      may(node.path, 'read'),
    )
    // Only real paths are checked as a whole; a virtual root has just had its entries filtered.
    // The check stands before the "not found" answer, so a user learns nothing about paths out of
    // reach.
    if (!listing) check(path, 'read')
    const dir = area.nodes.get(path)
    if (!listing && !dir?.is_dir) return notFound(path)
    const list = (listing ?? childrenOf(area, path)).map(record)
    return ok({ total: list.length, list })
  })

  router.post(`${FILE}/folder`, async (ctx): Promise<Envelope> => {
    const { area, check } = signedIn(ctx)
    const path = trimSlash(textField((await ctx.json()).path))
    // An empty or missing path is refused here too, as malformed.
    check(path, 'write')
    // `addNode` would create missing parents without a word, so the parent must be tested first.
    if (!area.nodes.get(parentOf(path))?.is_dir) return notFound(parentOf(path))
    // `addNode` returns an existing node as if it had just been made, so a duplicate has to be
    // caught here.
    if (area.nodes.has(path))
      return fail(BodyCode.BAD_REQUEST, 'a file or folder of that name exists')
    return ok(record(addNode(area, path)))
  })

  router.get(`${FILE}/virtual_path_to_real_path`, (ctx): Envelope => {
    const { user } = signedIn(ctx)
    const path = ctx.query.get('path') ?? ''
    if (path === '/personal') return ok({ real_path: personalRoot(user.username) })
    // Answered for any signed-in user, whatever their rights, because it only names the folder;
    // listing and writing are checked by their own routes.
    if (path === '/teams') return ok({ real_path: `${POOL}/teams` })
    return notFound(path)
  })

  router.get(FILE, (ctx): Envelope => {
    const { user, area, check } = signedIn(ctx)
    // The path is resolved before the check because rights are defined on real paths only;
    // "/personal/readme.md" would match no tree.
    const path = realPathOf(trimSlash(ctx.query.get('path') ?? ''), user.username)
    check(path, 'read')
    const node = area.nodes.get(path)
    return node ? ok(record(node)) : notFound(path)
  })

  router.delete(FILE, async (ctx): Promise<Envelope> => {
    const { area, check } = signedIn(ctx)
    const body = await ctx.json<{ paths?: unknown }>()
    // Anything but an array counts as an empty list, and the request then succeeds without
    // deleting.
    const paths = Array.isArray(body.paths) ? body.paths.map(String) : []
    // Every path is checked before any is deleted: a refused one deletes nothing.
    for (const path of paths) {
      check(path, 'write')
      // An administrator passes the check above for any well-formed path, so this test is what
      // protects the roots from one. /quorix/pool/1/users is refused because it holds each user's
      // own folder. The keys are fetched anew for each path, as an iterator can be walked only
      // once.
      if (holdsTreeRoot(path, area.nodes.keys()))
        return fail(PERMISSION_DENIED, `a user's or a team's own folder cannot be deleted: ${path}`)
    }
    for (const path of paths) {
      for (const key of [...area.nodes.keys()]) {
        // A folder takes its whole subtree along, so no node is left without a parent. The slash
        // spares a neighbour: deleting "x" must not take "xy". A path that matches no node changes
        // nothing.
        if (key === path || key.startsWith(path + '/')) area.nodes.delete(key)
      }
    }
    return ok(null)
  })

  router.post(`${FILE}/file/postFilesIsExists`, async (ctx): Promise<Envelope> => {
    const { user, area, may } = signedIn(ctx)
    const body = await ctx.json<{ paths?: unknown; virtual_type?: unknown }>()
    const paths = Array.isArray(body.paths) ? body.paths.map(String) : []
    const exists: Record<string, boolean> = {}
    for (const path of paths) {
      // Only the number 1 turns on virtual paths; the string "1" leaves the path as sent.
      const real = trimSlash(body.virtual_type === 1 ? realPathOf(path, user.username) : path)
      // Missing and unreadable paths are both left out, and the key is the path as the caller
      // wrote it, not the resolved one.
      if (may(real, 'read') && area.nodes.has(real)) exists[path] = true
    }
    return ok(exists)
  })

  router.put(`${FILE}/base_path`, async (ctx): Promise<Envelope> => {
    const { user, area } = signedIn(ctx)
    const body = await ctx.json<Record<string, unknown>>()
    const name = textField(body.folder_name)
    if (!name || name.includes('/')) return fail(BodyCode.BAD_REQUEST, 'folder name is not valid')
    // Without another user's name the folder goes into the caller's own tree.
    const owner = textField(body.other_user_name) || user.username
    if (owner !== user.username) {
      // Only an administrator makes folders in another user's tree, and only a user's.
      if (user.role !== 'admin')
        return fail(PERMISSION_DENIED, 'only an administrator makes folders for another user')
      // Has to come before `ensurePersonal`, which would build a full tree for whatever name it is
      // given.
      if (!ctx.emulator.state.users.some((u) => u.username === owner))
        return fail(BodyCode.NOT_FOUND, `no such user: ${owner}`)
    }
    // The owner may never have used the file service, in which case their tree does not exist yet.
    ensurePersonal(area, owner)
    const path = `${personalRoot(owner)}/${name}`
    if (area.nodes.has(path))
      return fail(BodyCode.BAD_REQUEST, 'a file or folder of that name exists')
    addNode(area, path)
    return ok({ path })
  })

  router.get(`${FILE}/file/raw`, (ctx) => {
    const { area, check } = signedIn(ctx)
    // The query's path is used as it stands: virtual paths are not resolved, and a missing one is
    // refused as malformed.
    check(ctx.query.get('path') ?? '', 'read')
    const node = area.nodes.get(ctx.query.get('path') ?? '')
    // Unlike a refusal by rights, a missing file gets a real HTTP 404, so the caller can tell from
    // the status that no file bytes follow. Folders count as missing here.
    if (!node || node.is_dir) throw new HttpError(404, notFound(ctx.query.get('path') ?? ''))
    area.log.downloads.push({ method: 'GET', paths: [node.path], name: node.name })
    sendBytes(
      ctx,
      node.content,
      ownEntry(MIME, extOf(node.name)) ?? 'application/octet-stream',
      node.name,
    )
  })

  // A form post: the NAS decodes the form layer, then each comma-separated path on its own.
  router.post(`${FILE}/download`, async (ctx) => {
    const { area, check } = signedIn(ctx)
    const form = await ctx.json<Record<string, unknown>>()
    let paths: string[]
    try {
      // Splitting comes before decoding, so a comma inside a name, sent as %2C, does not cut the
      // path in two. Empty pieces are dropped.
      paths = textField(form.str_paths).split(',').filter(Boolean).map(decodeURIComponent)
    } catch {
      // decodeURIComponent throws on a broken escape such as a lone "%"; that is answered as a bad
      // request.
      throw new HttpError(400, fail(BodyCode.BAD_REQUEST, 'str_paths is not encoded'))
    }
    // Every path is checked before any is looked up, so one forbidden path refuses the whole
    // archive.
    for (const path of paths) check(path, 'read')
    const nodes = paths.map((path) => area.nodes.get(path))
    // The length needs its own test, because `some` is false for an empty list. Past this point
    // each node is known to exist, which the `node!` below relies on.
    if (nodes.length === 0 || nodes.some((node) => !node)) {
      throw new HttpError(404, notFound(paths.join(',')))
    }
    const name = `${textField(form.download_name_prefix) || 'download'}.zip`
    area.log.downloads.push({ method: 'POST', paths, name })
    const entries = nodes.flatMap((node) => archiveEntries(area, node!))
    sendBytes(ctx, storedZip(entries), 'application/zip', name)
  })

  router.get(`${FILE}/noauth/share/file/raw`, (ctx) => {
    const area = filesArea(ctx.emulator.state)
    const path = ctx.query.get('path') ?? ''
    // No user is signed in on this route: the share's token is the only key, and this call throws
    // unless it fits the path. It has to stay ahead of the lookup.
    shareFor(ctx, area, path)
    const node = area.nodes.get(path)
    if (!node || node.is_dir) throw new HttpError(404, notFound(path))
    sendBytes(ctx, node.content, ownEntry(MIME, extOf(node.name)) ?? 'application/octet-stream')
  })

  router.get(`${FILE}/noauth/share/file/thumbnail`, (ctx) => {
    const area = filesArea(ctx.emulator.state)
    const path = ctx.query.get('path') ?? ''
    // As with the raw file, the token has to be accepted before anything is logged or sent.
    shareFor(ctx, area, path)
    answerThumbnail(ctx, area, path, 'share')
  })

  // The three routes give the same stored PNG; `via` only tells them apart in the log.
  for (const [route, via] of [
    [THUMB, 'thumbnail'],
    [`${THUMB}/getShortSideWebP`, 'short-side'],
    [`${THUMB}/getOriginalDrawingWebP`, 'original'],
  ] as const) {
    router.get(route, (ctx) => {
      const { area, may } = signedIn(ctx)
      const path = ctx.query.get('path') ?? ''
      // The thumbnail service answers "none" for a picture the user may not see.
      if (!may(path, 'read')) return refuseThumbnail(ctx, '1')
      answerThumbnail(ctx, area, path, via)
    })
  }

  router.post(`${THUMB}/regenerate`, (ctx): Envelope => {
    signedIn(ctx)
    return ok(null)
  })

  // The token travels in the body here; the header carries it too.
  router.post('/quorix/thumb/thumbnail/v1/batchResetFailed', async (ctx): Promise<Envelope> => {
    const { area, may } = signedIn(ctx)
    const body = await ctx.json<{ filePathList?: unknown }>()
    // Paths the user may not read are skipped without an error, so the rest of the list is still
    // reset.
    const paths = (Array.isArray(body.filePathList) ? body.filePathList.map(String) : []).filter(
      (path) => may(path, 'read'),
    )
    // Records the readable paths, one list for each call, even when none of them had failed.
    area.log.resets.push(paths)
    // Only "failed" is cleared; a thumbnail set to "making" stays that way.
    for (const path of paths)
      if (area.conditions.get(path) === 'failed') area.conditions.delete(path)
    return ok(null)
  })
}

/** Test-only: thumbnail conditions, the shares and what the file area was asked. */
export function registerFilesTesting(router: Router) {
  router.post('/__emulator/files/thumbnail', async (ctx): Promise<Envelope> => {
    const body = await ctx.json<{ path?: unknown; condition?: unknown }>()
    const area = filesArea(ctx.emulator.state)
    const path = textField(body.path)
    // Any other value, or none, clears the condition, which is how a test returns a file to
    // normal. The path is not checked, so a condition can be set before its file exists.
    if (body.condition === 'making' || body.condition === 'failed') {
      area.conditions.set(path, body.condition)
    } else {
      area.conditions.delete(path)
    }
    return ok(null)
  })
  // Includes the share tokens, which are random and which a test could not know otherwise.
  router.post('/__emulator/files/shares', (ctx) => ok(filesArea(ctx.emulator.state).shares))
  router.post('/__emulator/files/log', (ctx) => ok(filesArea(ctx.emulator.state).log))
}
