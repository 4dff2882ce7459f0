/*
 * Exercises EditorUtil with a fake file lookup in place of the file service: resolving media
 * addresses, sizing the first picture and video, and wrapping the result as a page. The lookup
 * records the ids it is asked for, so the tests can check the requests as well as the text. Screen
 * size is global state that the sizes depend on, and it is set before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { File } from '@/model/entity/file'
import { EditorUtil, ID_REG, type FileLookup } from './rich_text'
import { ScreenUtil } from '@/utils/screen_util'

const NEW = 'https://files.example/now/'

/** A file module that answers the ids it is asked for in its own (reversed) order. */
function files(known: Record<string, string>, fail = false): FileLookup & { asked: string[][] } {
  // Holds one inner list per request, so `[]` means that no request was made and `[['1', '2']]`
  // that both ids went in a single one.
  const asked: string[][] = []
  return {
    asked,
    async getFileListByIds(ids) {
      // Recorded before the possible throw, so a failing request is still counted.
      asked.push([...ids])
      if (fail) throw new Error('network down')
      return ids
        .filter((id) => id in known)
        .map((id) => new File({ id, path: known[id] }))
        .reverse()
    },
  }
}

beforeEach(() => {
  // a 750-pixel-wide screen: two pixels per design unit
  ScreenUtil.instance.configure({ width: 750, height: 1624 })
})

describe('EditorUtil.getRealContent', () => {
  // The columns are title, content, known files, expected text and expected requests. In the
  // contained-src row the longer src must be tried first: if "o/1#1" matched inside "o/1#12", the
  // second picture would get file one's address with a stray 2 behind it. The id 9007199254740993
  // is 2^53 + 1, which a plain number would round, so ids must not pass through one.
  it.each<[string, string, Record<string, string>, string, string[][]]>([
    ['the empty text', '', {}, '', []],
    ['a header at the start goes; nothing else to resolve', '==ids=1,2\n<p>hi</p>', {}, '<p>hi</p>', []],
    ['a header line in the middle stays', '<p>a</p>\n==ids=1\n<p>b</p>', {}, '<p>a</p>\n==ids=1\n<p>b</p>', []],
    ['no "#", a non-numeric id or the id 0 are neither asked for nor changed', '<img src="a.png"><img src="b.png#x1"><img src="c.png#0">', {}, '<img src="a.png"><img src="b.png#x1"><img src="c.png#0">', []],
    [
      'two pictures with one src make one request entry and both change',
      '==ids=7\n<img src="old/7.png#7"><p>and</p><img alt="again" src="old/7.png#7">',
      { '7': NEW + '7.png' },
      `<img src="${NEW}7.png#7"><p>and</p><img alt="again" src="${NEW}7.png#7">`,
      [['7']],
    ],
    [
      'each reference takes the record of its own id, whatever the answer order (19-digit ids)',
      '<img src="o/a#1830000000000000001"><video src="o/v#1830000000000000002"></video><source src="o/s#9007199254740993">',
      { '1830000000000000001': NEW + 'a', '1830000000000000002': NEW + 'v', '9007199254740993': NEW + 's' },
      `<img src="${NEW}a#1830000000000000001"><video src="${NEW}v#1830000000000000002"></video><source src="${NEW}s#9007199254740993">`,
      [['1830000000000000001', '1830000000000000002', '9007199254740993']],
    ],
    [
      'a reference without a returned record is left alone',
      '<img src="o/1#1"><img src="o/2#2">',
      { '2': NEW + '2' },
      `<img src="o/1#1"><img src="${NEW}2#2">`,
      [['1', '2']],
    ],
    [
      'a src contained in a longer one does not split it',
      '<img src="o/1#1"><img src="o/1#12">',
      { '1': NEW + 'one', '12': NEW + 'twelve' },
      `<img src="${NEW}one#1"><img src="${NEW}twelve#12">`,
      [['1', '12']],
    ],
    [
      'a src with pattern characters is replaced literally',
      '<img src="o/(a)+.png?x=1#5">',
      { '5': NEW + '5.png' },
      `<img src="${NEW}5.png#5">`,
      [['5']],
    ],
    [
      'an address with quotes cannot leave its attribute',
      '<img src="o/3#3">',
      { '3': 'https://x.example/3.png" onerror="alert(1)' },
      '<img src="https://x.example/3.png%22 onerror=%22alert(1)#3">',
      [['3']],
    ],
    ["single-quoted srcs are not media references", "<img src='o/4#4'>", { '4': NEW + '4' }, "<img src='o/4#4'>", []],
  ])('%s', async (_, content, known, expected, asked) => {
    const lookup = files(known)
    // The constructor takes a function returning the lookup, which is called only once there are
    // ids to ask for.
    await expect(new EditorUtil(() => lookup).getRealContent(content)).resolves.toBe(expected)
    expect(lookup.asked).toEqual(asked)
  })

  // The header is cut before the request is made, so it is gone even though the lookup throws and
  // the src stays.
  it('a failing file request leaves the addresses as they were, without the header', async () => {
    const lookup = files({}, true)
    await expect(new EditorUtil(() => lookup).getRealContent('==ids=8\n<img src="o/8#8">')).resolves.toBe('<img src="o/8#8">')
  })

  // ID_REG has no global flag, so `test` keeps no position between calls and the shared pattern
  // can be reused.
  it('the header pattern only matches at the very start', () => {
    expect(ID_REG.test('==ids=1\n')).toBe(true)
    expect(ID_REG.test(' ==ids=1\n')).toBe(false)
  })
})

