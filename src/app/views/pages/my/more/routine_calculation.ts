/** The thirteen values of the routine mode, 0 where a field is empty or does not read. */
export interface RoutineInput {
  LF: number
  RF: number
  LM: number
  RM: number
  LA: number
  RA: number
  DF: number
  TF: number
  DE: number
  TE: number
  L: number
  B: number
  D: number
}

/**
 * The cargo tonnage from the six gauge readings, the displacements and draughts and the main
 * dimensions; 0 when it cannot be told. U (from the midship readings above the empty draught)
 * wins whenever it is positive, else W (from the mean of all six readings).
 *
 * Without a length, breadth, depth or full-load displacement the ratios divide by zero or give
 * nothing: no tonnage then, and none either for a result that is not a finite positive number.
 */
export function routineWeight(v: RoutineInput): number {
  if (v.L === 0 || v.B === 0 || v.D === 0 || v.DF === 0) return 0
  const A = v.L * v.B
  const S = v.DF / (A * v.D)
  const R = v.TE === 0 ? 0 : (v.LM + v.RM) / 2 - v.TE
  let U = 0
  if (R !== 0) {
    const V = v.DE === 0 || v.TF === 0 ? 0 : (v.DF - v.DE) / (A * v.TF)
    const C = Number.isNaN(S) ? V : S
    U = C === 0 ? 0 : A * R * C
  }
  const M = v.LF === 0 || v.LA === 0 || v.RF === 0 || v.RA === 0 ? 0 : (v.LF + v.LM + v.LA + v.RF + v.RM + v.RA) / 6
  let W = 0
  if (M !== 0) {
    const V2 = v.DE === 0 ? 0 : (v.DF - v.DE) / (A * M)
    const C2 = Number.isNaN(S) ? V2 : S
    W = C2 === 0 ? 0 : A * M * C2
  }
  const weight = U > 0 ? U : W > 0 ? W : 0
  return Number.isFinite(weight) && weight > 0 ? weight : 0
}

/** A field's text as a number; empty or unreadable is 0. */
export function readField(text: string): number {
  const t = text.trim()
  if (!/^(\d+(\.\d*)?|\.\d+)$/.test(t)) return 0
  return Number(t)
}

export const ROUTINE_TITLE = '此船舶载货量为'
export const ROUTINE_NOTE = '该数据是基于砂石货物计算，由于船舶型号、产地、环境等因素测量结果可能受影响，计算结果仅供参考，实际应用时请以专业测量为依据。'
