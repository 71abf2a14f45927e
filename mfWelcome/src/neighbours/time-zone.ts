/** The shared time-zone table that the first run's default time zone is looked up in. */
export { timeZoneList } from 'mf-lib/timezone'
