import { ref, shallowRef } from 'vue'
import { HelpCenter } from '@/model/entity/help_center'
import { Pager } from '@/model/common/pager'
import { HelpCenterService } from '@/services/help_center_service'
import { editorManage, type EditorUtil } from '@/services/rich_text'
import { usePagedList } from '@/widgets/refresh/use_paged_list'
import { digitIdOf } from '@/utils/route_id'

export const HELP_PAGE_SIZE = 20

/** The help articles, 20 to a page. */
export function useHelpList(service: HelpCenterService = HelpCenterService.instance) {
  return usePagedList<HelpCenter>((page, size) => service.pagingd(new Pager({ page, size })))
}

/**
 * An article's content made ready to show: its files' current addresses, every video and picture
 * sized to the screen, and each "&amp;" turned into "&" once (the editor escapes twice). The
 * HTML view sanitises what comes out.
 */
export async function prepareHelpContent(content: string, editor: EditorUtil = editorManage): Promise<string> {
  const sized = editor.modifyMediaSize(await editor.getRealContent(content), { all: true })
  return sized.replace(/&amp;/g, '&')
}

/** One help article; a failed load leaves an empty card. */
export class HelpDetailModel {
  readonly article = shallowRef(new HelpCenter())
  readonly html = ref('')

  constructor(
    private readonly service: HelpCenterService = HelpCenterService.instance,
    private readonly editor: EditorUtil = editorManage,
  ) {}

  async reload(argument: unknown): Promise<void> {
    const id = digitIdOf(argument)
    if (id === undefined) return
    let article = new HelpCenter()
    try {
      article = await this.service.getById(id)
    } catch {
      article = new HelpCenter()
    }
    this.article.value = article
    this.html.value = await prepareHelpContent(article.content ?? '', this.editor)
  }
}
