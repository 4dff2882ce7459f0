import { ref } from 'vue'
import { ArticleType } from '@/metamodule/content'
import { AppType } from '@/metamodule/user'
import { CommonService } from '@/services/common_service'

/** The integer of an argument member: a JSON integer, a whole number or a bigint. */
function codeOf(value: unknown): number | undefined {
  if (typeof value === 'bigint') return Number(value)
  if (typeof value === 'number' && Number.isInteger(value)) return value
  return undefined
}

/**
 * One of the platform's articles by its kind and the app's code, as sanitised HTML. Opened with
 * {"app": 4, "type": 1 | 2 | 3}; any other argument leaves the page empty and sends nothing.
 */
export class ArticalModel {
  readonly articleTitle = ref('')
  readonly articleContent = ref('')

  constructor(private readonly service: Pick<CommonService, 'getArticleFind'> = new CommonService()) {}

  open(argument: unknown): void {
    if (typeof argument !== 'object' || argument === null) return
    const map = argument as Record<string, unknown>
    const type = ArticleType.from(codeOf(map['type']))
    const app = AppType.from(codeOf(map['app']))
    if (!type || !app) return
    this.articleTitle.value = type.label
    void this.loadData(app, type)
  }

  async loadData(app: AppType, type: ArticleType): Promise<void> {
    let html: string | undefined
    try {
      html = await this.service.getArticleFind(type, app)
    } catch {
      html = undefined
    }
    this.articleContent.value = html ?? ''
  }
}
