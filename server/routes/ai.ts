import { requireAccount } from '../auth'
import { ok } from '../envelope'
import type { Router } from '../router'

/** The AI assistant's opening configuration, as the platform keeps it for its bot. */
const BOT_CONFIG = {
  prologue: '您好，我是小舸，可以为您解答砂石行情、船运运价和运单相关的问题。',
  suggested_questions: ['今天的砂石价格指数是多少？', '芜湖到上海的运价怎么样？', '如何发布船运需求？'],
}

/** The AI module: the bot configuration for signed-in users. */
export function registerAi(api: Router): void {
  api.get('/coze/getBotConfig', (ctx) => {
    const account = requireAccount(ctx)
    if (typeof account !== 'string') return account
    return ok(BOT_CONFIG)
  })
}
