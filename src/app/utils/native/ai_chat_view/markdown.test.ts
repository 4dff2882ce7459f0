/*
 * Checks how Markdown is cut into blocks and drawn as nodes. Exact HTML pins down a drawing made
 * from nothing, and that drawing then serves as the yardstick for incremental ones: growing a text
 * step by step must give the same HTML as drawing it at once. The last tests compare node
 * identity, since equal HTML alone would not show whether nodes were kept or rebuilt.
 */
import { describe, expect, it } from 'vitest'
import { drawMarkdown, markdownBlocks, type DrawnMarkdown } from './markdown'

/** A text drawn afresh, as HTML. */
const fresh = (source: string) => {
  // Passing null for the earlier drawing rules out the growing path, so the nodes are built from
  // the whole source.
  const box = document.createElement('div')
  drawMarkdown(box, source, null)
  return box.innerHTML
}

describe('markdownBlocks', () => {
  // A block closes at the first blank line after some text. In the case with several blank lines,
  // the first ends the block of a, and the two left over are carried into the block of b.
  it.each([
    ['one paragraph', 'a\nb', ['a\nb']],
    ['paragraphs', 'a\n\nb\n', ['a\n\n', 'b\n']],
    ['blank lines inside a fence stay in its block', 'x\n\n```\n1\n\n2\n```\n\ny', ['x\n\n', '```\n1\n\n2\n```\n\n', 'y']],
    ['an unclosed fence keeps the rest', '```\na\n\nb', ['```\na\n\nb']],
    ['several blank lines', 'a\n\n\n\nb', ['a\n\n', '\n\nb']],
    ['nothing', '', []],
  ])('%s', (_what, source, blocks) => {
    expect(markdownBlocks(source)).toEqual(blocks)
    // Cutting loses and adds nothing: the blocks joined together are the source again.
    expect(markdownBlocks(source).join('')).toBe(source)
  })
})

describe('drawing Markdown afresh', () => {
  it.each([
    ['marks and inline code, whose text stays text', '**机制砂** *细* `a<b`', '<p><strong>机制砂</strong> <em>细</em> <code>a&lt;b</code></p>'],
    ['a tight list draws no paragraphs', '- 一\n- 二', '<ul><li>一</li><li>二</li></ul>'],
    ['an ordered list keeps its start', '3. 三\n4. 四', '<ol start="3"><li>三</li><li>四</li></ol>'],
    ['a fence', '```js\nx < 1\n```', '<pre><code>x &lt; 1\n</code></pre>'],
    ['a table with its columns aligned', '| a | b |\n|:-|-:|\n| 1 | 2 |', '<table><thead><tr><th style="text-align: left;">a</th><th style="text-align: right;">b</th></tr></thead><tbody><tr><td style="text-align: left;">1</td><td style="text-align: right;">2</td></tr></tbody></table>'],
    ['a web link, with its title', '[官网](https://a.example "标题")', '<p><a href="https://a.example" title="标题">官网</a></p>'],
    ['a bare address becomes a link', 'https://b.example/x', '<p><a href="https://b.example/x">https://b.example/x</a></p>'],
    ['a script link stays text', '[打开](javascript:alert(1))', '<p>[打开](javascript:alert(1))</p>'],
    ['a picture', '![图](https://a.example/p.png)', '<p><img src="https://a.example/p.png" alt="图"></p>'],
    ['a page in a picture stays text', '![图](data:text/html,x)', '<p>![图](data:text/html,x)</p>'],
    ['raw HTML stays text', '<img src=x onerror=alert(1)><script>x</script>', '<p>&lt;img src=x onerror=alert(1)&gt;&lt;script&gt;x&lt;/script&gt;</p>'],
    ['a line break', '一\n二', '<p>一<br>二</p>'],
    ['heading, quote and rule', '# 标题\n\n> 引用\n\n---', '<h1>标题</h1><blockquote><p>引用</p></blockquote><hr>'],
  ])('%s', (_what, source, expected) => {
    expect(fresh(source)).toBe(expected)
  })
})

describe('drawing a growing answer', () => {
  // each answer streamed a few characters at a time: every step draws what a fresh drawing would
  it.each([
    ['text that grows, turns bold and goes on', '内容1，内容2，- **要点3** 内容4，内容5。'],
    ['an address that grows into a link and past it', '见 https://a.example/路径 和 www.b.example 吧'],
    ['an entity completed', '甲 &amp; 乙 &lt;b&gt;'],
    ['a list and a table taking shape', '- 一\n- 二\n\n| a | b |\n|-|-|\n| 1 | 2 |'],
    ['a fence opened and closed', '```js\nx < 1\n```\n后'],
    ['emphasis left open, then closed', '*斜 **粗** 斜*'],
  ])('%s', (_what, source) => {
    const el = document.createElement('div')
    let drawn: DrawnMarkdown | null = null
    // Prefixes of 1, 3, 5 and so on characters, each drawn over the result of the one before. A
    // source of even length is never reached in full here, hence the extra draw after the loop.
    // Where a step changes what is already drawn, as a closing emphasis mark does, the block is
    // built again and must still match.
    for (let end = 1; end <= source.length; end += 2) {
      drawn = drawMarkdown(el, source.slice(0, end), drawn)
      expect(el.innerHTML, source.slice(0, end)).toBe(fresh(source.slice(0, end)))
    }
    drawn = drawMarkdown(el, source, drawn)
    expect(el.innerHTML).toBe(fresh(source))
  })

  // For the new list item, the old tail is the text 二, followed by two closing tokens. The grown
  // parse ends with the same two, so just the tokens between are built: one leaves the open item,
  // the next opens another, and 三 goes into it.
  it.each([
    ['a word turned bold after the text', '- **要点0** 内容1，', '- **要点0** 内容1，内容2，- **要点3** 内'],
    ['a new list item', '- 一\n- 二', '- 一\n- 二\n- 三'],
    ['a line break and more text', '第一行', '第一行\n第二行'],
  ])('keeps every node drawn before when the answer grows by %s', (_what, first, then) => {
    const el = document.createElement('div')
    const drawn = drawMarkdown(el, first, null)
    const walker = document.createTreeWalker(el)
    const before: Node[] = []
    // The walker visits elements and text nodes alike, so a replaced text node is noticed too.
    while (walker.nextNode()) before.push(walker.currentNode)
    drawMarkdown(el, then, drawn)
    expect(el.innerHTML).toBe(fresh(then))
    expect(before.filter((n) => !el.contains(n))).toEqual([])
  })

  it('adds the new text to the node on the screen when only the last text grew', () => {
    const el = document.createElement('div')
    const first = drawMarkdown(el, '**要点** 内容1，', null)
    // The text after the bold word, which is the tail that the next drawing may add to.
    const node = el.querySelector('p')!.lastChild
    drawMarkdown(el, '**要点** 内容1，内容2，', first)
    // Compares identity: the characters were appended to this very node, not put into a new one.
    expect(el.querySelector('p')!.lastChild).toBe(node)
    expect(el.innerHTML).toBe('<p><strong>要点</strong> 内容1，内容2，</p>')
  })
})
