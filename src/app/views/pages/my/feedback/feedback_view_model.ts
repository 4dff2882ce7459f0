import { ref, shallowRef } from 'vue'
import { Pager } from '@/model/common/pager'
import type { File } from '@/model/entity/file'
import { MessageFeedback } from '@/model/entity/message_feedback'
import { MessageFeedbackForm } from '@/model/form/message_feedback_form'
import { UserInfoModel } from '@/model/user_info_model'
import { MessageFeedbackState, MessageFeedbackType } from '@/metamodule/user'
import { FileService } from '@/services/file_service'
import { MessageFeedbackService } from '@/services/message_feedback_service'
import { usePagedList } from '@/widgets/refresh/use_paged_list'
import { digitIdOf } from '@/utils/route_id'

export const FEEDBACK_KINDS = MessageFeedbackType.values
export const MAX_PICTURES = 6
export const RECORD_PAGE_SIZE = 10

export interface FeedbackFormDeps {
  service: Pick<MessageFeedbackService, 'addMessageFeedback'>
  isLoggedIn(): boolean
  goToLogin(): void
  toast(text: string): void
  close(): void
}

/** The message form: kind, text and up to six pictures; a signed-out send asks for a sign-in first. */
export class FeedbackFormModel {
  readonly form = new MessageFeedbackForm()
  readonly type = ref<number | undefined>(undefined)
  readonly content = ref('')
  readonly pictures = shallowRef<File[]>([])
  private sending = false

  constructor(private readonly deps: FeedbackFormDeps) {}

  choose(code: number): void {
    this.type.value = code
    this.form.type = code
  }

  /** The ids of the pictures that have one, in order; none without pictures. */
  picturesChanged(): void {
    const ids = this.pictures.value.map((f) => f.id).filter((id): id is string => id !== undefined && id !== '')
    this.form.pics = this.pictures.value.length ? ids : undefined
  }

  /** The add tile's words: "上传图片" while empty, then how many more may come. */
  get addText(): string {
    const count = this.pictures.value.length
    return count === 0 ? '上传图片' : `还可加${MAX_PICTURES - count}张`
  }

  async submit(): Promise<void> {
    if (!this.deps.isLoggedIn()) {
      this.deps.goToLogin()
      return
    }
    this.form.content = this.content.value
    if (this.form.type === undefined) {
      this.deps.toast('请选择留言类型')
      return
    }
    if (this.form.content === '') {
      this.deps.toast('请输入反馈内容')
      return
    }
    if (this.sending) return
    this.sending = true
    let sent = false
    try {
      sent = await this.deps.service.addMessageFeedback(this.form)
    } catch {
      sent = false
    }
    if (sent) {
      this.deps.toast('反馈成功')
      this.deps.close()
      return
    }
    this.sending = false
    this.deps.toast('反馈失败')
  }
}

export function isSignedIn(): boolean {
  return UserInfoModel.instance.isLoggedIn.value
}

/** The messages sent, 10 to a page. */
export function useFeedbackRecords(service: MessageFeedbackService = new MessageFeedbackService()) {
  return usePagedList<MessageFeedback>((page, size) => service.pagingd(new Pager({ page, size })))
}

/** The state label: "待回复" for 0 or none, "已回复" for 1; "--" for a code the table lacks. */
export function stateLabel(state: number | undefined): string {
  return MessageFeedbackState.from(state ?? 0)?.label ?? '--'
}

/** The kind label, "意见建议" when none; "--" for a code the table lacks. */
export function kindLabel(type: number | undefined): string {
  return MessageFeedbackType.from(type ?? 1)?.label ?? '--'
}

/** One message with its pictures; a failed load leaves the empty message. */
export class FeedbackDetailModel {
  readonly message = shallowRef(new MessageFeedback())
  readonly pictures = shallowRef<File[]>([])

  constructor(
    private readonly service: Pick<MessageFeedbackService, 'getDetail'> = new MessageFeedbackService(),
    private readonly files: Pick<FileService, 'getFileListByIds'> = FileService.instance,
  ) {}

  async load(argument: unknown): Promise<void> {
    const id = digitIdOf(argument)
    if (id === undefined) return
    let message = new MessageFeedback()
    let pictures: File[] = []
    try {
      message = await this.service.getDetail(id)
      if (message.pics?.length) pictures = await this.files.getFileListByIds(message.pics)
    } catch {
      pictures = []
    }
    this.message.value = message
    this.pictures.value = pictures
  }
}
