export { CONTROL_HEIGHT } from './formLook';
export { DASH, labelFor } from './labelFor';
export type { SelectOption } from '../../lib/SelectOption';
export { Field } from './Field';
export { FieldError, FieldHint, FieldLabel } from './FieldLabel';
export { TextField } from './TextField';
export { OPTION_ROW_HEIGHT, SelectField } from './SelectField';
export { ChipSelect } from './ChipSelect';
export { MultiChipSelect } from './MultiChipSelect';
export { Checkbox } from './Checkbox';
export { DateField } from './DateField';
export { formatDateValue, parseDateValue } from './dateValue';
export {
  FOCUS_MARGIN,
  FormScrollProvider,
  useEnsureVisible,
  useFormScroll,
} from './useFormScroll';
