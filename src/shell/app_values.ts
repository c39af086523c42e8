// App-wide values set once per launch and read by every screen.
import { reactive } from 'vue'
import type { DevicePlatform } from '@/platform/system'

export const app_values = reactive({
  type_login: '',
  platform: 'other' as DevicePlatform,
  /** OS name and version, as the system reports them */
  osName: '',
  osVersion: '',
  StatusBar: 0,
  CustomBar: 45,
  statusBarHeight_hq: 45,
})

/** The header heights: 50 px under the status bar on Android, 45 px elsewhere. */
export function headerHeights(platform: DevicePlatform, statusBar: number) {
  const CustomBar = statusBar + (platform === 'android' ? 50 : 45)
  return { StatusBar: statusBar, CustomBar, statusBarHeight_hq: CustomBar }
}
