/*
 * Declares a plain code table with consecutive codes 1 to 13 in declared order, and adds no lookup
 * of its own to what `defineCodeTable` supplies.
 */
import { defineCodeTable, type MemberOf } from './code_table'

/** The reasons offered by the cancel-reason feedback; their codes go out in its "feedback" list. */
export const Feedback = defineCodeTable('Feedback', {
  timeInappropriate: { code: 1, label: '时间不合适' },
  priceTooLow: { code: 2, label: '价格太低' },
  boatFound: { code: 3, label: '已找到船' },
  boatInappropriate: { code: 4, label: '船不合适' },
  requirementsUnreasonable: { code: 5, label: '要求不合理' },
  mistakeOperation: { code: 6, label: '误操作,看错时间、路线' },
  informationError: { code: 7, label: '填写信息有误' },
  cargoFound: { code: 8, label: '已找到货' },
  waitTimeTooLong: { code: 9, label: '等待时间太长' },
  boatDemandCancelled: { code: 10, label: '用船需求取消' },
  feesInappropriate: { code: 11, label: '费用不合适(定金、信息服务费)' },
  alternativeChannelFound: { code: 12, label: '已通过其他渠道找到船' },
  serviceExperienceUnsatisfactory: { code: 13, label: '服务体验不佳' },
})
/**
 * Shares its name with the table, so one import serves as both value and type; it is derived from
 * the table, so a new reason is added only there.
 */
export type Feedback = MemberOf<typeof Feedback>
