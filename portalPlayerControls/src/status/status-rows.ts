/*
 * Builds the playback status drawer as plain data: sections with headings, each holding rows of
 * translated labels and finished text. The metadata record is read once per call and nothing is
 * kept between calls. Values pass through small formatters that turn missing ones into empty text,
 * so most rows stay in place whatever the record holds. Two parts do depend on the record: the
 * reason row, and the extra playback rows for transcoded playback.
 */
import type { VideoMetadata } from '../bridge'
import type { PlayerTranslate } from '../i18n'
import { formatBitrate } from '../player'
import { codecName, containerName } from './media-names'

export interface StatusRow {
  label: string
  value: string
}

export interface StatusSection {
  heading?: string
  rows: StatusRow[]
  /** The file-location line goes under this section's heading. */
  withFileLocation?: boolean
}

/**
 * The keys are matched as whole texts, so a reason worded even slightly differently is not
 * translated and shows as it came.
 */
const REASONS: Record<string, string> = {
  'Device needs to convert format for playback': 'video.message.convertFormat',
  'Reduce quality to fit device for smooth playback': 'video.message.reduceQuality',
  'Convert format as per your playback settings': 'video.message.convertFormatPerSettings',
}

/** A missing, zero or empty value shows as nothing; the row stays. */
const shown = (value: unknown): string =>
  value === undefined || value === null || value === '' || value === 0 ? '' : String(value)
/**
 * The unit is added only to a value that shows, so a frame rate of 24 reads "24 fps" and 0 gives
 * "" instead of a lone unit.
 */
const withUnit = (value: unknown, unit: string) => (shown(value) ? `${shown(value)}${unit}` : '')

/** The rows of the playback status drawer, from the metadata record as pushed. */
export function statusSections(metadata: VideoMetadata, t: PlayerTranslate): StatusSection[] {
  // Any other PlaybackType, a missing one included, counts as direct playback.
  const transcoded = metadata.PlaybackType === 'Transcoded Playback'
  const reason = metadata.TranscodingReason
  const top: StatusRow[] = [
    {
      label: t('video.playbackType'),
      value: transcoded ? t('video.transcodedPlayback') : t('video.action.directPlayback'),
    },
  ]
  // Without a reason, or with "-" in its place, the row is left out entirely, unlike other rows,
  // which stay with an empty value.
  if (reason !== undefined && reason !== null && reason !== '-') {
    // Only text can be looked up; a reason of another type goes to the plain display below.
    const key = typeof reason === 'string' ? REASONS[reason] : undefined
    top.push({ label: t('video.transcodingReasons'), value: key ? t(key) : shown(reason) })
  }
  const playback: StatusRow[] = [
    { label: t('video.bufferingDuration'), value: shown(metadata.totalBufferingTime) },
    { label: t('video.resolution'), value: shown(metadata.pb_resolution) },
    { label: t('video.bitrate'), value: shown(metadata.pb_bitrate) },
  ]
  if (transcoded) {
    // The frame rate of the quality now playing comes first, found by its name in the list. The
    // source's rate steps in when there is no list, no such entry or no fps in it. A listed 0 is
    // kept, because ?? replaces only null and undefined, and then shows as empty.
    const fps =
      metadata.support_res_list?.find((entry) => entry.name === metadata.currentQuality)?.fps ??
      metadata.source_fps
    playback.push(
      { label: t('video.videoEncoding'), value: codecName(metadata.pb_video_codec) },
      { label: t('video.videoDynamicRange'), value: shown(metadata.video_dr) },
      { label: t('video.audioEncoding'), value: codecName(metadata.pb_audio_codec) },
      { label: t('video.audioChannels'), value: shown(metadata.pb_audio_channels) },
      {
        label: t('video.enableGPU'),
        value:
          metadata.pb_is_haccels === true
            ? t('video.is_enable_gpu_true')
            : t('video.is_enable_gpu_false'),
      },
      { label: t('video.decodingMethod'), value: shown(metadata.pb_decoding_method) },
      { label: t('video.codingMethod'), value: shown(metadata.pb_encodeing_method) },
      { label: t('video.transcodingFrameRate'), value: withUnit(fps, ' fps') },
    )
  }
  // The order here is the order of the returned sections. In the audio section the bitrate is
  // tested before it is converted, because Number(undefined) is NaN and would reach formatBitrate.
  // The video bitrate is shown as it comes.
  return [
    { heading: t('video.playbackStatus'), rows: top },
    { heading: t('video.playbackInformation'), rows: playback },
    {
      heading: t('video.mediaSourceInformation'),
      withFileLocation: true,
      rows: [
        { label: t('video.encapsulationContainer'), value: containerName(metadata.remux) },
        { label: t('video.fileSize'), value: shown(metadata.video_size) },
      ],
    },
    {
      heading: t('video.Video'),
      rows: [
        { label: t('video.coding'), value: codecName(metadata.video_codec) },
        { label: t('video.dynamicRange'), value: shown(metadata.video_dr) },
        { label: t('video.resolution'), value: shown(metadata.source_image_size) },
        { label: t('video.bitrate'), value: shown(metadata.source_bitrate_bps) },
        { label: t('video.frameRate'), value: withUnit(metadata.source_fps, ' fps') },
      ],
    },
    {
      heading: t('video.Audio'),
      rows: [
        { label: t('video.coding'), value: codecName(metadata.audio_codec) },
        { label: t('video.soundChannel'), value: shown(metadata.audio_channels) },
        {
          label: t('video.bitrate'),
          value: shown(metadata.audio_bitrate_bps)
            ? formatBitrate(Number(metadata.audio_bitrate_bps))
            : '',
        },
        { label: t('video.samplingRate'), value: withUnit(metadata.audio_sample_rate, ' Hz') },
      ],
    },
  ]
}
