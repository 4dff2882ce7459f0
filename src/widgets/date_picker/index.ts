export { DatePicker, type DatePickerShowOptions } from './date_picker'
export { default as DatePickerView, type DatePickerProps } from './DatePicker.vue'
export { chosenDate, createDateWheels, daysOf, monthLength, monthsOf, selectDay, selectMonth, selectYear, type DateWheels } from './date_wheels'
