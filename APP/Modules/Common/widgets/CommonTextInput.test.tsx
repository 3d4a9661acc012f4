/*
 * Checks what CommonTextInput adds to the kit's input: an accessible name taken from the label or
 * placeholder, and a helper line whose colour depends on the error state. Inputs are rendered
 * inside the app theme and found by their accessible name, so most lookups test the naming as
 * well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { theme } from '../theme/theme';
import { CommonTextInput, type CommonTextInputProps } from './CommonTextInput';

const renderInput = (props: CommonTextInputProps) =>
  render(
    <PaperProvider theme={theme}>
      <CommonTextInput {...props} />
    </PaperProvider>,
  );

/**
 * The colour may sit in any of several nested style arrays, so they are merged first, with later
 * entries winning.
 */
const colourOf = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;

describe('CommonTextInput naming', () => {
  it('is named by its visible label and passes edits through', () => {
    const onChangeText = jest.fn();
    renderInput({ label: 'Phone Number', value: '', onChangeText });
    fireEvent.changeText(screen.getByLabelText('Phone Number'), '9876543210');
    expect(onChangeText).toHaveBeenCalledWith('9876543210');
    // Accepts more than one match, since the kit may draw the label text more than once.
    expect(screen.getAllByText('Phone Number').length).toBeGreaterThan(0);
  });

  it('falls back to the placeholder as its name when it has no label', () => {
    renderInput({ placeholder: 'Search Bank', value: '' });
    expect(screen.getByLabelText('Search Bank')).toBeTruthy();
  });

  it('passes the other input settings through', () => {
    renderInput({ label: 'Password', value: 'x', secureTextEntry: true, keyboardType: 'numeric' });
    const input = screen.getByLabelText('Password');
    expect(input.props.secureTextEntry).toBe(true);
    expect(input.props.keyboardType).toBe('numeric');
  });
});

describe('CommonTextInput helper text', () => {
  it('shows no helper line when in error without a helper text', () => {
    renderInput({ label: 'Deposit Coins *', value: '', error: true });
    // Walks the whole tree for any string child other than the label, so a stray helper line is
    // caught whatever its wording.
    const texts = screen.UNSAFE_root.findAll(
      (n) => typeof n.props.children === 'string' && n.props.children !== 'Deposit Coins *',
    );
    expect(texts).toHaveLength(0);
  });

  // The last row sets error as well, to show that an explicit helperTextColor wins over the error
  // red.
  it.each([
    ['in error', { error: true }, '#DE4C45'],
    ['not in error', { error: false }, '#ffffff'],
    ['with its own colour', { error: true, helperTextColor: '#123456' }, '#123456'],
  ])('colours the helper text %s', (_case, props, colour) => {
    renderInput({
      label: 'Deposit Coins *',
      value: '',
      helperText: 'Enter valid amount',
      ...props,
    });
    expect(colourOf('Enter valid amount')).toBe(colour);
  });
});
