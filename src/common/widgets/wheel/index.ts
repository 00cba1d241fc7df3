export { QNWheelColumn, type QNWheelColumnProps } from './qn_wheel_column';
export {
  QNWheelSheet,
  showWheelSheet,
  type QNWheelSheetProps,
  type WheelColumnSpec,
  type WheelSheetRules,
} from './qn_wheel_sheet';
export { daysInMonth, numberRange } from './wheel_values';
