/**
 * The shape every server code table shares.
 *
 * A table is a plain object holding its members under their names, so `BannerType.news` reads
 * like an enumeration member, plus the member list in declared order and, for coded tables,
 * the code-to-member `MAPPING` and the two lookup kinds:
 * - `lookup`: tolerant, no member for a code that no member has;
 * - `lookupOr`: with the table's fallback member.
 * No lookup throws: a server may send a code this build does not know yet.
 *
 * Members are frozen records `{ name, code, label, ...extras }` whose text form is
 * "Table.member". Each table file adds its own named lookups (`from`, `getNameByCode`, …) on top.
 */
export type Code = number | string

/** A code as callers hold it: record fields are numbers, raw JSON integers are bigints. */
export type CodeArg = number | bigint | string | null | undefined

export type Member<K extends string, D> = Readonly<D> & { readonly name: K }

type MembersOf<D> = { readonly [K in keyof D & string]: Member<K, D[K]> }

export type MemberUnion<D> = MembersOf<D>[keyof D & string]

/** The member type of a table: `type BannerType = MemberOf<typeof BannerType>`. */
export type MemberOf<T extends { readonly values: readonly unknown[] }> = T['values'][number]

export interface MemberList<M> {
  /** The table's name, used in each member's text form. */
  readonly tableName: string
  /** All members in declared order. */
  readonly values: readonly M[]
  /** The member of that name; no member for any other text. */
  byName(name: string | null | undefined): M | undefined
}

export interface CodeLookups<M, C> {
  /** Code to member, built from the members in declared order on first use. */
  readonly MAPPING: ReadonlyMap<C, M>
  has(code: CodeArg): boolean
  lookup(code: CodeArg): M | undefined
  lookupOr<F extends M>(code: CodeArg, fallback: F): M
}

/** Names a member may not take, because the table object itself uses them. */
const RESERVED = new Set(['tableName', 'values', 'byName', 'MAPPING', 'has', 'lookup', 'lookupOr', 'from', 'toString'])

/** A table of members without codes (or before its lookups are added). */
export function defineMembers<D extends Record<string, object>>(tableName: string, defs: D): MembersOf<D> & MemberList<MemberUnion<D>> {
  const proto = {
    toString(this: { name: string }): string {
      return `${tableName}.${this.name}`
    },
  }
  type M = MemberUnion<D>
  const members: Record<string, unknown> = {}
  const values: M[] = []
  for (const [name, def] of Object.entries(defs)) {
    if (RESERVED.has(name)) throw new Error(`${tableName}: "${name}" cannot name a member`)
    const member = Object.freeze(Object.assign(Object.create(proto) as object, def, { name })) as M
    members[name] = member
    values.push(member)
  }
  Object.freeze(values)
  const byName = (name: string | null | undefined): M | undefined =>
    name === null || name === undefined || !Object.prototype.hasOwnProperty.call(members, name) ? undefined : (members[name] as M)
  return { ...members, tableName, values, byName } as MembersOf<D> & MemberList<MemberUnion<D>>
}

type CodeOf<D> = [D[keyof D] extends { code: infer C } ? C : never] extends [number] ? number : string

function normalise(code: CodeArg): Code | undefined {
  if (code === null || code === undefined) return undefined
  // Numeric equality: a bigint from the decoder finds the member of the same number.
  return typeof code === 'bigint' ? Number(code) : code
}

/** A coded table: members, `MAPPING` and the tolerant and fallback lookups. */
export function defineCodeTable<D extends Record<string, { code: Code }>>(
  tableName: string,
  defs: D,
): MembersOf<D> & MemberList<MemberUnion<D>> & CodeLookups<MemberUnion<D>, CodeOf<D>> {
  const table = defineMembers(tableName, defs)
  let mapping: Map<Code, MemberUnion<D>> | undefined
  const map = (): Map<Code, MemberUnion<D>> => {
    if (!mapping) {
      mapping = new Map()
      for (const m of table.values) {
        const code = (m as { code: Code }).code
        if (mapping.has(code)) throw new Error(`${tableName}: the code ${code} is used twice`)
        mapping.set(code, m)
      }
    }
    return mapping
  }
  const lookup = (code: CodeArg): MemberUnion<D> | undefined => {
    const key = normalise(code)
    return key === undefined ? undefined : map().get(key)
  }
  const lookups: Omit<CodeLookups<MemberUnion<D>, CodeOf<D>>, 'MAPPING'> = {
    has: (code) => lookup(code) !== undefined,
    lookup,
    lookupOr: (code, fallback) => lookup(code) ?? fallback,
  }
  Object.assign(table, lookups)
  Object.defineProperty(table, 'MAPPING', { get: map, enumerable: false })
  return table as MembersOf<D> & MemberList<MemberUnion<D>> & CodeLookups<MemberUnion<D>, CodeOf<D>>
}
