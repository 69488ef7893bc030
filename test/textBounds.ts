import { TextInput } from 'react-native';
import { screen } from '@testing-library/react-native';

/** Each text input drawn, as its placeholder and the most characters it takes. */
export const textBounds = () =>
  screen
    .UNSAFE_getAllByType(TextInput)
    .map(field => [field.props.placeholder, field.props.maxLength]);
