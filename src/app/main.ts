import { createApp } from 'vue'
import App from './App.vue'
import { EnvConfig } from './config/env_config'
import { SharedPreferencesUtil } from '@/utils/shared_preferences_util'
import { qnHttp } from '@/services/base/qn_http'

/** Start-up: preferences first, then the environment and the HTTP client, then the UI. */
async function main(): Promise<void> {
  await SharedPreferencesUtil.instance.init()
  await EnvConfig.init()
  qnHttp.baseUrl = EnvConfig.baseUrl
  createApp(App).mount('#app')
}

void main()
