/** The consent sheet's texts, and the article each link opens ("/my/artical" arguments). */
export const CONSENT_TITLE = '个人信息保护指引'
export const CONSENT_LEAD = '欢迎使用塔文美舸!在您开始体验之前，我们需要您仔细阅读并同意'
export const USER_AGREEMENT_LINK = '《用户协议》'
export const CONSENT_JOIN = '和'
export const PRIVACY_POLICY_LINK = '《隐私政策》'
export const CONSENT_TAIL =
  '。这些协议将帮助您了解我们的服务条款以及如何保护您的个人信息，请确保您已充分理解并同意相关条款后，点击下方的“同意并继续”选项，即可开启您的精彩旅程! 感谢您的支持与信任!'
export const DISAGREE_TEXT = '不同意'
export const AGREE_TEXT = '同意并继续'

export const ARTICLE_ROUTE = '/my/artical'
/** This client's app code on the platform. */
const APP_CODE = 4
export const USER_AGREEMENT_ARGS = Object.freeze({ app: APP_CODE, type: 2 })
export const PRIVACY_POLICY_ARGS = Object.freeze({ app: APP_CODE, type: 3 })
