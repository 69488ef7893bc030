import { TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';

// digit fields and numbers keep their own count of characters
const DIGIT_PADS = ['number-pad', 'phone-pad', 'numeric', 'decimal-pad'];

/** Each free-text input drawn, as its placeholder and the most characters it takes. */
export const textBounds = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter(field => !DIGIT_PADS.includes(field.props.keyboardType))
    .map(field => [field.props.placeholder, field.props.maxLength]);

/**
 * The digit fields drawn that carry a maxLength: none should, since the
 * platform cuts a paste at its maxLength before the digits are picked out.
 */
export const boundedDigitFields = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .filter(
      field =>
        DIGIT_PADS.includes(field.props.keyboardType) &&
        field.props.maxLength !== undefined,
    )
    .map(field => [field.props.placeholder, field.props.maxLength]);
