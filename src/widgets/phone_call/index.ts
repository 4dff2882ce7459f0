export { default as PhoneCallBottomSheet } from './PhoneCallBottomSheet.vue'
export { default as EnterprisePhone, type EnterprisePhoneProps } from './EnterprisePhone.vue'
export { ENTERPRISE_PHONE_LABEL, customerServicePhone, dial, dialledNumber } from './dialling'
export { showPhoneCallBottomSheet } from './phone_call'