describe('EditorUtil.modifyMediaSize and initHtml', () => {
  // At 750 pixels, 343 design units become 686 and 202 become 404. The output is parsed again so
  // that the attributes can be read per element.
  it('sizes only the first video and the first picture to the screen', () => {
    const out = new EditorUtil(() => files({})).modifyMediaSize('<img src="a"><video src="v"></video><img src="b"><video src="w"></video>')
    const doc = new DOMParser().parseFromString(out, 'text/html')
    const [img1, img2] = [...doc.querySelectorAll('img')]
    const [video1, video2] = [...doc.querySelectorAll('video')]
    expect([img1.getAttribute('width'), img1.getAttribute('height')]).toEqual(['686', 'auto'])
    expect([video1.getAttribute('width'), video1.getAttribute('height')]).toEqual(['686', '404'])
    expect(img2.hasAttribute('width') || video2.hasAttribute('width')).toBe(false)
    // The input was a fragment, but the result is the whole document element with its head and
    // body.
    expect(out.startsWith('<html><head></head><body>')).toBe(true)
  })

  it('takes any text, hostile markup included, without running or loading anything', () => {
    const flag = vi.fn()
    ;(globalThis as Record<string, unknown>).__richTextRan = flag
    const hostile = '<script>__richTextRan()</script><img src="x" onerror="__richTextRan()"><a href="javascript:__richTextRan()">x</a><p>unclosed <b>'
    const util = new EditorUtil(() => files({}))
    expect(() => util.modifyMediaSize(hostile)).not.toThrow()
    // Empty input still yields the document skeleton, not an empty text.
    expect(util.modifyMediaSize('')).toBe('<html><head></head><body></body></html>')
    expect(flag).not.toHaveBeenCalled()
    // Removes the global again so that it does not outlive the test.
    delete (globalThis as Record<string, unknown>).__richTextRan
  })

  it('initHtml wraps the resolved, sized content in a page for a web view', async () => {
    const page = await new EditorUtil(() => files({ '9': NEW + '9.png' })).initHtml('==ids=9\n<p><img src="o/9#9"></p>')
    expect(page.startsWith('<!DOCTYPE html>\n<html>\n<head>\n<meta name="viewport" content="width=device-width, initial-scale=1.0">')).toBe(true)
    expect(page).toContain('video { background-color: #000000; }')
    // The address is resolved before sizing, and the new attributes follow the existing src, width
    // first.
    expect(page).toContain(`<img src="${NEW}9.png#9" width="686" height="auto">`)
    expect(page).not.toContain('==ids=')
    expect(page.endsWith('<br>\n</body>\n</html>\n  ')).toBe(true)
  })
})
