/** The media and subtitle catalogue the fake player host plays by default. */
import type {
  PlaylistItem,
  QualityEntry,
  SubtitleEntry,
  TrackEntry,
  VideoMetadata,
} from '../bridge/records'

export interface FakeMedia {
  filename: string
  durationMs: number
  /** Without audio the metadata's `audio_stream_info` is empty and there are no audio tracks. */
  hasAudio?: boolean
  /** The player fails with this key every time the media has loaded. */
  errorKey?: string
  /** The player cannot handle the media: it reports "not-support". */
  notSupported?: boolean
  qualities?: QualityEntry[]
  audioTracks?: TrackEntry[]
  subtitles?: SubtitleEntry[]
  /** Further fields of the playlist item (path, share marks, thumbnail, add time). */
  item?: Partial<PlaylistItem>
  metadata?: Partial<VideoMetadata>
}

export interface OnlineSubtitle {
  id: string
  name: string
  language: string
  /** Lower-case title words this subtitle belongs to. */
  movie: string
  hash_match?: boolean
  down_count: number
}

const audioTracks = (): TrackEntry[] => [
  { id: 1, type: 'audio', selected: true, lang: 'en', title: 'English', codec: 'aac', channels: 2 },
  {
    id: 2,
    type: 'audio',
    selected: false,
    lang: 'de',
    title: 'Deutsch',
    codec: 'ac3',
    channels: '5.1',
  },
  { id: 0, type: 'video', selected: true, lang: '', title: 'Video', codec: 'h264' },
]

const embeddedSubtitles = (): SubtitleEntry[] => [
  {
    ffIndex: 3,
    selected: false,
    language: 'en',
    title: 'English',
    codec: 'subrip',
    isLocal: false,
    canDirectRender: true,
  },
  {
    ffIndex: 4,
    selected: false,
    language: 'fr',
    title: 'Français',
    codec: 'hdmv_pgs_subtitle',
    isLocal: false,
    canDirectRender: false,
  },
]

export function defaultMedia(): FakeMedia[] {
  return [
    {
      filename: 'Big Buck Bunny.mkv',
      durationMs: 596_000,
      audioTracks: audioTracks(),
      subtitles: embeddedSubtitles(),
      item: { path: '/home/alice/Videos/Big Buck Bunny.mkv', updated_at: 1_700_000_300 },
    },
    {
      filename: 'Silent Timelapse.mp4',
      durationMs: 42_000,
      hasAudio: false,
      item: { path: '/home/alice/Videos/Silent Timelapse.mp4', updated_at: 1_700_000_100 },
    },
    {
      filename: 'Broken Upload.avi',
      durationMs: 120_000,
      errorKey: 'video.error.probe_failed',
      item: { path: '/home/alice/Videos/Broken Upload.avi', updated_at: 1_700_000_200 },
    },
    {
      filename: 'Camera Raw.r3d',
      durationMs: 60_000,
      notSupported: true,
      item: { path: '/home/alice/Videos/Camera Raw.r3d', updated_at: 1_700_000_000 },
    },
  ]
}

export function defaultOnlineCatalogue(): OnlineSubtitle[] {
  return [
    {
      id: 'os-1',
      name: 'Big.Buck.Bunny.2008.1080p.en.srt',
      language: 'eng',
      movie: 'big buck bunny',
      hash_match: true,
      down_count: 1200,
    },
    {
      id: 'os-2',
      name: 'Big.Buck.Bunny.2008.en.forced.srt',
      language: 'eng',
      movie: 'big buck bunny',
      down_count: 310,
    },
    {
      id: 'os-3',
      name: 'Big.Buck.Bunny.2008.de.srt',
      language: 'deu',
      movie: 'big buck bunny',
      down_count: 95,
    },
    {
      id: 'os-4',
      name: 'Big.Buck.Bunny.2008.zh.srt',
      language: 'chs',
      movie: 'big buck bunny',
      down_count: 480,
    },
  ]
}
