// @vitest-environment node
import { execFileSync } from 'node:child_process'
import { describe, expect, it } from 'vitest'
import { NetworkHistoryTable } from '../db/network_history_table'
import { createCurl } from './create_curl'

/** The arguments a POSIX shell hands to the program for a command line. */
function shellArguments(command: string): string[] {
  const out = execFileSync('sh', ['-c', `set -- ${command.replace(/^curl /, '')}; for a in "$@"; do printf '%s\\0' "$a"; done`], { encoding: 'utf8' })
  return out.split('\0').slice(0, -1)
}

const JSON_TYPE = 'application/json; charset=utf-8'

describe('createCurl', () => {
  it.each<[string, Partial<NetworkHistoryTable>, string[]]>([
    ['a GET', { method: 'GET', url: 'http://h/a?x=1', params: '{"x":"1"}' }, ['--compressed', 'http://h/a?x=1']],
    [
      'a JSON POST',
      { method: 'POST', url: 'http://h/a', params: '{"a":1}', requestHeaders: { 'content-type': JSON_TYPE } },
      ['-X', 'POST', '-H', 'content-type: ' + JSON_TYPE, '--data-binary', '{"a":1}', '--compressed', 'http://h/a'],
    ],
    ['a POST without a body, whose row keeps its query', { method: 'POST', url: 'http://h/a?m=1', params: '{"m":"1"}' }, ['-X', 'POST', '--compressed', 'http://h/a?m=1']],
    ['a PUT with its body', { method: 'PUT', url: 'http://h/a/1', params: 'name=x' }, ['-X', 'PUT', '--data-binary', 'name=x', '--compressed', 'http://h/a/1']],
    ['a DELETE with its body', { method: 'DELETE', url: 'http://h/a/1', params: '[1]' }, ['-X', 'DELETE', '--data-binary', '[1]', '--compressed', 'http://h/a/1']],
    ['a HEAD', { method: 'HEAD', url: 'http://h/a', params: 'x' }, ['-X', 'HEAD', '--compressed', 'http://h/a']],
    [
      'quotes, $, backquotes, ! and a backslash',
      { method: 'POST', url: "http://h/a?q=it's", params: `{"t":"$HOME \`id\` !! \\" '"}`, requestHeaders: { 'x-note': `a"b'c$(id)` } },
      ['-X', 'POST', '-H', `x-note: a"b'c$(id)`, '--data-binary', `{"t":"$HOME \`id\` !! \\" '"}`, '--compressed', "http://h/a?q=it's"],
    ],
  ])('%s', (_name, row, args) => {
    const command = createCurl(new NetworkHistoryTable(row))
    expect(command.startsWith('curl ')).toBe(true)
    expect(shellArguments(command)).toEqual(args)
  })
})
