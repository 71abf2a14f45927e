import { IpcManager } from '@quorix/store/ipc'
import { isRecord, OPEN_FILE_LOCATION_CHANNEL } from '../bridge'

let manager: IpcManager | undefined

/**
 * Asks the main process to open the folder of the playing file. No path goes with it: the main
 * process knows which file plays, so nothing the page holds can steer what is opened. Answers
 * whether the folder was opened (a refusal, a failure and the 30 s time-out all count as not).
 */
export async function openFileLocation(): Promise<boolean> {
  manager ??= new IpcManager()
  try {
    const answer = await manager.invoke(OPEN_FILE_LOCATION_CHANNEL)
    return isRecord(answer) && answer.opened === true
  } catch {
    return false
  }
}
