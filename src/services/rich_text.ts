import type { File } from '@/model/entity/file'
import { decimalText } from '@/utils/number_utils'
import { w } from '@/utils/screen_util'
import { FileService } from './file_service'

/**
 * Rich texts as the platform stores them (product introductions, news, notices, articles): HTML
 * whose pictures and videos name uploaded files as "address#id", optionally after a header line
 * "==ids=..." listing the ids. Before showing such a text we drop the header and put the files'
 * current addresses in, since stored addresses expire.
 */
const HEADER = '==ids='
export const ID_REG = new RegExp('^' + HEADER + '(.*?)\n')
export const PATH_ID_SEP_REG = '#'

/** The src value (group 2) of an img, video or source tag; double quotes only. */
const mediaPattern = (): RegExp => /<(img|video|source)\s+[^>]*src=["]([^"]+)["]/g

const VIDEO_WIDTH = 343
const VIDEO_HEIGHT = 202
const IMAGE_WIDTH = 343

/** The id of a "address#id" reference, when the part after "#" is an integer other than 0. */
function referencedId(src: string): string | undefined {
  const parts = src.split(PATH_ID_SEP_REG)
  if (parts.length < 2 || !/^[+-]?\d+$/.test(parts[1])) return undefined
  const id = BigInt(parts[1])
  return id === 0n ? undefined : id.toString()
}

/** A server address made safe to stand inside a double-quoted attribute. */
function attributeSafe(address: string): string {
  return address.replace(/["<>]/g, (c) => encodeURIComponent(c))
}

function escapeRegExp(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
}

/** What the utility needs of the file module. */
export interface FileLookup {
  getFileListByIds(ids: readonly string[]): Promise<File[]>
}

export class EditorUtil {
  constructor(private readonly files: () => FileLookup = () => FileService.instance) {}

  /** The content without its header and with the current addresses of its files. */
  async getRealContent(content: string): Promise<string> {
    if (content === '') return content
    const text = content.replace(ID_REG, '')

    const srcs: string[] = []
    const seen = new Set<string>()
    for (const m of text.matchAll(mediaPattern())) {
      const src = m[2]
      if (!seen.has(src)) {
        seen.add(src)
        srcs.push(src)
      }
    }
    const pairs: [string, string][] = []
    for (const src of srcs) {
      const id = referencedId(src)
      if (id !== undefined) pairs.push([id, src])
    }
    if (pairs.length === 0) return text

    let records: File[]
    try {
      records = await this.files().getFileListByIds([...new Set(pairs.map(([id]) => id))])
    } catch {
      records = []
    }
    // The server answers in its own order, so each reference takes the record with its id.
    const byId = new Map<string, File>()
    for (const r of records) {
      const key = r.id === undefined ? undefined : normaliseId(r.id)
      if (key !== undefined && !byId.has(key)) byId.set(key, r)
    }

    const replacements = new Map<string, string>()
    for (const [id, src] of pairs) {
      const record = byId.get(id)
      if (record?.path === undefined || record.id === undefined) continue
      const replacement = attributeSafe(record.path) + PATH_ID_SEP_REG + record.id
      if (replacement !== src) replacements.set(src, replacement)
    }
    if (replacements.size === 0) return text
    // one pass, longest first, so a src that contains another is replaced as a whole
    const alternatives = [...replacements.keys()].sort((a, b) => b.length - a.length).map(escapeRegExp)
    return text.replace(new RegExp(alternatives.join('|'), 'g'), (src) => replacements.get(src) ?? src)
  }

  /** A complete HTML page for a web view. */
  async initHtml(content: string): Promise<string> {
    const html = this.modifyMediaSize(await this.getRealContent(content))
    return (
      '<!DOCTYPE html>\n' +
      '<html>\n' +
      '<head>\n' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0">\n' +
      '<style>video { background-color: #000000; }</style>\n' +
      '</head>\n' +
      '<body>\n' +
      html +
      '<br>\n' +
      '</body>\n' +
      '</html>\n  '
    )
  }

  /**
   * The HTML with the first video sized 343 x 202 design units and the first picture 343 wide
   * with an automatic height (every video and picture with `all`, as help articles want). The
   * parsed document is inert: nothing in it runs or loads.
   */
  modifyMediaSize(html: string, { all = false }: { all?: boolean } = {}): string {
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const pick = (selector: string): Element[] => (all ? [...doc.querySelectorAll(selector)] : [doc.querySelector(selector)].filter((e) => e !== null))
    for (const video of pick('video')) {
      video.setAttribute('width', decimalText(w(VIDEO_WIDTH)))
      video.setAttribute('height', decimalText(w(VIDEO_HEIGHT)))
    }
    for (const img of pick('img')) {
      img.setAttribute('width', decimalText(w(IMAGE_WIDTH)))
      img.setAttribute('height', 'auto')
    }
    return doc.documentElement.outerHTML
  }
}

function normaliseId(id: string): string {
  return /^[+-]?\d+$/.test(id) ? BigInt(id).toString() : id
}

/** The one process-wide instance, with the shared file service. */
export const editorManage = new EditorUtil()
