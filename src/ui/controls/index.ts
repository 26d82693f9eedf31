export { CustomButton, type CustomButtonProps } from './CustomButton';
export { ComponentWithBackground, type ComponentWithBackgroundProps } from './ComponentWithBackground';
export { TitleComponent, type TitleComponentProps } from './TitleComponent';
export { InputBorder, type InputBorderProps } from './InputBorder';
export { CustomModal, type CustomModalProps } from './CustomModal';
export { DialogFrame, type DialogFrameProps } from './DialogFrame';
export { ConfirmModal, type ConfirmModalProps } from './ConfirmModal';
export { ResponseMessage, type ResponseMessageProps } from './ResponseMessage';
export { EmptySection, type EmptySectionProps } from './EmptySection';
export { HtmlCustom, type HtmlCustomProps } from './HtmlCustom';
export { CustomButtonIcon, type CustomButtonIconProps } from './CustomButtonIcon';
export { CustomCircleIcon, type CircleIconSize, type CustomCircleIconProps } from './CustomCircleIcon';
export { CustomLabel, type CustomLabelProps } from './CustomLabel';
export { CardWithIcon, type CardWithIconProps } from './CardWithIcon';
export { CustomFilters, type CustomFiltersProps, type FilterTab } from './CustomFilters';
export {
  CustomDatePicker,
  datePickerLocale,
  type CustomDatePickerProps,
  type DatePickerChange,
  type DatePickerEvent,
} from './CustomDatePicker';
export { CustomSelectModal, type CustomSelectModalProps, type SelectItem } from './CustomSelectModal';
export { CustomSwitch, type CustomSwitchProps } from './CustomSwitch';
export { Ring, type RingProps } from './Ring';
export { CardsList, type CardEntry, type CardItem, type CardsListProps } from './CardsList';
export type { IconName } from './types';
